<script type="text/vlc-attach" data-hook="vyr-custom-redirect"></script>
<div class="vyr-custom-redirect" ng-controller="NewServiceCtrl">
  <button type="button" class="slds-button slds-button--brand" id="StepEmail_nextBtn" ng-click="next()">Next</button>
</div>
