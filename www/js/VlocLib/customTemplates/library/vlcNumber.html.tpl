<div class="vyr-number-group" ng-controller="YearOfBirthCtrl">
  <div class="vyr-field vyr-floating-field vyr-number" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
    <ng-form name="loopform">
      <input type="number" class="vyr-input" id="{{::control.name}}" name="loopname" ng-model="control.response" ng-disabled="control.ro" ng-required="control.req" ng-pattern="'(?=[1-9][0-9]{3}$)(?:' + (control.propSetMap.pattern || '.*') + ')'" ng-minlength="control.propSetMap.minLength" ng-maxlength="control.propSetMap.maxLength" ng-change="checkYear(loopform, control.response)" inputmode="numeric" aria-invalid="{{loopform.loopname.$invalid && (loopform.loopname.$dirty || (bpTree.response.stepChanged === true && loopform.loopname.$error.required)) ? 'true' : 'false'}}" aria-describedby="{{::control.name}}-error" />
      <label class="vyr-floating-label" for="{{::control.name}}">{{::control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></label>
      <span class="vyr-tooltip" ng-if="::control.propSetMap.help" title="{{::control.propSetMap.helpText}}" role="note" aria-label="{{::control.propSetMap.helpText}}">i</span>
      <span class="vyr-bar"></span>
      <span class="vyr-bar"></span>
    <div ng-include="errHTMLId"></div>
    <p class="vyr-help-line" id="{{::control.name}}-help" ng-if="::control.propSetMap.help" ng-hide="(loopform.loopname.$error.required || loopform.loopname.$error.pattern) && (loopform.loopname.$dirty || bpTree.response.stepChanged === true)">{{::control.propSetMap.helpText}}</p>
    </ng-form>
  </div>
</div>
