<script type="text/vlc-attach" data-hook="VYR-Addon-NoOfDaysSelection"></script>
<div class="vyr-day-counter" ng-controller="VYRAddonNoOfDaysSelection">
  <div class="vyr-day-counter__texts" aria-live="polite">
    <p class="vyr-day-counter__chosen">You have chosen your add-on for {{counter.count}} days. It still cost you £{{costText()}}.</p>
  </div>
  <p class="vyr-day-counter__limit">You can choose up to {{bpTree.response.Attr_CH_MAX_CYCLES}} days.</p>
  <p class="vyr-day-counter__heading" id="{{::child.eleArray[0].name}}-days-label">How many days you want it for?</p>
  <div class="vyr-day-counter__row" role="group" aria-labelledby="{{::child.eleArray[0].name}}-days-label">
    <button type="button" class="slds-button slds-button--neutral vyr-day-counter__minus" aria-label="One day fewer" ng-click="decrease()">&minus;</button>
    <input type="text" readonly class="vyr-day-counter__count" aria-label="Number of days" ng-value="counter.count">
    <button type="button" class="slds-button slds-button--neutral vyr-day-counter__plus" aria-label="One day more" ng-click="increase()">+</button>
  </div>
</div>
