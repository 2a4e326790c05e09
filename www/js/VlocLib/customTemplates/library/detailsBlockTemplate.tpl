<div class="vyr-details-block" ng-repeat="control in child.eleArray" ng-show="control.show !== false" vlc-collapsible="control.propSetMap.label && control.propSetMap.collapse">
  <div class="vyr-details-header" ng-if="control.propSetMap.label" vlc-collapsible-header>
    <span class="vyr-details-label" ng-if="!collapsible.open">{{control.propSetMap.showLabel}}</span>
    <span class="vyr-details-label" ng-if="collapsible.open">{{control.propSetMap.hideLabel}}</span>
    <span class="vyr-block-copy" ng-if="child.eleArray.length > 1">{{control.index + 1}}</span>
    <svg class="vyr-details-chevron" viewBox="0 0 24 24" width="24" height="24" focusable="false" aria-hidden="true"><path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" stroke-width="2"/></svg>
  </div>
  <div class="vyr-block-repeat">
    <button type="button" class="btn-aslink vyr-block-add" ng-if="control.propSetMap.repeat" ng-click="addItem(this, control)">{{customLabels.OmniAdd}}</button>
    <button type="button" class="btn-aslink vyr-block-delete" ng-if="child.eleArray.length > 1" ng-click="removeDomElement(this, control)">{{customLabels.OmniDelete}}</button>
  </div>
  <div class="vyr-details-body slds-grid" vlc-collapsible-body>
    <div class="vyr-column slds-large-size--{{child.eleArray[0].propSetMap.controlWidth}}-of-12" ng-repeat="child in control.children" ng-if="showGroup(child, this)" ng-hide="child.eleArray[0].propSetMap.hide" vlc-element></div>
  </div>
</div>
