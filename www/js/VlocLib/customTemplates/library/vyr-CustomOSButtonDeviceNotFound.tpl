<script type="text/vlc-attach" data-hook="vyr-CustomOSButtonDeviceNotFound"></script>
<div class="vyr-device-not-found" ng-controller="CustomButtonCtrl">
  <div class="vlc-action" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
    <button type="button" class="slds-button slds-button--brand" id="{{::control.name}}" ng-click="initBarThisDeviceFlags()">{{::control.propSetMap.label}}</button>
  </div>
</div>
