<div class="vyr-field vyr-floating-field vyr-currency" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform">
    <div class="vyr-currency-input" data-currency-symbol="{{bpTree.oSCurrencySymbol || control.propSetMap.currencySymbol}}">
      <input type="tel" class="vyr-input" id="{{::control.name}}" name="loopname" ng-model="control.response" ng-disabled="control.ro" required inputmode="decimal" ng-pattern="control.propSetMap.pattern" ng-minlength="control.propSetMap.minLength" ng-maxlength="control.propSetMap.maxLength" aria-invalid="{{loopform.loopname.$invalid && (loopform.loopname.$dirty || (bpTree.response.stepChanged === true && loopform.loopname.$error.required)) ? 'true' : 'false'}}" aria-describedby="{{::control.name}}-error" />
      <label class="vyr-floating-label" for="{{::control.name}}">{{::control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></label>
      <span class="vyr-bar"></span>
    </div>
    <div ng-include="errHTMLId"></div>
  </ng-form>
</div>
