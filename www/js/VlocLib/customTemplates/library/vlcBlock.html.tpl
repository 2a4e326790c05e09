<div class="vyr-block" ng-repeat="control in child.eleArray" ng-show="control.show !== false" ng-init="control.bAccordionOpen = control.bAccordionOpen !== false">
  <div class="vyr-block-label" ng-if="::control.propSetMap.label">
    <a href="" class="vyr-block-toggle" role="button" aria-expanded="{{control.bAccordionOpen ? 'true' : 'false'}}" ng-click="control.bAccordionOpen = !control.bAccordionOpen">{{::control.propSetMap.label}}</a>
    <a href="" class="vyr-block-hide hidden" hidden role="button" ng-click="control.bAccordionOpen = !control.bAccordionOpen">{{::control.propSetMap.hideLabel}}</a>
    <span class="vyr-block-copy" ng-if="child.eleArray.length > 1">{{control.index + 1}}</span>
    <span class="vyr-icon vyr-block-chevron" svg-icon-web icontype="chevrondown" aria-hidden="true"></span>
  </div>
  <div class="vyr-block-body" ng-show="control.bAccordionOpen">
    <div ng-repeat="child in control.children" ng-if="showGroup(child, this)" vlc-element></div>
  </div>
  <div class="vyr-block-repeat" ng-if="control.propSetMap.repeat">
    <button type="button" class="btn-aslink vyr-block-add" ng-click="addItem(this, control)">{{customLabels.OmniAdd}}</button>
    <button type="button" class="btn-aslink vyr-block-delete" ng-if="child.eleArray.length > 1" ng-click="removeDomElement(this, control)">{{customLabels.OmniDelete}}</button>
  </div>
</div>
