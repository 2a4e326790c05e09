<script type="text/vlc-attach" data-hook="vyr-BuyAddon-PaymentOptions"></script>
<div class="vyr-payment-cards" ng-controller="PaymentButtonOptionsCtrl" vyr-template="vyr-BuyAddon-PaymentOptions">
  <fieldset class="vyr-payment-choice" ng-repeat="control in child.eleArray" ng-show="control.show !== false" role="radiogroup">
    <label class="vyr-option-card" ng-if="bpTree.response.HowToPay.isAccountCreditEligible === true"><input type="radio" name="{{::control.name}}-option" value="credit" ng-click="select('credit')" /><span>Use account credit</span></label>
    <label class="vyr-option-card" ng-if="count() > 0"><input type="radio" name="{{::control.name}}-option" value="saved" ng-click="select('saved')" /><span>Use card ending {{bpTree.response.PaymentMethod.Last4Number}}</span></label>
    <label class="vyr-option-card" ng-if="count() > 0"><input type="radio" name="{{::control.name}}-option" value="other" ng-click="select('other')" /><span>Use another card</span></label>
    <label class="vyr-option-card" ng-if="count() === 0"><input type="radio" name="{{::control.name}}-option" value="other" ng-click="select('other')" /><span>Pay using card</span></label>
    <button type="button" class="slds-button slds-button--brand vyr-payment-continue" ng-click="Continue()">Continue</button>
  </fieldset>
</div>
