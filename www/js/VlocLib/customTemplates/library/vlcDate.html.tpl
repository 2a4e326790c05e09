<script type="text/vlc-attach" data-hook="vlcDate.html"></script>
<div class="vyr-field vyr-date" ng-repeat="control in child.eleArray" ng-show="control.show !== false" ng-init="init(this, control); setupFactoryBypass(this, 'sldsDatePicker')">
  <ng-form name="loopform">
    <label class="vyr-date-label" for="{{::control.name}}"><strong>{{::control.propSetMap.label}}</strong><abbr class="slds-required" ng-if="control.req" title="required">*</abbr></label>
    <div class="vyr-date-control">
      <span class="vyr-icon vyr-date-icon" svg-icon-web icontype="calendar" aria-hidden="true"></span>
      <input type="text" class="vyr-input vyr-date-input" id="{{::control.name}}" name="loopname" ng-model="control.response" ng-disabled="control.ro" ng-required="control.req" placeholder="Select a date" data-use-native="false" data-date-format="{{::control.propSetMap.dateFormat}}" data-max-date="{{::control.propSetMap.maxDate}}" data-min-date="{{::control.propSetMap.minDate}}" data-date-type="{{::control.propSetMap.dateType}}" data-model-date-format="{{::control.propSetMap.modelDateFormat}}" data-disabled-dates="{{::control.propSetMap.disabledDates}}" vlc-date-picker autocomplete="off" aria-invalid="{{loopform.loopname.$invalid && (loopform.loopname.$dirty || (bpTree.response.stepChanged === true && loopform.loopname.$error.required)) ? 'true' : 'false'}}" aria-describedby="{{::control.name}}-error" />
      <span class="vyr-icon vyr-date-arrow" svg-icon-web icontype="arrowdown" aria-hidden="true"></span>
    </div>
    <span class="vyr-bar"></span>
    <span class="vyr-tooltip slds-hide" ng-if="::control.propSetMap.help" title="{{::control.propSetMap.helpText}}" aria-hidden="true">i</span>
    <div ng-include="errHTMLId"></div>
  </ng-form>
</div>
