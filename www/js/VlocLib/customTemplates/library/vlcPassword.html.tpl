<div class="vyr-field vyr-floating-field vyr-password" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform">
    <input type="password" class="vyr-input" id="{{::control.name}}" name="loopname" ng-model="control.response" ng-disabled="control.ro" ng-required="control.req" ng-pattern="control.propSetMap.pattern" ng-minlength="control.propSetMap.minLength" ng-maxlength="control.propSetMap.maxLength" autocomplete="current-password" aria-invalid="{{loopform.loopname.$invalid && (loopform.loopname.$dirty || (bpTree.response.stepChanged === true && loopform.loopname.$error.required)) ? 'true' : 'false'}}" aria-describedby="{{::control.name}}-error" />
    <label class="vyr-floating-label" for="{{::control.name}}">{{::control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></label>
    <span class="vyr-tooltip" ng-if="::control.propSetMap.help" title="{{::control.propSetMap.helpText}}" role="note" aria-label="{{::control.propSetMap.helpText}}">i</span>
    <span class="vyr-bar" ng-class="{'error-bar': (loopform.loopname.$dirty && loopform.loopname.$touched && loopform.loopname.$invalid) || (bpTree.response.stepChanged === true && loopform.loopname.$touched && loopform.loopname.$error.required)}"></span>
    <div ng-include="errHTMLId"></div>
  </ng-form>
</div>
