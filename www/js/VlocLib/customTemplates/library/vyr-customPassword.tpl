<script type="text/vlc-attach" data-hook="vyr-customPassword"></script>
<div class="vyr-field vyr-floating-field vyr-password" ng-repeat="control in child.eleArray" ng-show="control.show !== false" ng-init="passwordShown = false">
  <ng-form name="loopform">
    <div class="slds-form-element__control vyr-password-box">
      <input type="password" ng-attr-type="{{passwordShown ? 'text' : 'password'}}" class="vyr-input" id="{{::control.name}}" name="loopname" ng-model="control.response" ng-disabled="control.ro" ng-required="control.req" ng-pattern="control.propSetMap.pattern | vyrWholePattern" ng-minlength="control.propSetMap.minLength" ng-maxlength="control.propSetMap.maxLength" ng-model-options="{updateOn: 'default blur', debounce: {default: control.propSetMap.debounceValue || 0, blur: 0}}" ng-change="control.srvErr = null" ng-blur="aggregate(this)" ng-init="init(this, control)" autocomplete="{{::control.propSetMap.autocomplete || 'current-password'}}" aria-invalid="{{loopform.loopname.$invalid && (loopform.loopname.$dirty || (bpTree.response.stepChanged === true && loopform.loopname.$error.required)) ? 'true' : 'false'}}" aria-describedby="{{::control.name}}-error" />
      <label class="vyr-floating-label" for="{{::control.name}}">{{::control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></label>
      <span class="vyr-bar" ng-class="{'error-bar': control.srvErr || loopform.loopname.$error.pattern || loopform.loopname.$error.minlength || loopform.loopname.$error.maxlength || loopform.loopname.$error.min || loopform.loopname.$error.max || (bpTree.response.stepChanged === true && loopform.loopname.$error.required)}"></span>
      <button type="button" class="vyr-password-switch btn-aslink" aria-controls="{{::control.name}}" aria-pressed="{{passwordShown ? 'true' : 'false'}}" ng-click="passwordShown = !passwordShown">{{passwordShown ? 'Hide' : 'Show'}}</button>
    </div>
    <div ng-if="!control.srvErr" ng-include="errHTMLId"></div>
    <span class="vyr-tooltip" hidden ng-if="::control.propSetMap.help" title="{{::control.propSetMap.helpText}}" role="note" aria-label="{{::control.propSetMap.helpText}}"></span>
  </ng-form>
  <span hidden vyr-login-enter></span>
</div>
