<script type="text/vlc-attach" data-hook="vyr-SwitchViewMyCharges"></script>
<div class="vyr-switch-my-charges slds-form-element" ng-repeat="control in child.eleArray" ng-controller="SwitchViewMyCharges">
  <label class="slds-form-element__label" for="{{::control.name}}">{{control.propSetMap.label}}</label>
  <select class="slds-select" id="{{::control.name}}" ng-model="picked" ng-options="option as option.value for option in options" ng-change="choose(picked)"></select>
</div>
