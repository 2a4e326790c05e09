<script type="text/vlc-attach" data-hook="vyr_showaddresses"></script>
<div class="vyr-address-lookup" ng-controller="getAddrctrl" vyr-template="vyr_showaddresses">
  <button type="button" class="slds-button slds-button--brand vyr-find-address" ng-disabled="loading" ng-click="findAddress()">Find address</button>
  <div class="vyr-address-links">
    <a href="#" class="vyr-link vyr-manual-address" title="Enter address manually" ng-click="$event.preventDefault(); manual('Manual')">Enter address manually</a>
    <a href="#" class="vyr-link vyr-bfpo-address" title="British Forces Post Office address" ng-if="!hideBfpo()" ng-click="$event.preventDefault(); manual('BFPO')">British Forces Post Office address</a>
  </div>
  <div class="vyr-address-dialog addr_container" role="dialog" aria-labelledby="vyr-address-dialog-heading" ng-if="hasOptions()">
    <div class="vyr-address-dialog-head">
      <h2 class="vyr-address-dialog-heading" id="vyr-address-dialog-heading" tabindex="-1">Anything look familiar?</h2>
      <button type="button" class="vyr-address-close" aria-label="Close" ng-click="closeList()"><span svg-icon-web icontype="closeremove" class="vyr-icon" aria-hidden="true"></span></button>
    </div>
    <p class="vyr-alert vyr-alert-error vyr-address-error" role="alert" ng-if="showSelectError"><span svg-icon-web icontype="alertfilled" class="vyr-icon" aria-hidden="true"></span>Please select your address.</p>
    <ul class="vyr-address-list">
      <li ng-repeat="entry in bpTree.response.options track by $index">
        <button type="button" class="vyr-address-entry" ng-class="{activebutton: isActive(entry, $index)}" aria-pressed="{{isActive(entry, $index) ? 'true' : 'false'}}" ng-click="tap(entry, $index)">{{entry.name}}</button>
      </li>
    </ul>
    <button type="button" class="slds-button slds-button--brand vyr-use-address" ng-click="useAddress()">Use this address</button>
    <a href="#" class="vyr-link vyr-cant-find" title="Can't find address" ng-click="$event.preventDefault(); manual('Manual')">Can't find address</a>
  </div>
</div>
