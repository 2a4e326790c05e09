<script type="text/vlc-attach" data-hook="vyr-doneActionDynamicLabel"></script>
<div class="vyr-done-label" ng-controller="doneActionDynamicLabel" vyr-template="vyr-doneActionDynamicLabel">
  <button type="button" class="slds-button slds-button--brand" ng-repeat="control in child.eleArray" ng-if="!control.propSetMap.confirm" ng-show="control.show !== false" id="{{::control.propSetMap.label}}" title="{{::control.propSetMap.label}}" ng-click="buttonClick(bpTree.response, control, this)">{{::getLabel(control.propSetMap.label)}}</button>
</div>
