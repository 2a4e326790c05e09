<script type="text/vlc-attach" data-hook="vyr-CancelTemplate"></script>
<div class="vyr-step-button vyr-step-cancel link-{{control.propSetMap.link}}" id="{{::control.name}}" ng-controller="vyrCancelTemplateController" ng-show="control.show !== false">
  <hr class="vyr-divider" ng-if="control.propSetMap.label === 'Back to home'" />
  <button type="button" class="slds-button slds-button--neutral vyr-button-outline" ng-if="!control.propSetMap.link" ng-click="cancel(control)">{{control.propSetMap.label}}</button>
  <button type="button" role="link" class="btn-aslink" title="{{control.propSetMap.label}}" ng-if="control.propSetMap.link === true || control.propSetMap.link === 'true'" ng-click="cancel(control)">{{control.propSetMap.label}}</button>
</div>
