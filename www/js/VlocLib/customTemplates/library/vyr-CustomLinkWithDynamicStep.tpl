<script type="text/vlc-attach" data-hook="vyr-CustomLinkWithDynamicStep"></script>
<div class="vyr-redirect" ng-controller="CustomButton" vyr-template="vyr-CustomLinkWithDynamicStep">
  <div class="vlc-action" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
    <button type="button" class="btn-aslink" id="{{::control.name}}" ng-click="Redirect(control.propSetMap.value, control.propSetMap.RedirectTostep)">{{::control.propSetMap.label}}</button>
  </div>
</div>
