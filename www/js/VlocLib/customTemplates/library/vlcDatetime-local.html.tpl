<div class="vyr-field vyr-datetime" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform">
    <label class="vyr-date-label" for="{{::control.name}}">{{::control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></label>
    <input type="text" class="vyr-input" id="{{::control.name}}" name="loopname" ng-model="control.response" ng-disabled="control.ro" ng-required="control.req" data-date-type="{{::control.type}}" data-date-format="{{::control.propSetMap.dateFormat}}" data-use-native="false" vlc-date-picker autocomplete="off" aria-invalid="{{loopform.loopname.$invalid && (loopform.loopname.$dirty || (bpTree.response.stepChanged === true && loopform.loopname.$error.required)) ? 'true' : 'false'}}" aria-describedby="{{::control.name}}-error" />
    <span class="vyr-bar"></span>
    <div ng-include="errHTMLId"></div>
  </ng-form>
</div>
