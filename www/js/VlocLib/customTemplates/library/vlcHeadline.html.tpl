<div class="vyr-headline" ng-repeat="control in child.eleArray" ng-show="control.show !== false" vlc-rich-text="control.propSetMap.value"></div>
