<script type="text/vlc-attach" data-hook="AutoCloseTab-DoneAction_Subtab-OmniScript"></script>
<div class="vyr-close-tab" id="{{::child.name}}" ng-controller="DoneController">
  <button type="button" class="slds-button slds-button--brand" ng-click="closePrimaryTab()">{{child.eleArray[0].propSetMap.label}}</button>
</div>
