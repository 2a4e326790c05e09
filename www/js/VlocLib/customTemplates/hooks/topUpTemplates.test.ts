/*
 * Checks the top-up templates by drawing them in a small journey, pressing what they show and
 * reading what they leave behind. Most cases start a page through `onStep`, act on its first step,
 * and then compare the element's response, the journey's data and the markup. The amount filters,
 * `chooseRecord` and `publishAnalytics` are also called directly with hand-made arguments, where a
 * page would only get in the way of the edge cases. The last group starts a page with the
 * page-start scripts registered as well, to show that the templates' own code still runs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Control } from '../../../../../kit/src/model/records';
import { boot } from '../../../../../kit/src/test/harness';
import { registerTopUpElementScripts, ReturnToDashCtrl } from '../../../Sprint0JS/topUpScripts';
import { templated } from '../libraryPageTesting';
import { publishAnalytics } from './amountDisplays';
import { chooseRecord, CurrencyFilter, PRICE_BOOK, priceFilter } from './creditAmounts';
import {
  journey,
  press,
  startJourney,
  useLibraryTemplates,
  type Authored,
  type JourneyPage,
} from './journeyControlsTesting';

useLibraryTemplates([
  'CreditAmount',
  'AutoTopupCreditAmount',
  'AutoTopUpThresholdBalance',
  'vyr-TopUp-active-bundle-actions',
  'vyr-amountDisplayTemplate',
  'vyr-amountDisplay',
  'vyr-GenerateAnalyticsPayload',
]);

/**
 * The element is named `Amount` whatever the template, which is the name the cases look up in its
 * item list and in the step's data. `extra` is spread last, so it can add to or replace the
 * source.
 */
function chooser(template: string, source: string, extra: Record<string, unknown> = {}): Authored {
  return templated(template, 'Amount', { itemsSource: source, ...extra }, 'Selectable Items');
}

/**
 * Starts a journey whose first step, `Choose`, holds the given elements. The empty second step
 * gives a button that moves the journey on somewhere to go.
 */
async function onStep(children: Authored[], response: Record<string, unknown> = {}) {
  const page = await startJourney(
    journey(
      [
        ['Choose', children],
        ['Next', []],
      ],
      response,
    ),
  );
  return page;
}

/**
 * Queries the page on every call, so a check after a tap sees the buttons as they are drawn then.
 */
function buttons(page: JourneyPage, selector = '.vyr-amount-button'): HTMLElement[] {
  return Array.from(page.view[0]!.querySelectorAll<HTMLElement>(selector));
}

/** Taps the amount button whose shown text is `text`. */
function tap(page: JourneyPage, text: string): void {
  // The price-book chooser keeps its amount in a text part of its own, beside the words for screen
  // readers. The auto top-up's buttons have no such part, so their whole text is compared.
  const shown = (b: HTMLElement) =>
    (b.querySelector('.vyr-amount-button__text') ?? b).textContent?.trim();
  press(page, buttons(page).find((b) => shown(b) === text) ?? null);
}

/**
 * Takes the first element of the first group, so the chooser under test has to be the first child
 * of `Choose`.
 */
function amountControl(page: JourneyPage): Control {
  return page.step('Choose').children[0]!.eleArray[0]!;
}

/**
 * The product id carries the amount, so '£10.00' belongs to 'P£10.00' and an expected response
 * shows which record was taken.
 */
const prices = (...amounts: string[]) =>
  amounts.map((amount) => ({ UnitPrice: amount, Product2Id: `P${amount}` }));

describe('CreditAmount', () => {
  it('shows the amounts cheapest first without empty pence, and sorts the element its list', async () => {
    // The amounts are given out of order, and sorting them as text would put £10.50 and £20.00
    // before £5.00, so the expected order proves a comparison by number.
    const page = await onStep([chooser('CreditAmount', 'Prices')], {
      Prices: prices('£20.00', '£5.00', '£10.50'),
    });
    const shown = buttons(page).map(
      (b) => b.querySelector('.vyr-amount-button__text')?.textContent,
    );
    expect(shown).toEqual(['£5', '£10.50', '£20']);
    // The name a screen reader gives each button: the shown text, then "radiobutton".
    expect(buttons(page).map((b) => b.textContent)).toEqual([
      '£5radiobutton',
      '£10.50radiobutton',
      '£20radiobutton',
    ]);
    // The element's own records are reordered too, but keep their full text: the empty pence are
    // cut for display only.
    const own = amountControl(page).vlcSI?.Amount?.[0]?.records as Array<{ UnitPrice: string }>;
    expect(own.map((r) => r.UnitPrice)).toEqual(['£5.00', '£10.50', '£20.00']);
  });

  // Each row gives the select mode, the taps in order, the response expected at the end and the
  // final `AddedValue`. Without a mode several amounts can be active at once; tapping £20 and then
  // £10 still gives £20, because the place in the list decides and not the last tap.
  it.each<[string, string | undefined, string[], unknown, boolean]>([
    ['one tap chooses', 'Single', ['£10'], { ProductId: 'P£10.00', Amount: '10.00' }, true],
    [
      'a second amount replaces the first',
      'Single',
      ['£10', '£20'],
      { ProductId: 'P£20.00', Amount: '20.00' },
      true,
    ],
    ['tapping the chosen amount again clears it', 'Single', ['£10', '£10'], null, false],
    [
      'several chosen: the later in list order gives the value',
      undefined,
      ['£20', '£10'],
      { ProductId: 'P£20.00', Amount: '20.00' },
      true,
    ],
    [
      'one of two cleared keeps the other',
      undefined,
      ['£20', '£10', '£20'],
      { ProductId: 'P£10.00', Amount: '10.00' },
      true,
    ],
    ['both cleared', undefined, ['£20', '£10', '£20', '£10'], null, false],
  ])('%s', async (_case, selectMode, taps, value, added) => {
    const page = await onStep([chooser('CreditAmount', 'Prices', { selectMode })], {
      Prices: prices('£10.00', '£20.00'),
    });
    // Listens on the root scope, so the event has to travel up from the chooser to be counted.
    // Each tap must send one, including a tap that clears: the row with four taps expects four
    // events.
    const emitted = vi.fn();
    page.$rootScope.$on('enableBtn', (_event, selected) => emitted(selected));
    for (const text of taps) tap(page, text);
    expect(amountControl(page).response).toEqual(value);
    expect(page.data.AddedValue).toBe(added);
    expect(emitted).toHaveBeenCalledTimes(taps.length);
    const active = buttons(page).filter((b) => b.classList.contains('activebutton'));
    expect(active.length).toBe(value === null ? 0 : selectMode === 'Single' ? 1 : active.length);
  });

  // Only the boolean true turns folding on; the text 'true' does not count.
  it.each([
    [true, 1],
    ['true', 0],
  ])('with dataJSON %j folds the value in %i time(s) per tap', async (dataJSON, folds) => {
    const page = await onStep(
      [chooser('CreditAmount', 'Prices', { dataJSON, selectMode: 'Single' })],
      {
        Prices: prices('£15.00'),
      },
    );
    // The spy is set after the page has started, so only folds caused by the tap are counted.
    const aggregate = vi.spyOn(page.player, 'aggregate');
    tap(page, '£15');
    expect(aggregate).toHaveBeenCalledTimes(folds);
    if (folds)
      expect(page.data.Choose).toMatchObject({ Amount: { ProductId: 'P£15.00', Amount: '15.00' } });
  });
});

it.each([
  ['no element', undefined, {}],
  ['no record', {}, undefined],
])('a tap that reaches AddPBE with %s changes nothing', (_case, control, record) => {
  const $emit = vi.fn();
  // `AddedValue` starts as true so that a stray clearing of the choice would show up as a change.
  const owner = { bpTree: { response: { AddedValue: true } } };
  chooseRecord(PRICE_BOOK, owner as never, { $emit } as never, control as never, record, undefined);
  expect($emit).not.toHaveBeenCalled();
  expect(owner.bpTree.response).toEqual({ AddedValue: true });
});

// Only a single point followed by exactly two zeros is cut. Three zeros, a second point or real
// pence leave the text as it was.
it.each([
  ['£10.00', '£10'],
  ['£10.50', '£10.50'],
  ['£10.000', '£10.000'],
  ['£10', '£10'],
  ['1.00.00', '1.00.00'],
])('CurrencyFilter shows %j as %j', (text, shown) => {
  expect(CurrencyFilter(text)).toBe(shown);
});

it('priceFilter leaves a record without a price where it stands among equals', () => {
  const list = [{ UnitPrice: '£20.00' }, { Name: 'none' }, { UnitPrice: '£5.00' }];
  // The record without a price counts as equal to both its neighbours, so the sort keeps £20.00
  // ahead of £5.00 across it. The same array comes back, sorted in place.
  expect(priceFilter(list)).toBe(list);
  expect(list.map((r) => r.UnitPrice ?? r.Name)).toEqual(['£20.00', 'none', '£5.00']);
});

describe('AutoTopupCreditAmount', () => {
  it('lists the offers cheapest first as "£" and the price, and takes the offer as it stands', async () => {
    // The offers sit one level down, under `offers`, and again in an order that sorting as text
    // would get wrong: '10' and '20' would come before '5'.
    const page = await onStep(
      [chooser('AutoTopupCreditAmount', 'AutoTopUpOffers', { selectMode: 'Single' })],
      {
        AutoTopUpOffers: {
          offers: [
            { ProductCode: 'ATU-20', UnitPrice: '20' },
            { ProductCode: 'ATU-5', UnitPrice: '5' },
            { ProductCode: 'ATU-10', UnitPrice: '10' },
          ],
        },
      },
    );
    expect(buttons(page).map((b) => b.textContent)).toEqual(['£5', '£10', '£20']);
    tap(page, '£10');
    // The product code becomes the product id, and the price text is passed on unchanged. After
    // sorting, £10 is the second button although it came last in the source.
    expect(amountControl(page).response).toEqual({ ProductId: 'ATU-10', Amount: '10' });
    expect(buttons(page)[1]!.classList.contains('activebutton')).toBe(true);
    expect(page.data.AddedValue).toBe(true);
  });
});

describe('AutoTopUpThresholdBalance', () => {
  async function threshold(response: Record<string, unknown> = { CurrentCredit: '£12.34' }) {
    const page = await onStep([templated('AutoTopUpThresholdBalance', 'Threshold')], response);
    const input = page.view[0]!.querySelector<HTMLInputElement>('input[name="autoTopUpInput"]')!;
    // Mimics typing: the field's value is set, the input event tells the template, and the digest
    // brings the data and the markup up to date before anything is checked.
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      page.$rootScope.$digest();
    };
    const help = () => page.view[0]!.querySelector('.vyr-threshold__help')!.textContent!.trim();
    return { page, input, type, help };
  }

  // The 7 already in the data is neither shown in the field nor overwritten by the 0 that is
  // shown. `balanceError` must be absent at this point, not merely false.
  it('starts at 0 and writes nothing until the customer changes it', async () => {
    const { page, input, help } = await threshold({ CurrentCredit: '£12.34', addBalance: 7 });
    expect(input.value).toBe('0');
    expect(page.data.addBalance).toBe(7);
    expect(page.data).not.toHaveProperty('balanceError');
    expect(help()).toBe('Choose any amount lower than your current cash credit balance\u2026');
    // The width classes follow the number of digits: one digit gives the field 16 and its box 32,
    // and two digits, as in the next cases, give 32 and 48.
    expect(input.classList.contains('currency-block-16')).toBe(true);
    expect(
      page.view[0]!.querySelector('.vyr-threshold__box')!.classList.contains('currency-block-32'),
    ).toBe(true);
  });

  // With £12.34 of credit, 12 fits and 13 does not. The flag, the field's error class and the help
  // text must change together, and the amount is written as a number although it was typed as
  // text.
  it.each<[string, boolean]>([
    ['12', false],
    ['13', true],
  ])('with £12.34 of credit, %s gives balanceError %j', async (text, error) => {
    const { page, input, type, help } = await threshold();
    type(text);
    expect(page.data.addBalance).toBe(Number(text));
    expect(page.data.balanceError).toBe(error);
    expect(input.classList.contains('error-input')).toBe(error);
    expect(help()).toBe(
      error
        ? 'This needs to be lower than your current cash credit balance.'
        : 'Choose any amount lower than your current cash credit balance\u2026',
    );
    expect(input.classList.contains('currency-block-32')).toBe(true);
    expect(
      page.view[0]!.querySelector('.vyr-threshold__box')!.classList.contains('currency-block-48'),
    ).toBe(true);
  });

  // The credit may be a number or a text without the pound sign, and an amount equal to it gives
  // no error. Credit that cannot be read as a number, or is absent, sets no limit, so even 999
  // passes.
  it.each<[unknown, string, boolean]>([
    [12, '12', false],
    ['12', '13', true],
    ['not known', '999', false],
    [undefined, '999', false],
  ])('credit %j and %s: balanceError %j', async (credit, text, error) => {
    const { page, type } = await threshold({ CurrentCredit: credit });
    type(text);
    expect(page.data.balanceError).toBe(error);
  });

  // Starts with £1 of credit. Minus at 0 leaves 0 but still writes the amount and the flag; two
  // presses of plus reach 2, which is over the credit; one minus returns to 1 and clears the
  // error.
  it('minus stops at 0, plus has no bound', async () => {
    const { page, input } = await threshold({ CurrentCredit: '£1' });
    const minus = page.view[0]!.querySelector<HTMLElement>('.vyr-threshold__minus');
    const plus = page.view[0]!.querySelector<HTMLElement>('.vyr-threshold__plus');
    press(page, minus);
    expect([input.value, page.data.addBalance, page.data.balanceError]).toEqual(['0', 0, false]);
    press(page, plus);
    press(page, plus);
    expect([input.value, page.data.addBalance, page.data.balanceError]).toEqual(['2', 2, true]);
    press(page, minus);
    expect([input.value, page.data.addBalance, page.data.balanceError]).toEqual(['1', 1, false]);
  });

  it('a tap on the amount box puts the focus into its field', async () => {
    // An element can take the focus only while it is in the document, so this relies on the page's
    // view being attached there.
    const { page, input } = await threshold();
    press(page, page.view[0]!.querySelector('.vyr-threshold__currency'));
    expect(document.activeElement).toBe(input);
  });

  it('refuses keys other than digits, and strips what a soft keyboard put in', async () => {
    const { page, input, type } = await threshold();
    const key = (char: string) => {
      // The event must be cancelable: otherwise preventing it has no effect and `defaultPrevented`
      // would stay false for refused keys too.
      const event = new KeyboardEvent('keypress', { key: char, bubbles: true, cancelable: true });
      // The character code is put on the event by hand, 97 for 'a' and 48 for '0', so that a
      // handler reading `which` sees the code of the key pressed.
      Object.defineProperty(event, 'which', { value: char.charCodeAt(0) });
      input.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(['a', '-', '.', '0', '9'].map(key)).toEqual([true, true, true, false, false]);
    // Setting the value directly sends no keypress, as a soft keyboard may do, so the letter gets
    // past the key check and has to be removed from the value: '1a2' becomes '12'.
    type('1a2');
    expect([input.value, page.data.addBalance]).toEqual(['12', 12]);
  });
});

it('vyr-TopUp-active-bundle-actions writes "Recurring" to BundleSelection and moves on', async () => {
  const page = await onStep([
    templated('vyr-TopUp-active-bundle-actions', 'MakeRecurring', { label: 'Make it recurring' }),
  ]);
  // Spying on the player's advance checks the request to move on separately from the choice that
  // is written to the data.
  const advance = vi.spyOn(page.player, 'autoAdvance');
  press(page, page.view[0]!.querySelector('#MakeRecurring'));
  expect(page.data.BundleSelection).toBe('Recurring');
  expect(advance).toHaveBeenCalledExactlyOnceWith('next');
});

describe('amount displays', () => {
  // The element's name is the template's with all but word characters removed, so
  // 'vyr-amountDisplay' gives 'vyramountDisplay'. The two displays can therefore share a step
  // under different names.
  const display = (template: string, extra: Record<string, unknown> = {}) =>
    templated(template, template.replace(/\W/g, ''), {
      label: 'You pay',
      elementValueMap: { price: 'Price', ...((extra.elementValueMap as object) ?? {}) },
      ...extra,
    });
  const line = (page: JourneyPage) =>
    page.view[0]!.querySelector('.vyr-amount-display__amount')!.textContent!.trim();

  // Both displays are drawn from one price, and only the second separates thousands. '12.00' reads
  // as a number, but '£12.34' does not because of its sign, and shows as £0.00 like a missing
  // price.
  it.each<[unknown, string, string]>([
    [12.5, '£12.50', '£12.50'],
    [12.05, '£12.05', '£12.05'],
    [12, '£12.00', '£12.00'],
    ['12.00', '£12.00', '£12.00'],
    [undefined, '£0.00', '£0.00'],
    ['£12.34', '£0.00', '£0.00'],
    [1234.5, '£1234.50', '£1,234.50'],
  ])('%j shows %s, and %s with thousands separated', async (price, shown, grouped) => {
    const response = price === undefined ? {} : { Price: price };
    const page = await onStep(
      [display('vyr-amountDisplayTemplate'), display('vyr-amountDisplay')],
      response,
    );
    const lines = Array.from(page.view[0]!.querySelectorAll('.vyr-amount-display__amount')).map(
      (node) => node.textContent!.trim(),
    );
    expect(lines).toEqual([shown, grouped]);
  });

  it('follows a later change of the amount in both parts', async () => {
    const page = await onStep([display('vyr-amountDisplay')], { Price: 5 });
    // The price changes after the display has been drawn, so the amount has to be followed and not
    // just read once at the start.
    page.data.Price = 2500.75;
    page.$rootScope.$digest();
    expect(line(page)).toBe('£2,500.75');
  });

  // Nothing in the data is stored under the text '%Offer:Price%', so the text itself is merged:
  // the colon steps into `Offer`, '7.5' comes out, and it is shown as £7.50.
  it('takes the price text with its merge fields when the value is empty, and merges label and content', async () => {
    const page = await onStep(
      [
        display('vyr-amountDisplayTemplate', {
          label: 'Top up for %Name%',
          showHr: true,
          elementValueMap: { price: '%Offer:Price%', content: 'Every month from %Start%' },
        }),
      ],
      { Offer: { Price: '7.5' }, Name: '<b>Sam</b>', Start: 'June' },
    );
    expect(line(page)).toBe('£7.50');
    // The tags in the name must appear as plain characters. Had they been inserted as markup, the
    // text content would read only 'Top up for Sam'.
    expect(page.view[0]!.querySelector('.vyr-amount-display__label')!.textContent).toBe(
      'Top up for <b>Sam</b>',
    );
    expect(page.view[0]!.querySelector('.vyr-amount-display__content')!.textContent).toBe(
      'Every month from June',
    );
    expect(page.view[0]!.querySelector('hr')).not.toBeNull();
  });
});

describe('vyr-GenerateAnalyticsPayload', () => {
  // Builds the few window properties that `publishAnalytics` is tested against. With no page
  // given, the data layer exists but is empty.
  const site = (page: Record<string, unknown> | undefined, protocol = 'https:') => ({
    location: { protocol },
    orvel_gblURLObj: { errorScreen: '/error' },
    digitalData: page ? { page } : {},
  });

  // The empty name and the null type are skipped, so the 'kept' values already on the page
  // survive, and `OTHER` has no data-layer name. The returned list names only what was written.
  it('on the web site writes the mapped keys with a value, under their data-layer names', () => {
    const page: Record<string, unknown> = { productName: 'kept', topupType: 'kept' };
    const written = publishAnalytics(
      {
        PRODUCT_ID: 'P1',
        PRODUCT_NAME: '',
        TOPUP_TYPE: null,
        THRESHOLD_AMOUNT_VALUE: 5,
        OTHER: 'x',
      },
      site(page),
    );
    expect(written).toEqual(['productID', 'thresholdAmountValue']);
    expect(page).toEqual({
      productName: 'kept',
      topupType: 'kept',
      productID: 'P1',
      thresholdAmountValue: 5,
    });
  });

  it.each([
    ['in the app', { ...site({}), location: { protocol: 'file:' } }],
    ['in the agent console', { location: { protocol: 'https:' } }],
    ['without a data layer page', site(undefined)],
  ])('%s writes nothing', (_case, win) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(publishAnalytics({ PRODUCT_ID: 'P1' }, win as never)).toEqual([]);
  });

  it('in the app leaves the data layer alone, even beside a web site address table', async () => {
    const w = window as { orvel_gblURLObj?: unknown; digitalData?: unknown };
    w.orvel_gblURLObj = { errorScreen: '/error' };
    w.digitalData = { page: {} };
    try {
      const page = await startJourney({
        response: { analyticsPayload: { PRODUCT_ID: 'P1' } },
        children: [
          {
            type: 'Step',
            name: 'Summary',
            propSetMap: { HTMLTemplateId: 'vyr-GenerateAnalyticsPayload' },
            children: [],
          },
        ],
      });
      // Changes the payload after the start as well, so that both the first values and a later
      // update are shown to leave the data layer untouched.
      (page.data.analyticsPayload as Record<string, unknown>).TOPUP_AMOUNT = '10';
      page.$rootScope.$digest();
      expect(w.digitalData).toEqual({ page: {} });
    } finally {
      delete w.digitalData;
    }
  });

  it("draws the step's elements in its form with no banner or footer", async () => {
    const page = await startJourney({
      response: {},
      children: [
        {
          type: 'Step',
          name: 'Summary',
          propSetMap: { label: 'Summary', HTMLTemplateId: 'vyr-GenerateAnalyticsPayload' },
          children: [{ type: 'Text Block', name: 'Note', propSetMap: { value: '<p>Hello</p>' } }],
        },
      ],
    });
    const section = page.view[0]!.querySelector<HTMLElement>('section#Summary')!;
    // The form's name must end in the step's position, 0 for the first. The template replaces the
    // whole step, so the heading banner and the buttons must be absent while the step's own
    // elements are still drawn.
    expect(section.querySelector('form')!.getAttribute('name')).toMatch(/-0$/);
    expect(section.textContent).toContain('Hello');
    expect(section.querySelector('vlc-heading-banner, button')).toBeNull();
  });
});

describe('page-start element scripts', () => {
  // Both choosers register their code under one controller name, and the page-start scripts are
  // registered too, so the page would show any mix-up between them. The responses tell them apart:
  // one has its pound sign stripped from the price, the other takes the offer's code and price as
  // they stand.
  it('give way to the templates: on one page each chooser runs its own code', async () => {
    const page = await boot({
      definition: journey(
        [
          [
            'Choose',
            [
              templated('CreditAmount', 'Cash', { itemsSource: 'Prices' }, 'Selectable Items'),
              templated(
                'AutoTopupCreditAmount',
                'Auto',
                { itemsSource: 'Offers' },
                'Selectable Items',
              ),
            ],
          ],
        ],
        {
          Prices: prices('£10.00'),
          Offers: { offers: [{ ProductCode: 'ATU-5', UnitPrice: '5' }] },
        },
      ),
      configure: registerTopUpElementScripts,
    });
    const step = page.scope().bpTree.children![0] as { children: Array<{ eleArray: Control[] }> };
    const controls = step.children;
    // Matches the whole text of a button, so the price-book amount needs its screen-reader suffix
    // and the offer does not.
    for (const text of ['£10radiobutton', '£5']) {
      press(
        page,
        Array.from(page.view[0]!.querySelectorAll('button')).find((b) => b.textContent === text) ??
          null,
      );
    }
    expect(controls.map((group) => group.eleArray[0]!.response)).toEqual([
      { ProductId: 'P£10.00', Amount: '10.00' },
      { ProductId: 'ATU-5', Amount: '5' },
    ]);
  });

  it('ReturnToDashCtrl routes to the recurring choice', () => {
    const scope = {} as { routeToRecurring(): void };
    const path = vi.fn();
    ReturnToDashCtrl.call(undefined, scope as never, { path } as never);
    scope.routeToRecurring();
    expect(path).toHaveBeenCalledExactlyOnceWith('/topup/auto-topup');
  });
});
