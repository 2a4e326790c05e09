<script type="text/vlc-attach" data-hook="AutoTopUpThresholdBalance"></script>
<div class="vyr-threshold" ng-controller="thresholdBalanceTopUp">
  <div ng-form="autoTopUpThresholdBalanceForm" autocomplete="off">
    <label class="vyr-threshold__label" for="{{::child.eleArray[0].name}}-amount">{{child.eleArray[0].propSetMap.label}}</label>
    <div class="vyr-threshold__row">
      <button type="button" class="slds-button slds-button--neutral vyr-threshold__minus" aria-label="Lower by £1" ng-click="decrease()">&minus;</button>
      <div class="vyr-threshold__box" ng-class="boxClass" ng-click="focusInput()">
        <span class="vyr-threshold__currency" aria-hidden="true">£</span>
        <input type="text" inputmode="numeric" autocomplete="off" name="autoTopUpInput" id="{{::child.eleArray[0].name}}-amount" class="vyr-threshold__input" ng-class="[inputClass, {'error-input': bpTree.response.balanceError}]" aria-describedby="{{::child.eleArray[0].name}}-help" ng-model="threshold.text" ng-change="getInputData()" ng-keypress="enterCreditInput($event)">
      </div>
      <button type="button" class="slds-button slds-button--neutral vyr-threshold__plus" aria-label="Raise by £1" ng-click="increase()">+</button>
    </div>
    <p class="vyr-threshold__help" id="{{::child.eleArray[0].name}}-help" aria-live="polite">
      <span ng-if="!bpTree.response.balanceError">Choose any amount lower than your current cash credit balance…</span>
      <span class="vyr-threshold__error" ng-if="bpTree.response.balanceError"><vlc-utility-icon icon="warning"></vlc-utility-icon> This needs to be lower than your current cash credit balance.</span>
    </p>
  </div>
</div>
