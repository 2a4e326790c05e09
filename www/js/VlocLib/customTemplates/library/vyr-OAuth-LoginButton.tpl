<script type="text/vlc-attach" data-hook="vyr-OAuth-LoginButton"></script>
<div class="vyr-oauth-login" ng-controller="SIMCardLayoutCtrl">
  <button type="button" class="slds-button slds-button--brand" ng-click="login()">Login</button>
</div>
