/*
 * Opens journey pages built from the add-on templates, taps their buttons, and compares both the
 * drawn text and the values left in the data JSON with what is expected. `onStep` puts the
 * templates on one step, `text` flattens what they draw, and `written` picks out what a day
 * counter stored. The date texts and `openManageAddon` are also called directly, without a page.
 * Tests share the document, the spies, the faked clock and the `TZ` setting, so each group sets up
 * what it needs and `afterEach` clears the page, spies and clock.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineLibraryPage, openJourney, templated, type LibraryPage } from '../libraryPageTesting';
import { openManageAddon, type ScheduledAsset } from './addonCards';
import { clockText, dayText } from './cardDates';
import { pageNavigation } from './journeyControls';

// These are the five keys of `ADDON_HOOKS`. The names given to `onStep` below all come from this
// list.
defineLibraryPage([
  'VYR-NumberOfRecurrenceSelection-Web',
  'VYR-Addon-NoOfDaysSelection',
  'vyr-purchased-addon',
  'VYR-Manage-Addon',
  'vyr-scheduled-addons',
]);

// Puts back the real `Date` after the card tests, undoes the spies on `console.warn` and
// `pageNavigation.assign`, and empties the document so that nodes from one page cannot be found by
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The templates become `Element0`, `Element1` and so on in the order given, so that order is also
 * the order in which `text` lists their nodes. An empty `search` is left out of the options
 * altogether.
 */
async function onStep(
  templates: string[],
  response: Record<string, unknown>,
  search = '',
): Promise<LibraryPage> {
  return openJourney(
    [
      {
        name: 'Addon',
        children: templates.map((template, i) => templated(template, `Element${i}`)),
      },
      { name: 'Next', children: [] },
    ],
    response,
    search ? { search } : {},
  );
}

/**
 * Joining the matches with `|` lets one comparison check their number, order and wording. White
 * space is collapsed so that line breaks in a template do not matter. No match gives an empty
 * string, the same as one blank node.
 */
const text = (page: LibraryPage, selector: string): string =>
  page
    .all(selector)
    .map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim())
    .join('|');

/**
 * Each character is one tap: `+` presses plus, anything else presses minus. The clicks are awaited
 * one by one because the result depends on their order: `+++-` has to meet the refusal before the
 * minus.
 */
async function tapAll(page: LibraryPage, taps: string, scope = ''): Promise<void> {
  for (const tap of taps) {
    await page.click(`${scope} .vyr-day-counter__${tap === '+' ? 'plus' : 'minus'}`);
  }
}

/**
 * A key that was never written comes out as undefined, so an expected undefined below means that
 * the counter stored nothing there.
 */
const written = (data: Record<string, unknown>) => ({
  count: data.Attr_CH_CYCLES,
  total: data.totalCostToPay,
  max: data.hasSelectedMaxCycle,
});

describe('the web day counter', () => {
  const WEB = 'VYR-NumberOfRecurrenceSelection-Web';
  // £9 for 3 days makes £3 a day. The greatest number is given as text, so these rows also go
  // through the parsing in `wholeNumber`.
  const daily = {
    noOfDays: 3,
    Attr_CH_MAX_CYCLES: '5',
    addonUnitPrice: 9,
    AddonTitle: '1GB Daily',
  };

  // Each row holds the response, the taps, the count shown and the values stored. In `+++` from 3,
  // the third raise finds 5 not below 5, so only the flag changes and the £15 from the second
  // raise stays. For £10 over 3 days, 4 days give 4000 over 3, and floor((8000 + 3) / 6) is 1333
  // pence, so 13.33 is stored.
  it.each<[string, Record<string, unknown>, string, string, ReturnType<typeof written>]>([
    ['two raises reach the greatest', daily, '++', '5', { count: 5, total: 15, max: false }],
    [
      'a third raise is refused and flags it',
      daily,
      '+++',
      '5',
      { count: 5, total: 15, max: true },
    ],
    [
      'one minus after the refusal clears it',
      daily,
      '+++-',
      '4',
      { count: 4, total: 12, max: false },
    ],
    [
      'minus at the starting count does nothing',
      daily,
      '-',
      '3',
      { count: undefined, total: undefined, max: undefined },
    ],
    [
      'no greatest number: it rises without limit',
      { ...daily, Attr_CH_MAX_CYCLES: '' },
      '++++++',
      '9',
      { count: 9, total: 27, max: false },
    ],
    [
      'a third of the price per day, rounded to the penny',
      { noOfDays: 3, addonUnitPrice: '10', AddonTitle: 'Data' },
      '+',
      '4',
      { count: 4, total: 13.33, max: false },
    ],
    [
      'two raises of a one-day add-on at 2',
      { noOfDays: 1, addonUnitPrice: 2, AddonTitle: 'Data' },
      '++',
      '3',
      { count: 3, total: 6, max: false },
    ],
    [
      'no starting days: one day at the add-on price',
      { addonUnitPrice: '2.50', AddonTitle: 'Data' },
      '+',
      '2',
      { count: 2, total: 5, max: false },
    ],
    [
      'zero starting days never divides',
      { noOfDays: 0, addonUnitPrice: 1.25, AddonTitle: 'Data' },
      '+',
      '2',
      { count: 2, total: 2.5, max: false },
    ],
    [
      'a price that does not read writes no cost',
      { noOfDays: 2, addonUnitPrice: 'soon', AddonTitle: 'Data' },
      '+',
      '3',
      { count: 3, total: undefined, max: false },
    ],
  ])('%s', async (_case, response, taps, shown, expected) => {
    // The row priced `soon` makes the counter warn on an accepted tap; the spy keeps that out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `Attr_CH_CYCLES` starts undefined in every row, so a number found there afterwards was put
    // there by an accepted tap.
    const page = await onStep([WEB], { ...response, Attr_CH_CYCLES: undefined });
    await tapAll(page, taps);
    // The count sits in an input, so it is read from `value`; `text` would not see it. It is
    // checked apart from the data because a refused first minus still shows 3 while nothing is
    // stored.
    expect((page.$('.vyr-day-counter__count') as HTMLInputElement).value).toBe(shown);
    expect(written(page.data())).toEqual(expected);
  });

  it('shows its texts, follows the count and writes nothing before the first tap', async () => {
    // The earlier choice of 7 differs from the 3 starting days, so the texts show which one the
    // counter starts from, and the untouched 7 shows that starting does not overwrite it.
    const page = await onStep([WEB], { ...daily, Attr_CH_CYCLES: 7, addonUnitPrice: '3.00' });
    expect(text(page, '.vyr-day-counter__heading')).toBe('Select number of days');
    expect(text(page, '.vyr-day-counter__chosen')).toBe(
      "Great \u2013 you've gone for 3 days for 1GB Daily.",
    );
    expect(text(page, '.vyr-day-counter__charge')).toBe(
      'We\u2019ll charge you £3.00 now, then £3.00 each day until it expires.',
    );
    // The count starts again from `noOfDays`, not from an earlier choice.
    expect(page.data()).toMatchObject({ Attr_CH_CYCLES: 7 });
    // Checks that the keys are missing, which is stricter than finding them undefined. Starting a
    // counter only sets scope members; the data is written from a tap.
    expect(page.data()).not.toHaveProperty('totalCostToPay');
    expect(page.data()).not.toHaveProperty('hasSelectedMaxCycle');
    await tapAll(page, '+');
    expect(text(page, '.vyr-day-counter__chosen')).toBe(
      "Great \u2013 you've gone for 4 days for 1GB Daily.",
    );
  });
});

describe('the second day counter', () => {
  const DAYS = 'VYR-Addon-NoOfDaysSelection';

  // In the first row, 3 rises to 5, the third raise is refused and sets the flag, and three
  // minuses lead to 2. The flag stays true because this counter's minus does not clear it. In the
  // second row no raise is tried, so the flag is never written. In the third, a missing greatest
  // number refuses the raise, which sets the flag but stores no count or cost.
  it.each<[string, Record<string, unknown>, string, string, ReturnType<typeof written>]>([
    [
      'down to one day, leaving the flag alone',
      { noOfDays: 3, Attr_CH_MAX_CYCLES: 5, addonUnitPrice: 9 },
      '+++---',
      '2',
      { count: 2, total: 6, max: true },
    ],
    [
      'not below one day',
      { noOfDays: 2, Attr_CH_MAX_CYCLES: 5, addonUnitPrice: 4 },
      '---',
      '1',
      { count: 1, total: 2, max: undefined },
    ],
    [
      'no greatest number: the count cannot rise',
      { noOfDays: 2, addonUnitPrice: 4 },
      '+',
      '2',
      { count: undefined, total: undefined, max: true },
    ],
  ])('%s', async (_case, response, taps, shown, expected) => {
    const page = await onStep([DAYS], response);
    await tapAll(page, taps);
    expect((page.$('.vyr-day-counter__count') as HTMLInputElement).value).toBe(shown);
    expect(written(page.data())).toEqual(expected);
  });

  it('tells the cost in pounds and pence, rounded to the penny', async () => {
    // Four days at £10 for 3 come to 1333 pence, which `poundsText` splits into 13 and 33.
    const page = await onStep([DAYS], { noOfDays: 3, Attr_CH_MAX_CYCLES: '7', addonUnitPrice: 10 });
    await tapAll(page, '+');
    expect(text(page, '.vyr-day-counter__chosen')).toBe(
      'You have chosen your add-on for 4 days. It still cost you £13.33.',
    );
    expect(text(page, '.vyr-day-counter__limit')).toBe('You can choose up to 7 days.');
    expect(text(page, '.vyr-day-counter__heading')).toBe('How many days you want it for?');
  });
});

// Dates are local days and times, so the cards read the same in every zone.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;
/**
 * Read while the file loads, before the `beforeAll` of either zone changes it.
 */
const zone = env.TZ;

// The whole group runs once per zone. JavaScript reads a bare date such as `2027-03-05` as
// midnight UTC, which is still the evening of 4 March in New York, so a card that used that
// reading would show the wrong day there.
describe.each(['Europe/London', 'America/New_York'])('the add-on cards in %s', (tz) => {
  beforeAll(() => {
    env.TZ = tz;
  });
  afterAll(() => {
    env.TZ = zone;
  });
  beforeEach(() => {
    // Only `Date` is faked. Real timers keep running, so anything awaited while a page opens or a
    // click settles is not left hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half past eleven at night on 10 January, local time. In New York that moment is already 11
    // January in UTC, so comparing UTC days would mistake tomorrow for today.
    vi.setSystemTime(new Date(2027, 0, 10, 23, 30));
  });

  it.each([
    ['2027-03-05', '05/03/2027', ''],
    ['2027-03-05T15:05:00', '05/03/2027', '3:05pm'],
    ['2027-03-05T00:07:00', '05/03/2027', '12:07am'],
    ['', '', ''],
    ['later', '', ''],
  ])('%j shows as %j %j', (value, day, time) => {
    expect(dayText(value)).toBe(day);
    // An empty time in a row means that the clock text is not checked, not that it must be empty.
    if (time) expect(clockText(value)).toBe(time);
  });

  const bought = (oi: Record<string, unknown>) => ({ DRReadUpdatedOrderItemResponse: { OI: oi } });
  // The base order item that the later rows vary. `N/A` and `NA` both count as having no
  // allowance: the expected figures list only the price and the data.
  const addon = {
    ProductName: '1GB Daily',
    vlc_EffectiveOneTimeTotal: '2.00',
    Attr_DurationUOM: 'Day',
    Attr_Data: '1GB',
    Attr_Text: 'N/A',
    Attr_Voice: 'NA',
    Quantity: 1,
    Attr_ActivateDate: '2027-01-10',
    EndDate: '2027-01-11',
    isRecurring: false,
  };

  // The status goes by the day, not the moment: a start at 23:45 is still ahead of the frozen
  // 23:30, yet reads as current. A scheduled add-on shows its start time and no active days, even
  // with a quantity of 3. A recurring one shows how often it tops up in place of its expiry date.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'a start of today is current',
      addon,
      'Current',
      ['Active for 1 day', 'Start date 10/01/2027', 'Expires on 11/01/2027'],
    ],
    [
      'a start of tomorrow is scheduled',
      { ...addon, Attr_ActivateDate: '2027-01-11', Quantity: 3 },
      'Scheduled',
      ['Start date 11/01/2027 at 12:00 am', 'Expires on 11/01/2027'],
    ],
    [
      'a start of today with a time after it is current too',
      { ...addon, Attr_ActivateDate: '2027-01-10T23:45:00' },
      'Current',
      ['Active for 1 day', 'Start date 10/01/2027', 'Expires on 11/01/2027'],
    ],
    [
      'a recurring add-on of several days',
      { ...addon, Quantity: '3', isRecurring: true },
      'Current, Auto top-up',
      ['Active for 3 days', 'Start date 10/01/2027', 'Tops up every day'],
    ],
    [
      'a monthly add-on never counts days',
      { ...addon, Attr_DurationUOM: 'Month', Attr_ActivateDate: '2027-01-02' },
      'Current',
      ['Start date 02/01/2027', 'Expires on 11/01/2027'],
    ],
  ])('the bought add-on: %s', async (_case, oi, status, details) => {
    const page = await onStep(['vyr-purchased-addon'], bought(oi));
    expect(text(page, '.vyr-addon-card-block__heading')).toBe('Your recent Data Add-on');
    expect(text(page, '.vyr-addon-card__name')).toBe('1GB Daily');
    expect(text(page, '.vyr-addon-card__figure')).toBe(
      `£2.00 ${oi.Attr_DurationUOM}|1GB ${oi.Attr_DurationUOM}`,
    );
    expect(text(page, '.vyr-addon-card__status')).toBe(status);
    // Compared without collapsing white space, unlike `text`, so the wording, spacing and order of
    // the lines must match exactly.
    expect(page.all('.vyr-addon-card__details li').map((li) => li.textContent)).toEqual(details);
  });

  it('the bought add-on card stays empty without an order item', async () => {
    // Neither the response nor its order item is there, and the card must still draw: the name
    // stays blank and the status reads as current.
    const page = await onStep(['vyr-purchased-addon'], {});
    expect(text(page, '.vyr-addon-card__name')).toBe('');
    expect(text(page, '.vyr-addon-card__status')).toBe('Current');
  });

  const managed = (
    oi: Record<string, unknown>,
    flags: Record<string, unknown>,
    endDate: unknown = '2027-02-09T20:05:00',
  ) => ({
    GetOIDetailsByOrderItemIdResponse: { OI: oi },
    ...(endDate === undefined ? {} : { GetAssetDetailsByAssetIdResponse: { EndDate: endDate } }),
    ...flags,
  });
  // A null voice allowance is a third form of having none. The 30 is not drawn for a monthly
  // add-on, while the 7 of the daily row appears as `for 7 days`.
  const monthly = { ...addon, Attr_DurationUOM: 'Month', Attr_Duration: 30, Attr_Voice: null };

  // Here the status follows the flags, not the dates: the current and scheduled rows share one
  // start date and one clock. `Expired` outranks the recurring flag, so that row reads `Payment
  // issue` and not `Auto top-up`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, unknown, string, string[]]>([
    [
      'a current monthly add-on expires at a time',
      monthly,
      { IsScheduledAddon: false, IsRecurringAddon: false, AddonStatus: 'current' },
      '2027-02-09T20:05:00',
      'Current',
      ['Start date 10/01/2027', 'Expires on 09/02/2027 at 8:05pm'],
    ],
    [
      'a scheduled recurring monthly add-on',
      monthly,
      { IsScheduledAddon: true, IsRecurringAddon: true, AddonStatus: 'scheduled' },
      '2027-02-09T20:05:00',
      'Scheduled, Auto top-up',
      ['Tops up every month', 'Start date 10/01/2027 at 12:00 am'],
    ],
    [
      'a recurring daily add-on',
      { ...addon, Quantity: 2, Attr_Duration: 7 },
      { IsScheduledAddon: false, IsRecurringAddon: true, AddonStatus: 'current' },
      '2027-02-09T20:05:00',
      'Current, Auto top-up',
      ['Active for 2 days', 'Tops up every day for 7 days', 'Start date 10/01/2027'],
    ],
    [
      'an expired add-on, its end date missing',
      monthly,
      { IsScheduledAddon: false, IsRecurringAddon: true, AddonStatus: 'Expired' },
      undefined,
      'Expired, Payment issue',
      ['Tops up every month', 'Start date 10/01/2027'],
    ],
    [
      'an expired add-on that does not renew shows its end date without a time',
      monthly,
      { AddonStatus: 'Expired' },
      '2027-02-09',
      'Expired, Payment issue',
      ['Start date 10/01/2027', 'Expires on 09/02/2027'],
    ],
  ])('the managed add-on: %s', async (_case, oi, flags, endDate, status, details) => {
    const page = await onStep(['VYR-Manage-Addon'], managed(oi, flags, endDate));
    // This card turns the unit into `Daily` or `Monthly`, while the bought card prints `Day` or
    // `Month` as it stands.
    const cycle = oi.Attr_DurationUOM === 'Day' ? 'Daily' : 'Monthly';
    expect(text(page, '.vyr-addon-card__figure')).toBe(`£2.00 ${cycle}|1GB ${cycle}`);
    expect(text(page, '.vyr-addon-card__status')).toBe(status);
    expect(page.all('.vyr-addon-card__details li').map((li) => li.textContent)).toEqual(details);
  });

  it('the managed card keeps its order item but follows the flags; dates are bold', async () => {
    const page = await onStep(['VYR-Manage-Addon', 'vyr-purchased-addon'], {
      ...managed(monthly, { AddonStatus: 'current' }),
      ...bought({ ...addon, ProductName: 'Bought' }),
    });
    // Both cards on one page run their own code under the one controller name.
    expect(text(page, '.vyr-addon-card__name')).toBe('1GB Daily|Bought');
    // The selector covers both cards, yet the bought card's expiry, 11/01/2027, is not in the
    // list: only the managed card sets its dates in bold.
    expect(page.all('.vyr-addon-card__details li b').map((b) => b.textContent)).toEqual([
      '10/01/2027',
      '09/02/2027',
      '8:05pm',
    ]);
    const data = page.data();
    // A new order item replaces the old one after the card has started. The name must not change,
    // while the new `AddonStatus` must show.
    data.GetOIDetailsByOrderItemIdResponse = { OI: { ...monthly, ProductName: 'Replaced' } };
    data.AddonStatus = 'Expired';
    // The data was changed from outside Angular, so the bindings are not evaluated again until a
    // digest runs.
    page.$rootScope.$digest();
    expect(text(page, '.vyr-addon-card__name')).toBe('1GB Daily|Bought');
    expect(page.all('.vyr-addon-card__status')[0]?.textContent).toBe('Expired, Payment issue');
  });
});

describe('the scheduled add-ons', () => {
  // The second record has no name and must give no card. The prices come as a number and as text,
  // and the first identifier holds a space and a slash so that encoding can be seen in the posted
  // address.
  const ASSETS = [
    {
      Name: '5GB Data',
      Price: 7.5,
      Attr_DurationUOM: 'Month',
      Attr_ActivationDate: '2027-01-15',
      OrderItemId: '802 C01/3',
    },
    { Price: 1, OrderItemId: 'no-name' },
    { Name: '1GB Daily', Price: '2', Attr_DurationUOM: 'Day', Attr_ActivationDate: '2027-02-01' },
  ];

  it('draws a card per named record and posts the managing journey, values encoded', async () => {
    // The context is `SUB+1/a==` once decoded. It has to be encoded again when posted, or its plus
    // sign would be read as a space.
    const page = await onStep(
      ['vyr-scheduled-addons'],
      { ScheduledAssets: ASSETS },
      '?ContextId=SUB%2B1%2Fa%3D%3D',
    );
    expect(text(page, '.vyr-addon-card__name')).toBe('5GB Data|1GB Daily');
    expect(text(page, '.vyr-addon-card__price')).toBe('£7.50 Month|£2.00 Day');
    // The emphasised part holds the pound sign and the whole pounds only; the pence follow outside
    // it.
    expect(page.all('.vyr-addon-card__price em').map((em) => em.textContent)).toEqual(['£7', '£2']);
    expect(text(page, '.vyr-addon-card__status')).toBe('Scheduled|Scheduled');
    expect(text(page, '.vyr-addon-card__details')).toBe(
      'Start date 15/01/2027 at 12:00 am|Start date 01/02/2027 at 12:00 am',
    );
    // The context the element started with, not a later one.
    page.data().ContextId = 'OTHER';
    await page.click('.vyr-addon-card__manage');
    expect(page.texts()).toEqual([
      { name: 'manageAddon', contextId: '?OrderItemId=802%20C01%2F3&ContextId=SUB%2B1%2Fa%3D%3D' },
    ]);
    expect(page.$('.vyr-addon-card__manage').getAttribute('aria-label')).toBe('Manage date');
  });

  // No list, an empty list, a list without a named record, and a text in place of a list must all
  // draw nothing.
  it.each([undefined, [], [{ Price: 3 }], 'none'])('shows no card for %j', async (assets) => {
    const page = await onStep(['vyr-scheduled-addons'], { ScheduledAssets: assets });
    expect(page.all('.vyr-addon-card')).toEqual([]);
  });

  // The ampersand would end the parameter early if it were not encoded as `%26`.
  const record: ScheduledAsset = { Name: 'X', OrderItemId: '802&1' };
  // The two windows differ in their globals: with the site's own addresses present the journey
  // opens there, and without them it opens at the console path. Both append the same encoded
  // `OrderItemId` and `ContextId`.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'the web site opens its own page',
      {
        location: { protocol: 'https:', href: '' },
        orvel_gblURLObj: { manageAddon: 'https://www.orvel.example/manage' },
        SFDC_CONST: { operatorWebSite: 'https://www.orvel.example' },
      },
      'https://www.orvel.example/manage?OrderItemId=802%261&ContextId=C%201',
    ],
    [
      'the agent console opens the journey in the console',
      { location: { protocol: 'https:', href: '' } },
      '/apex/vlocity_cmt__OmniScriptUniversalPage?id={0}&OmniScriptType=RiRezi&OmniScriptSubType=Manage-Addons&OmniScriptLang=English&PrefillDataRaptorBundle=&scriptMode=vertical&layout=lightning&ContextId={0}&OrderItemId=802%261&ContextId=C%201',
    ],
  ])('%s', (_case, win, address) => {
    // The spy stops the page from really leaving and records where it would have gone.
    const navigate = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => undefined);
    const postMessage = vi.fn();
    openManageAddon(record, 'C 1', { ...win, postMessage } as never);
    // The address is the second argument of `assign`. Comparing the whole list of calls also
    // proves that there was exactly one.
    expect(navigate.mock.calls.map((call) => call[1])).toEqual([address]);
    // An opened address replaces the message: the `manageAddon` text that the card test above
    // expects must not be posted as well.
    expect(postMessage).not.toHaveBeenCalled();
  });
});
