/*
 * Runs the library's upsell, active-bundle and recommended-product templates inside a started
 * journey, and calls `bundleSummary` and `redirectTo` directly. A page test first sets up the
 * faked replies it needs, then starts the journey, lets pending work settle, and reads the
 * rendered text or presses a button. Results show up in several places: the DOM, the journey data,
 * recorded fetches and remote calls, posted messages, navigations, `localStorage` and the root
 * scope. Window globals such as `SFDC_CONST` have to be in place before the journey starts,
 * because the templates' behaviour depends on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { mock } from '../../../../../kit/src/test/harness';
import type { InvokeConfig } from '../../../../../kit/src/model/actions';
import { templated } from '../libraryPageTesting';
import {
  journey,
  press,
  startJourney,
  useLibraryTemplates,
  byText,
} from './journeyControlsTesting';
import { pageNavigation } from './journeyControls';
import { bundleSummary, redirectTo, type RedirectWindow } from './upsellBundle';

useLibraryTemplates([
  'vyr-upsell-bundle',
  'vyr-activeBundleDetailsTemplate',
  'orvel-recommend-prod-selectable-item',
]);

/**
 * Serves as both the journey's `BaseURL` and the web site named in `SFDC_CONST`. The details are
 * fetched while the two agree; the test for an address off the content host changes `BaseURL`
 * alone.
 */
const CONTENT = 'http://127.0.0.1:9101';

/** A price-list entry as the offer procedure answers it. */
function offer(extra: Record<string, unknown> = {}) {
  // The awkward values are deliberate inputs. The matrix id has a space and a slash, and the
  // promotion code an "&", so both must be encoded in an address. "N/A" and the Roaming entry
  // without a value must drop out of the allowances. The characteristic defaults come in two
  // shapes, a list of `{ value }` and a plain string, and both must be readable.
  return {
    result: {
      PricingElementAmount: 12.5,
      ProductName: '5GB Data Pack',
      ProductMatrixId: 'PM 5/GB',
    },
    priceBookEntryId: '01u-BUNDLE-5',
    resultMap: {
      IsPromotionExist: true,
      Promotion: { Name: 'Half price', Description: 'Half price for a month', Code: 'HALF&1' },
      CHG_ALLOWANCE: [
        { attributedisplayname__c: 'Data', value__c: '5GB' },
        { attributedisplayname__c: 'Voice', value__c: '500 minutes' },
        { attributedisplayname__c: 'Text', value__c: 'N/A' },
        { attributedisplayname__c: 'Roaming' },
      ],
      CHG_CHARACTERISTIC: [
        {
          attributeuniquecode__c: 'CH_PAYMENT_OPTION',
          attributeRunTimeInfo: { default: [{ value: 'PrePay Recurring' }] },
        },
        {
          attributeuniquecode__c: 'CH_DURATION_UOM',
          attributeRunTimeInfo: { default: [{ value: 'Day' }] },
        },
        { attributeuniquecode__c: 'CH_DURATION', attributeRunTimeInfo: { default: '30' } },
      ],
    },
    ...extra,
  };
}

/**
 * What a request carried as well as where it went, so that a test can show that no credentials or
 * `Authorization` header were sent.
 */
interface Fetch {
  url: string;
  withCredentials: unknown;
  headers: Record<string, unknown>;
}

/** The page's HTTP back end: answers each GET from the table (404 for others), and records it. */
function contentHost(files: Record<string, { status: number; body?: unknown }>): Fetch[] {
  // The caller keeps this same array, and requests are added to it as they happen, so it can be
  // checked after the page has run.
  const fetches: Fetch[] = [];
  // Provider overrides count only when the injector is built, so `contentHost` has to be called
  // before the journey is started.
  mock().module(($provide: angular.auto.IProvideService) => {
    $provide.value(
      '$httpBackend',
      (
        _method: string,
        url: string,
        _post: unknown,
        done: (status: number, body: unknown, headers: string, text: string) => void,
        headers: Record<string, unknown>,
        _timeout: unknown,
        withCredentials: unknown,
      ) => {
        // Recorded before the answer is chosen, so a request that ends in status 500 still counts
        // as a fetch.
        fetches.push({ url, withCredentials, headers });
        // An address missing from the table gets status 200 and `[{}]`, a details file that loads
        // but has no entry for the product. Tests that don't care about details therefore pass an
        // empty table.
        const file = files[url] ?? { status: 200, body: [{}] };
        // The answer arrives in a later task, as from a real network, so a test must await
        // `settle()` before it looks at the details. A file without a body is sent as the JSON
        // text of an empty string.
        setTimeout(() => done(file.status, JSON.stringify(file.body ?? ''), '', ''), 0);
      },
    );
  });
  return fetches;
}

/**
 * The address is `BaseURL`, then `ProductRatingURL`, then the encoded matrix id and ".json": "PM
 * 5/GB" becomes "PM%205%2FGB". Left unencoded, the slash would add a path segment.
 */
const DETAILS = `${CONTENT}/content/rating/PM%205%2FGB.json`;

/**
 * Builds new objects on every call, which matters because the page rewrites
 * `metadata.ProductRatingURL` and one test changes `metadata.BaseURL`. Entries in `extra` replace
 * whole top-level keys; nothing is merged deeper down.
 */
function upsellData(extra: Record<string, unknown> = {}) {
  return {
    MSISDN: '447700900001',
    metadata: { BaseURL: CONTENT, ProductRatingURL: '/content/rating/' },
    PriceListEntries: offer(),
    ...extra,
  };
}

async function upsellPage(
  data: Record<string, unknown>,
  invoke?: (config: InvokeConfig) => unknown,
) {
  // Set before the journey starts, since the card's details request goes out while the page is
  // settling.
  (window as { SFDC_CONST?: unknown }).SFDC_CONST = { operatorWebSite: CONTENT };
  const page = await startJourney(
    journey([['Offer', [templated('vyr-upsell-bundle', 'Upsell')]]], data),
    { invoke, search: '?ContextId=SUB%2B1' },
  );
  await page.settle();
  return page;
}

/**
 * Gives the trimmed text of all matches in document order. Comparing with a list thus checks the
 * number of elements too, and an empty list means that nothing matched.
 */
const text = (selector: string) =>
  Array.from(document.querySelectorAll(selector)).map((node) => node.textContent?.trim());

describe('the offered bundle', () => {
  it('shows its price with its own pence, the plan, the allowances and the promotion', async () => {
    contentHost({});
    await upsellPage(upsellData());
    // The child selectors keep to the card's own headline, because the detail sheet uses some of
    // the same class names. The price 12.5 must gain a digit and read "£12.50".
    expect(text('.vyr-upsell__card > .vyr-upsell__headline .vyr-upsell__price')).toEqual([
      '£12.50',
    ]);
    expect(text('.vyr-upsell__card .vyr-upsell__plan')).toEqual(['30 Day plan']);
    expect(text('.vyr-upsell__card > .vyr-upsell__headline .vyr-upsell__duration')).toEqual([
      'Daily',
    ]);
    expect(text('.vyr-upsell__card > .vyr-upsell__headline .vyr-upsell__data')).toEqual([
      '5GB Data',
    ]);
    // One line remains out of four allowances: Data is in the headline, Text is "N/A" and Roaming
    // has no value.
    expect(text('.vyr-upsell__card > .vyr-upsell__allowance')).toEqual(['500 minutes']);
    expect(text('.vyr-upsell__promotion')).toEqual(['Half price']);
    expect(document.querySelector('.vyr-upsell__included')).toBeNull();
  });

  // The entries replace the whole offer. A price without a `resultMap` is enough for the headline,
  // and 15 gains ".00"; an empty `resultMap` without a `result` shows no price at all.
  it.each([
    ['a bundle priced 15', { result: { PricingElementAmount: 15 } }, ['£15.00']],
    ['no bundle', { resultMap: {} }, []],
  ])('shows %s', async (_case, entries, prices) => {
    contentHost({});
    await upsellPage(upsellData({ PriceListEntries: entries }));
    expect(text('.vyr-upsell__card > .vyr-upsell__headline .vyr-upsell__price')).toEqual(prices);
  });

  // `toEqual` treats a key holding undefined like an absent one, so these checks fix the values
  // that are found, not whether the other keys exist. `allowances` is expected as an empty object
  // even when there are none.
  it('builds the summary only from what the characteristics hold', () => {
    expect(bundleSummary(undefined)).toBeUndefined();
    expect(
      bundleSummary({
        CHG_CHARACTERISTIC: [
          {
            attributeuniquecode__c: 'CH_DURATION_UOM',
            attributeRunTimeInfo: { default: [{ value: 'Month' }] },
          },
        ],
      }),
    ).toEqual({
      allowances: {},
      durationUOM: 'Monthly',
    });
    // "PrePay Recurring" turns into the text 'true', not a boolean, "Day" into "Daily", and the
    // cycle stays the string "30".
    expect(bundleSummary(offer().resultMap)).toEqual({
      allowances: { Data: '5GB', Voice: '500 minutes' },
      recurring: 'true',
      durationUOM: 'Daily',
      recurringCycle: '30',
    });
  });

  it('fetches the details from the content host without credentials, sanitised', async () => {
    const hostile =
      '<p onclick="steal()">Roll over <b>minutes</b></p><script>steal()</script><img src="x" onerror="steal()">';
    // The table is keyed by the encoded address, but inside the file the product is found under
    // its raw matrix id, "PM 5/GB".
    const fetches = contentHost({
      [DETAILS]: {
        status: 200,
        body: [
          {
            'PM 5/GB': {
              cardBullets: { description: hostile },
              whatIsIncluded: { value: 'What is included', description: '<ul><li>5GB</li></ul>' },
              termsEtc: { description: '<p>Terms apply</p>' },
            },
          },
        ],
      },
    });
    const page = await upsellPage(upsellData());
    // One comparison covers three things: a single request was made, it went to the expected
    // address, and it carried neither credentials nor an `Authorization` header.
    expect(fetches.map((f) => [f.url, f.withCredentials, f.headers.Authorization])).toEqual([
      [DETAILS, false, undefined],
    ]);
    const included = document.querySelector('.vyr-upsell__included .vyr-upsell__rich')!;
    // The script element goes together with its content, and the `onclick` and `onerror`
    // attributes go, while the harmless markup around them stays.
    expect(included.innerHTML).toBe('<p>Roll over <b>minutes</b></p><img src="x">');
    // Opening the sheet marks the body so that the page behind it stops scrolling; closing it has
    // to undo that.
    press(page, byText('Find out more'));
    expect(document.body.classList.contains('hidescrollbar')).toBe(true);
    expect(text('.vyr-upsell__section h3')).toEqual(['What is included']);
    expect(text('.vyr-upsell__terms')).toEqual(['Terms apply']);
    expect(text('.vyr-upsell__sheet .vyr-upsell__data')).toEqual(['5GB Data Plan']);
    // The backdrop is made by hand, outside the template. Closing must strip `bundle-popup` from
    // it yet leave the element and its `modal-backdrop` class alone.
    const backdrop = document.createElement('div');
    backdrop.className = 'modal-backdrop bundle-popup';
    document.body.appendChild(backdrop);
    press(page, byText('Close window'));
    expect(document.querySelector('.vyr-upsell__overlay')).toBeNull();
    expect([...document.body.classList]).toEqual(['dispscrollbar']);
    expect(backdrop.className).toBe('modal-backdrop');
  });

  // The last column is the number of requests expected. A 500 is seen after one request, while a
  // foreign address must be refused before any request is sent.
  it.each([
    ['a file that fails to load', { [DETAILS]: { status: 500 } }, 1],
    ['an address off the content host', {}, 0],
  ])('leaves the details empty after %s', async (_case, files, fetched) => {
    const fetches = contentHost(files);
    const data = upsellData();
    // A count of 0 doubles as the sign to move `BaseURL` away from the host in `SFDC_CONST`.
    if (fetched === 0) data.metadata.BaseURL = 'https://elsewhere.example';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await upsellPage(data);
    expect(fetches).toHaveLength(fetched);
    expect(document.querySelector('.vyr-upsell__included')).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it('prefixes the rating address with BaseURL once, however often the card is attached', async () => {
    const fetches = contentHost({});
    const data = upsellData();
    (window as { SFDC_CONST?: unknown }).SFDC_CONST = { operatorWebSite: CONTENT };
    const page = await startJourney(
      journey(
        [
          ['Offer', [templated('vyr-upsell-bundle', 'Upsell')]],
          ['Again', [templated('vyr-upsell-bundle', 'Upsell2')]],
        ],
        data,
      ),
    );
    await page.settle();
    // The second step attaches a second card to the same journey data, where the first has already
    // stored the full rating address. Prefixing it again would give `BaseURL` twice, and both the
    // metadata check and the second fetch would fail.
    page.player.autoAdvance('next');
    page.flush();
    await page.settle();
    expect(page.active()).toBe('Again');
    expect(page.data.metadata).toEqual({
      BaseURL: CONTENT,
      ProductRatingURL: `${CONTENT}/content/rating/`,
    });
    expect(fetches.map((f) => f.url)).toEqual([DETAILS, DETAILS]);
  });
});

/**
 * The page's own query is kept and extended. The "&" in "HALF&1" has to become "%26", or the code
 * would end at "HALF" and a stray parameter would follow.
 */
const SUCCESS_QUERY = '?ContextId=SUB%2B1&cartId=801-C01-CART&PromotionCode=HALF%261';

describe('choosing the offered bundle', () => {
  const order = { IPResult: { CartId: '801-C01-CART' } };
  const added = JSON.stringify({ messages: [{ code: '150' }] });
  // Columns: the answers in call order, the message posted to the app, and whether the cart state
  // is stored. Success needs the code as the string "150"; the number 150 leads to the error
  // screen. A rejected call posts nothing, so the customer stays on the page.
  it.each([
    [
      'added to the cart',
      [order, added],
      { name: 'topupByBundle', contextId: SUCCESS_QUERY },
      true,
    ],
    [
      'an order without a cart',
      [{ IPResult: {} }],
      { name: 'errorScreen', contextId: '?ContextId=SUB%2B1' },
      false,
    ],
    [
      'the code 150 as a number',
      [order, { messages: [{ code: 150 }] }],
      { name: 'errorScreen', contextId: '?ContextId=SUB%2B1' },
      false,
    ],
    ['a call that fails', [order, 'reject'], undefined, false],
  ])('%s', async (_case, answers, posted, stored) => {
    contentHost({});
    // Values left by the successful case would otherwise break the null checks of the failing
    // ones.
    localStorage.clear();
    const calls: InvokeConfig[] = [];
    const page = await upsellPage(upsellData(), (config) => {
      calls.push(config);
      // The call has already been pushed, so the first call reads index 0.
      const answer = answers[calls.length - 1];
      return answer === 'reject' ? Promise.reject(new Error('down')) : answer;
    });
    const reloads = vi.fn();
    page.$rootScope.$on('cartreload', reloads);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    press(page, byText('Choose this Data Pack'));
    await page.settle();
    // The expected calls are cut to the number of answers. An order without a cart id has one
    // answer, which proves that no item is posted after it.
    expect(
      calls.map((c) => [c.sClassName, c.sMethodName, JSON.parse(c.input!), c.options]),
    ).toEqual(
      [
        [
          'vlocity_cmt.IntegrationProcedureService',
          'RiRezi_CreateOrderForAddon',
          { MSISDN: '447700900001' },
          '{}',
        ],
        [
          'vlocity_cmt.CpqAppHandler',
          'postCartsItems',
          { items: [{ itemId: '01u-BUNDLE-5' }], cartId: '801-C01-CART' },
          '{}',
        ],
      ].slice(0, answers.length),
    );
    // Other kinds of message can be among the posts, so the strings are picked out before parsing.
    const texts = page.posts
      .filter((p): p is string => typeof p === 'string')
      .map((p) => JSON.parse(p));
    expect(texts).toEqual(posted ? [posted] : []);
    // `localStorage` keeps strings, hence 'true' and 'false' here, while the root scope below
    // holds real booleans.
    expect([localStorage.getItem('showInsurances'), localStorage.getItem('showPlans')]).toEqual(
      stored ? ['true', 'false'] : [null, null],
    );
    expect(reloads).toHaveBeenCalledTimes(stored ? 1 : 0);
    const root = page.$rootScope as unknown as Record<string, unknown>;
    expect([root.planInCart, root.showInsurances, root.showPlans, root.showgrid]).toEqual(
      stored ? [true, true, false, false] : [undefined, undefined, undefined, undefined],
    );
  });
});

/**
 * The path from the journey data down to the recurrence option, outermost name first.
 * `withRecurrence` builds it and the price test walks it, so both depend on this order.
 */
const RECURRENCE = [
  'StepActivationDate',
  'BundleInformationBlock',
  'RecurranceAllowedBlock',
  'TopUpByBundleBlock',
];

function withRecurrence(option: unknown): Record<string, unknown> {
  let node: Record<string, unknown> = { RecurrenceOptionSelectedTopup: option };
  // Wraps from the inside out, so the last name encloses the option first and `StepActivationDate`
  // ends up outside. The copy is needed because `reverse` changes an array in place.
  for (const name of [...RECURRENCE].reverse()) node = { [name]: node };
  return node;
}

/**
 * `data` is spread after `Bundle`, so a caller that passes its own `Bundle` replaces the default
 * one entirely.
 */
async function bundleCard(props: Record<string, unknown>, data: Record<string, unknown> = {}) {
  const page = await startJourney(
    journey([['Bought', [templated('vyr-activeBundleDetailsTemplate', 'Card', props)]]], {
      Bundle: {
        Name: '5GB Data Pack',
        Price: '10.5',
        Expiry: '2024-03-05T15:05:00',
        Threshold: '5',
      },
      ...data,
    }),
    { search: '?ContextId=SUB%2B1' },
  );
  await page.settle();
  return page;
}

const card = (selector: string) => text(`.vyr-bundle-card ${selector}`);

describe('the bundle card', () => {
  it('shows each line only when authored, with merge fields resolved', async () => {
    await bundleCard({
      isPromoExist: 'true',
      productName: '%Bundle:Name%',
      price: '%Bundle:Price%',
      expiryDate: '%Bundle:Expiry%',
      activationDate: '2024-03-01',
      gbValue: '5GB data',
      frequency: '30 days',
      threshold: '%Bundle:Threshold%',
    });
    expect(card('.vyr-bundle-card__promotion')).toEqual(['Promotion']);
    expect(card('.vyr-bundle-card__name')).toEqual(['5GB Data Pack']);
    expect(card('.vyr-bundle-card__price')).toEqual(['£10.50']);
    // The afternoon hour 15:05 is shown on a twelve-hour clock, with the day before the month.
    expect(card('.vyr-bundle-card__expiry')).toEqual(['Expires on 05/03/2024 at 3:05pm']);
    expect(card('.vyr-bundle-card__date')).toEqual(['Your activation date is 01/03/2024']);
    expect(card('.vyr-bundle-card__label')).toEqual(['What you get:', 'Details']);
    expect(card('li')).toEqual([
      '5GB data',
      'Auto-renews every 30 days',
      'Tops up when your cash credit is below £5',
    ]);
    expect(card('.vyr-bundle-card__link')).toEqual([]);
  });

  // The confirmation screen drops the time. The flag must work as a boolean and as the text
  // 'true', since authored properties may hold either.
  it.each([
    [true, 'Expires on 05/03/2024'],
    ['true', 'Expires on 05/03/2024'],
    [false, 'Expires on 05/03/2024 at 3:05pm'],
  ])(
    'with isConfirmationScreen %j shows "%s", and follows a later expiry',
    async (confirmation, line) => {
      const page = await bundleCard({
        expiryDate: '%Bundle:Expiry%',
        isConfirmationScreen: confirmation,
      });
      expect(card('.vyr-bundle-card__expiry')).toEqual([line]);
      // Changes the journey data after rendering, so a card that resolved its merge field once
      // would still show the old day. The pattern checks the start of the line, which suits the
      // cases with and without a time.
      (page.data.Bundle as Record<string, unknown>).Expiry = '2024-03-06T00:30:00';
      page.$rootScope.$digest();
      expect(card('.vyr-bundle-card__expiry')[0]).toMatch(/^Expires on 06\/03\/2024/);
    },
  );

  // The four prices are read at the start with the option off, after switching it on, after the
  // order item disappears, and after the item returns and the option is switched off. A promoted
  // item gives 10.50, 7.50, 7.50, 10.50; without a promotion, the option alone changes nothing.
  it.each([
    [
      'a promoted order item',
      { OI: { IsPromotionExist: true } },
      ['£10.50', '£7.50', '£7.50', '£10.50'],
    ],
    ['no promotion', { OI: { IsPromotionExist: false } }, ['£10.50', '£10.50', '£10.50', '£10.50']],
    ['no order item', undefined, ['£10.50', '£10.50', '£10.50', '£10.50']],
  ])('switches to the discounted price with %s', async (_case, item, prices) => {
    const page = await bundleCard(
      { price: '%Bundle:Price%', discountedPrice: '7.5' },
      { ...withRecurrence(false), DRReadUpdatedOrderItemResponse: item },
    );
    const shown = [card('.vyr-bundle-card__price')[0]];
    const set = (option: unknown) => {
      // Walks the live journey data to the innermost block and changes the option there, so the
      // card's existing bindings see it on the next digest.
      const holder = RECURRENCE.reduce<Record<string, unknown>>(
        (node, name) => node[name] as Record<string, unknown>,
        page.data,
      );
      holder.RecurrenceOptionSelectedTopup = option;
      page.$rootScope.$digest();
      shown.push(card('.vyr-bundle-card__price')[0]);
    };
    set(true);
    // The option stays on while the promotion comes and goes: the switch keeps its value.
    (page.data as { DRReadUpdatedOrderItemResponse?: unknown }).DRReadUpdatedOrderItemResponse =
      undefined;
    page.$rootScope.$digest();
    shown.push(card('.vyr-bundle-card__price')[0]);
    // No digest runs here; the one inside `set(false)` picks up the returned item and the cleared
    // option together.
    (page.data as { DRReadUpdatedOrderItemResponse?: unknown }).DRReadUpdatedOrderItemResponse =
      item;
    set(false);
    expect(shown).toEqual(prices);
  });

  it.each([
    ['the app', undefined, { name: 'manageAutoTopup', contextId: '?ContextId=SUB%2B1' }],
    ['the web site', { manageAutoTopup: 'http://127.0.0.1:9101/auto-top-up' }, undefined],
  ])('opens the auto top-up page from its link in %s', async (_case, site, posted) => {
    (window as { SFDC_CONST?: unknown }).SFDC_CONST = { operatorWebSite: CONTENT };
    if (site) (window as { orvel_gblURLObj?: unknown }).orvel_gblURLObj = site;
    const page = await bundleCard({ link: 'Manage auto top-up' });
    press(page, byText('Manage auto top-up'));
    const texts = page.posts
      .filter((p): p is string => typeof p === 'string')
      .map((p) => JSON.parse(p));
    expect(texts).toEqual(posted ? [posted] : []);
    // The address is the second argument of a recorded navigation. The page's query is carried
    // over still encoded, as "SUB%2B1".
    expect(page.navigations.mock.calls.map((c: unknown[]) => c[1])).toEqual(
      site ? ['http://127.0.0.1:9101/auto-top-up?ContextId=SUB%2B1'] : [],
    );
  });
});

describe('the recommended products', () => {
  // Without a price the record has no `UnitPrice` key at all, which the card must show as "£0.00".
  const record = (n: number, price?: string) => ({
    Id: { value: `01u-ADDON-${n}` },
    Name: { value: `Add-on ${n}` },
    Product2: { Id: `01t-${n}` },
    ...(price === undefined ? {} : { UnitPrice: { value: price } }),
  });

  it('shows the first four, priced, and puts a chosen one into the cart', async () => {
    const calls: InvokeConfig[] = [];
    const page = await startJourney(
      journey(
        [
          [
            'Offers',
            [
              templated(
                'orvel-recommend-prod-selectable-item',
                'Recommended',
                {
                  itemsSource: 'Recommended',
                  remoteClass: 'vlocity_cmt.CpqAppHandler',
                  remoteMethod: 'postCartsItems',
                },
                'Selectable Items',
              ),
            ],
          ],
        ],
        {
          cartId: '801-C01-CART',
          Recommended: [
            record(1, '2'),
            record(2, '1234.5'),
            record(3),
            record(4, '3'),
            record(5, '4'),
          ],
        },
      ),
      {
        invoke: (config) => {
          calls.push(config);
          return { messages: [{ code: '150' }] };
        },
      },
    );
    await page.settle();
    expect(text('.orvel-recommend__name')).toEqual([
      'Add-on 1',
      'Add-on 2',
      'Add-on 3',
      'Add-on 4',
    ]);
    // Covers padding of the pence and the thousands separator: "1234.5" reads "£1,234.50".
    expect(text('.orvel-recommend__price')).toEqual(['£2.00', '£1,234.50', '£0.00', '£3.00']);
    expect(
      Array.from(document.querySelectorAll('.orvel-recommend__details')).map((a) =>
        a.getAttribute('href'),
      ),
    ).toEqual(['/01t-1', '/01t-2', '/01t-3', '/01t-4']);
    const reloads = vi.fn();
    // The event name differs from the `cartreload` that the upsell card sends, so the two are not
    // interchangeable. Listening starts before the press so that the event isn't missed.
    page.$rootScope.$on('vlcCartReload', reloads);
    // Index 1 is the second card, so the item posted must be "01u-ADDON-2"; taking the first
    // record by mistake would show up here.
    press(page, Array.from(document.querySelectorAll<HTMLElement>('.orvel-recommend__add'))[1]!);
    await page.settle();
    expect(calls.map((c) => [c.sClassName, c.sMethodName, JSON.parse(c.input!)])).toEqual([
      [
        'vlocity_cmt.CpqAppHandler',
        'postCartsItems',
        { cartId: '801-C01-CART', items: [{ itemId: '01u-ADDON-2' }] },
      ],
    ]);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(byText('Add to Basket +')).toBeTruthy();
  });
});

describe('leaving for the next journey', () => {
  const CONSOLE = '/apex/vlocity_cmt__OmniScriptUniversalPage?x=1';
  // The rows fix the order of the choices. A site address wins and gets the query added; otherwise
  // a "file:" page posts to the app, even when framed; otherwise a framed page messages its
  // parent, and an unframed one goes to the console address as it stands.
  it.each([
    ['the web site', 'https:', { topupByBundle: '/site/bundle' }, true, [], ['/site/bundle?q=1']],
    ['the app', 'file:', undefined, true, [{ name: 'topupByBundle', contextId: '?q=1' }], []],
    ['the agent console', 'https:', undefined, true, [], []],
    ['a page outside the console', 'https:', undefined, false, [], [CONSOLE]],
  ])('from %s', (_case, protocol, site, framed, posted, visited) => {
    const sent: unknown[] = [];
    const posts: unknown[] = [];
    // Stubbed so that addresses are recorded without the test page leaving.
    const visits = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => undefined);
    const win = {
      location: { protocol, href: '' },
      orvel_gblURLObj: site,
      parentIFrame: framed ? { sendMessage: (m: unknown) => sent.push(m) } : undefined,
      postMessage: (text: string) => posts.push(JSON.parse(text)),
    } as unknown as RedirectWindow;
    redirectTo(win, 'topupByBundle', '?q=1', CONSOLE);
    expect(posts).toEqual(posted);
    expect(visits.mock.calls.map((c: unknown[]) => c[1])).toEqual(visited);
    // True for the agent console row alone: no site address, an "https:" page and a parent frame.
    // The message may carry further fields, since `objectContaining` checks just the three named.
    const asked = !site && protocol === 'https:' && framed;
    expect(sent).toEqual(
      asked
        ? [
            expect.objectContaining({
              message: 'omni:doneCancelAux',
              type: 'URL',
              destination: CONSOLE,
            }),
          ]
        : [],
    );
  });
});
