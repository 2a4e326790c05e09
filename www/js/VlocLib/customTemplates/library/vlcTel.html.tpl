[[hooks]][[/hooks]]<div class="vyr-field vyr-floating-field vyr-tel" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform">
    <input type="[[inputType]]text[[/inputType]]" id="{{::control.name}}" name="loopname" ng-model="control.response" ng-disabled="control.ro" ng-required="control.req" ng-class="{'field-error': control.req && bpTree.response.stepChanged === true}" ng-pattern="control.propSetMap.pattern" ng-minlength="control.propSetMap.minLength" ng-attr-maxlength="{{control.propSetMap.maxLength || undefined}}" inputmode="tel" autocomplete="tel" ng-keyup="$event.target.setAttribute('value', $event.target.value)"[[fieldCheck]][[/fieldCheck]] aria-invalid="{{loopform.loopname.$invalid && (loopform.loopname.$dirty || (bpTree.response.stepChanged === true && loopform.loopname.$error.required)) ? 'true' : 'false'}}" aria-describedby="{{::control.name}}-error" />
    <label class="vyr-floating-label" for="{{::control.name}}">{{::control.propSetMap.label}}</label>
    <span class="vyr-tooltip slds-hide" ng-if="::control.propSetMap.help" title="{{::control.propSetMap.helpText}}" aria-hidden="true">i</span>
    <span class="vyr-bar" ng-class="{'error-bar': [[barRule]]loopform.loopname.$error.pattern || (bpTree.response.stepChanged === true && loopform.loopname.$error.required)[[/barRule]]}"></span>
    <span class="vyr-valid-indicator" aria-hidden="true"></span>
    <div ng-include="errHTMLId"></div>
    <p class="vyr-help-line" id="{{::control.name}}-help" ng-if="::control.propSetMap.help" ng-hide="(loopform.loopname.$error.required || loopform.loopname.$error.pattern) && (loopform.loopname.$dirty || bpTree.response.stepChanged === true)">{{::control.propSetMap.helpText}}</p>
  </ng-form>
</div>
