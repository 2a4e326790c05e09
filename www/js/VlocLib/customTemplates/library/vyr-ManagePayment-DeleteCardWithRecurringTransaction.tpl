<script type="text/vlc-attach" data-hook="vyr-ManagePayment-DeleteCardWithRecurringTransaction"></script>
<div class="vyr-delete-choice" ng-controller="DeleteCardWithRecurringTransaction">
  <div class="vyr-delete-choice__element" ng-repeat="control in child.eleArray">
    <span class="vyr-delete-choice__marker" hidden ng-if="control.rootIndex === activeIndex" ng-init="markerShown()"></span>
    <div class="choice-cards" role="radiogroup" aria-label="What happens to your recurring payments">
      <label class="choicecard" ng-repeat="option in options track by option.id" ng-class="{itemSelected: option.checked === 'checked'}">
        <input type="radio" class="choicecard__input" name="delete-option-{{::control.name}}" value="{{::option.id}}" ng-checked="option.checked === 'checked'" ng-click="choose(option)" />
        <span class="choicecard__label">{{option.name}}</span>
      </label>
    </div>
    <h3 class="vyr-delete-choice__heading">Important info about recurring payments</h3>
    <div class="vyr-delete-choice__legal" ng-bind-html="legalInfo()"></div>
    <div class="vyr-action"><button type="button" class="slds-button slds-button--brand" ng-click="confirm()">Confirm</button></div>
  </div>
</div>
