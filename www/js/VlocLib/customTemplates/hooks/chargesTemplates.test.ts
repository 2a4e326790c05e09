/*
 * Draws the charges templates in small test journeys and checks what they leave in the journey
 * data, session storage and the page. A typical test builds its steps with `journey` and
 * `templated`, starts them, then presses an input, writes data or calls the scope, and lets
 * Angular catch up with a flush or digest before it looks at the result. The row builders
 * `myChargesRows` and `switchRows` are called directly instead, with plain events. The clock is
 * fixed and session storage is emptied around each test, so token stamps and month lists come out
 * the same on every run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ng } from '../../../../../kit/src/angular/ng';
import { templated } from '../libraryPageTesting';
import { myChargesRows } from './chargesTemplates';
import { switchRows } from './subscriberEventCharges';
import { journey, press, startJourney, useLibraryTemplates } from './journeyControlsTesting';

useLibraryTemplates([
  'vyr-StoreJWT',
  'vyr-generate-correlation-id',
  'vyr-balance-node',
  'vyr-custom-radio-charges',
  'vyr-ViewTransactionsTable',
  'vyr-SubscriberEventPeriod',
  'vyr-SwitchViewMyCharges',
  'vyr-SwitchSubscriberEventCharges',
  'vlcSelect.html',
]);

/**
 * Noon in the middle of a month, so no time zone moves it into another one. Lists of months
 * therefore start at December.
 */
const NOW = new Date('2026-12-15T12:00:00.000Z');
/**
 * Shared by many tests. The token controller writes `CreatedAt` onto the object it stores, so a
 * test that expects storing passes a copy.
 */
const TOKEN = { access_token: 'gw_abc', jwt: 'eyJ.payload.sig', expires_in: 3600 };
/**
 * Gives null when nothing is stored, because the fallback text "null" parses to null.
 */
const stored = () => JSON.parse(window.sessionStorage.getItem('Mashery') ?? 'null') as unknown;

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so asynchronous work that waits on one still goes on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  window.sessionStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  window.sessionStorage.clear();
});

describe('vyr-StoreJWT', () => {
  const tokenJourney = (response: Record<string, unknown>) =>
    journey([['Charges', [templated('vyr-StoreJWT', 'StoreToken')]]], response);

  it('keeps a token that arrives while a new one is due, stamped, and lowers the flag', async () => {
    const page = await startJourney(tokenJourney({ isTokenExpired: true, ContextId: 'SUB-1' }));
    const token: Record<string, unknown> = { ...TOKEN };
    page.data.Mashery = { token };
    // The controller hears of the token through a `$watch`, so the write goes unnoticed until a
    // digest runs.
    page.$rootScope.$digest();

    // The stamp is in seconds, not milliseconds: for `NOW` it is 1797336000.
    const CreatedAt = NOW.getTime() / 1000;
    expect(stored()).toEqual({ token: { ...TOKEN, CreatedAt } });
    expect(token.CreatedAt).toBe(CreatedAt);
    expect(page.data.isTokenExpired).toBe(false);
    // `SubId` is written only in agent-console mode, which this page does not count as, so the
    // `ContextId` given above is not kept.
    expect(window.sessionStorage.getItem('SubId')).toBeNull();
  });

  // Each case meets a different guard. AngularJS first calls a watch listener with the same value
  // as new and old, so a token present from the start is not seen as a change; in the second case
  // the token does change, but the flag is down.
  it.each([
    [
      'a token that was there when it was created',
      { isTokenExpired: true, Mashery: { token: TOKEN } },
    ],
    ['a token while none is due', { isTokenExpired: false }],
  ])('does not store %s', async (_name, response) => {
    const page = await startJourney(tokenJourney(response));
    if (!('Mashery' in response)) {
      page.data.Mashery = { token: { ...TOKEN } };
      page.$rootScope.$digest();
    }
    expect(stored()).toBeNull();
  });
});

it('vyr-generate-correlation-id writes a new lower-case v4 UUID each time it is created', async () => {
  // The second element sits on a step of its own, so its controller is created only after the
  // advance. On a shared step the first id would be overwritten before it could be read.
  const page = await startJourney(
    journey([
      ['First', [templated('vyr-generate-correlation-id', 'Correlation')]],
      ['Second', [templated('vyr-generate-correlation-id', 'Again')]],
    ]),
  );
  const first = page.data.correlationid;
  page.player.autoAdvance('next');
  page.flush();
  const second = page.data.correlationid;

  for (const id of [first, second]) {
    // The fixed 4 marks the version and the `[89ab]` place the variant. The pattern has no `i`
    // flag, so capitals fail.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  }
  expect(second).not.toBe(first);
});

describe('vyr-balance-node', () => {
  // Without a name the bucket has no `ID` at all, which is the shape that ends the controller's
  // search.
  const bucket = (name: string | undefined, amount: unknown) => ({
    remainedAmount: name === undefined ? { amount } : { ID: { name }, amount },
  });
  const usage = (buckets: unknown[]) => ({ Payload: { usageBalance: { bucketBalance: buckets } } });

  // The last column is the index of the expected bucket. An amount of -12.5 is shown as 12.5. An
  // amount of 0 still finds bucket 0 but leaves no number, and in the fourth case the search stops
  // at index 0, before it reaches the prepaid bucket at 1.
  it.each([
    ['the prepaid bucket', usage([bucket('Data', 5), bucket('Pre-Paid Currency', -12.5)]), 12.5, 1],
    ['an amount of 0', usage([bucket('Pre-Paid Currency', 0)]), '', 0],
    ['no prepaid bucket', usage([bucket('Data', 5)]), '', undefined],
    [
      'a bucket without an id before it',
      usage([bucket(undefined, 1), bucket('Pre-Paid Currency', 3)]),
      '',
      undefined,
    ],
    ['no usage list', undefined, '', undefined],
  ])('with %s leaves %j', async (_name, data, remaining, node) => {
    const page = await startJourney(
      journey([['Balance', [templated('vyr-balance-node', 'Balance')]]], { data }),
    );
    expect(page.data.remainingBalance).toBe(remaining);
    const buckets = (data?.Payload.usageBalance.bucketBalance ?? []) as unknown[];
    expect(page.data.balanceNode).toEqual(node === undefined ? undefined : buckets[node]);
  });
});

describe('vyr-custom-radio-charges', () => {
  // One option for each kind of target: the following step, a step by name, and none.
  const options = [
    { name: 'Transaction', value: 'Top-ups and charges', autoAdv: 'next' },
    { name: 'BuyBundle', value: 'Buy a bundle', autoAdv: 'Bundles' },
    { name: 'Nowhere', value: 'Nothing next' },
  ];
  const chargeTypes = (response: Record<string, unknown>) =>
    journey(
      [
        [
          'ChargeTypeOption',
          [
            templated(
              'vyr-custom-radio-charges',
              'ChargeType',
              { label: 'What would you like to see?', options },
              'Radio',
            ),
          ],
        ],
        ['Transactions', []],
        ['Bundles', []],
      ],
      response,
    );
  // Finds an option by part of its text, so no label may be contained in another.
  const option = (label: string) =>
    Array.from(document.querySelectorAll<HTMLElement>('li')).find((li) =>
      li.textContent?.includes(label),
    );

  it('lists the options with their labels and marks the chosen one', async () => {
    const page = await startJourney(chargeTypes({}));
    expect(Array.from(document.querySelectorAll('li')).map((li) => li.textContent?.trim())).toEqual(
      ['Top-ups and charges', 'Buy a bundle', 'Nothing next'],
    );
    press(page, option('Top-ups and charges')!.querySelector('input'));
    page.flush();
    // The option's `name` is stored, while its `value` is only the label on the page.
    expect(page.data.ChargeTypeOption).toEqual({ ChargeType: 'Transaction' });
    expect(page.active()).toBe('Transactions');
  });

  // With both counts at 1 only the active-bundle alert is raised, as the controller checks that
  // count first and returns. With both at 0 it goes on to the option's own step.
  it.each([
    [
      { CountActiveBundles: 1, CountScheduledBundles: 1 },
      'ShowActiveBundleAlert',
      'ChargeTypeOption',
    ],
    [
      { CountActiveBundles: 0, CountScheduledBundles: 2 },
      'ShowScheduledBundleAlert',
      'ChargeTypeOption',
    ],
    [{ CountActiveBundles: 0, CountScheduledBundles: 0 }, undefined, 'Bundles'],
  ])('"BuyBundle" with %j raises %s and ends on %s', async (counts, alert, step) => {
    const page = await startJourney(chargeTypes(counts));
    // Replaced so that calls can be counted: the controller scrolls to the top only when it raises
    // an alert.
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    press(page, option('Buy a bundle')!.querySelector('input'));
    page.flush();

    expect(page.active()).toBe(step);
    const alerts = ['ShowActiveBundleAlert', 'ShowScheduledBundleAlert'].filter(
      (name) => page.data[name] === true,
    );
    expect(alerts).toEqual(alert ? [alert] : []);
    expect(scroll).toHaveBeenCalledTimes(alert ? 1 : 0);
  });

  it('an option without a step to go to stays', async () => {
    const page = await startJourney(chargeTypes({}));
    press(page, option('Nothing next')!.querySelector('input'));
    page.flush();
    expect(page.active()).toBe('ChargeTypeOption');
  });
});

it('"Back to your charges" runs the record named ResetChargeTypeOption again', async () => {
  // The node `ViewTransactions` may be empty but must exist, or the table stops before it sets its
  // monitors.
  const page = await startJourney({
    response: { Mashery: { token: TOKEN }, ViewTransactions: {} },
    children: [
      {
        type: 'Set Values',
        name: 'ResetChargeTypeOption',
        propSetMap: { elementValueMap: { ChargeTypeOption: { ChargeType: '' } } },
      },
      { type: 'Step', name: 'ChargeTypeOption', propSetMap: { label: 'Charges' }, children: [] },
      {
        type: 'Step',
        name: 'ViewTransactions',
        propSetMap: { label: 'Transactions' },
        children: [templated('vyr-ViewTransactionsTable', 'Table', { Step: 'ViewTransactions' })],
      },
    ],
  });
  page.player.autoAdvance('next');
  page.flush();
  expect(page.active()).toBe('ViewTransactions');
  // Written after the record's first run, so the blank choice expected at the end can come only
  // from a second run.
  page.data.ChargeTypeOption = { ChargeType: 'Voice' };

  press(page, document.querySelector('.vyr-transactions__section button'));

  expect(page.active()).toBe('ChargeTypeOption');
  expect(page.data.ChargeTypeOption).toEqual({ ChargeType: '' });
});

it('the table without its step node logs and shows nothing of its own', async () => {
  // Silences the expected message and records it. The controller logs it and returns before it
  // watches anything.
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await startJourney(
    journey(
      [['Charges', [templated('vyr-ViewTransactionsTable', 'Table', { Step: 'Missing' })]]],
      {},
    ),
  );
  expect(error).toHaveBeenCalledWith(expect.stringContaining('no node "Missing"'));
  expect(document.querySelector('.vyr-transactions__section')).toBeNull();
});

describe('the older charges controls', () => {
  it('vyr-SubscriberEventPeriod shows its properties and fills the period select', async () => {
    // The select comes before the template because the controller looks for `eventPeriod` in the
    // document just once, when it is created.
    await startJourney(
      journey([
        [
          'Period',
          [
            { type: 'Select', name: 'eventPeriod', propSetMap: { label: 'Month' } },
            templated('vyr-SubscriberEventPeriod', 'Months', {
              showMonths: true,
              numberOfMonths: 3,
            }),
          ],
        ],
      ]),
    );
    expect(document.querySelector('pre')?.textContent).toContain('"numberOfMonths":3');
    // The month list is cut to the three entries asked for, so "-- Clear --" comes from the select
    // itself.
    expect(
      Array.from(document.querySelectorAll('#eventPeriod option')).map((o) =>
        o.textContent?.trim(),
      ),
    ).toEqual(['-- Clear --', 'December', 'November', 'October']);
  });

  it('vyr-SwitchViewMyCharges writes a choice under its name and moves to its step', async () => {
    const page = await startJourney(
      journey([
        [
          'Pick',
          [
            templated('vyr-SwitchViewMyCharges', 'Charge', {
              label: 'Charge type',
              Selector: 'Charge',
              options: [{ name: 'Voice', value: 'Calls', autoAdv: 'Shown' }],
            }),
          ],
        ],
        ['Shown', []],
      ]),
    );
    const select = document.querySelector<HTMLSelectElement>('#Charge')!;
    // The drawn select has one entry ahead of the configured ones, so its index 1 is
    // `scope.options[0]`, the option chosen below.
    expect(select.options[1]!.textContent).toBe('Calls');
    // The page's select reads its value through jQuery, which the test DOM cannot serve.
    const scope = ng().element(select).scope() as unknown as {
      options: unknown[];
      choose(option: unknown): void;
    };
    // The journey has no `SubscriptionId`, so the choice is written and the step changes, but no
    // events are fetched.
    scope.choose(scope.options[0]);
    page.flush();
    expect(page.data.Charge).toBe('Voice');
    expect(page.active()).toBe('Shown');
  });

  // The refund of 2 becomes -2. "eMoney" is one of the described sub-types, so the second row
  // shows its description, "Wallet", in place of "Top-up".
  it('vyr-SwitchViewMyCharges negates refunds and describes some sub-types', () => {
    expect(
      myChargesRows([
        { EventTime: 't', TransactionType: 'Refund', Amount: 2 },
        {
          EventTime: 't',
          TransactionType: 'Top-up',
          TransactionSubType: 'eMoney',
          Description: 'Wallet',
          Amount: 5,
        },
      ]),
    ).toEqual([
      { EventTime: 't', Type: 'Refund', Amount: -2 },
      { EventTime: 't', Type: 'Wallet', Amount: 5 },
    ]);
  });

  it('vyr-SwitchSubscriberEventCharges watches the choices of its step node once a token is there', async () => {
    const page = await startJourney(
      journey(
        [['Watch', [templated('vyr-SwitchSubscriberEventCharges', 'Switch', { Step: 'Choices' })]]],
        { Mashery: { token: TOKEN }, Choices: { eventType: 'Voice' } },
      ),
    );
    const node = page.data.Choices as Record<string, unknown>;
    node.eventType = 'Data';
    expect(node.eventType).toBe('Data');
    // The journey supplied only `eventType`, so the control must have added the other three.
    // Watched fields still show up here because their accessors are enumerable.
    expect(Object.keys(node)).toEqual(
      expect.arrayContaining(['eventType', 'eventPeriod', 'ShowRecords', 'UpperBound']),
    );
  });

  // The second column holds the heading of the type cell followed by the types expected in it; the
  // third is the transaction id expected in the first row.
  it.each([
    ['ViewTransactions', ['Type', 'Refund', 'Top-up'], undefined],
    ['RefundCase', ['Transaction Type', 'Top-up'], 'OTR-2'],
    ['ApplyDebitCredit', ['Service Provider', 'PayForIt'], undefined],
  ])('its rows for the node %s', (nodeName, [label, ...types], transactionId) => {
    // The events are numbered OTR-1 to OTR-4. For `RefundCase` only "Top-up" remains, the second
    // event, hence the expected OTR-2.
    const events = ['Refund', 'Top-up', 'PayForIt', 'Internal'].map((TransactionType, i) => ({
      EventTime: '2026-12-01T09:00:00Z',
      TransactionType,
      Amount: i - 1,
      OTR: `OTR-${i + 1}`,
    }));
    const metadata = [
      { Name: 'General_Refund_Case', FilterList: 'Internal' },
      { Name: 'Refund_Case_Excluded', FilterList: 'Refund,PayForIt' },
    ];
    const rows = switchRows(nodeName, 'Transaction', events, metadata);
    // For `ViewTransactions` only the first two rows are compared; for the other nodes the whole
    // list is, so an extra row fails the test.
    const shown = nodeName === 'ViewTransactions' ? rows.slice(0, 2) : rows;
    expect(shown.map((row) => (row.cells as Array<{ data: unknown }>)[1]!.data)).toEqual(types);
    const first = rows[0]!.cells as Array<{ label: string; width: string; data: unknown }>;
    expect(first[1]).toMatchObject({ label, width: '33%' });
    expect(first[3]?.data).toBe(transactionId);
  });
});
