/*
 * Builds the markup strings for the single-value input fields, keyed by the cache name under which
 * `defineStandardTemplates` later puts them in `$templateCache`. Most entries hand only their
 * input element to `fieldTemplate`; the checkbox is written out whole, because its label wraps the
 * input and carries its own required mark. The `${...}` parts are filled in once, when the module
 * loads, while `{{...}}` and the `ng-` expressions stay as text for AngularJS to evaluate against
 * each `control`.
 */
import {
  CONTROL_BINDINGS,
  HELP_LINE,
  ERROR_BLOCK,
  REPEAT_BUTTONS,
  TEXT_RULES,
  fieldTemplate,
} from './parts';

/**
 * An AngularJS expression, not a regular expression: `ng-pattern` evaluates it per control, so
 * `allowNegative` picks the rule at run time, and a missing flag means no minus sign. AngularJS
 * anchors a string pattern at both ends, so `12.5` and `12.50` pass, while `12.505`, `12.` and
 * `.5` fail. It stands inside a double-quoted attribute, so it must keep to single quotes; `[.]`
 * matches a literal dot without a backslash that each layer of quoting would need escaped.
 */
const CURRENCY_PATTERN = `control.propSetMap.allowNegative ? '-?[0-9]+([.][0-9]{1,2})?' : '[0-9]+([.][0-9]{1,2})?'`;

/** The field templates, by cache name. */
export const FIELD_TEMPLATES: Readonly<Record<string, string>> = {
  'vlcText.html': fieldTemplate(
    'vlcText',
    `<input type="text" class="slds-input" ${CONTROL_BINDINGS} ${TEXT_RULES} />`,
  ),
  'vlcPassword.html': fieldTemplate(
    'vlcPassword',
    `<input type="password" autocomplete="current-password" class="slds-input" ${CONTROL_BINDINGS} ng-minlength="control.propSetMap.minLength" ng-maxlength="control.propSetMap.maxLength" />`,
  ),
  'vlcTel.html': fieldTemplate(
    'vlcTel',
    `<input type="tel" autocomplete="tel" inputmode="tel" class="slds-input" ${CONTROL_BINDINGS} ${TEXT_RULES} />`,
  ),
  'vlcEmail.html': fieldTemplate(
    'vlcEmail',
    `<input type="email" autocomplete="email" class="slds-input" ${CONTROL_BINDINGS} ${TEXT_RULES} />`,
  ),
  'vlcNumber.html': fieldTemplate(
    'vlcNumber',
    `<input type="number" class="slds-input" ${CONTROL_BINDINGS} ng-pattern="control.propSetMap.pattern" ng-min="control.propSetMap.min" ng-max="control.propSetMap.max" />`,
  ),
  'vlcCurrency.html': fieldTemplate(
    'vlcCurrency',
    `<span class="vlc-currency__symbol" aria-hidden="true">{{bpTree.oSCurrencySymbol || control.propSetMap.currencySymbol}}</span>
      <input type="text" inputmode="decimal" class="slds-input vlc-currency__input" ${CONTROL_BINDINGS} ng-pattern="${CURRENCY_PATTERN}" ng-min="control.propSetMap.min" ng-max="control.propSetMap.max" />`,
    ' vlc-currency',
  ),
  'vlcTextarea.html': fieldTemplate(
    'vlcTextarea',
    `<textarea class="slds-textarea" ${CONTROL_BINDINGS} ${TEXT_RULES}></textarea>`,
  ),
  'vlcDate.html': fieldTemplate(
    'vlcDate',
    `<input type="date" class="slds-input" vlc-date-value ${CONTROL_BINDINGS} min="{{::control.propSetMap.minDate}}" max="{{::control.propSetMap.maxDate}}" />`,
  ),
  'vlcDatetime-local.html': fieldTemplate(
    'vlcDatetime-local',
    `<input type="datetime-local" class="slds-input" vlc-date-value ${CONTROL_BINDINGS} />`,
  ),
  'vlcCheckbox.html': `<div data-kit="vlcCheckbox" class="vlc-field vlc-checkbox slds-form-element" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform">
    <span class="slds-form-element__label" ng-if="::control.propSetMap.checkLabel && control.propSetMap.label">{{::control.propSetMap.label}}</span>
    <label class="slds-checkbox" for="{{::control.name}}">
      <input type="checkbox" ${CONTROL_BINDINGS} />
      <span class="slds-checkbox--faux" aria-hidden="true"></span>
      <span class="slds-form-element__label">{{::control.propSetMap.checkLabel || control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required" aria-hidden="true">*</abbr></span>
    </label>
    ${HELP_LINE}
    ${ERROR_BLOCK}
    ${REPEAT_BUTTONS}
  </ng-form>
</div>`,
};
