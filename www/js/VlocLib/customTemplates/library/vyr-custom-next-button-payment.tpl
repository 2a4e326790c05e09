<script type="text/vlc-attach" data-hook="vyr-custom-next-button-payment"></script>
<div class="vyr-saved-card-next" ng-controller="RegistrationServiceCtrl_SavedCard">
  <button type="button" class="slds-button slds-button--brand" ng-click="next()">{{label()}}</button>
</div>
