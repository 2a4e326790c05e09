<script type="text/vlc-attach" data-hook="CustomOSButton"></script>
<div class="vyr-redirect" ng-controller="CustomButton" vyr-template="CustomOSButton">
  <div class="vlc-action" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
    <button type="button" class="slds-button slds-button--brand" id="{{::control.name}}" ng-click="Redirect(control.propSetMap)">{{::control.propSetMap.label}}</button>
  </div>
</div>
