<script type="text/vlc-attach" data-hook="vyr-CrossOrderValidation"></script>
<div class="vyr-cross-order" ng-controller="CrossOrderCtrl">
  <button type="button" class="slds-button slds-button--brand" ng-click="backtoPrevStep()">Okay</button>
</div>
