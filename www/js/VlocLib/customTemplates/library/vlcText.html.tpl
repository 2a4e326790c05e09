[[hooks]][[/hooks]]<ng-form name="textgroupform" class="vyr-field-group vyr-text-group">
  <div class="vyr-field vyr-floating-field" ng-repeat="control in child.eleArray" ng-show="control.show !== false" ng-class="{'no-error': control.req && loopform.loopname.$valid}">
    <ng-form name="loopform">
      <input type="[[inputType]]text[[/inputType]]" class="vyr-input" ng-class="{'field-error': control.req && bpTree.response.stepChanged === true}" id="{{::control.name}}" name="loopname" ng-model="control.response" ng-disabled="control.ro" ng-required="control.req" ng-pattern="control.propSetMap.pattern" ng-minlength="control.propSetMap.minLength" ng-maxlength="control.propSetMap.maxLength" ng-model-options="{debounce: control.propSetMap.debounceValue || 0}" ng-keyup="$event.target.setAttribute('value', $event.target.value)"[[fieldCheck]][[/fieldCheck]] aria-invalid="{{loopform.loopname.$invalid && (loopform.loopname.$dirty || (bpTree.response.stepChanged === true && loopform.loopname.$error.required)) ? 'true' : 'false'}}" aria-describedby="{{::control.name}}-error" />
      <label class="vyr-floating-label" for="{{::control.name}}">{{::control.propSetMap.label}}</label>
      <span class="vyr-bar" ng-class="{'error-bar': (loopform.loopname.$dirty && loopform.loopname.$touched && loopform.loopname.$invalid)[[barRequired]] || (bpTree.response.stepChanged === true && loopform.loopname.$error.required)[[/barRequired]][[barPattern]] || loopform.loopname.$error.pattern[[/barPattern]][[barBirthDate]] || (bpTree.response.DateOfBirthStep.DOBValidity === false || bpTree.response.DateOfBirthStep.VerifyMinBirthDate === true || bpTree.response.DateOfBirthStep.VerifyMaxBirthDate === true || bpTree.response.DateOfBirthStep.FutureYearCheck === true)[[/barBirthDate]][[barServer]][[/barServer]]}"></span>
    <div ng-include="errHTMLId"></div>
    <p class="vyr-help-line" id="{{::control.name}}-help" ng-if="::control.propSetMap.help" ng-hide="(loopform.loopname.$error.required || loopform.loopname.$error.pattern) && (loopform.loopname.$dirty || bpTree.response.stepChanged === true)">{{::control.propSetMap.helpText}}</p>
    </ng-form>
  </div>
</ng-form>
