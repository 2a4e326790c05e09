<div class="vyr-textblock" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <div class="vyr-textblock-content" id="form-block-{{::control.name}}" vlc-rich-text="control.propSetMap.value"></div>
</div>
