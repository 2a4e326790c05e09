/*
 * Starts a journey page with one date field, opens its picker by clicking the field, and reads the
 * result from the DOM: which days are disabled, what the field shows and what lands in the data
 * JSON. The clock is held in March 2024, so the expected days are those of that month. The helpers
 * look elements up afresh on each call, and a digest follows each change to let the page catch up.
 * The last group calls `getFormat` and `setDate` directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { templated } from '../libraryPageTesting';
import { getFormat, readDate, setDate } from './dateTemplates';
import {
  journey,
  startJourney,
  useLibraryTemplates,
  type JourneyPage,
} from './journeyControlsTesting';

useLibraryTemplates([
  'vlcDate.html',
  'vyr-datepicker-template',
  'dateButton',
  'vyr-dateSelectionTemplate',
  'dateCustom',
]);

/**
 * Month 2 is March, as months count from 0. Tests without a value still look for days of March
 * 2024, so they depend on this date.
 */
const TODAY = new Date(2024, 2, 1, 9, 30);

beforeEach(() => {
  // Fakes `Date` alone; timers stay real, so asynchronous work that waits on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds one step, "When", with the field under test last, named `StartDate` to match what
 * `field()` looks up. Templates in `before` come ahead of it as `Other0`, `Other1` and so on, for
 * fields that rely on functions another template defines on the player's scope.
 */
async function dateField(
  template: string,
  authored: Record<string, unknown>,
  data: Record<string, unknown> = {},
  before: string[] = [],
): Promise<JourneyPage> {
  const others = before.map((name, i) => templated(name, `Other${i}`, {}, 'Date'));
  return startJourney(
    journey([['When', [...others, templated(template, 'StartDate', authored, 'Date')]]], data),
  );
}

const field = () => document.getElementById('StartDate') as HTMLElement;
const popover = () => document.querySelector<HTMLElement>('.vlc-datepicker');
const day = (label: string) =>
  popover()?.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`) ?? null;
/** The days of the shown month that cannot be picked. */
const disabledDays = () =>
  [
    ...(popover()?.querySelectorAll<HTMLButtonElement>('td:not(.slds-day_adjacent-month) button') ??
      []),
  ]
    .filter((b) => b.disabled)
    .map((b) => Number(b.textContent));

function open(page: JourneyPage): void {
  field().click();
  page.$rootScope.$digest();
}
/**
 * The same click as `open`; what it does depends on whether the picker is already showing.
 */
function close(page: JourneyPage): void {
  field().click();
  page.$rootScope.$digest();
}

function dispatch(target: Element, type: string): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/**
 * The Saturdays and Sundays of March 2024, whose first Saturday is the 2nd.
 */
const WEEKENDS = [2, 3, 9, 10, 16, 17, 23, 24, 30, 31];
/**
 * Both ends are included: `range(1, 4)` is 1, 2, 3, 4.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * A weekend day may also lie outside the limits, so duplicates go. The numeric sort restores
 * calendar order, which `toEqual` compares; the default sort would put 10 before 2.
 */
const union = (...lists: number[][]) => [...new Set(lists.flat())].sort((a, b) => a - b);

describe('the date picker adjustments of the date fields', () => {
  // In the first row the weekends replace the authored "3" (Wednesday), so the 6th stays open. The
  // value of the 5th closes days 1 to 4 and `maxDate` closes 21 to 31, the 20th itself staying
  // open. With the switch off, `maxDate` counts for nothing and just the Wednesdays 6, 13, 20 and
  // 27 are closed.
  it.each([
    [
      'weekends, before the value and after maxDate',
      { weekendDisabled: true, daysOfWeekDisabled: '3' },
      { StartDate: '2024-03-05', maxDate: '2024-03-20' },
      union(WEEKENDS, range(1, 4), range(21, 31)),
    ],
    [
      'a missing maxDate sets no latest day',
      { weekendDisabled: true },
      { StartDate: '2024-03-05' },
      union(WEEKENDS, range(1, 4)),
    ],
    [
      'an empty value and an unreadable maxDate set no limit',
      { weekendDisabled: true },
      { maxDate: 'some day' },
      WEEKENDS,
    ],
    [
      'switched off, the authored days of week alone',
      { weekendDisabled: false, daysOfWeekDisabled: '3' },
      { StartDate: '2024-03-05', maxDate: '2024-03-20' },
      [6, 13, 20, 27],
    ],
    ['switched off, nothing authored', {}, { maxDate: '2024-03-20' }, []],
  ])(
    'the weekend-free date field: %s',
    async (_name, authored, data: Record<string, unknown>, expected) => {
      const page = await dateField('vyr-datepicker-template', authored, { When: {}, ...data });
      // `weekendFromValue` takes the earliest day from the control's response, not from the data,
      // and reads it on the first event, so it must be set before the picker opens.
      if (typeof data.StartDate === 'string') {
        page.step('When').children[0]!.eleArray[0]!.response = data.StartDate;
        page.$rootScope.$digest();
      }
      open(page);
      expect(disabledDays()).toEqual(expected);
    },
  );

  it('applies the adjustments once, on the first opening', async () => {
    const page = await dateField(
      'vyr-datepicker-template',
      { weekendDisabled: true, daysOfWeekDisabled: '3' },
      { maxDate: '2024-03-20' },
    );
    open(page);
    expect(document.activeElement).not.toBe(field());
    close(page);
    // The later limit must have no effect: the listener went with the first opening, so days 21 to
    // 27 stay closed.
    page.data.maxDate = '2024-03-27';
    open(page);
    expect(disabledDays()).toEqual(union(WEEKENDS, range(21, 31)));
  });

  it.each([
    ['a mouse press', false, 'mousedown'],
    ['a touch', true, 'touchstart'],
  ])(
    'keeps %s on the month and year selectors, and takes any other (touch device %s)',
    async (_name, touch, type) => {
      // `isTouchDevice` wants both a matching user agent and `ontouchstart` on the window. It is
      // asked when the first picker event arrives, so both are set before opening.
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(touch ? 'Mobile Android' : 'Desktop');
      if (touch) Object.assign(window, { ontouchstart: null });
      const page = await dateField('vyr-datepicker-template', { placeholder: 'Choose a day' });
      expect(field().textContent).toBe('Choose a day');
      open(page);
      const selector = popover()!.querySelector('.slds-select')!;
      expect(dispatch(selector, type).defaultPrevented).toBe(false);

      // Listens one level above the popover to prove that the press is stopped there and not
      // merely cancelled.
      const heard = vi.fn();
      popover()!.parentElement!.addEventListener(type, heard);
      const clicks = vi.fn();
      const fifth = day('5 March 2024')!;
      fifth.addEventListener('click', clicks);
      expect(dispatch(fifth, type).defaultPrevented).toBe(true);
      expect(heard).not.toHaveBeenCalled();
      expect(clicks).toHaveBeenCalledTimes(touch ? 1 : 0);
      // On a touch device the press handler has already clicked the day. A mouse press is only
      // cancelled, so the click a browser would send after it is made here.
      if (!touch) fifth.click();
      page.$rootScope.$digest();
      expect(page.data.When).toEqual({ StartDate: '2024-03-05' });
      expect(field().textContent).toBe('5 March 2024');
      // The check is `in`, so the property has to be deleted; setting it to undefined would still
      // count as touch support.
      delete (window as { ontouchstart?: unknown }).ontouchstart;
    },
  );

  it('shows a read-only date and does not open', async () => {
    const page = await dateField('vyr-datepicker-template', { readOnly: true });
    const control = page.step('When').children[0]!.eleArray[0]!;
    control.response = '2024-03-05';
    control.ro = true;
    page.$rootScope.$digest();
    expect(field().textContent).toBe('5 March 2024');
    expect((field() as HTMLButtonElement).disabled).toBe(true);
    // A disabled button ignores `click()`, so no picker appears.
    open(page);
    expect(popover()).toBeNull();
  });

  // Both rows author "0" (Sunday). The standard field is expected to leave the whole month open,
  // the date button to close the Sundays 3, 10, 17, 24 and 31.
  it.each([
    ['the standard date field', 'vlcDate.html', { dateFormat: 'DD/MM/YYYY' }, '05/03/2024', []],
    [
      'the date button',
      'dateButton',
      { dateFormat: 'DD MMM YYYY' },
      '05 Mar 2024',
      [3, 10, 17, 24, 31],
    ],
  ])(
    '%s takes the focus off its picker, its days of week as its field carries them',
    async (_name, template, authored, shown, off) => {
      const page = await dateField(template, { ...authored, daysOfWeekDisabled: '0' });
      open(page);
      expect(document.activeElement).not.toBe(field());
      expect(disabledDays()).toEqual(off);
      day('5 March 2024')!.click();
      page.$rootScope.$digest();
      // One expression serves both kinds of field: a button without a value gives the empty text,
      // so its text content is compared instead.
      expect((field() as HTMLInputElement).value || field().textContent).toBe(shown);
      expect(page.data.When).toEqual({ StartDate: '2024-03-05' });
    },
  );

  // `dateCustom` has no hook of its own in `DATE_TEMPLATE_HOOKS`, so its row puts the selection
  // template ahead of it to define the functions.
  it.each([
    ['vyr-dateSelectionTemplate', 'YYYY-MM-DD', []],
    ['dateCustom', 'DD/MM/YYYY', ['vyr-dateSelectionTemplate']],
  ])(
    'the %s field (stored %s): weekends off from startDate to maxDate, shown day first',
    async (template, format, before) => {
      const page = await dateField(
        template,
        { modelDateFormat: format },
        { startDate: '2024-03-04', maxDate: '2024-03-08', validDays: '1' },
        before,
      );
      page.$rootScope.$digest();
      open(page);
      // Only 4 to 8 March stay open. The 4th is a Monday, which `validDays` "1" would close, but
      // `weekendFromStartDate` overwrites those days with the weekend.
      expect(disabledDays()).toEqual(union(WEEKENDS, range(1, 3), range(9, 31)));
      day('6 March 2024')!.click();
      page.$rootScope.$digest();
      expect((field() as HTMLInputElement).value).toBe('6 March 2024');
      expect(page.data.When).toMatchObject({ StartDate: '2024-03-06' });
    },
  );

  // With no picker event the option function never runs, so the attribute simply follows
  // `validDays` through the digest.
  it('without a first opening, the selection field keeps the data days of week', async () => {
    const page = await dateField('vyr-dateSelectionTemplate', {}, { validDays: '1' });
    expect(field().getAttribute('data-days-of-week-disabled')).toBe('1');
    page.data.validDays = '2';
    page.$rootScope.$digest();
    expect(field().getAttribute('data-days-of-week-disabled')).toBe('2');
  });
});

describe('the date texts', () => {
  // A text with a time counts by its first ten characters, so the time zone cannot move the day.
  // 30 February would roll over to 1 March, which the month check in `dayOfText` rejects.
  it.each([
    ['2024-03-05', '5 March 2024'],
    ['2024-03-05T00:30:00.000Z', '5 March 2024'],
    ['05/03/2024', '5 March 2024'],
    [new Date(2024, 2, 5, 23, 59), '5 March 2024'],
    ['2024-02-30', ''],
    ['soon', ''],
    [undefined, ''],
  ])('getFormat(%j) is %j', (value, shown) => {
    expect(getFormat(value)).toBe(shown);
  });

  // Slashed texts are day first: 05/03/2024 is 5 March, not 3 May. A text that is no date must
  // come through unchanged.
  it.each([
    ['05/03/2024', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['not a date', 'not a date'],
  ])('setDate writes %j as %j', (value, written) => {
    const scope = { control: { response: value } } as never;
    setDate(scope);
    expect((scope as { control: { response: unknown } }).control.response).toBe(written);
    // A written day reads back as local midnight; the fallback 0 covers the row that does not read
    // as a date.
    expect(readDate(written)?.getHours() ?? 0).toBe(0);
  });
});
