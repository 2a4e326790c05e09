<script type="text/vlc-attach" data-hook="vlcTextarea.html"></script>
<div class="vyr-field vyr-textarea" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform">
    <div class="vyr-textarea-label">
      <label for="{{::control.name}}">{{::control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></label>
      <span class="vyr-tooltip slds-hide" ng-if="::control.propSetMap.help" title="{{::control.propSetMap.helpText}}" aria-hidden="true">i</span>
    </div>
    <textarea class="vyr-textarea-input" ng-class="{'field-error': control.req && bpTree.response.stepChanged === true}" id="{{::control.name}}" name="loopname" ng-model="control.response" ng-disabled="control.ro" ng-required="control.req" ng-pattern="control.propSetMap.pattern" ng-minlength="control.propSetMap.minLength" ng-maxlength="control.propSetMap.maxLength" aria-invalid="{{loopform.loopname.$invalid && (loopform.loopname.$dirty || (bpTree.response.stepChanged === true && loopform.loopname.$error.required)) ? 'true' : 'false'}}" aria-describedby="{{::control.name}}-error"></textarea>
    <span class="vyr-bar"></span>
    <div ng-include="errHTMLId"></div>
  </ng-form>
</div>
