<script type="text/vlc-attach" data-hook="vyr-RecurringPaymentConfirmation3"></script>
<div class="vyr-recurring-cards" ng-controller="ShowCardsCntrl" vyr-template="vyr-RecurringPaymentConfirmation3">
  <button type="button" class="slds-button slds-button--brand" ng-if="setUpPayments" ng-click="useDifferentCard()">Set up payments</button>
  <div class="vyr-recurring-card" ng-repeat="card in cards() track by $index">
    <button type="button" class="slds-button slds-button--brand" ng-if="cases().confirm" ng-click="confirm()">Confirm</button>
    <div class="vyr-recurring-pair" ng-repeat="pair in pairIndexes()">
      <button type="button" class="slds-button slds-button--brand" ng-click="useCard(card)">{{card.CardNumber ? 'Use card ending ' + lastFour(card.CardNumber) : 'Use this card'}}</button>
      <button type="button" class="slds-button slds-button--neutral vyr-button-outline" ng-click="useDifferentCard()">Use a different card</button>
    </div>
  </div>
</div>
