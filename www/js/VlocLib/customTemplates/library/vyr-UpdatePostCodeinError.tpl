<script type="text/vlc-attach" data-hook="vyr-UpdatePostCodeinError"></script>
<div class="vyr-postcode-lookup" ng-controller="UpdatePostcodeCtrl">
  <button type="button" class="slds-button slds-button--brand" ng-click="findAddress()">Find address</button>
  <div class="vyr-dialog" role="dialog" aria-modal="true" aria-labelledby="vyr-postcode-dialog-title" ng-if="dialogOpen">
    <div class="vyr-dialog__header">
      <h2 id="vyr-postcode-dialog-title">Modal Header</h2>
      <button type="button" class="vyr-dialog__close" aria-label="Close" ng-click="closeDialog(false)">&times;</button>
    </div>
    <div class="vyr-dialog__body">
      <h3>Select your address</h3>
      <ul class="vyr-address-options">
        <li ng-repeat="option in bpTree.response.options track by $index">
          <button type="button" class="vyr-address-option" ng-class="{selected: option.vlcSelected}" ng-click="selectOption(option)" ng-bind="option.name"></button>
        </li>
      </ul>
      <button type="button" class="slds-button slds-button--brand" ng-click="selectAddress()">Select Address</button>
      <button type="button" class="slds-button vyr-link" ng-click="addressNotFound(); closeDialog(true)">I can't find my address</button>
    </div>
    <div class="vyr-dialog__footer">
      <button type="button" class="slds-button" ng-click="closeDialog(true)">X</button>
      <button type="button" class="slds-button" ng-click="closeDialog(false)">Close</button>
    </div>
  </div>
</div>
