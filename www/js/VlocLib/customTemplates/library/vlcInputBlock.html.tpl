<div class="vyr-input-block" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <div ng-repeat="child in control.children" ng-if="showGroup(child, this)" vlc-element></div>
</div>
