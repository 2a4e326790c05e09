<script type="text/vlc-attach" data-hook="vyr-custom-radiobutton"></script>
<div class="vyr-saved-address" ng-controller="AddressCtrl">
  <button type="button" class="vyr-choice-card vyr-saved-address-card" ng-click="pick('savedAddress')">
    <span class="vyr-choice-lines" ng-repeat="control in child.eleArray"><span class="vyr-choice-line" ng-repeat="line in savedLines(control) track by $index">{{line}}</span></span>
  </button>
  <button type="button" class="vyr-choice-card vyr-new-address-card" ng-click="pick('addAddress')">
    <span class="vyr-choice-lines"><span class="vyr-choice-line" ng-repeat="control in child.eleArray">{{control.propSetMap.AlternateOption}}</span></span>
  </button>
</div>
