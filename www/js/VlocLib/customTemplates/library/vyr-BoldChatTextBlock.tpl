<script type="text/vlc-attach" data-hook="vyr-BoldChatTextBlock"></script>
<div class="vyr-chat-text" ng-repeat="control in child.eleArray" ng-show="control.show !== false" ng-controller="BoldChatWebCtrl" vyr-template="vyr-BoldChatTextBlock">
  <div class="vyr-textblock-content" vlc-rich-text="control.propSetMap.value" vlc-safe-markup></div>
  <button type="button" role="link" class="btn-aslink vyr-chat-link" ng-click="boldChatCall(control.propSetMap.BoldChatTag)">{{control.propSetMap.BoldChatLabel}}<svg class="vyr-icon" viewBox="0 0 24 24" width="24" height="24" focusable="false" aria-hidden="true"><path d="M21 12a8 8 0 0 1-11.6 7.1L3 21l1.9-6.4A8 8 0 1 1 21 12z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"/></svg></button>
</div>
