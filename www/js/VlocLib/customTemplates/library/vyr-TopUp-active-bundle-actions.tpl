<script type="text/vlc-attach" data-hook="vyr-TopUp-active-bundle-actions"></script>
<div class="vyr-bundle-actions" ng-controller="activeBundle">
  <button type="button" class="slds-button slds-button--brand" id="{{::child.eleArray[0].name}}" ng-click="addValue('Recurring', this)">{{child.eleArray[0].propSetMap.label}}</button>
</div>
