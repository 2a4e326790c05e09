/**
 * The directive kit's small controls: buttons, messages, dropdowns, toggles, single-choice
 * buttons, choice cards and the number set, progress bars, ratings, palettes, the accordion
 * and the date picker. It registers on the journey pages' module `myOrvel` when it runs.
 */
import type angular from 'angular';
import {
  CHILD_SCOPE,
  attrText,
  CONTAINING_SCOPE,
  EMPTY_TEXT_WHEN_BLANK,
  displayDirectives,
  jsonAttr,
  registerDirectives,
  templateUrl,
  type JsonFallback,
  type KitDirective,
  type KitScope,
} from './common/directiveKit';
import type { DatePickerConfig, DatePickerPeriod, DatePickerService } from './factory';

type Attrs = angular.IAttributes;

const text = attrText;

const DISPLAY = displayDirectives([
  {
    name: 'primaryButton',
    restrict: 'A',
    template: 'components/atoms/primary-button',
    scope: CHILD_SCOPE,
    copy: { btnText: 'type', btnImg: 'type' },
  },
  {
    name: 'secondaryButton',
    restrict: 'A',
    template: 'components/atoms/secondary-button',
    scope: CHILD_SCOPE,
    copy: { btnTextSec: 'type' },
  },
  {
    name: 'secondaryButtonOnbg',
    restrict: 'A',
    template: 'components/atoms/secondary-button-onbg',
    scope: CHILD_SCOPE,
    copy: { btnTextSec: 'type' },
  },
  {
    name: 'purpleSecondaryButton',
    restrict: 'A',
    template: 'components/atoms/purple-secondary-button',
    scope: CHILD_SCOPE,
    copy: { btnTextSecPurple: 'type' },
  },
  {
    name: 'blueLinkButton',
    restrict: 'A',
    template: 'components/atoms/blue-link',
    scope: CHILD_SCOPE,
    copy: { btnBlue: 'type' },
  },
  {
    name: 'chatList',
    restrict: 'A',
    template: 'components/atoms/chat-list',
    scope: CHILD_SCOPE,
    copy: { chatList: 'type' },
  },
  {
    name: 'progressStepper',
    restrict: 'AE',
    template: 'components/atoms/progress-stepper',
    scope: CHILD_SCOPE,
    copy: { stepcounterlist: 'vatr' },
  },
  {
    name: 'toggleWithLabel',
    restrict: 'A',
    template: 'components/atoms/toggle-with-label',
    scope: CHILD_SCOPE,
  },
  {
    name: 'orvelTabBar',
    restrict: 'A',
    template: 'components/atoms/orvel-tab-bar',
    scope: CHILD_SCOPE,
    fields(scope, attrs) {
      // The surrounding markup owns the `tab` object; the bar only names it.
      (scope.tab as Record<string, unknown>).title = attrs.type;
    },
  },
  {
    name: 'purpleProgressBar',
    restrict: 'AE',
    template: 'components/atoms/purple-progress-bar',
    scope: CONTAINING_SCOPE,
    fields(scope) {
      scope.progresscompleted = 90;
    },
  },
  {
    name: 'purpleProgressNew',
    restrict: 'AE',
    template: 'components/atoms/purple-progress-bar-second',
    scope: CONTAINING_SCOPE,
    fields(scope) {
      scope.progresscompleted = 29;
    },
  },
  {
    name: 'headerProgress',
    restrict: 'A',
    template: 'components/atoms/header-progress',
    scope: CHILD_SCOPE,
  },
  {
    name: 'colourPaletteVertical',
    restrict: 'A',
    template: 'components/atoms/colour-palette-vertical',
    scope: CHILD_SCOPE,
  },
  {
    name: 'customButtonsSelect2',
    restrict: 'A',
    template: 'components/atoms/custom-buttons-select2',
    scope: CHILD_SCOPE,
  },
  {
    name: 'infoMessage',
    restrict: 'A',
    template: 'components/atoms/info-message',
    scope: CHILD_SCOPE,
    copy: { infoMsgText: 'type' },
    copyOrEmpty: { infoMsgHeading: 'msgheading' },
  },
  {
    name: 'successMessage',
    restrict: 'A',
    template: 'components/atoms/success-message',
    scope: CHILD_SCOPE,
    copy: { successMsgText: 'type' },
  },
  {
    name: 'errorMessage',
    restrict: 'A',
    template: 'components/atoms/error-message',
    scope: CHILD_SCOPE,
    copy: { errorMsgText: 'type' },
  },
  {
    name: 'resolutionProgress',
    restrict: 'AE',
    template: 'components/atoms/resolution-progress',
    scope: { linkSelected: '&' },
    copy: { bars: 'bars', progressTitle: 'progresstitle', link: 'link' },
  },
  {
    name: 'orvelRadioButton',
    restrict: 'A',
    template: 'components/atoms/orvel-radio-button',
    scope: CHILD_SCOPE,
    copy: { checkboxLabel: 'type' },
  },
  {
    name: 'orvelAutoSearch',
    restrict: 'A',
    template: 'components/atoms/orvel-search-field',
    scope: CHILD_SCOPE,
    copyOrEmpty: { placeholder: 'placeholder', inputvalue: 'inputvalue', searchicon: 'searchicon' },
  },
]);

// ---------------------------------------------------------------------------------------------
// Dropdowns

export interface SelectList {
  options: unknown[];
  show: boolean;
}

/** The `value` of each entry of a JSON list of objects. */
function optionValues(parsed: unknown): unknown[] {
  if (!Array.isArray(parsed)) throw new TypeError('a dropdown needs a JSON list of options');
  return parsed.map((entry) => (entry as { value?: unknown } | null)?.value);
}

/**
 * The dropdown state class: "defined-dropdown" closed with a selection, "active-dropdown" open,
 * "inactive-dropdown" closed without a selection.
 */
export function dropdownState(list: SelectList, selected: unknown): string {
  if (!list.show && selected) return 'defined-dropdown';
  if (list.show) return 'active-dropdown';
  return 'inactive-dropdown';
}

function customDropdown(): angular.IDirective {
  return {
    restrict: 'A',
    templateUrl: templateUrl('Rirezi/Drop3/modifyOrder/dropdown'),
    scope: CONTAINING_SCOPE,
    link(linked, _element, attrs) {
      const scope = linked as KitScope;
      const list: SelectList = {
        options: optionValues(jsonAttr(text(attrs, 'options'))),
        show: false,
      };
      scope.__inputLabel = attrs.label;
      scope.__select = list;
      scope.__toggleSelect = () => {
        scope._placeholderLabel = '';
        list.show = !list.show;
      };
      scope.__isSelectShown = () => list.show;
      scope.__onItemSelection = (item: unknown) => {
        scope.selectedItem = item;
        (scope.__toggleSelect as () => void)();
      };
      scope.__dropdownState = () => dropdownState(list, scope.selectedItem);
    },
  };
}

function expiryDropDown(): angular.IDirective {
  return {
    restrict: 'A',
    templateUrl: templateUrl('components/molecules/month-year-selectors'),
    scope: CONTAINING_SCOPE,
    link(linked, _element, attrs) {
      const scope = linked as KitScope;
      const listOf = (name: string): SelectList => ({
        options: optionValues(jsonAttr(text(attrs, name), { empty: [] })),
        show: false,
      });
      const month = listOf('month');
      const year = listOf('year');
      scope.__selectmonth = month;
      scope.__selectyear = year;
      // Opening one list closes the other.
      const toggle = (open: SelectList, other: SelectList) => {
        scope._placeholderLabel = '';
        open.show = !open.show;
        other.show = false;
      };
      scope.__toggleSelectMonth = () => toggle(month, year);
      scope.__toggleSelectYear = () => toggle(year, month);
      scope.__isSelectShownMonth = () => month.show;
      scope.__isSelectShownYear = () => year.show;
      scope.__onItemSelectionMonth = (item: unknown) => {
        scope.selectedItemMonth = item;
        toggle(month, year);
      };
      scope.__onItemSelectionYear = (item: unknown) => {
        scope.selectedItemYear = item;
        toggle(year, month);
      };
      scope.__dropdownStateMonth = () => dropdownState(month, scope.selectedItemMonth);
      scope.__dropdownStateYear = () => dropdownState(year, scope.selectedItemYear);
    },
  };
}

function hasClass(element: Element | null, name: string): boolean {
  return element !== null && element.classList.contains(name);
}

function webDropdown(): angular.IDirective {
  return {
    restrict: 'E',
    templateUrl: templateUrl('components/atoms/web-dropdown'),
    scope: { values: '@', selectedLabel: '=model', optionSelected: '&' },
    link(linked, _element, attrs) {
      const scope = linked as KitScope;
      scope.options = jsonAttr(text(attrs, 'values'), EMPTY_TEXT_WHEN_BLANK);
      scope.dropdown_placeholder = attrs.placeholder;
      // The page's first icon and label, as the template draws them.
      const icon = () => document.getElementById('dropdownImage');
      const label = () => document.querySelector('.orvel-select-label');
      scope.__setSelection = (item: { value?: unknown }) => {
        scope.selectedLabel = item.value;
        scope.$emit('selectLabel', item.value);
        if (!(hasClass(icon(), 'icon-rotate') && hasClass(label(), 'orvel-media-label'))) {
          scope.labelStyle = 'orvel-media-label';
        }
      };
      scope.expandDropdown = () => {
        scope.rotateIcon = hasClass(icon(), 'icon-rotate') ? '' : 'icon-rotate';
        if (!hasClass(label(), 'orvel-media-label')) scope.labelStyle = 'orvel-media-label';
      };
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Single-choice buttons and cards

const CHOICE_BINDINGS = { values: '@', selected: '=', buttonSelected: '&' };

function labelChoice(parse: (attrs: Attrs) => unknown) {
  return (linked: angular.IScope, _element: JQLite, attrs: Attrs) => {
    const scope = linked as KitScope;
    scope.buttons = parse(attrs);
    scope.__setSelection = (label: unknown) => {
      scope.selected = label;
      (scope.buttonSelected as (locals: object) => void)({ label });
    };
  };
}

/** Inline markup of a row of selectable label buttons. */
function buttonRowMarkup(container: string, button: string, chosen: string): string {
  return (
    `<div class="row"><div class="${container}">` +
    `<div class="col-xs-12 ${button}" ng-repeat="button in buttons track by $index"` +
    ` ng-class="{'${chosen}': button.label === selected}"` +
    ` ng-click="__setSelection(button.label)" ng-bind="button.label"></div>` +
    `</div></div>`
  );
}

function toggleButton(): angular.IDirective {
  return {
    restrict: 'AE',
    templateUrl: templateUrl('components/atoms/toggle-button'),
    scope: CHOICE_BINDINGS,
    link: labelChoice((attrs) => jsonAttr(text(attrs, 'values'), EMPTY_TEXT_WHEN_BLANK)),
  };
}

/** A row of label buttons with inline markup; the chosen one carries its own class. */
function buttonRow(container: string, button: string, chosen: string) {
  return (): angular.IDirective => ({
    restrict: 'E',
    template: buttonRowMarkup(container, button, chosen),
    scope: CHOICE_BINDINGS,
    link: labelChoice((attrs) => jsonAttr(text(attrs, 'values'))),
  });
}

function circularRadioButton(): angular.IDirective {
  return {
    restrict: 'E',
    templateUrl: templateUrl('components/atoms/circular-radio-button'),
    scope: CHOICE_BINDINGS,
    link(linked, _element, attrs) {
      const scope = linked as KitScope;
      scope.buttons = jsonAttr(text(attrs, 'values'), EMPTY_TEXT_WHEN_BLANK);
      scope.__setSelection = (index: unknown) => {
        scope.selected = index;
      };
    },
  };
}

/**
 * Choice cards: the parsed `options` under `options` and under the template's list name; the
 * selected index starts at the bound `value` when it is set, else 0.
 */
function choiceCards(template: string, listName: string, whenAbsent: JsonFallback) {
  return (): angular.IDirective => ({
    restrict: 'AE',
    templateUrl: templateUrl(template),
    scope: { value: '=', tabOptions: '@' },
    link(linked, _element, attrs) {
      const scope = linked as KitScope;
      const options = jsonAttr(text(attrs, 'options'), whenAbsent);
      scope.options = options;
      scope[listName] = options;
      scope.btnSel = scope.value || 0;
      scope.__onButtonSelection = (index: unknown) => {
        scope.value = index;
        scope.btnSel = index;
      };
    },
  });
}

function orvelCheckbox(): angular.IDirective {
  return {
    restrict: 'A',
    templateUrl: templateUrl('components/atoms/orvel-checkbox'),
    scope: { params: '=', y: '=', callFn: '&' },
    link(linked, _element, attrs) {
      const scope = linked as KitScope;
      // Read again at every digest: the attributes may be interpolated from changing data.
      scope.$watch(() => {
        scope.label = attrs.filtertitle;
        scope.checkboxValue = attrs.title;
        scope.checkboxCount = attrs.count;
        scope.checkboxLabel = attrs.type;
      });
      scope.outerFunction = (filtertitle: unknown, selectedList: unknown) =>
        (scope.callFn as (locals: object) => unknown)({ params: selectedList, y: filtertitle });
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Palettes

function orvelColorpalette(): angular.IDirective {
  return {
    restrict: 'A',
    templateUrl: templateUrl('components/atoms/orvel-colorpalette'),
    scope: CHILD_SCOPE,
    link(linked, _element, attrs) {
      const scope = linked as KitScope;
      scope.colorlabel = attrs.type;
      scope.colorclass = attrs.colorclass;
      scope.filtertitle = attrs.filtertitle;
      scope.selected = 0;
      scope.__select = (colour: unknown, filtertitle: unknown, colorlabel: string) => {
        const chosen = scope.selected !== colour;
        scope.selected = chosen ? colour : false;
        const callback = scope.callbackFn;
        if (typeof callback === 'function') {
          callback({ params: { [colorlabel]: chosen }, y: filtertitle });
        }
      };
    },
  };
}

/** A palette on the surrounding scope whose `__select` sets `selected`. */
function palette(template: string, start: (attrs: Attrs) => unknown) {
  return (): angular.IDirective => ({
    restrict: 'AE',
    templateUrl: templateUrl(template),
    scope: CONTAINING_SCOPE,
    link(linked, _element, attrs) {
      const scope = linked as KitScope;
      scope.selected = start(attrs);
      scope.__select = (colour: unknown) => {
        scope.selected = colour;
      };
    },
  });
}

const selectedUnlessNone = (attrs: Attrs) => (attrs.selected === 'none' ? '' : 0);

function colourPaletteVerticalElement($timeout: angular.ITimeoutService): angular.IDirective {
  return {
    restrict: 'E',
    templateUrl: templateUrl('components/atoms/colour-palette'),
    scope: CONTAINING_SCOPE,
    link(linked) {
      const scope = linked as KitScope;
      scope.__select = (colour: unknown) => {
        void $timeout(() => {
          scope.selected = colour;
        });
      };
    },
  };
}
colourPaletteVerticalElement.$inject = ['$timeout'];

// ---------------------------------------------------------------------------------------------
// Ratings, stepper-free progress, accordion

function rating(): angular.IDirective {
  return {
    restrict: 'AE',
    templateUrl: templateUrl('components/atoms/rating-star'),
    scope: { rate: '=' },
    link(linked) {
      const scope = linked as KitScope;
      scope.range = [1, 2, 3, 4, 5];
      scope.update = (value: unknown) => {
        scope.rate = value;
      };
    },
  };
}

const STAR_MARKUP =
  '<ul class="rating">' +
  '<li ng-repeat="star in stars track by $index" ng-class="{filled: star.filled}"' +
  ' ng-click="toggle($index)">\u2605</li>' +
  '</ul>';

function hasRating(value: unknown): boolean {
  return value !== 0 && value !== '' && value !== undefined && value !== null;
}

function starRating(): angular.IDirective {
  return {
    restrict: 'A',
    template: STAR_MARKUP,
    scope: { ratingValue: '=', max: '=', onRatingSelected: '&' },
    link(linked) {
      const scope = linked as KitScope;
      scope.stars = [];
      const build = () => {
        const stars: Array<{ filled: boolean }> = [];
        for (let i = 0; i < Number(scope.max); i += 1) {
          stars.push({ filled: i < Number(scope.ratingValue) });
        }
        scope.stars = stars;
      };
      if (hasRating(scope.ratingValue)) build();
      // Rebuilt only when the value it changes from was a rating: from 0 or empty it stays as is.
      scope.$watch('ratingValue', (value: unknown, previous: unknown) => {
        if (value !== previous && hasRating(previous)) build();
      });
      scope.toggle = (index: number) => {
        scope.ratingValue = index + 1;
        (scope.onRatingSelected as (locals: object) => void)({ rating: index + 1 });
      };
    },
  };
}

function orvelAccordion(): angular.IDirective {
  return {
    restrict: 'AE',
    templateUrl: templateUrl('components/atoms/orvel-accordion'),
    scope: {
      values: '@',
      selected: '=',
      buttonSelected: '&',
      callbackFn: '&',
      callbFn: '&',
    },
    link(linked, element, attrs) {
      const scope = linked as KitScope;
      scope.myFunc = (index: unknown) =>
        (scope.callbFn as (locals: object) => unknown)({ arg1: index });
      scope.selectedParams = attrs.selectedparams;
      const load = () => {
        scope.accordionData = jsonAttr(text(attrs, 'accordionvalues'));
        scope.otherdata = jsonAttr(text(attrs, 'otherdata'), { absent: '' });
      };
      load();
      scope.$watch(
        () => (scope.$parent as KitScope | null)?.filterAccordion,
        (value: unknown, previous: unknown) => {
          if (value !== previous) load();
        },
        true,
      );
      // Once open, an accordion stays open: nothing of the kit closes it.
      element.on('click', () => {
        if (!element.hasClass('accordionopen')) element.addClass('accordionopen');
      });
    },
  };
}

/** The colour of a split progress bar at a share in per cent; none below 0 or for no number. */
export function progressColour(completed: number): string | undefined {
  if (Number.isNaN(completed) || completed < 0) return undefined;
  if (completed <= 30) return '#EC0026';
  if (completed < 60) return '#F15A22';
  return '#00864e';
}

function progressBar(): angular.IDirective {
  return {
    restrict: 'AE',
    templateUrl: templateUrl('components/atoms/split-progress-bar'),
    scope: CONTAINING_SCOPE,
    link(linked, _element, attrs) {
      const scope = linked as KitScope;
      const completed = parseInt(String(attrs.progresscompleted), 10);
      scope.progresscompleted = completed;
      const colour = progressColour(completed);
      if (colour !== undefined) scope._color = colour;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Date picker (the kit's own, served by the `datePicker` service of `myOrvel.factory`)

interface KitDatepickerScope extends angular.IScope {
  defaultDate?: string;
  insertAfter?: string;
  period?: DatePickerPeriod;
  selected?: string;
  selectedDate?: Date;
  selectedRange?: string;
  placeholderTxt?: string;
  __showCalendar?: () => void;
}

function customDatepicker(
  datePicker: DatePickerService,
  $timeout: angular.ITimeoutService,
  $filter: angular.IFilterService,
): angular.IDirective {
  return {
    restrict: 'E',
    templateUrl: templateUrl('components/atoms/datepicker'),
    scope: { defaultDate: '@', range: '@', period: '=', selected: '=', insertAfter: '@' },
    link(linked, element, attrs) {
      const scope = linked as KitDatepickerScope;
      scope.placeholderTxt = attrs.placeholder as string | undefined;
      const config = jsonAttr(text(attrs, 'config'), { absent: {}, empty: {} }) as DatePickerConfig;
      // The template's input: its first element (white space before it does not count).
      const input = (element[0] as Element).firstElementChild;
      const type = text(attrs, 'type');
      Object.assign(config, {
        parentId: attrs.id as string | undefined,
        inputElement: input,
        defaultDate: scope.defaultDate,
        type,
        insertAfter: scope.insertAfter,
        range: { numDays: jsonAttr(text(attrs, 'range'), { absent: undefined, empty: undefined }) },
      });
      const format = text(attrs, 'format') || 'dd MMM yyyy';
      const show = (shown: string) => {
        if (input instanceof HTMLInputElement) input.value = shown;
      };

      scope.$on('selectedDate', () => {
        void $timeout(() => {
          const chosen = scope.selectedDate;
          const shown = chosen === undefined ? '' : $filter('date')(chosen, format);
          // A two-way field the page did not bind cannot be written.
          if (attrs.selected !== undefined) scope.selected = shown;
          show(shown);
          if ((type === 'START' || type === 'END') && attrs.period !== undefined) {
            const period = scope.period ?? {};
            if (type === 'START') period.start = chosen;
            else period.end = chosen;
            scope.period = period;
          }
        });
      });
      scope.$on('selectedRange', () => {
        void $timeout(() => show(String(scope.selectedRange ?? '')));
      });

      scope.__showCalendar = () => datePicker.showDatePicker(scope, config, scope.period);
      if (type === 'DAY-PICKER') {
        config.dayPicker = true;
        datePicker.showDatePicker(scope, config);
      }
    },
  };
}
customDatepicker.$inject = ['datePicker', '$timeout', '$filter'];

const DIRECTIVES: KitDirective[] = [
  ...DISPLAY,
  ['customDropdown', customDropdown],
  ['expiryDropDown', expiryDropDown],
  ['webDropdown', webDropdown],
  ['toggleButton', toggleButton],
  ['customButton', buttonRow('container', 'customSelectableButton', 'customSelectableButtonState')],
  ['customCardSelect', buttonRow('paneBody-card', 'customCardButton', 'customCardButtonState')],
  ['circularRadioButton', circularRadioButton],
  [
    'singleStateChoiceCards',
    choiceCards('components/atoms/single-state-choice-cards', '__selectionList', {
      absent: undefined,
    }),
  ],
  ['phoneNumberSet', choiceCards('components/molecules/phone-number-set', '__phoneNumberList', {})],
  ['orvelCheckbox', orvelCheckbox],
  ['orvelColorpalette', orvelColorpalette],
  ['colourPalette', palette('components/molecules/colour-palette', selectedUnlessNone)],
  ['legendPalette', palette('components/molecules/legend-palette', selectedUnlessNone)],
  ['tricolorPalette', palette('components/molecules/tricolor-palette', () => 0)],
  ['colourPaletteVertical', colourPaletteVerticalElement],
  ['rating', rating],
  ['starRating', starRating],
  ['orvelAccordion', orvelAccordion],
  ['progressBar', progressBar],
  ['customDatepicker', customDatepicker],
];

registerDirectives(DIRECTIVES);
