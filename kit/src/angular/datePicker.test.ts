/*
 * Drives the picker through a real compiled field: each test draws one, clicks or presses keys on
 * it, and reads the popover, the model and the emitted events. The draw helper returns the field,
 * its scope and the event log, and the small lookups below read the popover out of the document
 * afresh, because the picker rebuilds or removes it. Before each test the clock is set and a new
 * injector supplies the compile service and root scope; after it the body is emptied, so a popover
 * left open does not reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ng } from './ng';
import { definePlayerModule } from './module';
import { mock } from '../test/harness';
import { POPOVER_HIDE, POPOVER_SHOW, type DatePicker } from './datePicker';

definePlayerModule(ng());

let $compile!: angular.ICompileService;
let $rootScope!: angular.IRootScopeService;

/**
 * The field's model is `control.response`, `control.ro` drives its ng-disabled, and `limit` is
 * what the ng-max-date expression reads.
 */
interface FieldScope extends angular.IScope {
  control: { response?: unknown; ro?: boolean };
  limit?: string;
}

interface Field {
  field: HTMLElement;
  scope: FieldScope;
  events: Array<[string, DatePicker]>;
}

/** A field inside a wrapper, its scope a child of the scope that hears the picker's events. */
function draw(attrs = '', tag: 'input' | 'button' = 'input'): Field {
  // The listeners sit on the parent scope, so an event is logged only if the picker emits it up
  // the chain.
  const outer = $rootScope.$new();
  const events: Field['events'] = [];
  for (const name of [POPOVER_SHOW, POPOVER_HIDE]) {
    outer.$on(name, (_event, picker: DatePicker) => events.push([name, picker]));
  }
  const scope = Object.assign(outer.$new(), { control: {} }) as FieldScope;
  const markup =
    tag === 'input'
      ? `<input type="text" id="Day" ng-model="control.response" ng-disabled="control.ro" vlc-date-picker ${attrs} />`
      : `<button type="button" id="Day" ng-model="control.response" ng-disabled="control.ro" vlc-date-picker ${attrs}>pick</button>`;
  // The popover goes after the field's parent unless that parent is the body, so this wrapper
  // decides where it lands.
  const wrapper = $compile(`<div class="control">${markup}</div>`)(scope);
  // The field must be in the document to take the focus and for the lookups below to find its
  // popover.
  document.body.appendChild(wrapper[0] as Node);
  scope.$digest();
  return { field: wrapper[0]!.firstElementChild as HTMLElement, scope, events };
}

const popover = () => document.querySelector<HTMLElement>('.vlc-datepicker');
/**
 * Finds a day by its full date, since a bare number can also belong to an adjacent month; null
 * when the popover is closed or the day is not drawn.
 */
const day = (label: string) =>
  popover()?.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`) ?? null;
/**
 * Leaves out the cells of adjacent months, whose numbers would mix with those of the month shown.
 */
const disabledDays = () =>
  [...(popover()?.querySelectorAll<HTMLButtonElement>('button.slds-day') ?? [])]
    .filter((b) => b.disabled && b.closest('td')?.className.includes('adjacent') !== true)
    .map((b) => Number(b.textContent));

function key(target: HTMLElement, keyCode: number): void {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true });
  // The picker reads `keyCode`, so the code is put on the event as its own property.
  Object.defineProperty(event, 'keyCode', { value: keyCode });
  target.dispatchEvent(event);
}

beforeEach(() => {
  // Only Date is faked; timers stay real. With no value and no minimum date the calendar opens on
  // today's month, so a fixed clock makes it March 2024 (month index 2).
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 1, 9, 30));
  mock().module('vlocity-business-process');
  mock().inject((_$compile_: angular.ICompileService, _$rootScope_: angular.IRootScopeService) => {
    $compile = _$compile_;
    $rootScope = _$rootScope_;
  });
});
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the kit date picker', () => {
  it('opens a calendar under the field, emits its events with itself and keeps the value in the model format', () => {
    const { field, scope, events } = draw(
      'data-date-format="DD.MM.YYYY" data-model-date-format="YYYY-MM-DD"',
    );
    field.click();
    expect(events.map(([name]) => name)).toEqual([POPOVER_SHOW]);
    expect(events[0]![1].field).toBe(field);
    expect(popover()?.previousElementSibling?.classList.contains('control')).toBe(true);
    expect(field.getAttribute('aria-expanded')).toBe('true');
    expect(document.activeElement).toBe(field);
    expect(popover()?.querySelectorAll('select.slds-select')).toHaveLength(2);

    // The click sets the field's text in the shown format, and the picker's parser turns that text
    // into the stored one: 05.03.2024 becomes 2024-03-05.
    day('5 March 2024')!.click();
    expect((field as HTMLInputElement).value).toBe('05.03.2024');
    expect(scope.control.response).toBe('2024-03-05');
    expect(events.map(([name]) => name)).toEqual([POPOVER_SHOW, POPOVER_HIDE]);
    expect(popover()).toBeNull();

    // Opened again after a month forward, it shows the chosen day's month with the day marked.
    field.click();
    expect(day('5 March 2024')?.getAttribute('aria-pressed')).toBe('true');
    (popover()!.querySelector('.vlc-datepicker__next') as HTMLElement).click();
    expect(day('5 April 2024')).not.toBeNull();
  });

  it.each([
    ['weekend digits', 'data-days-of-week-disabled="06"', [2, 3, 9, 10, 16, 17, 23, 24, 30, 31]],
    [
      'fixed limits',
      'data-min-date="2024-03-28" data-max-date="2024-03-29"',
      [...Array(27).keys()].map((i) => i + 1).concat([30, 31]),
    ],
    ['listed days', `data-disabled-dates='["2024-03-12","2024-03-14"]'`, [12, 14]],
    [
      'a limit expression over the fixed one',
      'data-max-date="2024-03-02" data-ng-max-date="limit"',
      [30, 31],
    ],
    ['none', '', []],
  ])('disables the days of its options: %s', (_name, attrs, expected) => {
    // 1 March 2024 is a Friday, so digits 0 and 6 disable 2, 3, 9, 10 and so on. Limits are
    // inclusive: 28 to 29 March leaves just those two days enabled.
    const { field, scope } = draw(attrs);
    // Set after the field is linked and without a digest: the expression is evaluated at opening.
    // Its 29 March replaces the fixed 2 March, so 30 and 31 are disabled instead of 3 to 31.
    scope.limit = '2024-03-29';
    field.click();
    expect(disabledDays()).toEqual(expected);
  });

  it('lets a listener change its options, rebuild it and replace its focus and press handler', () => {
    const { field, scope } = draw();
    const onPress = vi.fn();
    // The event comes before the popover exists, so this rebuild draws no calendar; the opening
    // then draws it with the changed options. Digit 1 is Monday, hence the disabled 4 March.
    scope.$on(POPOVER_SHOW, (_event, picker: DatePicker) => {
      picker.options.daysOfWeekDisabled = '1';
      picker.options.dateFormat = 'd MMMM yyyy';
      picker.focus = () => undefined;
      picker.onPress = onPress;
      picker.rebuild();
    });
    field.click();
    expect(document.activeElement).not.toBe(field);
    expect(day('4 March 2024')?.disabled).toBe(true);
    // A scripted click() sends no mousedown, so the press is dispatched by itself and counted
    // once.
    day('6 March 2024')!.dispatchEvent(new Event('mousedown', { bubbles: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
    day('6 March 2024')!.click();
    expect((field as HTMLInputElement).value).toBe('6 March 2024');
    expect(scope.control.response).toBe('2024-03-06');
  });

  it('keeps the focus off a mouse press, but on its month and year selectors', () => {
    const { field } = draw();
    field.click();
    const press = (target: Element) => {
      // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would
      // stay false in both cases.
      const event = new Event('mousedown', { bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press(day('6 March 2024')!)).toBe(true);
    expect(press(popover()!.querySelector('.slds-select')!)).toBe(false);
  });

  it.each([
    ['Enter', 13, true],
    ['Space', 32, true],
    ['another key', 40, false],
  ])('%s on a text field opens it', (_name, code, opens) => {
    const { field } = draw();
    key(field, code);
    expect(popover() !== null).toBe(opens);
    // Escape closes an open popover and does nothing when the other key left it closed, so the
    // same check fits all three rows.
    key(field, 27);
    expect(popover()).toBeNull();
  });

  it.each(['input', 'button'] as const)('a read-only %s field does not open', (tag) => {
    const { field, scope, events } = draw('', tag);
    scope.control.ro = true;
    // ng-disabled puts the attribute on the field in the digest, and the picker checks it when
    // asked to open.
    scope.$digest();
    field.click();
    // A scripted click on a disabled field is dropped by the DOM, but a dispatched keydown still
    // arrives, so this exercises the picker's own check on the input.
    key(field, 13);
    expect(popover()).toBeNull();
    expect(events).toEqual([]);
  });

  it('serves a button field: the value changes, the button keeps its own content', () => {
    const { field, scope } = draw('data-model-date-format="yyyy-MM-dd"', 'button');
    field.click();
    // ng-model has no renderer of its own for a button, so the new value reaches the model without
    // touching the text.
    day('5 March 2024')!.click();
    expect(scope.control.response).toBe('2024-03-05');
    expect(field.textContent).toBe('pick');
  });

  it.each([
    ['a date', 'data-date-type="date"', true, new Date(2024, 2, 5)],
    ['nothing: the browser keeps the field', 'data-use-native="true"', false, undefined],
  ])('with %s stored', (_name, attrs, opens, stored) => {
    const { field, scope } = draw(attrs);
    field.click();
    expect(popover() !== null).toBe(opens);
    // In the native row there is no popover, so the day is null, the click is skipped and the
    // model stays undefined.
    day('5 March 2024')?.click();
    expect(scope.control.response).toEqual(stored);
  });

  it('closes on a press outside it', () => {
    const { field } = draw();
    field.click();
    document.body.dispatchEvent(new Event('mousedown', { bubbles: true }));
    // An outside press closes through $applyAsync; a digest on the root scope flushes that queue
    // at once, with no timer to wait for.
    $rootScope.$digest();
    expect(popover()).toBeNull();
  });
});
