<script type="text/vlc-attach" data-hook="VYR-NumberOfRecurrenceSelection-Web"></script>
<div class="vyr-day-counter" ng-controller="VYRNumberOfRecurrenceSelectionWeb">
  <p class="vyr-day-counter__heading" id="{{::child.eleArray[0].name}}-days-label"><strong>Select number of days</strong></p>
  <div class="vyr-day-counter__row" role="group" aria-labelledby="{{::child.eleArray[0].name}}-days-label">
    <button type="button" class="slds-button slds-button--neutral vyr-day-counter__minus" aria-label="One day fewer" ng-click="decrease()">&minus;</button>
    <input type="text" readonly class="vyr-day-counter__count" aria-label="Number of days" ng-value="counter.count">
    <button type="button" class="slds-button slds-button--neutral vyr-day-counter__plus" aria-label="One day more" ng-click="increase()">+</button>
  </div>
  <div class="vyr-day-counter__texts" aria-live="polite">
    <p class="vyr-day-counter__chosen">Great – you've gone for {{counter.count}} days for {{bpTree.response.AddonTitle}}.</p>
    <p class="vyr-day-counter__charge">We’ll charge you £{{bpTree.response.addonUnitPrice}} now, then £{{bpTree.response.addonUnitPrice}} each day until it expires.</p>
  </div>
</div>
