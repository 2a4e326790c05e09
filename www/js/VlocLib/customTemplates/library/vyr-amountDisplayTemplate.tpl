<script type="text/vlc-attach" data-hook="vyr-amountDisplayTemplate"></script>
<div class="vyr-amount-display" ng-controller="vyrAmountDisplayTemplateController" ng-init="onLoadDetails()">
  <hr ng-if="child.eleArray[0].propSetMap.showHr">
  <p class="vyr-amount-display__label"><strong ng-bind="label()"></strong></p>
  <p class="vyr-amount-display__content" ng-if="child.eleArray[0].propSetMap.elementValueMap.content" ng-bind="content()"></p>
  <p class="vyr-amount-display__amount"><strong>£<span class="vyr-amount-display__pounds">{{getCreditAmount(amount())}}</span>.<span class="vyr-amount-display__pence">{{getDigitsAfterDecimal(amount())}}</span></strong></p>
</div>
