<div class="vyr-submit" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <button type="button" class="vyr-button vyr-button-primary" id="{{::control.name}}" title="{{::control.propSetMap.label}}" ng-click="submit(this, control)">{{::control.propSetMap.label}}</button>
</div>
