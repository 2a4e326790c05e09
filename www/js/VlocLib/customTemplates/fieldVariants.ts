/**
 * The journey pages' own field templates: variants of the library's text, telephone, option
 * list and dropdown templates that some rows of the journey page map put under the library's
 * name, each given as the parameters it changes; the page's start builds the text of its own
 * row's variants from the library (journeyPageMap.ts). Twelve variants serve the fourteen puts
 * (the login row puts its text field twice, and two rows share one option list).
 */
import type { ParameterValue, TemplateVariant } from './templateVariants';

/** Attach hooks the variants name (hooks/fieldVariantHooks.ts). */
export const FIELD_CHECK_HOOK = 'vyr-field-check';
export const VOUCHER_KEYPAD_HOOK = 'vyr-voucher-keypad';
export const SHOW_MORE_ARROW_HOOK = 'vyr-show-more-arrow';
export const PLAIN_DROPDOWN_HOOK = 'vyr-dropdown-plain';

const variant = (
  of: string,
  values: Readonly<Record<string, ParameterValue>>,
): TemplateVariant => ({
  of,
  values,
});

const hookTag = (id: string): string =>
  `<script type="text/vlc-attach" data-hook="${id}"></script>`;

/** Leaving the input hands it to the form flow's field check (the hook defines `checkField`). */
const FIELD_CHECK = {
  hooks: hookTag(FIELD_CHECK_HOOK),
  fieldCheck: ' ng-blur="checkField($event)"',
};

/** The bar is marked only when the control was changed, left and is invalid. */
const BAR_CHANGED_LEFT_INVALID = { barRequired: '', barPattern: '', barBirthDate: '' };
const CHANGED_LEFT_INVALID =
  'loopform.loopname.$dirty && loopform.loopname.$touched && loopform.loopname.$invalid';

const TELEPHONE = { inputType: 'tel' };

/** Each card's label text is a radio named "radio". */
const NAMED_CARDS = { cardLabelName: ' aria-label="radio"' };

/** The simple list's own look: its radio inputs are invisible and the whole row is pressed. */
const SIMPLE_LIST_LOOK = `<style>
.nav-list--plain .nav-list__row { display: flex; align-items: center; cursor: pointer; }
.nav-list--plain .nav-list__input { position: absolute; opacity: 0; width: 1px; height: 1px; }
</style>
`;

/** One block per option holding a plain choice card: no folding, no keys, no group name. */
const SIMPLE_CARDS = `<div class="choice-cards choice-cards--plain" ng-if="::!control.propSetMap.listType" role="radiogroup" aria-labelledby="{{::control.name}}-legend">
    <div class="choicecard-block" ng-repeat="option in elementScope.getOptions(control, elementScope) track by $index">
      <label class="choicecard" ng-class="{itemSelected: control.response === option.name}">
        <input type="radio" class="choicecard__input" id="{{::control.name}}" value="{{::option.name}}" ng-model="control.response" ng-disabled="control.ro" ng-required="control.req && !control.response" ng-click="autoAdvance(option.autoAdv)" />
        <span class="choicecard__label" ng-bind="option.value"></span>
      </label>
    </div>
  </div>`;

/**
 * The dropdown without the page-wide label rules: its label in bold above the block, the
 * element's shown text (or the kit's empty text) until a pick, a bar without value marks.
 */
const PLAIN_DROPDOWN = {
  hook: PLAIN_DROPDOWN_HOOK,
  labelAbove:
    '<label class="dropdown-label dropdown-label--above" id="{{::control.name}}-label" for="{{::control.name}}"><strong>{{::control.propSetMap.label}}</strong></label>\n    ',
  labelBelow: '',
  shownText: '{{control.response ? control.response.value : customLabels.OmniClear}}',
  barMarks: '',
};

export const FIELD_VARIANTS = {
  /** Login: the library's bar, also marked for a server error without a pattern error. */
  loginText: variant('vlcText.html', {
    barServer: ' || (control.srvErr && !loopform.loopname.$error.pattern)',
  }),
  /** Voucher: the telephone keypad and the field check. */
  voucherText: variant('vlcText.html', {
    ...FIELD_CHECK,
    ...TELEPHONE,
    ...BAR_CHANGED_LEFT_INVALID,
  }),
  /** Top-up of another number: the field check, and a "Voucher" field gets the keypad. */
  differentNumberText: variant('vlcText.html', {
    ...FIELD_CHECK,
    hooks: FIELD_CHECK.hooks + hookTag(VOUCHER_KEYPAD_HOOK),
    ...BAR_CHANGED_LEFT_INVALID,
  }),
  /** Date of birth: the keypad, the field check; the bar also marks a failed birth-date check. */
  birthDateText: variant('vlcText.html', {
    ...FIELD_CHECK,
    ...TELEPHONE,
    barRequired: '',
    barPattern: '',
  }),
  differentNumberTel: variant('vlcTel.html', {
    ...FIELD_CHECK,
    ...TELEPHONE,
    barRule: CHANGED_LEFT_INVALID,
  }),
  /** Alternate number: the keypad and the field check; the library's bar. */
  alternateNumberTel: variant('vlcTel.html', { ...FIELD_CHECK, ...TELEPHONE }),
  /** Change of number and replacement SIM. */
  namedCards: variant('vlcRadioItem.html', NAMED_CARDS),
  /** Fraud report: marked "Show more" button and arrow; a press on the arrow presses the button. */
  fraudCards: variant('vlcRadioItem.html', {
    ...NAMED_CARDS,
    hooks: (library) => library + hookTag(SHOW_MORE_ARROW_HOOK) + '\n',
    showMoreMark: ' showhidebtn',
    showMoreIconMark: ' showhidesvg',
  }),
  /** Top-up of another number: plain rows or plain cards, nothing folds. */
  simpleList: variant('vlcRadioItem.html', {
    hooks: '',
    look: SIMPLE_LIST_LOOK,
    navMark: ' nav-list--plain',
    navCheckmark: '',
    navIconMark: '',
    cards: SIMPLE_CARDS,
  }),
  /** Charges: navigation rows only, and only without `listType`. */
  chargesList: variant('vlcRadioItem.html', {
    hooks: '',
    navWhen: '::!control.propSetMap.listType',
    navInputOrder: ' tabindex="-1"',
    navText: '',
    cards: '',
  }),
  caseDropdown: variant('vlcSelect.html', { ...PLAIN_DROPDOWN, arrowIcon: 'arrowdown' }),
  chargesDropdown: variant('vlcSelect.html', PLAIN_DROPDOWN),
} as const;
