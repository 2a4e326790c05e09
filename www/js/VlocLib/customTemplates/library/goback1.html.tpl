<script type="text/vlc-attach" data-hook="goback1.html"></script>
<div class="vyr-go-back" ng-controller="displayOrvelStore">
  <div class="vyr-control" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
    <button type="button" class="slds-button slds-button--neutral" id="{{::control.name}}" ng-click="goBack(control.propSetMap.elementValueMap.target)">Visit a orvel store</button>
  </div>
</div>
