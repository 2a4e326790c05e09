<script type="text/vlc-attach" data-hook="vyr-PaymentTryAgain"></script>
<div class="vyr-payment-failure" ng-controller="TrygAgainCtrl">
  <button type="button" class="slds-button slds-button--brand" ng-if="bpTree.response.ShowTryAgainButton === 'Tryagain'" ng-click="tryAgain()">Try again</button>
  <button type="button" class="slds-button slds-button--brand" ng-if="bpTree.response.ShowAnotherCardButton === 'Yes'" ng-click="newCard()">Use a different card</button>
  <button type="button" class="slds-button slds-button--neutral vyr-button-outline" ng-if="bpTree.response.ShowTryAgainButton === 'Cancel'" ng-click="backToDashboard()">OK</button>
  <button type="button" class="slds-button slds-button--neutral vyr-button-outline" ng-if="bpTree.response.ShowTryAgainButton === 'New'" ng-click="tryAgain()">Use a different card</button>
</div>
