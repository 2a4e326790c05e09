<script type="text/vlc-attach" data-hook="vyr-buttonNextAnalytics"></script>
<div class="vyr-step-button vyr-step-next" id="{{::control.name}}" ng-controller="vyrButtonNextAnalyticsController" ng-show="control.show !== false" ng-class="{'link-true': control.propSetMap.link === true || control.propSetMap.link === 'true'}">
  <button type="submit" class="slds-button slds-button--brand" ng-if="!control.propSetMap.link" ng-click="clickFunc()">{{control.propSetMap.label}}</button>
  <button type="button" role="link" class="btn-aslink" title="{{control.propSetMap.label}}" ng-if="control.propSetMap.link === true || control.propSetMap.link === 'true'" ng-click="clickFunc()">{{control.propSetMap.label}}</button>
</div>
