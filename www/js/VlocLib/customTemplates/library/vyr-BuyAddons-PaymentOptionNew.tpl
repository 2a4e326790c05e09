<script type="text/vlc-attach" data-hook="vyr-BuyAddons-PaymentOptionNew"></script>
<div class="vyr-payment-cards" ng-controller="PaymentButtonOptionsCtrl" vyr-template="vyr-BuyAddons-PaymentOptionNew">
  <fieldset class="vyr-payment-choice" ng-repeat="control in child.eleArray" ng-show="control.show !== false" role="radiogroup">
    <label class="vyr-option-card" ng-repeat="option in options()"><input type="radio" name="{{::control.name}}-option" value="{{option.value}}" ng-checked="bpTree.response.PaymentOptionSelected === option.value" ng-click="select(option.value)" /><span ng-bind="option.label"></span></label>
    <button type="button" class="slds-button slds-button--brand vyr-payment-continue" ng-click="Continue()">Continue</button>
  </fieldset>
</div>
