<script type="text/vlc-attach" data-hook="dateButton"></script>
<div class="vyr-field vyr-date vyr-date-button-field" ng-repeat="control in child.eleArray" ng-show="control.show !== false" ng-init="setupFactoryBypass(this, 'sldsDatePicker')">
  <ng-form name="loopform">
    <label class="vyr-date-label" id="{{::control.name}}-label" for="{{::control.name}}">{{::control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></label>
    <div class="vyr-date-control">
      <span class="vyr-icon vyr-date-icon" svg-icon-web icontype="calendar" aria-hidden="true"></span>
      <button type="button" class="vyr-input vyr-date-button" id="{{::control.name}}" name="loopname" ng-model="control.response" ng-disabled="control.ro" ng-required="control.req" ng-change="aggregate(this, control.index, control.indexInParent, true, -1)" vlc-date-picker data-use-native="false" data-date-format="{{::control.propSetMap.dateFormat}}" data-model-date-format="{{::control.propSetMap.modelDateFormat}}" data-date-type="{{::control.propSetMap.dateType}}" data-disabled-dates="{{::control.propSetMap.disabledDates}}" data-min-date="{{::control.propSetMap.minDate}}" data-max-date="{{::control.propSetMap.maxDate}}" data-ng-min-date="{{::control.propSetMap.ngMinDate}}" data-ng-max-date="{{::control.propSetMap.ngMaxDate}}" ng-attr-data-days-of-week-disabled="{{::control.propSetMap.daysOfWeekDisabled}}" aria-labelledby="{{::control.name}}-label {{::control.name}}" aria-invalid="{{loopform.loopname.$invalid && (loopform.loopname.$dirty || (bpTree.response.stepChanged === true && loopform.loopname.$error.required)) ? 'true' : 'false'}}" aria-describedby="{{::control.name}}-error"><span class="vyr-date-value" ng-if="control.response">{{loopform.loopname.$viewValue}}</span></button>
      <span class="vyr-icon vyr-date-arrow" svg-icon-web icontype="arrowdown" aria-hidden="true"></span>
    </div>
    <span class="vyr-tooltip vyr-date-help" ng-if="::control.propSetMap.help" title="{{::control.propSetMap.help}}" aria-label="{{::control.propSetMap.help}}" role="img">i</span>
  </ng-form>
</div>
