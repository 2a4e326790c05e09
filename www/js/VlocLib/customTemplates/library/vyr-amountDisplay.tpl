<script type="text/vlc-attach" data-hook="vyr-amountDisplay"></script>
<div class="vyr-amount-display" ng-controller="vyrAmountDisplayController" ng-init="onLoadDetails()">
  <p class="vyr-amount-display__amount"><strong>£<span class="vyr-amount-display__pounds">{{getCreditAmount(amount())}}</span>.<span class="vyr-amount-display__pence">{{getDigitsAfterDecimal(amount())}}</span></strong></p>
  <p class="vyr-amount-display__label" ng-bind="child.eleArray[0].propSetMap.label"></p>
</div>
