<div class="vyr-error-block" id="{{control.name}}-error" aria-live="polite">
  <div class="vyr-server-error" role="alert" ng-if="control.srvErr && !loopform.loopname.$error.pattern">
    <span class="vyr-icon vyr-error-icon" svg-icon-web icontype="iconalerterror" aria-hidden="true"></span>
    <span class="vyr-error-text" ng-class="{hidden: control.propSetMap.hideError}" ng-attr-hidden="{{control.propSetMap.hideError ? 'hidden' : undefined}}">{{control.srvErr}}</span>
  </div>
  <div class="vyr-field-error" ng-if="loopform.loopname.$dirty || (bpTree.response.stepChanged === true && loopform.loopname.$error.required)">
    <div ng-if="control.propSetMap.ptrnErrText">
      <div class="vyr-error-line" ng-repeat="key in ['pattern', 'minlength', 'maxlength', 'min', 'max', 'required']" ng-if="loopform.loopname.$error[key]">
        <span class="vyr-icon vyr-error-icon" svg-icon-web icontype="iconalerterror" aria-hidden="true"></span>
        <span class="vyr-error-text">{{control.propSetMap.ptrnErrText}}</span>
      </div>
    </div>
    <div class="vyr-error-line" ng-if="!control.propSetMap.ptrnErrText && loopform.loopname.$error.required">
      <span class="vyr-icon vyr-error-icon" svg-icon-web icontype="iconalerterror" aria-hidden="true"></span>
      <span class="vyr-error-text">You'll need to enter all the required details.</span>
    </div>
  </div>
</div>
