import { CONTROL_BINDINGS, ERROR_BLOCK, FIELD_LABEL, HELP_LINE, REPEAT_BUTTONS } from './parts';

/** The choice templates, by cache name. */
export const CHOICE_TEMPLATES: Readonly<Record<string, string>> = {
  // The model is the picked option record; the data JSON gets its name when it folds.
  'vlcSelect.html': `<div data-kit="vlcSelect" class="vlc-field vlc-select slds-form-element" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform">
    ${FIELD_LABEL}
    <div class="slds-form-element__control slds-select_container">
      <select class="slds-select" ${CONTROL_BINDINGS} ng-options="option as option.value for option in getOptions(control, this) track by option.name" ng-change="control.response.autoAdv && autoAdvance(control.response.autoAdv)">
        <option value="">{{customLabels.OmniClear}}</option>
      </select>
    </div>
    ${HELP_LINE}
    ${ERROR_BLOCK}
    ${REPEAT_BUTTONS}
  </ng-form>
</div>`,
  'vlcRadio.html': `<div data-kit="vlcRadio" class="vlc-field vlc-radio slds-form-element" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform">
    <fieldset class="slds-form-element__control" role="radiogroup" aria-labelledby="{{::control.name}}-legend">
      <legend class="slds-form-element__label" id="{{::control.name}}-legend">{{::control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></legend>
      <div vlc-include="'vlcRadioItem.html'"></div>
    </fieldset>
    ${HELP_LINE}
    ${ERROR_BLOCK}
    ${REPEAT_BUTTONS}
  </ng-form>
</div>`,
  // Included by the Radio template, once per element; the options come from the parent scope.
  'vlcRadioItem.html': `<div data-kit="vlcRadioItem" class="vlc-radio-items" ng-class="{'vlc-radio-items--horizontal': control.propSetMap.horizontalMode}">
  <label class="slds-radio vlc-radio-item" ng-repeat="option in getOptions(control, $parent) track by $index" ng-class="{'vlc-radio-item--selected': control.response === option.name}" for="{{::control.name}}-{{$index}}">
    <input type="radio" id="{{::control.name}}-{{$index}}" name="loopname" ng-model="control.response" ng-value="option.name" ng-disabled="control.ro" ng-required="control.req && !control.response" ng-change="option.autoAdv && autoAdvance(option.autoAdv)" />
    <span class="slds-radio--faux" aria-hidden="true"></span>
    <span ng-if="control.propSetMap.horizontalMode === 'image'" vlc-include="'vlcDisplayOption.html'"></span>
    <span class="slds-form-element__label" ng-if="control.propSetMap.horizontalMode !== 'image'">{{option.value}}</span>
  </label>
</div>`,
  // The picture of one option (image mode): its picture at the authored size, its caption.
  'vlcDisplayOption.html': `<span data-kit="vlcDisplayOption" class="vlc-display-option" ng-class="{'vlc-display-option--invert': option.invert}">
  <img ng-if="option.imgSrc" ng-src="{{option.imgSrc}}" alt="{{option.value}}" width="{{control.propSetMap.optionWidth || 100}}" height="{{control.propSetMap.optionHeight || 100}}" />
  <span class="vlc-display-option__caption" ng-if="option.imgSrc && control.propSetMap.enableCaption">{{option.value}}</span>
</span>`,
};
