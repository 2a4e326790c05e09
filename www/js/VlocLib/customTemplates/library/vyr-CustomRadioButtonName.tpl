<script type="text/vlc-attach" data-hook="vyr-CustomRadioButtonName"></script>
<div class="vyr-name-choice" ng-controller="customNameChangectrl">
  <p class="vyr-choice-missing" ng-if="nameOnRecord() === ''">We could not find your name in the system</p>
  <div class="vyr-choice-group" role="radiogroup" aria-label="The name on the card">
    <label class="choicecard vyr-choice-card" ng-if="nameOnRecord() !== ''" ng-class="{itemSelected: choice.value === 'record'}">
      <input type="radio" class="choicecard__input" name="{{::child.name || 'name'}}-name-choice" value="record" ng-checked="choice.value === 'record'" ng-click="choose('record')" />
      <span class="vyr-choice-lines">{{nameOnRecord()}}</span>
    </label>
    <label class="choicecard vyr-choice-card" ng-class="{itemSelected: choice.value === 'other'}">
      <input type="radio" class="choicecard__input" name="{{::child.name || 'name'}}-name-choice" value="other" ng-checked="choice.value === 'other'" ng-click="choose('other')" />
      <span class="vyr-choice-lines">Enter a different name</span>
    </label>
  </div>
  <div class="vyr-step-button"><button type="button" class="slds-button slds-button--brand vyr-choice-confirm" ng-click="confirm()">Confirm</button></div>
</div>
