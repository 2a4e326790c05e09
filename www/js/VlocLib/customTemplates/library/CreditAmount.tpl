<script type="text/vlc-attach" data-hook="CreditAmount"></script>
<div class="vyr-credit-amount" ng-controller="CreditAmountctrl" vyr-template="CreditAmount">
  <div class="vyr-credit-amount__list" role="group" ng-repeat="control in child.eleArray" aria-label="{{control.propSetMap.label}}">
    <button type="button" class="slds-button vyr-amount-button" ng-repeat="rec in control.vlcSI[control.itemsKey][0].records | priceFilter" ng-class="{activebutton: rec.vlcSelected}" aria-pressed="{{rec.vlcSelected ? 'true' : 'false'}}" aria-label="{{(rec.UnitPrice | CurrencyFilter) + 'radiobutton'}}" ng-click="rec.vlcSelected = !rec.vlcSelected; AddPBE(control, rec, $index, this, rec.vlcSelected)">{{rec.UnitPrice | CurrencyFilter}}</button>
  </div>
</div>
