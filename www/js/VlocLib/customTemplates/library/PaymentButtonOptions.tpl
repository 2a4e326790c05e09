<script type="text/vlc-attach" data-hook="PaymentButtonOptions"></script>
<div class="vyr-payment-buttons" ng-controller="PaymentButton" vyr-template="PaymentButtonOptions">
  <div class="vyr-payment-choice" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
    <button type="button" class="slds-button slds-button--neutral vyr-button-outline AccountCredit hidden" hidden ng-click="PaymentOption(control, this, 'AccountCredit')">Use account credit</button>
    <button type="button" class="slds-button slds-button--brand vyr-payment-existing" ng-if="cardEnding(control)" ng-click="PaymentOption(control, this, 'Existing')">Use card ending {{cardEnding(control)}}</button>
    <button type="button" class="slds-button slds-button--neutral vyr-button-outline vyr-payment-new" ng-click="PaymentOption(control, this, 'New')">Use another card</button>
  </div>
</div>
