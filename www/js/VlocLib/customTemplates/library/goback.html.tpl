<script type="text/vlc-attach" data-hook="goback.html"></script>
<div class="vyr-go-back" ng-controller="goBackCtrl">
  <div class="vlc-action" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
    <button type="button" class="btn-aslink" id="{{::control.name}}" ng-click="goBack(control.propSetMap.elementValueMap.target)">{{::control.propSetMap.label}}</button>
  </div>
</div>
