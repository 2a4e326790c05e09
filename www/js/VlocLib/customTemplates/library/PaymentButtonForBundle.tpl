<script type="text/vlc-attach" data-hook="PaymentButtonForBundle"></script>
<div class="vyr-payment-cards" ng-controller="PaymentButton" vyr-template="PaymentButtonForBundle">
  <div class="vyr-payment-choice" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
    <fieldset role="radiogroup">
      <label class="vyr-option-card"><input type="radio" name="{{::control.name}}-option" value="Credit" ng-checked="bpTree.response.PaymentOption === 'Credit'" ng-disabled="bpTree.response.IsCreditValid !== false" ng-click="choose(control, this, 'Credit')" /><span>Use account credit</span></label>
      <label class="vyr-option-card"><input type="radio" name="{{::control.name}}-option" value="Existing" ng-checked="bpTree.response.PaymentOption === 'Existing'" ng-disabled="bpTree.response.PaymentMethodExists !== true" ng-click="choose(control, this, 'Existing')" /><span>Use card ending {{cardEnding()}}</span></label>
      <label class="vyr-option-card"><input type="radio" name="{{::control.name}}-option" value="New" ng-checked="bpTree.response.PaymentOption === 'New'" ng-click="choose(control, this, 'New')" /><span>Use another card</span></label>
    </fieldset>
    <button type="button" class="slds-button slds-button--brand vyr-payment-continue" ng-click="Continue()">Continue</button>
  </div>
</div>
