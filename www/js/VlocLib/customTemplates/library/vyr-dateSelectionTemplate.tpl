<script type="text/vlc-attach" data-hook="vyr-dateSelectionTemplate"></script>
<div class="vyr-field vyr-date vyr-date-selection" ng-repeat="control in child.eleArray" ng-show="control.show !== false" ng-init="initFactoryBypass(this, 'popover.show.before', optionBypass)">
  <ng-form name="loopform">
    <div class="vyr-date-stack">
      <label class="vyr-date-label" id="{{::control.name}}-label" for="{{::control.name}}">{{::control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></label>
      <div class="vyr-date-control" ng-class="control.propSetMap.inputWidth ? 'slds-large-size--' + control.propSetMap.inputWidth + '-of-12' : ''">
        <span class="vyr-icon vyr-date-icon" svg-icon-web icontype="calendar" aria-hidden="true"></span>
        <input type="text" class="vyr-input vyr-date-input" id="{{::control.name}}" name="loopname" ng-model="control.response" ng-disabled="control.ro" ng-required="control.req" ng-change="aggregate(this, control.index, control.indexInParent, true, -1)" vlc-date-picker data-use-native="false" data-date-format="{{::control.propSetMap.dateFormat}}" data-model-date-format="{{::control.propSetMap.modelDateFormat}}" data-date-type="{{::control.propSetMap.dateType}}" data-disabled-dates="{{::control.propSetMap.disabledDates}}" data-min-date="{{::control.propSetMap.minDate}}" data-max-date="{{::control.propSetMap.maxDate}}" ng-attr-data-days-of-week-disabled="{{bpTree.response.validDays}}" placeholder="{{::control.propSetMap.placeholder}}" autocomplete="off" aria-invalid="{{loopform.loopname.$invalid && (loopform.loopname.$dirty || (bpTree.response.stepChanged === true && loopform.loopname.$error.required)) ? 'true' : 'false'}}" aria-describedby="{{::control.name}}-error" />
        <span class="vyr-date-arrow-drawing" aria-hidden="true"></span>
        <span class="vyr-tooltip vyr-date-help" ng-if="::control.propSetMap.help" title="{{::control.propSetMap.help}}" aria-label="{{::control.propSetMap.help}}" role="img">i</span>
      </div>
    </div>
    <div ng-include="errHTMLId"></div>
  </ng-form>
</div>
