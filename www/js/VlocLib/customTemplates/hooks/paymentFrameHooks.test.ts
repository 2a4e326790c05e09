/*
 * Drives the payment templates inside a started journey and also calls paymentDomain, failureCount
 * and TrygAgainCtrl directly where the page cannot supply the case. paymentJourney builds the
 * page, post plays the payment provider's part by dispatching message events, and the assertions
 * read the journey's data and spies on the player. The tests share one window, so session storage
 * and the tag manager stub have to be removed between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  byText,
  journey,
  press,
  startJourney,
  useLibraryTemplates,
} from './journeyControlsTesting';
import { templated } from '../libraryPageTesting';
import { familyNames } from '../libraryFamiliesTesting';
import { failureCount, paymentDomain, FAILURE_COUNT_KEY, TrygAgainCtrl } from './paymentFrameHooks';
import { pageNavigation } from './journeyControls';

useLibraryTemplates(familyNames('payment frame and payment failure'));
// A count left in storage would raise the next test's result, and a left-over _satellite would
// swallow the report that another test expects as a console line.
afterEach(() => {
  window.sessionStorage.clear();
  delete (window as { _satellite?: unknown })._satellite;
});

const RETURN_URL = 'https://pay.example:8443/ret?x=1';
/**
 * The frame's address is on a different host from RETURN_URL, which keeps apart the two values
 * under test: what the frame loads and whose messages count.
 */
const BEGIN = { Payload: [{ BrowserInformation: { redirectURL: 'https://psp.example/pay/1' } }] };

/** A journey: a payment-start action, a card step with the frame, a failure step with the buttons. */
async function paymentJourney(response: Record<string, unknown>, frames = 1) {
  // The case's own fields are spread last, so a test can replace ReturnURL or even set it to
  // undefined.
  const definition = journey(
    [
      [
        'PayByCard',
        Array.from({ length: frames }, (_, i) =>
          templated('orvelPaymentIframeBlock', `Frame${i}`, {}, 'Block'),
        ),
      ],
      [
        'Failed',
        [
          templated('vyr-PaymentTryAgain', 'Failure'),
          templated('vyrManagePaymentCountSS', 'Count'),
        ],
      ],
      ['Done', []],
    ],
    { ReturnURL: RETURN_URL, BeginWebPayment: BEGIN, ...response },
  );
  // Putting the action first shifts the steps by one: StartPayment is root element 0, PayByCard 1,
  // Failed 2 and Done 3. The indexes expected below and each nextRepeater(2) depend on this order.
  definition.children.unshift({
    type: 'Integration Procedure Action',
    name: 'StartPayment',
    propSetMap: { integrationProcedureKey: 'RiRezi_BeginWebPayment' },
  } as never);
  return startJourney(definition);
}

/**
 * A constructed event can state any origin, which a real postMessage call cannot. Dispatching runs
 * the listeners before it returns, so an assertion may follow directly.
 */
const post = (origin: string, data: unknown) =>
  window.dispatchEvent(new MessageEvent('message', { origin, data }));

describe('orvelPaymentIframeBlock.html', () => {
  it('writes channel and Domain, shows the payment page full width and 1100 px high, and takes a result from the ReturnURL origin only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = await paymentJourney({});
    expect([page.data.channel, page.data.Domain]).toEqual(['app', 'file://']);
    const frame = document.querySelector<HTMLIFrameElement>(
      'ng-form#Frame0 iframe[title="Payment"]',
    );
    expect(frame?.getAttribute('src')).toBe('https://psp.example/pay/1');
    expect([frame?.getAttribute('width'), frame?.getAttribute('height')]).toEqual(['100%', '1100']);
    const advance = vi.spyOn(page.player, 'autoAdvance');

    for (const origin of [
      'https://pay.example',
      'http://pay.example:8443',
      'https://pay.example:9443',
      'null',
      'https://evil.example',
    ]) {
      post(origin, { paymentFinished: 'SUCCESS' });
    }
    expect(advance).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Unknown message origin');

    // The right origin is not enough: a false result or a message without paymentFinished leaves
    // the journey in place. These go before the success message because the spy counts calls over
    // the whole test.
    post('https://pay.example:8443', { paymentFinished: false });
    post('https://pay.example:8443', { other: 1 });
    expect(advance).not.toHaveBeenCalled();
    post('https://pay.example:8443', { paymentFinished: 'SUCCESS' });
    expect(advance).toHaveBeenCalledExactlyOnceWith('next');
    expect(page.data.paymentFinished).toBe('SUCCESS');
  });

  it('reads ReturnURL when each message arrives; attached twice, one message moves the journey once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Two frame blocks run the attach hook twice, so a listener added per attach would advance the
    // journey twice for one message.
    const page = await paymentJourney({ ReturnURL: undefined }, 2);
    const advance = vi.spyOn(page.player, 'autoAdvance');
    post('https://pay.example:8443', { paymentFinished: 'SUCCESS' });
    expect(advance).not.toHaveBeenCalled();
    // ReturnURL is set after both frames are attached and with no digest, so the second message
    // can pass only if the address is read on arrival.
    page.data.ReturnURL = RETURN_URL;
    post('https://pay.example:8443', { paymentFinished: 'SUCCESS' });
    expect(advance).toHaveBeenCalledTimes(1);
  });

  // The first host has the "--vlocity-cmt" part and gets "--c" in its place; the second has no
  // such part and keeps its scheme and port unchanged.
  it.each([
    ['https://org--vlocity-cmt.example.com', 'https://org--c.example.com'],
    ['http://127.0.0.1:9102', 'http://127.0.0.1:9102'],
  ])('Domain of a page at %s is %s', (origin, domain) => {
    const url = new URL(origin);
    expect(paymentDomain({ origin, protocol: url.protocol, host: url.host })).toBe(domain);
  });
});

describe('vyr-PaymentTryAgain', () => {
  // Jumps straight to the Failed step rather than playing a payment. The digest draws the buttons,
  // and the check on the active step stops a case early if the root order has changed.
  const failed = async (response: Record<string, unknown>) => {
    const page = await paymentJourney({ Header: { ActivityStatusEnum: 'FAILURE' }, ...response });
    page.player.nextRepeater(2);
    page.$rootScope.$digest();
    expect(page.active()).toBe('Failed');
    return page;
  };
  const buttons = () =>
    Array.from(document.querySelectorAll('.vyr-payment-failure button')).map((b) => b.textContent);

  // ShowTryAgainButton and ShowAnotherCardButton each bring their own button, so "New" together
  // with "Yes" shows the same label twice.
  it.each<[Record<string, unknown>, string[]]>([
    [{ ShowTryAgainButton: 'Tryagain' }, ['Try again']],
    [{ ShowTryAgainButton: 'Cancel' }, ['OK']],
    [
      { ShowTryAgainButton: 'New', ShowAnotherCardButton: 'Yes' },
      ['Use a different card', 'Use a different card'],
    ],
    [{ ShowAnotherCardButton: 'Yes' }, ['Use a different card']],
    [{}, []],
  ])('the answer %j shows %j', async (flags, shown) => {
    await failed(flags);
    expect(buttons()).toEqual(shown);
  });

  // The third column is the root index that nextRepeater should get, undefined for no call; the
  // fourth holds the extra data fields. "Gone" matches no root element, so the lookup ends without
  // a move.
  it.each<[string, Record<string, unknown>, number | undefined, Record<string, unknown>]>([
    [
      'Retry returns to the payment start',
      { ErrorHandlingValue: 'Retry', BeginWebMethodName: 'StartPayment' },
      0,
      {},
    ],
    [
      'New returns to the name and address capture',
      { ErrorHandlingValue: 'New', ExecuteCNAValue: 'PayByCard' },
      1,
      { isCaptureNameAddressflag: 'Yes', ShowErrorMessageAgain: false, runerror: true },
    ],
    [
      'a missing root element stops after the clear',
      { ErrorHandlingValue: 'Retry', BeginWebMethodName: 'Gone' },
      undefined,
      {},
    ],
    ['another value goes nowhere', { ErrorHandlingValue: 'Other' }, undefined, {}],
  ])('Try again: %s', async (_case, response, index, writes) => {
    const track = vi.fn();
    (window as { _satellite?: unknown })._satellite = { track };
    const page = await failed({ ShowTryAgainButton: 'Tryagain', ...response });
    // Replaced only after failed() has used the real method to open the step, so the spy holds
    // just the button's own call.
    const nextRepeater = vi.spyOn(page.player, 'nextRepeater').mockImplementation(() => {});
    press(page, byText('Try again'));
    // restart clears both fields and reports before ErrorHandlingValue is looked at, so this holds
    // in the rows that go nowhere too.
    expect([page.data.Header, page.data.BeginWebPayment]).toEqual(['', '']);
    expect(track).toHaveBeenCalledExactlyOnceWith('PaymentFailure');
    expect(nextRepeater.mock.calls).toEqual(index === undefined ? [] : [[index]]);
    expect(page.data).toMatchObject(writes);
  });

  it('the primary "Use a different card" returns to the saved cards; without the tag manager the report is a log line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = await failed({ ShowAnotherCardButton: 'Yes', UserSomeOtherCard: 'PayByCard' });
    const nextRepeater = vi.spyOn(page.player, 'nextRepeater').mockImplementation(() => {});
    press(page, byText('Use a different card'));
    // Both spellings of the method id are written, and a change to newCard has to keep the two
    // equal.
    expect(page.data).toMatchObject({
      ShowYourCardsAgain: true,
      ShowYourCards: true,
      paymentmethodId: 'OtherCard',
      PaymentMethodId: 'OtherCard',
      BeginWebPayment: '',
    });
    expect(nextRepeater.mock.calls).toEqual([[1]]);
    expect(log).toHaveBeenCalledWith('analytics: PaymentFailure');
  });

  it('"OK" in the app posts exactly {"name":"dashboard"} as text', async () => {
    const page = await failed({ ShowTryAgainButton: 'Cancel' });
    press(page, byText('OK'));
    // Only text posts are compared, so the same message sent as an object would be filtered out
    // and fail the test.
    expect(page.posts.filter((p) => typeof p === 'string')).toEqual(['{"name":"dashboard"}']);
    expect(page.data.isBacktoDashboard).toBe(true);
  });
});

describe('"OK" by where the page runs', () => {
  // The controller is called directly with a made-up window, since the case turns on the protocol.
  // A file: page posts even when a site table exists; on https the table decides between
  // navigating and advancing.
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['the app, even with a site table', 'file:', { dashboard: '/account' }, 'post'],
    ['the web site', 'https:', { dashboard: '/account' }, 'navigate'],
    ['the agent console', 'https:', undefined, 'advance'],
  ])('in %s', (_case, protocol, site, effect) => {
    const post = vi.fn();
    const assign = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => undefined);
    const autoAdvance = vi.fn();
    const scope = { bpTree: { response: {} }, autoAdvance } as never as Parameters<
      typeof TrygAgainCtrl
    >[0];
    const win = { location: { protocol, href: '' }, orvel_gblURLObj: site, postMessage: post };
    TrygAgainCtrl.call(undefined, scope, win as never);
    scope.backToDashboard?.();
    // All three counts are compared together, which proves that one effect happened and the other
    // two did not.
    expect([
      post.mock.calls.length,
      assign.mock.calls.length,
      autoAdvance.mock.calls.length,
    ]).toEqual([
      effect === 'post' ? 1 : 0,
      effect === 'navigate' ? 1 : 0,
      effect === 'advance' ? 1 : 0,
    ]);
    if (effect === 'navigate') expect(assign.mock.calls[0]?.[1]).toBe('/account');
  });
});

describe('vyrManagePaymentCountSS', () => {
  // A failure is read from Header.ActivityStatusEnum, a success from ActivityStatusEnum_T inside
  // either response. The blocked check comes first, so that row gives the back end's 5 and not 2 +
  // 1; with no back end count the result is undefined and nothing is written.
  it.each<[string, Record<string, unknown>, string | null, number | undefined]>([
    ['a failure after 2 stored gives 3', { Header: { ActivityStatusEnum: 'FAILURE' } }, '2', 3],
    ['a first failure gives 1', { Header: { ActivityStatusEnum: 'FAILURE' } }, null, 1],
    ['an empty stored count is 0', { Header: { ActivityStatusEnum: 'FAILURE' } }, '', 1],
    [
      'a success in MethodResponse gives 0',
      { MethodResponse: { Header: { ActivityStatusEnum_T: 'SUCCESS' } } },
      '4',
      0,
    ],
    [
      'a success in ActionResponse gives 0',
      { ActionResponse: { Header: { ActivityStatusEnum_T: 'SUCCESS' } } },
      '4',
      0,
    ],
    ['neither keeps the count', { Header: '' }, '2', 2],
    [
      'a blocked account takes the back end count',
      {
        PaymentBlocked: true,
        metadata: { AccountFailureCount: 5 },
        Header: { ActivityStatusEnum: 'FAILURE' },
      },
      '2',
      5,
    ],
    ['a blocked account without a count writes nothing', { PaymentBlocked: true }, '2', undefined],
  ])('%s', (_case, data, stored, count) => {
    expect(failureCount(data, stored)).toBe(count);
  });

  it('writes the count as text in session storage and as an integer in the data, which a later page reads', async () => {
    // Seeded before the journey starts, because the counter reads storage when it is attached.
    window.sessionStorage.setItem(FAILURE_COUNT_KEY, '2');
    const page = await paymentJourney({
      Header: { ActivityStatusEnum: 'FAILURE' },
      checkFailureCount: true,
    });
    page.player.nextRepeater(2);
    page.$rootScope.$digest();
    // The value 3 also shows that the counter ran once: a second run would read "3" and store "4".
    expect(window.sessionStorage.getItem(FAILURE_COUNT_KEY)).toBe('3');
    expect([page.data.failureCountValue, page.data.checkFailureCount]).toEqual([3, false]);
  });
});
