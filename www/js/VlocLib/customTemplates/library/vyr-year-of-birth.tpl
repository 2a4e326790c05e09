<script type="text/vlc-attach" data-hook="vyr-year-of-birth"></script>
<div class="vyr-year-of-birth" ng-controller="YearOfBirthCtrl">
  <div class="vyr-field vyr-floating-field vyr-tel" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
    <ng-form name="loopform">
      <span vlc-include="'vlcLabelController.html'"></span>
      <input type="tel" class="vyr-input" id="{{::control.name}}" name="loopname" ng-model="control.response" ng-model-options="{updateOn: 'default blur', debounce: {default: control.propSetMap.debounceValue || 0, blur: 0}}" ng-disabled="control.ro" ng-required="control.req" ng-minlength="control.propSetMap.minLength" ng-maxlength="control.propSetMap.maxLength" ng-attr-maxlength="{{control.propSetMap.maxLength || undefined}}" ng-pattern="control.propSetMap.pattern" placeholder="{{control.propSetMap.placeholder}}" ng-change="checkYear(loopform, control.response)" ng-blur="aggregate(this, control.index, control.indexInParent, true, -1)" inputmode="numeric" autocomplete="bday-year" aria-invalid="{{loopform.loopname.$invalid && loopform.loopname.$dirty ? 'true' : 'false'}}" aria-describedby="{{::control.name}}-error" />
      <label class="vyr-floating-label" for="{{::control.name}}">{{::control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></label>
      <span class="vyr-bar" ng-class="{'error-bar': (loopform.loopname.$touched && loopform.loopname.$dirty && loopform.loopname.$invalid) || bpTree.response.DateOfBirthStep.DOBValidity === false || bpTree.response.DateOfBirthStep.VerifyMinBirthDate === true || bpTree.response.DateOfBirthStep.VerifyMaxBirthDate === true || bpTree.response.DateOfBirthStep.FutureYearCheck === true}"></span>
      <div ng-include="errHTMLId"></div>
    </ng-form>
  </div>
</div>
