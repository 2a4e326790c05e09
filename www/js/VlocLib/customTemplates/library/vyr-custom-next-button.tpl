<script type="text/vlc-attach" data-hook="vyr-custom-next-button"></script>
<div class="vyr-custom-next" ng-controller="RegistrationServiceCtrl">
  <button type="button" class="slds-button slds-button--brand" id="UserLink_nextBtn" ng-click="next()">{{child.eleArray[0].propSetMap.elementValueMap.Text}}</button>
</div>
