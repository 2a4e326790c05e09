<script type="text/vlc-attach" data-hook="vyr-ManagePayment-DeleteCardWithRecurringTransactionRetry"></script>
<div class="vyr-delete-choice vyr-delete-choice--retry" ng-controller="DeleteCardWithRecurringTransactionRetry">
  <p class="vyr-delete-choice__explanation">We couldn't add your new card, so your card hasn't been deleted yet. Choose another way to carry on with your recurring payments and we'll delete it.</p>
  <div class="choice-cards" role="radiogroup" aria-label="What happens to your recurring payments">
    <label class="choicecard" ng-repeat="option in options track by option.id" ng-class="{itemSelected: option.checked === 'checked'}">
      <input type="radio" class="choicecard__input" name="delete-retry-option" value="{{::option.id}}" ng-checked="option.checked === 'checked'" ng-click="choose(option)" />
      <span class="choicecard__label">{{option.name}}</span>
    </label>
  </div>
  <div class="vyr-action" ng-repeat="element in child.eleArray"><button type="button" class="slds-button slds-button--brand" ng-click="next(element)">Next</button></div>
</div>
