/**
 * `vlc-date-picker` (attribute, with `ng-model`): the kit's date picker. A press on the field,
 * or Enter or Space on it, opens a calendar popover under the field; a day picked becomes the
 * element's value. The field may be a text input or a button.
 *
 * Options, read from the field's attributes (plain or `data-`): `date-format` (shown),
 * `model-date-format` (stored; `date-type` "date" stores a date instead), `min-date`,
 * `max-date`, `ng-min-date` / `ng-max-date` (expressions in the field's scope that win over the
 * fixed limits when they give a value), `days-of-week-disabled` (digits 0 Sunday to 6 Saturday),
 * `disabled-dates`, `use-native` ("true" leaves the field to the browser).
 *
 * Before the popover opens and before it closes, the picker emits "popover.show.before" and
 * "popover.hide.before" up the field's scope chain with itself as argument. A listener may
 * change its `options` and call `rebuild()`, and may replace its `focus` (called when it opens)
 * and its `onPress` (called with every mouse press and touch start inside the popover).
 */
import {
  DEFAULT_DISPLAY_FORMAT,
  DEFAULT_MODEL_FORMAT,
  MONTH_NAMES,
  WEEKDAY_NAMES,
  formatDate,
  listedDays,
  monthWeeks,
  normalFormat,
  readDay,
  weekdaysOf,
  type CalendarDay,
  type DayRules,
} from '../model/calendar';

export const POPOVER_SHOW = 'popover.show.before';
export const POPOVER_HIDE = 'popover.hide.before';

export interface DatePickerOptions {
  dateFormat?: unknown;
  modelDateFormat?: unknown;
  dateType?: unknown;
  minDate?: unknown;
  maxDate?: unknown;
  daysOfWeekDisabled?: unknown;
  disabledDates?: unknown;
  useNative?: unknown;
  [option: string]: unknown;
}

export interface DatePicker {
  /** The picker's options; a change shows from the next `rebuild()` or opening. */
  options: DatePickerOptions;
  /** The field the picker belongs to. */
  field: HTMLElement;
  /** The open popover, while it is open. */
  popover: HTMLElement | undefined;
  isShown(): boolean;
  show(): void;
  hide(): void;
  /** Draws the calendar again from the current options (and the field's text). */
  rebuild(): void;
  /** Called when the popover opens: by default the field takes the focus. */
  focus(): void;
  /** Called with each mouse press and touch start inside the popover. */
  onPress(event: Event): void;
}

const OPTION_NAMES = [
  'dateFormat',
  'modelDateFormat',
  'dateType',
  'minDate',
  'maxDate',
  'daysOfWeekDisabled',
  'disabledDates',
  'useNative',
] as const;

const ENTER = 13;
const SPACE = 32;
const ESCAPE = 27;
const YEARS_AROUND = 10;

let pickerCount = 0;

function isSelector(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('.slds-select') !== null;
}

/** The kit's own press rule: a mouse press off the selectors keeps the focus where it is. */
function keepFocus(event: Event): void {
  if (event.type === 'mousedown' && !isSelector(event.target)) event.preventDefault();
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

interface View {
  year: number;
  month: number;
}

function monthMover(doc: Document, move: number, label: string, className: string) {
  const button = element(doc, 'button', `slds-button slds-button_icon ${className}`);
  button.textContent = move < 0 ? '‹' : '›';
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.dataset.move = String(move);
  return button;
}

function selector(
  doc: Document,
  label: string,
  className: string,
  items: Array<[string, number]>,
  chosen: number,
) {
  const select = element(doc, 'select', `slds-select ${className}`);
  select.setAttribute('aria-label', label);
  for (const [text, value] of items) {
    const item = element(doc, 'option', '', text);
    item.value = String(value);
    item.selected = value === chosen;
    select.appendChild(item);
  }
  return select;
}

/** The month's header: previous and next, and the month and year selectors. */
function calendarHeader(doc: Document, view: View): HTMLElement {
  const header = element(doc, 'div', 'slds-datepicker__filter');
  const years: Array<[string, number]> = [];
  for (let y = view.year - YEARS_AROUND; y <= view.year + YEARS_AROUND; y += 1) {
    years.push([String(y), y]);
  }
  header.append(
    monthMover(doc, -1, 'Previous month', 'vlc-datepicker__previous'),
    selector(
      doc,
      'Month',
      'vlc-datepicker__month',
      MONTH_NAMES.map((name, i) => [name, i]),
      view.month,
    ),
    selector(doc, 'Year', 'vlc-datepicker__year', years, view.year),
    monthMover(doc, 1, 'Next month', 'vlc-datepicker__next'),
  );
  return header;
}

/** The month's days, a week a row, Monday first; each day a button named by its date. */
function calendarGrid(doc: Document, weeks: CalendarDay[][]): HTMLElement {
  const table = element(doc, 'table', 'slds-datepicker__month');
  table.setAttribute('role', 'grid');
  const head = table.createTHead().insertRow();
  for (const i of [1, 2, 3, 4, 5, 6, 0]) {
    const cell = element(doc, 'th', '', (WEEKDAY_NAMES[i] ?? '').slice(0, 3));
    cell.scope = 'col';
    cell.setAttribute('abbr', WEEKDAY_NAMES[i] ?? '');
    head.appendChild(cell);
  }
  const body = table.createTBody();
  for (const week of weeks) {
    const row = body.insertRow();
    for (const day of week) {
      const cell = row.insertCell();
      cell.className = [
        day.inMonth ? '' : 'slds-day_adjacent-month',
        day.disabled ? 'slds-disabled-text' : '',
        day.selected ? 'slds-is-selected' : '',
        day.today ? 'slds-is-today' : '',
      ]
        .filter(Boolean)
        .join(' ');
      const button = element(doc, 'button', 'slds-day', String(day.date.getDate()));
      button.type = 'button';
      button.dataset.day = formatDate(day.date, DEFAULT_MODEL_FORMAT);
      button.setAttribute('aria-label', formatDate(day.date, 'd MMMM yyyy'));
      if (day.selected) button.setAttribute('aria-pressed', 'true');
      if (day.disabled) button.disabled = true;
      cell.appendChild(button);
    }
  }
  return table;
}

export function vlcDatePicker(): angular.IDirective {
  return {
    restrict: 'A',
    require: 'ngModel',
    link(scope, jq, attrs, controller) {
      const model = controller as unknown as angular.INgModelController;
      const field = jq[0] as HTMLElement;
      const doc = field.ownerDocument;
      pickerCount += 1;
      const popoverId = `${field.id || 'vlc-date'}-datepicker-${pickerCount}`;
      const options: DatePickerOptions = {};
      for (const name of OPTION_NAMES) {
        options[name] = attrs[name];
        attrs.$observe(name, (value) => {
          options[name] = value;
        });
      }
      if (String(attrs.useNative) === 'true') return;

      const shownFormat = () => normalFormat(options.dateFormat, DEFAULT_DISPLAY_FORMAT);
      const storedFormat = () => normalFormat(options.modelDateFormat, DEFAULT_MODEL_FORMAT);
      const storesDate = () => options.dateType === 'date';
      const valueDay = (value: unknown) => readDay(value, storedFormat());

      model.$formatters.push((value: unknown) => {
        const day = valueDay(value);
        return day ? formatDate(day, shownFormat()) : value;
      });
      model.$parsers.push((text: unknown) => {
        if (text === '' || text === undefined || text === null) return text;
        const day = readDay(text, shownFormat());
        if (!day) return undefined;
        return storesDate() ? day : formatDate(day, storedFormat());
      });

      let view: View | undefined;
      const limit = (expression: unknown, fixed: unknown): unknown => {
        if (typeof expression === 'string' && expression.trim() !== '') {
          try {
            const given: unknown = scope.$eval(expression);
            if (given !== undefined && given !== null && given !== '') return given;
          } catch (error) {
            console.warn('vlc-date-picker: the limit expression cannot be read', expression, error);
          }
        }
        return fixed;
      };
      const rules = (): DayRules => ({
        minDate: readDay(options.minDate, storedFormat()),
        maxDate: readDay(options.maxDate, storedFormat()),
        weekdays: weekdaysOf(options.daysOfWeekDisabled),
        days: listedDays(options.disabledDates, storedFormat()),
      });

      const picker: DatePicker = {
        options,
        field,
        popover: undefined,
        isShown: () => picker.popover !== undefined,
        show() {
          if (picker.isShown() || isDisabled()) return;
          options.minDate = limit(attrs.ngMinDate, options.minDate);
          options.maxDate = limit(attrs.ngMaxDate, options.maxDate);
          scope.$emit(POPOVER_SHOW, picker);
          const popover = element(doc, 'div', 'vlc-datepicker slds-datepicker slds-dropdown');
          popover.id = popoverId;
          popover.setAttribute('role', 'dialog');
          popover.setAttribute('aria-label', 'Choose a date');
          popover.addEventListener('mousedown', (event) => picker.onPress(event));
          popover.addEventListener('touchstart', (event) => picker.onPress(event));
          popover.addEventListener('click', pressed);
          popover.addEventListener('change', changed);
          popover.addEventListener('keydown', (event) => {
            if ((event as KeyboardEvent).keyCode === ESCAPE) close(true);
          });
          picker.popover = popover;
          const parent = field.parentElement;
          const anchor = parent && parent !== doc.body ? parent : field;
          anchor.insertAdjacentElement('afterend', popover);
          field.setAttribute('aria-expanded', 'true');
          doc.addEventListener('mousedown', outside, true);
          doc.addEventListener('touchstart', outside, true);
          view = undefined;
          picker.rebuild();
          picker.focus();
        },
        hide() {
          if (!picker.isShown()) return;
          scope.$emit(POPOVER_HIDE, picker);
          picker.popover?.remove();
          picker.popover = undefined;
          field.setAttribute('aria-expanded', 'false');
          doc.removeEventListener('mousedown', outside, true);
          doc.removeEventListener('touchstart', outside, true);
        },
        rebuild() {
          const day = valueDay(model.$modelValue);
          if (day) {
            model.$viewValue = formatDate(day, shownFormat());
            model.$render();
          }
          if (picker.popover) draw(picker.popover, day);
        },
        focus() {
          field.focus();
        },
        onPress: keepFocus,
      };

      function isDisabled(): boolean {
        return (field as HTMLInputElement).disabled || field.hasAttribute('disabled');
      }

      function draw(popover: HTMLElement, selected: Date | undefined): void {
        const today = new Date();
        const dayRules = rules();
        const start = view ?? {
          year: (selected ?? dayRules.minDate ?? today).getFullYear(),
          month: (selected ?? dayRules.minDate ?? today).getMonth(),
        };
        view = start;
        popover.replaceChildren(
          calendarHeader(doc, start),
          calendarGrid(doc, monthWeeks(start.year, start.month, dayRules, selected, today)),
        );
      }

      function pressed(event: Event): void {
        const target = event.target instanceof Element ? event.target.closest('button') : null;
        if (!target || target.disabled) return;
        if (target.dataset.move && view) {
          const moved = new Date(view.year, view.month + Number(target.dataset.move), 1);
          view = { year: moved.getFullYear(), month: moved.getMonth() };
          picker.rebuild();
          return;
        }
        const day = readDay(target.dataset.day);
        if (day) scope.$apply(() => choose(day));
      }

      function changed(event: Event): void {
        const target = event.target;
        if (!(target instanceof HTMLSelectElement) || !view) return;
        if (target.classList.contains('vlc-datepicker__month')) view.month = Number(target.value);
        else view.year = Number(target.value);
        picker.rebuild();
      }

      function choose(day: Date): void {
        model.$setViewValue(formatDate(day, shownFormat()));
        model.$render();
        close(true);
      }

      function close(returnFocus: boolean): void {
        picker.hide();
        if (returnFocus) picker.focus();
      }

      function outside(event: Event): void {
        const target = event.target as Node | null;
        if (target && (picker.popover?.contains(target) || field.contains(target))) return;
        scope.$applyAsync(() => close(false));
      }

      const toggle = () => (picker.isShown() ? close(true) : picker.show());
      // A text field that opens a calendar is a combobox whose popup is a dialog.
      if (field instanceof HTMLInputElement) field.setAttribute('role', 'combobox');
      field.setAttribute('aria-haspopup', 'dialog');
      field.setAttribute('aria-expanded', 'false');
      field.setAttribute('aria-controls', popoverId);
      jq.on('click', () => scope.$apply(toggle));
      // A button opens on Enter and Space by itself, through its click.
      const opensByKey = field.tagName !== 'BUTTON';
      jq.on('keydown', (event: Event) => {
        const code = (event as KeyboardEvent).keyCode;
        if (code === ESCAPE && picker.isShown()) return scope.$apply(() => close(true));
        if (!opensByKey || (code !== ENTER && code !== SPACE)) return;
        event.preventDefault();
        scope.$apply(toggle);
      });
      scope.$on('$destroy', () => picker.hide());
    },
  };
}
