<script type="text/vlc-attach" data-hook="vyr-RecurringPaymentConfirmation-vyr"></script>
<div class="vyr-recurring-other-card" ng-controller="ShowCardsCntrlNP">
  <button type="button" class="slds-button slds-button--brand" ng-click="useOtherCard()">Use card ending{{other().Last4Digit}}</button>
  <button type="button" class="slds-button slds-button--neutral vyr-button-outline" ng-click="manageSavedCards()">Manage saved cards</button>
</div>
