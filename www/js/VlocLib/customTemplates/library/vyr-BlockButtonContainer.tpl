<div class="vyr-button-row" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <div class="vyr-column slds-large-size--{{child.eleArray[0].propSetMap.controlWidth}}-of-12" ng-repeat="child in control.children" ng-if="showGroup(child, this)" ng-hide="child.eleArray[0].propSetMap.hide" ng-class="{'button-as-link': child.eleArray[0].propSetMap.link, 'btn-secondary-block': !child.eleArray[0].propSetMap.link && !$first}" vlc-element></div>
</div>
