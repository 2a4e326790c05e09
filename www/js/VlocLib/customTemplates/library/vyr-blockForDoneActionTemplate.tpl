<script type="text/vlc-attach" data-hook="vyr-blockForDoneActionTemplate"></script>
<div class="vyr-done-block" ng-controller="blockForDoneActionTemplateController" ng-class="{'done-action-url': child.eleArray[0].propSetMap.link === true || child.eleArray[0].propSetMap.link === 'true'}">
  <div class="vyr-done-block-element" ng-repeat="control in child.eleArray" ng-show="control.show !== false" vlc-collapsible="control.propSetMap.label && control.propSetMap.collapse">
    <hr class="vyr-divider" ng-if="control.propSetMap.hr" />
    <div class="vyr-block-label" ng-if="control.propSetMap.label">
      <div class="vyr-block-toggle" vlc-collapsible-header>{{control.propSetMap.label}}<span class="vyr-block-copy" ng-if="child.eleArray.length > 1"> {{control.index + 1}}</span></div>
      <button type="button" class="btn-aslink vyr-block-add" ng-if="control.propSetMap.repeat" ng-click="addItem(this, control)">{{customLabels.OmniAdd}}</button>
      <button type="button" class="btn-aslink vyr-block-delete" ng-if="child.eleArray.length > 1" ng-click="removeDomElement(this, control)">{{customLabels.OmniDelete}}</button>
    </div>
    <div class="vyr-block-body slds-grid" vlc-collapsible-body>
      <div class="vyr-column slds-large-size--{{child.eleArray[0].propSetMap.controlWidth}}-of-12" ng-repeat="child in control.children" ng-if="showGroup(child, this)" ng-hide="child.eleArray[0].propSetMap.hide" vlc-element></div>
    </div>
  </div>
</div>
