<div class="vyr-live-chat" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <a href="#" class="vyr-chat-link" title="{{control.propSetMap.label}}">{{control.propSetMap.label}}</a>
</div>
