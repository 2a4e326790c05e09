<div class="vyr-details-block" ng-repeat="control in child.eleArray" ng-show="control.show !== false" vlc-collapsible="control.propSetMap.label && control.propSetMap.collapse">
  <div class="vyr-details-header" ng-if="control.propSetMap.label" vlc-collapsible-header>
    <span class="vyr-details-label" ng-if="!collapsible.open">{{control.propSetMap.showLabel}}</span>
    <span class="vyr-details-label" ng-if="collapsible.open">{{control.propSetMap.hideLabel}}</span>
    <span class="vyr-block-copy" ng-if="child.eleArray.length > 1">{{control.index + 1}}</span>
    <vlc-utility-icon class="vyr-details-chevron" icon="chevrondown"></vlc-utility-icon>
  </div>
  <div class="vyr-block-repeat">
    <button type="button" class="btn-aslink vyr-block-add" ng-if="control.propSetMap.repeat" ng-click="addItem(this, control)">{{customLabels.OmniAdd}}</button>
    <button type="button" class="btn-aslink vyr-block-delete" ng-if="child.eleArray.length > 1" ng-click="removeDomElement(this, control)">{{customLabels.OmniDelete}}</button>
  </div>
  <div class="vyr-details-body slds-grid" vlc-collapsible-body>
    <div class="vyr-column slds-large-size--{{child.eleArray[0].propSetMap.controlWidth}}-of-12" ng-repeat="child in control.children" ng-if="showGroup(child, this)" ng-hide="child.eleArray[0].propSetMap.hide" vlc-element></div>
  </div>
</div>
