<script type="text/vlc-attach" data-hook="vyr-PaymentCancelButton"></script>
<div class="vyr-payment-cancel" ng-controller="PaymentCancelCtrl">
  <button type="button" class="slds-button slds-button--neutral vyr-button-outline" ng-click="cancel()">Cancel</button>
</div>
