<script type="text/vlc-attach" data-hook="vyr-ManangePayment-RecurringSelectionTemplate"></script>
<div class="vyr-recurring-selection" ng-controller="RecurringSelectionController">
  <div class="vyr-recurring-selection__element" ng-repeat="control in child.eleArray">
    <div class="choice-cards" role="radiogroup" aria-label="Recurring payments">
      <label class="choicecard" ng-class="{itemSelected: chosen() === '1'}">
        <input type="radio" class="choicecard__input" name="recurring-selection-{{::control.name}}" value="1" ng-checked="chosen() === '1'" ng-click="choose(this, '1')" />
        <span class="choicecard__label">Yes. Make this my default card and move all recurring payments</span>
      </label>
      <label class="choicecard" ng-class="{itemSelected: chosen() === '2'}">
        <input type="radio" class="choicecard__input" name="recurring-selection-{{::control.name}}" value="2" ng-checked="chosen() === '2'" ng-click="choose(this, '2')" />
        <span class="choicecard__label">No. Keep my card ending {{keptCardEnding()}} as my default, but save this card</span>
      </label>
    </div>
    <div class="vyr-action"><button type="button" class="slds-button slds-button--brand" ng-click="continueSelection()">Continue</button></div>
  </div>
</div>
