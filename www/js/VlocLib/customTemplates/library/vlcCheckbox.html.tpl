<div class="vyr-field vyr-checkbox" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform">
    <label class="vyr-checkbox-label" tabindex="0" for="{{::control.name}}" ng-keydown="($event.keyCode === 32 || $event.keyCode === 13) && !control.ro && ($event.preventDefault() || $event.target.click())">
      <input type="checkbox" class="vyr-checkbox-input" tabindex="-1" role="checkbox" aria-checked="{{control.response ? 'true' : 'false'}}" id="{{::control.name}}" name="loopname" ng-model="control.response" ng-disabled="control.ro" ng-required="control.req" aria-invalid="{{loopform.loopname.$invalid && (loopform.loopname.$dirty || (bpTree.response.stepChanged === true && loopform.loopname.$error.required)) ? 'true' : 'false'}}" aria-describedby="{{::control.name}}-error" />
      <span class="vyr-checkmark" aria-hidden="true"><svg viewBox="0 0 24 24" focusable="false"><path d="M4 12l5 5L20 6" fill="none" stroke="currentColor" stroke-width="3"/></svg></span>
      <span class="vyr-checkbox-text">{{::control.propSetMap.checkLabel || control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></span>
    </label>
    <div ng-include="errHTMLId"></div>
  </ng-form>
</div>
