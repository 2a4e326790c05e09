<div class="vlc-field vlc-radio vlc-choice slds-form-element" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform">
    <fieldset class="slds-form-element__control" role="radiogroup" aria-labelledby="{{::control.name}}-legend">
      <legend class="slds-form-element__label" id="{{::control.name}}-legend">{{::control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></legend>
      <div vlc-include="'vlcRadioItem.html'"></div>
    </fieldset>
    <div class="vlc-help-text slds-form-element__help" ng-if="::control.propSetMap.help">{{::control.propSetMap.helpText}}</div>
    <div vlc-include="errHTMLId"></div>
    <div class="vlc-repeat" ng-if="control.propSetMap.repeat || child.eleArray.length > 1">
      <button type="button" class="slds-button slds-button--neutral vlc-repeat__add" data-kit-action="add" ng-if="control.propSetMap.repeat" ng-disabled="control.ro" ng-click="addItem(this, control)">{{customLabels.OmniAdd}}</button>
      <button type="button" class="slds-button slds-button--neutral vlc-repeat__delete" data-kit-action="delete" ng-if="child.eleArray.length > 1" ng-disabled="control.ro" ng-click="removeDomElement(this, control)">{{customLabels.OmniDelete}}</button>
    </div>
  </ng-form>
</div>
