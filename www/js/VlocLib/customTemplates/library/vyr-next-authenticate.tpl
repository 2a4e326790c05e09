<script type="text/vlc-attach" data-hook="vyr-next-authenticate"></script>
<div class="vyr-next-authenticate" ng-controller="vyr-next-authenticate">
  <button type="submit" class="slds-button slds-button--brand" ng-click="logIn()">Log in</button>
</div>
