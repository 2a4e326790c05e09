<script type="text/vlc-attach" data-hook="vyr-ShowCards"></script>
<div class="vyr-show-cards" ng-controller="ShowCardsCntrl" vyr-template="vyr-ShowCards">
  <button type="button" class="slds-button slds-button--brand" ng-if="cards().length === 0" ng-click="proceed()">Proceed to Payment</button>
  <div class="vyr-show-card" ng-repeat="card in cards() track by $index">
    <button type="button" class="slds-button slds-button--brand" ng-click="continueWith(card)">Continue card ending {{card.Last4Number}}</button>
    <button type="button" class="slds-button slds-button--neutral vyr-button-outline" ng-click="useAnotherCard()">Use another card</button>
  </div>
</div>
