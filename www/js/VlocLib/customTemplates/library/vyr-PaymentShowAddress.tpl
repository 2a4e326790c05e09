<script type="text/vlc-attach" data-hook="vyr-PaymentShowAddress"></script>
<div class="vyr-payment-address" ng-controller="getAddrctrl" vyr-template="vyr-PaymentShowAddress">
  <div class="vyr-address-links" ng-if="!hasOptions()">
    <a href="#" class="vyr-link vyr-manual-address" title="Enter address manually" ng-click="$event.preventDefault(); manual('Manual')">Enter address manually</a>
    <a href="#" class="vyr-link vyr-bfpo-address" title="British Forces Post Office?" ng-click="$event.preventDefault(); manual('BFPO')">British Forces Post Office?</a>
  </div>
  <div class="vyr-address-dialog" id="showaddress-modal" role="dialog" aria-label="Select your address" ng-if="hasOptions()">
    <div class="vyr-address-dialog-head">
      <button type="button" class="vyr-address-close" data-dismiss="modal" aria-label="Close" ng-click="closeList()">X</button>
    </div>
    <ul class="vyr-address-list">
      <li ng-repeat="entry in bpTree.response.options track by $index">
        <button type="button" class="vyr-address-entry" ng-class="{activebutton: entry.vlcSelected === true}" aria-pressed="{{entry.vlcSelected === true ? 'true' : 'false'}}" ng-click="tap(entry)">{{entry.name}}</button>
      </li>
    </ul>
    <button type="button" class="slds-button slds-button--brand vyr-select-address" data-dismiss="modal" ng-click="select()">Select Address</button>
    <a href="#" class="vyr-link vyr-cant-find" title="I can't find my address" data-dismiss="modal" ng-click="$event.preventDefault(); manual('Manual')">I can't find my address</a>
  </div>
</div>
