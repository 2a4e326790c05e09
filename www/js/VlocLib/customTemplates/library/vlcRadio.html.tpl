<div class="vlc-radio vlc-choice vlc-field" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform" ng-init="init(this, control)">
    <span class="vlc-choice__label" id="{{::control.name}}-label">{{::control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></span>
    <div vlc-include="'vlcRadioItem.html'"></div>
    <div class="vlc-choice__errors" aria-live="polite" vlc-include="errHTMLId"></div>
  </ng-form>
</div>
