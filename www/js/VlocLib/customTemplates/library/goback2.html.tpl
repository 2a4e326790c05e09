<script type="text/vlc-attach" data-hook="goback2.html"></script>
<div class="vyr-go-back" ng-controller="displayOrvelStore">
  <div class="vlc-action" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
    <button type="button" class="slds-button slds-button--brand" id="{{::control.name}}" ng-click="goBack(control.propSetMap.elementValueMap.target)">Have another go</button>
  </div>
</div>
