<script type="text/vlc-attach" data-hook="vyr-PaymentForBundle"></script>
<div class="vyr-payment-cards" ng-controller="PaymentButton" vyr-template="vyr-PaymentForBundle">
  <fieldset class="vyr-payment-choice" ng-repeat="control in child.eleArray" ng-show="control.show !== false" role="radiogroup">
    <label class="vyr-option-card" ng-if="bpTree.response.IsCreditValid === false"><input type="radio" name="{{::control.name}}-option" value="Credit" ng-checked="bpTree.response.PaymentOption === 'Credit'" ng-click="choose(control, this, 'Credit')" /><span>Use cash credit</span></label>
    <label class="vyr-option-card" ng-if="bpTree.response.PaymentMethodExists === true"><input type="radio" name="{{::control.name}}-option" value="Existing" ng-checked="bpTree.response.PaymentOption === 'Existing'" ng-click="choose(control, this, 'Existing')" /><span>Use card ending{{bpTree.response.LastNumber}}</span></label>
    <label class="vyr-option-card" ng-if="count() > 0"><input type="radio" name="{{::control.name}}-option" value="New" ng-checked="bpTree.response.PaymentOption === 'New'" ng-click="choose(control, this, 'New')" /><span>Use a different card</span></label>
    <label class="vyr-option-card" ng-if="bpTree.response.IsCreditValid === false && count() === 0"><input type="radio" name="{{::control.name}}-option" value="New" ng-checked="bpTree.response.PaymentOption === 'New'" ng-click="choose(control, this, 'New')" /><span>Pay by card</span></label>
  </fieldset>
</div>
