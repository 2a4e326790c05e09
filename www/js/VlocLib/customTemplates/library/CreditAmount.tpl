<script type="text/vlc-attach" data-hook="CreditAmount"></script>
<div class="vyr-credit-amount" ng-controller="CreditAmountctrl" vyr-template="CreditAmount">
  <div class="vyr-credit-amount__list" role="group" ng-repeat="control in child.eleArray" aria-label="{{control.propSetMap.label}}">
    <button type="button" class="slds-button vyr-amount-button" ng-repeat="rec in control.vlcSI[control.itemsKey][0].records | priceFilter" ng-class="{activebutton: rec.vlcSelected}" aria-pressed="{{rec.vlcSelected ? 'true' : 'false'}}" ng-click="rec.vlcSelected = !rec.vlcSelected; AddPBE(control, rec, $index, this, rec.vlcSelected)"><span class="vyr-amount-button__text">{{rec.UnitPrice | CurrencyFilter}}</span><span class="sr-only">radiobutton</span></button>
  </div>
</div>
