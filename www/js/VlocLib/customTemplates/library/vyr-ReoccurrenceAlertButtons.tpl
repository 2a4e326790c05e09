<script type="text/vlc-attach" data-hook="vyr-ReoccurrenceAlertButtons"></script>
<div class="vyr-recurring-alert" ng-controller="ShowCardsCntrl" vyr-template="vyr-ReoccurrenceAlertButtons" ng-switch="block()">
  <div ng-switch-when="setUp">
    <button type="button" class="slds-button slds-button--brand" ng-click="useDifferentCard()">Set up payment</button>
  </div>
  <div ng-switch-when="primaryOrNew">
    <button type="button" class="slds-button slds-button--brand" ng-click="useCard(primary())">Use card ending {{primary().Last4Digit}}</button>
    <button type="button" class="slds-button slds-button--neutral vyr-button-outline" ng-click="useDifferentCard()">Use a different card</button>
  </div>
  <div ng-switch-when="chosenCard">
    <button type="button" class="slds-button slds-button--brand" ng-if="bpTree.response.PaymentOptionSelected === 'primaryCard'" ng-click="useCard(primary())">Use card ending {{primary().Last4Digit}}</button>
    <button type="button" class="slds-button slds-button--brand" ng-if="bpTree.response.PaymentOptionSelected === 'OtherCard'" ng-click="useCard(other())">Use card ending {{other().Last4Digit}}</button>
    <button type="button" class="slds-button slds-button--neutral vyr-button-outline" ng-click="useDifferentCard()">Use a different card</button>
  </div>
  <div ng-switch-when="confirm">
    <button type="button" class="slds-button slds-button--brand" ng-click="confirm()">Confirm</button>
  </div>
</div>
