<script type="text/vlc-attach" data-hook="vyr-CustomRadioButtonAddress"></script>
<div class="vyr-address-choice" ng-controller="customAddressChangectrl">
  <p class="vyr-choice-missing" ng-if="!onRecord()">We could not find your address in the system</p>
  <div class="vyr-choice-group" role="radiogroup" aria-label="Your address">
    <label class="choicecard vyr-choice-card" ng-if="onRecord()" ng-class="{itemSelected: choice.value === 'record'}">
      <input type="radio" class="choicecard__input" name="{{::child.name || 'address'}}-address-choice" value="record" ng-checked="choice.value === 'record'" ng-click="choose('record')" />
      <span class="vyr-choice-lines"><span class="vyr-choice-line" ng-repeat="line in recordLines() track by $index">{{line}}</span></span>
    </label>
    <label class="choicecard vyr-choice-card" ng-class="{itemSelected: choice.value === 'other'}">
      <input type="radio" class="choicecard__input" name="{{::child.name || 'address'}}-address-choice" value="other" ng-checked="choice.value === 'other'" ng-click="choose('other')" />
      <span class="vyr-choice-lines">Use a different address</span>
    </label>
  </div>
  <div class="vyr-step-button"><button type="button" class="slds-button slds-button--brand vyr-choice-confirm" ng-click="confirm()">Confirm</button></div>
</div>
