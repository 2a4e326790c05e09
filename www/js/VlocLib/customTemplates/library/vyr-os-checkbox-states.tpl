<script type="text/vlc-attach" data-hook="vyr-os-checkbox-states"></script>
<div class="vyr-field vyr-checkbox" ng-repeat="control in child.eleArray" ng-show="control.show !== false" ng-controller="vyrCheckBoxStates_No_NDSController">
  <ng-form name="loopform">
    <label class="vyr-checkbox-label" for="{{::control.name}}">
      <input type="checkbox" class="vyr-checkbox-input" id="{{::control.name}}" name="loopname" ng-init="initState(control)" ng-model="control.response" ng-change="changed(control)" ng-disabled="control.ro" ng-required="control.req" aria-describedby="{{::control.name}}-error" />
      <span class="vyr-checkmark" aria-hidden="true"><svg viewBox="0 0 24 24" focusable="false"><path d="M4 12l5 5L20 6" fill="none" stroke="currentColor" stroke-width="3"/></svg></span>
      <span class="vyr-checkbox-text">{{control.propSetMap.checkLabel !== undefined ? control.propSetMap.checkLabel : control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></span>
    </label>
    <span class="vlc-help" ng-if="control.propSetMap.help" tabindex="0" role="img" aria-label="{{control.propSetMap.helpText}}" title="{{control.propSetMap.helpText}}">i</span>
    <span vlc-include="'vlcLabelController.html'"></span>
    <div ng-include="errHTMLId"></div>
  </ng-form>
</div>
