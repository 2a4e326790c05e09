<section class="vyr-confirmation-module slds-grid" ng-repeat="control in child.eleArray" id="{{::control.name}}" ng-show="control.show !== false">
  <div class="vyr-column slds-large-size--{{child.eleArray[0].propSetMap.controlWidth}}-of-12" ng-repeat="child in control.children" ng-if="showGroup(child, this)" ng-hide="child.eleArray[0].propSetMap.hide" vlc-element></div>
</section>
