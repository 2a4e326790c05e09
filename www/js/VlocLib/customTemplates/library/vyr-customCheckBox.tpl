<script type="text/vlc-attach" data-hook="vyr-customCheckBox"></script>
<div class="vyr-field vyr-switch" ng-repeat="control in child.eleArray" ng-show="control.show !== false" ng-controller="vyrCustomCheckBoxController">
  <ng-form name="loopform">
    <span vlc-include="'vlcLabelController.html'"></span>
    <label class="vyr-switch-label" for="{{::control.name}}">
      <span class="vyr-switch-text">{{control.propSetMap.checkLabel}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></span>
      <input type="checkbox" role="switch" class="vyr-switch-input" id="{{::control.name}}" name="loopname" ng-model="control.response" ng-change="changed(control)" ng-disabled="checkStatus()" ng-required="control.req" aria-checked="{{control.response ? 'true' : 'false'}}" aria-describedby="{{::control.name}}-error" />
      <span class="vyr-switch-track" aria-hidden="true"><span class="vyr-switch-knob"></span></span>
    </label>
    <div ng-include="errHTMLId"></div>
  </ng-form>
</div>
