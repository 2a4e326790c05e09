<script type="text/vlc-attach" data-hook="AutoTopupCreditAmount"></script>
<div class="vyr-credit-amount" ng-controller="CreditAmountctrl" vyr-template="AutoTopupCreditAmount">
  <div class="vyr-credit-amount__list" role="group" ng-repeat="control in child.eleArray" aria-label="{{control.propSetMap.label}}">
    <button type="button" class="slds-button vyr-amount-button" ng-repeat="rec in control.vlcSI[control.itemsKey][0].records.offers | orderBy:offerPrice" ng-class="{activebutton: rec.vlcSelected}" aria-pressed="{{rec.vlcSelected ? 'true' : 'false'}}" ng-click="rec.vlcSelected = !rec.vlcSelected; AddPBE(control, rec, $index, this, rec.vlcSelected)">£{{rec.UnitPrice}}</button>
  </div>
</div>
