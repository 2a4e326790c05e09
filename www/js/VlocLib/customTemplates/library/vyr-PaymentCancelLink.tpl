<script type="text/vlc-attach" data-hook="vyr-PaymentCancelLink"></script>
<div class="vyr-payment-cancel vyr-centred" ng-controller="PaymentCancelCtrl">
  <button type="button" role="link" class="btn-aslink" ng-click="cancel()">Cancel</button>
</div>
