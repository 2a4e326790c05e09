<script type="text/vlc-attach" data-hook="vyr-CustomOSButtonLogin"></script>
<div class="vyr-redirect vyr-redirect-login" ng-controller="CustomOSButtonLoginController">
  <div class="vlc-action" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
    <a href="" class="btn-aslink" id="{{::control.name}}" ng-if="control.propSetMap.link === true" ng-click="Redirect(control.propSetMap.value, control.propSetMap.RedirectTostep, control.propSetMap.AEMRedirectTostep)">{{::control.propSetMap.label}}</a>
    <button type="button" class="slds-button slds-button--brand" id="{{::control.name}}" ng-if="control.propSetMap.link !== true" ng-click="Redirect(control.propSetMap.value, control.propSetMap.RedirectTostep, control.propSetMap.AEMRedirectTostep)">{{::control.propSetMap.label}}</button>
  </div>
</div>
