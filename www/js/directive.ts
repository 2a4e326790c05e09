/**
 * The directive kit's general script: the five filters, the form input with its card and voucher
 * grouping, the numeric field directives, the general display directives and the page-level
 * layout directives (window size, minimum height, history back). It registers on the journey
 * pages' module `myOrvel` when it runs.
 */
import type angular from 'angular';
import {
  CHILD_SCOPE,
  CONTAINING_SCOPE,
  applyChange,
  displayDirectives,
  kitModule,
  registerDirectives,
  templateUrl,
  type KitDirective,
  type KitScope,
} from './common/directiveKit';
import { MONTH_NAMES } from './common/monthNames';

// ---------------------------------------------------------------------------------------------
// Filters

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export function removeSpacesThenLowercase(text: unknown): string {
  if (isBlank(text)) return '';
  return String(text)
    .replace(/\s/g, '')
    .replace(/[^A-Za-z0-9 ]/g, '')
    .toLowerCase();
}

export function spaceAfterDigit(value: unknown): string {
  if (isBlank(value)) return '';
  return String(value).split('').join(' ');
}

export function monthName(month: unknown): string {
  const number = Number(month);
  return Number.isInteger(number) ? (MONTH_NAMES[number - 1] ?? '') : '';
}

const MARKUP_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (character) => MARKUP_ESCAPES[character] ?? character);
}

/** The markup of `split`: each piece shown as text inside its own strong emphasis. */
export function splitMarkup(text: unknown, separator: unknown): string {
  if (isBlank(text)) return '';
  const whole = String(text);
  const pieces = whole.indexOf(',') !== -1 ? whole.split(String(separator)) : [whole];
  return pieces.map((piece) => `<strong>${escapeMarkup(piece)}</strong>`).join('');
}

/**
 * Appends 0 … total − 1 to the list and returns the same list. Meant for a list literal in the
 * markup (`[] | range:3`): a list kept on a scope would grow by `total` at every digest.
 */
export function appendRange<T>(list: Array<T | number>, total: unknown): Array<T | number> {
  const count = parseInt(String(total), 10);
  for (let i = 0; i < count; i += 1) list.push(i);
  return list;
}

function registerFilters(module: angular.IModule): void {
  module
    .filter('removeSpacesThenLowercase', () => removeSpacesThenLowercase)
    .filter('spaceAfterDigit', () => spaceAfterDigit)
    .filter('monthName', () => monthName)
    .filter('split', [
      '$sce',
      ($sce: angular.ISCEService) => (text: unknown, separator: unknown) =>
        $sce.trustAsHtml(splitMarkup(text, separator)),
    ])
    .filter('range', () => appendRange);
}

// ---------------------------------------------------------------------------------------------
// Form input

export type FieldType = 'text' | 'phone' | 'email' | 'search' | 'ccard' | 'voucher';

export interface ValidationStyle {
  fromColor: string;
  fromPct: number;
  toColor: string;
  toPct: number;
  error?: string;
}

const GREY = '#DCDCDC';
const WHITE = '#fff';
const GREEN = '#4FA45E';
const PURPLE = '#A972AE';
const RED = '#ec0026';
const CARD_TOO_SHORT = 'The card number is too short. Try again.';
const CODE_TOO_SHORT = 'The code is too short. Try again.';

type StyleRow = [
  entry: string,
  from: string,
  fromPct: number,
  to: string,
  toPct: number,
  error?: string,
];

/** The underline's colours and shares per field type and state; each field copies it. */
const VALIDATION_STYLE_ROWS: StyleRow[] = [
  ['text-inactive-incomplete', GREY, 100, WHITE, 0],
  ['text-active-incomplete', PURPLE, 100, GREEN, 0],
  ['text-inactive-complete', GREY, 100, GREEN, 0],
  ['text-active-complete', GREY, 100, GREEN, 0],
  ['text-inactive-error', PURPLE, 100, GREEN, 0],
  ['text-active-error', PURPLE, 100, GREEN, 0],
  ['phone-inactive-incomplete', GREY, 100, WHITE, 0],
  ['phone-active-incomplete', GREEN, 50, PURPLE, 50],
  ['phone-inactive-complete', GREEN, 100, PURPLE, 0],
  ['phone-active-complete', GREEN, 100, PURPLE, 0],
  ['phone-inactive-error', PURPLE, 100, GREEN, 0],
  ['phone-active-error', PURPLE, 100, GREEN, 0],
  ['email-inactive-incomplete', GREY, 100, WHITE, 0],
  ['email-active-incomplete', GREEN, 50, PURPLE, 50],
  ['email-inactive-complete', GREEN, 100, PURPLE, 0],
  ['email-active-complete', GREEN, 100, PURPLE, 0],
  ['email-inactive-error', PURPLE, 100, GREEN, 0],
  ['email-active-error', PURPLE, 100, GREEN, 0],
  ['search-inactive-incomplete', GREY, 100, WHITE, 0],
  ['search-active-incomplete', PURPLE, 100, GREEN, 0],
  ['search-inactive-complete', GREEN, 100, PURPLE, 0],
  ['search-active-complete', GREEN, 100, PURPLE, 0],
  ['search-inactive-error', GREEN, 100, PURPLE, 0],
  ['search-active-error', GREEN, 100, PURPLE, 0],
  ['ccard-inactive-incomplete', GREY, 100, WHITE, 0],
  ['ccard-active-incomplete', GREEN, 50, PURPLE, 50, CARD_TOO_SHORT],
  ['ccard-inactive-complete', GREEN, 100, PURPLE, 0],
  ['ccard-active-complete', GREEN, 100, PURPLE, 0],
  ['ccard-inactive-error', PURPLE, 100, GREEN, 0, CARD_TOO_SHORT],
  ['ccard-active-error', RED, 100, RED, 0, CARD_TOO_SHORT],
  ['voucher-inactive-incomplete', GREY, 100, WHITE, 0],
  ['voucher-active-incomplete', GREEN, 100, PURPLE, 0, CODE_TOO_SHORT],
  ['voucher-inactive-complete', GREEN, 100, PURPLE, 0],
  ['voucher-active-complete', GREEN, 100, PURPLE, 0],
  ['voucher-inactive-error', PURPLE, 100, GREEN, 0, CODE_TOO_SHORT],
  ['voucher-active-error', RED, 100, WHITE, 0, CODE_TOO_SHORT],
];

/** A fresh copy of the style table, for one field's own use. */
export function validationStyles(): Record<string, ValidationStyle> {
  const table: Record<string, ValidationStyle> = {};
  for (const [entry, fromColor, fromPct, toColor, toPct, error] of VALIDATION_STYLE_ROWS) {
    table[entry] = { fromColor, fromPct, toColor, toPct, ...(error !== undefined && { error }) };
  }
  return table;
}

/** A grouped number's digits (16) and the three blanks between its groups. */
const GROUPED_MAX = 16 + 4;
/** Lengths after which a group of 4 is full and a blank follows. */
const GROUP_ENDS = [4, 9, 14];
const DIGITS_AND_BLANKS = /^[0-9 ]*$/;
/** Keys a card or voucher field lets through besides digits: editing, moving and leaving. */
const FIELD_KEYS = new Set([
  'Backspace',
  'Delete',
  'Tab',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
]);

/** Whether a card or voucher field lets a key through: digits, editing and moving keys, shortcuts. */
export function groupedFieldKeyPasses(event: KeyboardEvent): boolean {
  return /^\d/.test(event.key) || FIELD_KEYS.has(event.key) || event.ctrlKey || event.metaKey;
}

/**
 * Regroups a grouped number after a deletion: a group shorter than 4 takes the missing
 * characters from the start of the next group, which keeps at most 4 of the rest; the first
 * four groups, joined by single blanks.
 */
export function regroup(text: string): string {
  const groups = text.split(' ');
  for (let i = 0; i < groups.length - 1; i += 1) {
    const group = groups[i] ?? '';
    const next = groups[i + 1] ?? '';
    const missing = 4 - group.length;
    if (missing <= 0) continue;
    groups[i] = group + next.slice(0, missing);
    groups[i + 1] = next.slice(missing, missing + 4);
  }
  return groups.slice(0, 4).join(' ');
}

interface FormInputScope extends angular.IScope {
  value?: string;
  fiSubmit: () => void;
  _label?: string;
  _placeholderLabel?: string;
  _type?: string;
  _info?: string;
  _errorMessage?: string;
  _minLength?: number | string;
  _maxLength?: number | string;
  _placeholder?: string;
  _pattern?: RegExp;
  _validationStyles: Record<string, ValidationStyle>;
  _formInputValidationStyle?: ValidationStyle;
}

/** The template's input: first child of the second child of the directive's first child. */
function templateInput(host: Element): HTMLInputElement {
  const input = host.children[0]?.children[1]?.children[0];
  if (!(input instanceof HTMLInputElement)) {
    throw new Error(
      'the form-input template has no input at its first child, second child, first child',
    );
  }
  return input;
}

function formInput(): angular.IDirective {
  return {
    restrict: 'AE',
    templateUrl: templateUrl('components/atoms/form-input'),
    scope: { value: '=', fiSubmit: '&' },
    link(linked, element, attrs) {
      const scope = linked as FormInputScope;
      const label = attrs.label as string | undefined;
      const type = attrs.type as string | undefined;
      const grouped = type === 'ccard' || type === 'voucher';
      scope._label = label;
      scope._type = type;
      scope._info = attrs.info as string | undefined;
      scope._errorMessage = attrs.errorMessage as string | undefined;
      // 16 digits for the grouped fields; the input itself gets no maxlength, since the grouped
      // text has 19 characters.
      scope._minLength = grouped ? 16 : (attrs.minLength as string | undefined);
      scope._maxLength = grouped ? 16 : (attrs.maxLength as string | undefined);
      scope._placeholder = attrs.placeholder as string | undefined;
      if (grouped) scope._pattern = DIGITS_AND_BLANKS;
      if (!scope.value) scope._placeholderLabel = label;
      scope._validationStyles = validationStyles();
      const styleOf = (state: string) => scope._validationStyles[`${type}-${state}`];
      const useStyle = (state: string) => {
        scope._formInputValidationStyle = styleOf(state);
      };
      useStyle('inactive-incomplete');

      const input = templateInput(element[0] as Element);

      input.addEventListener('focus', () =>
        applyChange(scope, () => {
          scope._placeholderLabel = '';
          useStyle('active-incomplete');
        }),
      );
      input.addEventListener('blur', () =>
        applyChange(scope, () => {
          if (input.value === '') {
            scope._placeholderLabel = label;
            useStyle('inactive-incomplete');
            return;
          }
          scope._label = label;
          if (type === 'text') useStyle('active-complete');
        }),
      );
      if (grouped) {
        input.addEventListener('keydown', (event) => {
          if (!groupedFieldKeyPasses(event)) event.preventDefault();
        });
      }
      input.addEventListener('input', (event) =>
        applyChange(scope, () => {
          const text = input.value;
          const len = text.length;
          scope.value = text;
          useStyle(type === 'search' && len > 0 ? 'active-complete' : 'active-incomplete');
          if (!grouped) return;

          const inputType = (event as InputEvent).inputType ?? '';
          const inserted = inputType.startsWith('insert') ? (event as InputEvent).data : undefined;
          if (inserted !== undefined && !/^\d$/.test(inserted ?? '')) {
            useStyle('active-error');
            return;
          }
          let next = text;
          if (!inputType.startsWith('deleteContent')) {
            if (GROUP_ENDS.includes(len)) next += ' ';
          } else {
            next = regroup(next);
            if (GROUP_ENDS.includes(len)) next = next.slice(0, len - 1);
          }
          if (next !== input.value) input.value = next;
          scope.value = next;

          if (len > 0 && len !== GROUPED_MAX - 1) {
            scope._errorMessage = styleOf('active-error')?.error;
            useStyle('active-error');
            return;
          }
          scope._errorMessage = '';
          const style = scope._formInputValidationStyle;
          if (style) {
            style.toPct = ((GROUPED_MAX - len) / GROUPED_MAX) * 100;
            style.fromPct = 100 - style.toPct;
          }
        }),
      );
    },
  };
}

/** Keeps digits and "-" of what the user types; an empty result leaves the model without value. */
export function digitsAndDashes(text: string): string {
  return text.replace(/[^0-9-]/g, '');
}

function numbersOnly(): angular.IDirective {
  return {
    restrict: 'A',
    require: 'ngModel',
    link(_scope, _element, _attrs, controller) {
      const model = controller as angular.INgModelController;
      model.$parsers.push((entered: unknown) => {
        if (entered === undefined || entered === null) return undefined;
        const text = String(entered);
        const cleaned = digitsAndDashes(text);
        if (cleaned !== text) {
          model.$setViewValue(cleaned);
          model.$render();
        }
        return cleaned === '' ? undefined : cleaned;
      });
    },
  };
}

function isDeletionKey(event: KeyboardEvent): boolean {
  return (
    event.keyCode === 46 ||
    event.keyCode === 8 ||
    event.key === 'Delete' ||
    event.key === 'Backspace'
  );
}

function limitToMax(): angular.IDirective {
  return {
    restrict: 'AE',
    link(_scope, element, attrs) {
      const field = element[0] as HTMLInputElement;
      let lastAccepted: number | '' = '';
      const check = (event: KeyboardEvent) => {
        if (Number(field.value) > Number(attrs.max) && !isDeletionKey(event)) {
          event.preventDefault();
          field.value = String(lastAccepted);
          // The field's model hears of the restored value as of any other entry.
          field.dispatchEvent(new Event('input', { bubbles: true }));
          return;
        }
        lastAccepted = field.value === '' ? '' : Number(field.value);
      };
      field.addEventListener('keydown', check);
      field.addEventListener('keyup', check);
    },
  };
}

// ---------------------------------------------------------------------------------------------
// General display directives and page layout

const GENERAL_DISPLAY = displayDirectives([
  {
    name: 'colourPallete',
    restrict: 'A',
    template: 'atomicToolKit/colour-pallete',
    scope: CONTAINING_SCOPE,
  },
  {
    name: 'storeLocator',
    restrict: 'A',
    template: 'Rirezi/Drop3/returnDevice/store-locator',
    scope: CONTAINING_SCOPE,
  },
  {
    name: 'addressAutoComplete',
    restrict: 'A',
    template: 'components/molecules/address-autocomplete',
    scope: CHILD_SCOPE,
  },
  {
    name: 'filterBox',
    restrict: 'AE',
    template: 'components/molecules/orvel-filterbox',
    scope: CHILD_SCOPE,
  },
  {
    name: 'orvelInputField',
    restrict: 'A',
    template: 'components/molecules/orvel-input-field',
    scope: CHILD_SCOPE,
    fields(scope, attrs) {
      scope.type = attrs.type;
      scope.maxlength = attrs.maxlength;
      scope.minlength = attrs.minlength;
      scope.placeHolder = attrs.placeholder;
      scope.errorMessage = attrs.errormessage;
      scope.linkValue = attrs.linkvalue;
      scope.togglelink = () => {
        scope.typePassword = !scope.typePassword;
      };
    },
  },
]);

function resize($window: angular.IWindowService): angular.IDirective {
  return {
    restrict: 'AE',
    link(linked) {
      const scope = linked as KitScope;
      const measure = () => {
        scope.windowHeight = $window.innerHeight;
        scope.windowWidth = $window.innerWidth;
      };
      measure();
      const onResize = () =>
        applyChange(scope, () => {
          measure();
          scope.style = () => ({
            height: `${String(scope.windowHeight)}px`,
            width: `${String(scope.windowWidth)}px`,
          });
        });
      $window.addEventListener('resize', onResize);
      scope.$on('$destroy', () => $window.removeEventListener('resize', onResize));
    },
  };
}
resize.$inject = ['$window'];

function setMinheight($window: angular.IWindowService): angular.IDirective {
  return {
    restrict: 'AE',
    link(linked, element) {
      const scope = linked as KitScope;
      const height = $window.innerHeight - 280;
      scope.paraheight = height;
      element.css('min-height', `${height}px`);
    },
  };
}
setMinheight.$inject = ['$window'];

function backButton($window: angular.IWindowService): angular.IDirective {
  return {
    restrict: 'A',
    link(scope, element) {
      element.on('click', () => applyChange(scope, () => $window.history.back()));
    },
  };
}
backButton.$inject = ['$window'];

const DIRECTIVES: KitDirective[] = [
  ['formInput', formInput],
  ['numbersOnly', numbersOnly],
  ['limitToMax', limitToMax],
  ...GENERAL_DISPLAY,
  ['resize', resize],
  ['setMinheight', setMinheight],
  ['backButton', backButton],
];

const module = kitModule();
registerFilters(module);
registerDirectives(DIRECTIVES, module);
