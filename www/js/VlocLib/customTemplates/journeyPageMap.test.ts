/*
 * Checks that a page hash leads to the right row of the journey page map, that running the map
 * fills the template cache in the right order, and that the row table keeps its counted shape. The
 * choosing tests go from hash to definition file to row; the running tests record what a stub
 * cache and loader receive. The last group compares the real rows with the expected counts below,
 * with the template library and with localOSMapping, so an edit to any of these tables usually
 * needs a matching edit here.
 */
import { describe, expect, it } from 'vitest';
import vlcCommonTemplates from 'virtual:template-library';
import { STANDARD_TEMPLATE_MARKUP } from '../../../../kit/src/angular/templates';
import { ownValue } from '../../common/pageKey';
import { pageValues } from './custom_setting';
import { applyJourneyPageMap, chooseRow, rowTemplates } from './journeyPageMap';
import { JOURNEY_ROWS, type JourneyRow } from './journeyRows';
import { localOSMapping } from './localOSMapping';
import type { LoadTemplates } from './templateLoader';

/**
 * Gives the 1-based position in JOURNEY_ROWS. The lookup is by identity, which works because
 * chooseRow returns the row object itself and not a copy.
 */
const rowNumber = (row: JourneyRow | undefined) => (row ? JOURNEY_ROWS.indexOf(row) + 1 : 'none');

describe('choosing the row of a page', () => {
  it.each([
    ['#/ndsOS/login', 1],
    ['#/ndsOS/oslogin', 1],
    ['#/ndsOS/cashCredit', 4],
    ['#/exploreOS/topup_cash_credit', 4],
    ['#/ndsOS/autoTopUp', 7],
    ['#/ndsOS/changeDOB', 16],
    ['#/ndsOS/changeAlternateNumber', 17],
    ['#/ndsOS/changeName', 18],
    ['#/ndsOS/changeName?from=changeDOB', 16],
    ['#/exploreOS/caseDetail', 46],
    ['#/exploreOS/caseDetail?CaseId=500&viewCase=true', 43],
    ['#/ndsOS/pendingEmailVerification2', 58],
    ['#/ndsOS/errorScreen', 'none'],
    ['#/ndsOS/accessNotAvailable', 'none'],
    ['#/ndsOS/changeDateScheduledAddon', 'none'],
    ['#/ndsOS/CashCredit', 'none'],
    ['#/ndsOS/', 'none'],
  ])('page %s takes row %s', (hash, row) => {
    // The hash is used twice: pageValues derives the definition file from it, then chooseRow looks
    // for hash words in its full text. So "#/ndsOS/changeName?from=changeDOB" takes row 16, not
    // 18: both rows share the file, and "changeDOB" in the query matches the earlier one. In the
    // same way viewCase in a query takes row 43 ahead of row 46.
    expect(rowNumber(chooseRow(JOURNEY_ROWS, pageValues(hash, '').OS_NAME, hash))).toBe(row);
  });

  it.each([
    ['RiRezi_topUpCashCredit_English.json', '#/ndsOS/cashCredit', 'none'],
    ['RiRezi_TopUpCashCredit_English.jsn', '#/ndsOS/cashCredit', 'none'],
    ['RiRezi_UpdatePersonalDetails_English.json', '#/ndsOS/changedob', 'none'],
    ['RiRezi_ErrorHandler_English.json', '#/ndsOS/errorScreen', 52],
    ['', '#/ndsOS/login', 'none'],
    [undefined, '#/ndsOS/login', 'none'],
  ])('definition %s with hash %s takes row %s', (osName, hash, row) => {
    // Passes the file name directly, which reaches cases no page key gives. With "changedob" the
    // file has rows, but their hash words differ in case, so nothing matches. An empty or
    // undefined name returns before the search.
    expect(rowNumber(chooseRow(JOURNEY_ROWS, osName, hash))).toBe(row);
  });
});

describe('running the map', () => {
  it("assigns the list, loads it once, then puts the row's templates in order", () => {
    // vlcText.html is left out of the list yet put twice, so the test shows that puts do not
    // depend on the list and that a repeated name is put again in its place.
    const row: JourneyRow = {
      file: 'F.json',
      without: ['vlcText.html'],
      plus: ['vyr-X'],
      puts: [
        ['vlcText.html', 'first'],
        ['vyr-X', 'own'],
        ['vlcText.html', 'second'],
      ],
    };
    const calls: unknown[] = [];
    const cache = { put: (name: string, markup: string) => calls.push(['put', name, markup]) };
    const load: LoadTemplates = (names, target) => {
      // Copies the names, so the log keeps the list as it was at the moment of loading.
      calls.push(['load', [...names]]);
      return target;
    };
    const page = { OS_NAME: 'F.json', pageTemplates: [] as string[], location: { hash: '#/x' } };
    expect(applyJourneyPageMap([row], page, cache, load)).toBe(row);
    expect(page.pageTemplates).toEqual(rowTemplates(row));
    expect(calls).toEqual([
      ['load', page.pageTemplates],
      ['put', 'vlcText.html', 'first'],
      ['put', 'vyr-X', 'own'],
      ['put', 'vlcText.html', 'second'],
    ]);
    // No row has this file, so the map must return before it loads or puts anything; the log is
    // emptied first to show that.
    page.OS_NAME = 'G.json';
    calls.length = 0;
    expect(applyJourneyPageMap([row], page, cache, load)).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it("puts the kit's text until a put's own markup is built", () => {
    // The page's cache holds the kit's templates when the map runs; the row's list replaces some.
    const built = new Set(['vlcStep.html', 'vlcSldsHeadingBanner.html', 'vyr-SaveCardToWallet']);
    for (const row of JOURNEY_ROWS) {
      // A fresh copy for each row, since the run overwrites entries and the next row must start
      // from the kit's templates again.
      const held = new Map(Object.entries(STANDARD_TEMPLATE_MARKUP));
      const puts: Array<[string, string]> = [];
      const cache = {
        get: (name: string) => held.get(name),
        put: (name: string, markup: string) => {
          held.set(name, markup);
          puts.push([name, markup]);
        },
      };
      // Overwrites the held kit text with a "library" marker. If the map read the kit's text after
      // loading instead of before, that marker would turn up in the puts and the comparison would
      // fail.
      const load: LoadTemplates = (names, target) => {
        for (const name of names) target.put(name, `library ${name}`);
        return target;
      };
      // Using the row's own hash word as the hash makes chooseRow accept the single row it is
      // given.
      const page = {
        OS_NAME: row.file,
        pageTemplates: [] as string[],
        location: { hash: row.hashWord ?? '' },
      };
      applyJourneyPageMap([row], page, cache, load);
      // The loader writes through the same put, so its entries come first and only the tail
      // belongs to the row. This relies on a row having at least one put, because slice(-0) would
      // return the whole log.
      expect(puts.slice(-row.puts.length)).toEqual(
        row.puts.map(([name, markup]) => [
          name,
          built.has(name)
            ? markup
            : (STANDARD_TEMPLATE_MARKUP[name] ?? `<!-- ${name}: not built yet -->`),
        ]),
      );
    }
  });

  it('puts its own step markup on every row, one per row', () => {
    const steps = JOURNEY_ROWS.map((row) => row.puts.filter(([name]) => name === 'vlcStep.html'));
    expect(steps.every((puts) => puts.length === 1)).toBe(true);
    // A Set keeps equal markup once, so a size equal to the row count means no two rows share a
    // step frame.
    expect(new Set(steps.map(([put]) => put?.[1])).size).toBe(JOURNEY_ROWS.length);
  });
});

/** How many rows list each of these names. */
const ROWS_LISTING: ReadonlyArray<readonly [string, number]> = [
  ['vlcSldsHeadingBanner.html', 59],
  ['vlcSldsRightPanel.html', 59],
  ['vlcRemoteActionBtn.html', 53],
  ['vlcTextblock.html', 50],
  ['vlcText.html', 42],
  ['vlcHeadline.html', 42],
  ['vlcErrorSubBlock.html', 34],
  ['vlcDoneAction.html', 26],
  ['vlcRadioItem.html', 22],
  ['vlcSelect.html', 18],
  ['vlcTel.html', 12],
  ['vlcBlock.html', 12],
  ['vlcInputBlock.html', 12],
  ['vlcDate.html', 10],
  ['vlcCheckbox.html', 6],
  ['vlcSubmit.html', 6],
  ['vlcTextarea.html', 5],
  ['vlcEmail.html', 3],
  ['vlcStepChart.html', 3],
  ['vlcNumber.html', 1],
  ['vlcValidation.html', 1],
  ['vlcFile.html', 1],
  ['NumberRadioItem.html', 1],
];

/**
 * Position matters: the entry at index i is the list length of row i + 1, so the seventh, 57,
 * belongs to row 7. Adding or moving a row shifts the entries after it. They add up to the 1292
 * checked below.
 */
const DISTINCT_NAMES_BY_ROW = [
  33, 20, 21, 45, 45, 20, 57, 9, 40, 36, 42, 9, 26, 48, 14, 11, 7, 10, 15, 43, 11, 36, 15, 24, 16,
  10, 17, 14, 14, 13, 26, 20, 28, 30, 15, 43, 23, 10, 16, 29, 23, 17, 22, 15, 18, 22, 12, 17, 18,
  32, 34, 5, 7, 17, 16, 14, 15, 14, 13,
];

const LISTED_BY_NO_ROW = [
  'vlcCurrency.html',
  'vlcPassword.html',
  'vlcRadio.html',
  'vlcDatetime-local.html',
  'vlcDisplayOption.html',
  'VYR-Addon-NoOfDaysSelection',
  'dateButton',
  'dateCustom',
  'vyr-BarredDeviceCardTemplate',
  'vyr-BuyAddon-PaymentOptions',
  'vyr-CustomFileComponent',
  'vyr-OAuth-LoginButton',
  'vyr-OverrideStepNextButton',
  'vyr-SubscriberEventPeriod',
  'vyr-SwitchSubscriberEventCharges',
  'vyr-SwitchViewMyCharges',
  'vyr-UpdatePostCodeinError',
  'vyr-dateSelectionTemplate',
];

/** Definition files the page keys select that have no row: their pages keep the kit's templates. */
const MAPPED_WITHOUT_ROW = [
  'ChangeDateofScheduledAddon',
  'AmendDateNDS',
  'CancelActiveRecurringNDS',
  'AmendRecurrence',
  'MakeaPayment',
  'SetupORUpdateDirectDebit',
  'ManageAccountPaymentMethod',
  'PayBill',
  'ManageBillPreferences',
  'PayUnbilledCharges',
  'ChangeBillFormat',
  'ErrorHandlerNDS',
  'AccessNotAvailableNDS',
  'ManageSpendLimit',
].map((name) => `RiRezi_${name}_English.json`);

describe('the rows', () => {
  const lists = JOURNEY_ROWS.map(rowTemplates);

  it('list the counted names, each once, all from the library', () => {
    // Distinct count and plain length are both compared with the same numbers, so a name listed
    // twice in a row fails the second check.
    expect(lists.map((list) => new Set(list).size)).toEqual(DISTINCT_NAMES_BY_ROW);
    expect(lists.map((list) => list.length)).toEqual(DISTINCT_NAMES_BY_ROW);
    expect(lists.flat()).toHaveLength(1292);
    const listed = new Set(lists.flat());
    expect([...listed].filter((name) => ownValue(vlcCommonTemplates, name) === undefined)).toEqual(
      [],
    );
    for (const [name, rows] of ROWS_LISTING) {
      // The name is part of the compared pair so that a failure shows which template has the wrong
      // count.
      expect([name, lists.filter((list) => list.includes(name)).length]).toEqual([name, rows]);
    }
    // Compared as sets, so the order of LISTED_BY_NO_ROW is free; an empty library key is skipped.
    const unlisted = Object.keys(vlcCommonTemplates).filter((name) => name && !listed.has(name));
    expect(new Set(unlisted)).toEqual(new Set(LISTED_BY_NO_ROW));
  });

  it('name 56 files, 5 hash words and 75 puts, each with one step frame', () => {
    expect(JOURNEY_ROWS).toHaveLength(59);
    // Three rows share the personal details file and two the case detail file, told apart by the
    // five hash words: 59 - 2 - 1 = 56.
    expect(new Set(JOURNEY_ROWS.map((row) => row.file)).size).toBe(56);
    expect(JOURNEY_ROWS.flatMap((row) => row.hashWord ?? [])).toEqual([
      'changeDOB',
      'changeAlternateNumber',
      'changeName',
      'viewCase',
      'caseDetail',
    ]);
    expect(JOURNEY_ROWS.flatMap((row) => row.puts)).toHaveLength(75);
    for (const row of JOURNEY_ROWS) {
      expect(row.puts.filter(([name]) => name === 'vlcStep.html')).toHaveLength(1);
    }
  });

  it("cover every mapped definition but the 14 that keep the kit's templates", () => {
    // The Set folds page keys that are aliases of one file. The table names 68 files; less the 14
    // without a row that leaves 54, and the two row files below that no key selects make 56.
    const mapped = new Set(Object.values(localOSMapping));
    const withRow = new Set(JOURNEY_ROWS.map((row) => row.file));
    expect(new Set([...mapped].filter((file) => !withRow.has(file)))).toEqual(
      new Set(MAPPED_WITHOUT_ROW),
    );
    expect([...withRow].filter((file) => !mapped.has(file))).toEqual([
      'RiRezi_ErrorHandler_English.json',
      'RiRezi_AccessNotAvailable_English.json',
    ]);
  });
});
