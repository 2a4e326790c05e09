<script type="text/vlc-attach" data-hook="RiReziCancel"></script>
<div class="vyr-console-cancel" ng-controller="cancel">
  <button type="button" class="slds-button slds-button--neutral" ng-click="Cancel()">Cancel</button>
</div>
