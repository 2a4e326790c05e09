<script type="text/vlc-attach" data-hook="vyr-buttonPreviousAnalytics"></script>
<div class="vyr-step-button vyr-step-back" id="{{::control.name}}" ng-controller="vyrButtonPreviousAnalyticsController" ng-show="control.show !== false" ng-class="{'link-true': control.propSetMap.link === true || control.propSetMap.link === 'true'}">
  <button type="button" class="slds-button slds-button--neutral" ng-if="!control.propSetMap.link" ng-click="postMessage(control.propSetMap.message)">{{control.propSetMap.label}}</button>
  <button type="button" role="link" class="btn-aslink" title="{{control.propSetMap.label}}" ng-if="control.propSetMap.link === true || control.propSetMap.link === 'true'" ng-click="postMessage(control.propSetMap.message)">{{control.propSetMap.label}}</button>
</div>
