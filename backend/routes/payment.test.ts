import { describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../test/standin.ts';
import { C01_CONTEXT, call, login } from './invokeClient.ts';
import { findCustomer } from '../seed/index.ts';

/**
 * `Amount` is text in pounds: the default '15' shows up on the provider page as £15.00. The cast
 * assumes the call succeeded, so refusals are tested with a direct `call` instead.
 */
async function begin(t: TestStandin, token: string, Amount = '15') {
  const answer = await call(t, token, 'RiRezi_BeginWebPayment', { ContextId: C01_CONTEXT, Amount });
  const result = answer.body.IPResult as { PaymentSessionId: string; ReturnURL: string };
  return { sessionId: result.PaymentSessionId, returnURL: result.ReturnURL };
}

async function press(t: TestStandin, sessionId: string, action: string) {
  // A `URLSearchParams` body is sent as an ordinary form post, like the page's own buttons. With
  // 'manual', fetch does not follow the redirect, so its status and target can be checked.
  const response = await fetch(t.url('psp', `/psp/pay/${sessionId}`), {
    method: 'POST',
    body: new URLSearchParams({ action }),
    redirect: 'manual',
  });
  return { status: response.status, location: response.headers.get('location') };
}

/**
 * The input is spread last, so a test can add members or replace the context id.
 */
const complete = (t: TestStandin, token: string, input: Record<string, unknown>) =>
  call(t, token, 'RiRezi_CompletePayment', { ContextId: C01_CONTEXT, ...input });

describe('payment provider page', () => {
  it('shows the amount and three buttons, no card field and no inline script, and may be framed', async () => {
    const t = await startTestStandin();
    const { sessionId } = await begin(t, await login(t));

    const response = await fetch(t.url('psp', `/psp/pay/${sessionId}`));
    const page = await response.text();

    expect(response.status).toBe(200);
    // `get` gives null for an absent header. An X-Frame-Options header could stop the browser from
    // showing the page inside the app's frame.
    expect(response.headers.get('x-frame-options')).toBeNull();
    expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(page).toContain('£15.00');
    // Exact list equality fixes the wording, the order and the number of buttons, so a fourth one
    // would fail the test.
    expect([...page.matchAll(/<button[^>]*>([^<]*)</g)].map((m) => m[1])).toEqual([
      'Pay',
      'Decline',
      'Cancel',
    ]);
    expect(page).not.toMatch(/<input/);
    // Scripts are same-origin files only; the buttons stay hidden until the ready script shows them.
    expect(
      [...page.matchAll(/<script([^>]*)>([^<]*)<\/script>/g)].map((m) => [m[1], m[2]]),
    ).toEqual([[' src="/psp/ready.js"', '']]);
    // The pattern needs `hidden` as the form's last attribute, right before the closing bracket.
    expect(page).toMatch(/<form [^>]*hidden>/);
  });

  it('answers 404 to a session it never opened', async () => {
    const t = await startTestStandin();
    expect((await fetch(t.url('psp', '/psp/pay/PS-99'))).status).toBe(404);
    // Both showing and pressing must refuse the unknown id, since a form post can arrive without
    // the page having been opened.
    expect((await press(t, 'PS-99', 'pay')).status).toBe(404);
  });

  // The last two rows press Pay, yet expect a decline and a cancel: the scenario overrides the
  // button.
  it.each([
    { action: 'pay', scenario: undefined, result: 'SUCCESS' },
    { action: 'decline', scenario: undefined, result: 'DECLINED' },
    { action: 'cancel', scenario: undefined, result: 'CANCELLED' },
    { action: 'pay', scenario: 'payment-decline', result: 'DECLINED' },
    { action: 'pay', scenario: 'payment-cancel', result: 'CANCELLED' },
  ])(
    '$action under $scenario returns the frame with $result, and CompletePayment reads it from the session',
    async ({ action, scenario, result }) => {
      const t = await startTestStandin({ scenarios: scenario ? [scenario] : [] });
      const token = await login(t);
      const { sessionId, returnURL } = await begin(t, token);

      // `returnURL` already carries a query, hence the `&` before the result.
      expect(await press(t, sessionId, action)).toEqual({
        status: 303,
        location: `${returnURL}&result=${result}`,
      });
      // The page claims success whatever happened; only the provider's record counts.
      const done = await complete(t, token, {
        PaymentSessionId: sessionId,
        paymentFinished: 'SUCCESS',
      });
      expect(done.body.IPResult?.PaymentStatus).toBe(result);
      // A success carries no Header in this result, while every other outcome is marked FAILURE.
      expect(done.body.IPResult?.Header).toEqual(
        result === 'SUCCESS' ? undefined : { ActivityStatusEnum: 'FAILURE' },
      );
    },
  );

  it('counts a payment nobody finished at the provider as not taken', async () => {
    const t = await startTestStandin();
    const token = await login(t);
    const { sessionId } = await begin(t, token);

    // No button was pressed between begin and complete, so the only sign of success is the
    // caller's own claim, and that must not count.
    const done = await complete(t, token, {
      PaymentSessionId: sessionId,
      paymentFinished: 'SUCCESS',
    });

    expect(done.body.IPResult).toMatchObject({
      Header: { ActivityStatusEnum: 'FAILURE' },
      PaymentStatus: 'NOT_FINISHED',
    });
  });

  it('keeps the first outcome when a second button is pressed', async () => {
    const t = await startTestStandin();
    const token = await login(t);
    const { sessionId, returnURL } = await begin(t, token);

    await press(t, sessionId, 'decline');
    // The late Pay is not an error: it gets the same redirect as the first press, with
    // result=DECLINED, and the completion below agrees.
    expect((await press(t, sessionId, 'pay')).location).toBe(`${returnURL}&result=DECLINED`);
    const done = await complete(t, token, { PaymentSessionId: sessionId });
    expect(done.body.IPResult?.PaymentStatus).toBe('DECLINED');
  });

  it('at amount 0 saves Visa 4242 on Pay and takes nothing', async () => {
    const t = await startTestStandin();
    const token = await login(t);
    const { sessionId } = await begin(t, token, '0');

    // An amount of 0 only stores a card, so the page must not show a price.
    expect(await (await fetch(t.url('psp', `/psp/pay/${sessionId}`))).text()).not.toContain('£');
    await press(t, sessionId, 'pay');

    const done = await complete(t, token, { PaymentSessionId: sessionId });
    expect(done.body.IPResult?.SavedCard).toEqual({ CardType: 'Visa', Last4Number: '4242' });
    // Read straight from the running server's state, not through a call, to prove that the
    // completion really changed the wallet.
    const wallet = t.standin.state.seed.customers.find((x) => x.id === 'C01')?.account.wallet;
    // The new card is added behind the one already there and does not take over as primary.
    expect(wallet?.cards.map((card) => [card.Id, card.Last4Number, card.IsPrimary])).toEqual([
      ['PM-1', '4444', true],
      ['PM-2', '4242', false],
    ]);
  });

  it('at amount 0 keeps no card in a full wallet, and says none was saved', async () => {
    const t = await startTestStandin();
    // This customer's wallet is already full, which is the one condition that differs from the
    // test before.
    const token = await login(t, 'C12');
    const { sessionId } = await begin(t, token, '0');
    await press(t, sessionId, 'pay');

    const done = await complete(t, token, { PaymentSessionId: sessionId });
    // The payment completes without the `SavedCard` member, so the caller can tell that nothing
    // was stored; the wallet check below confirms it.
    expect(done.body.IPResult?.SavedCard).toBeUndefined();
    const wallet = t.standin.state.seed.customers.find((x) => x.id === 'C12')?.account.wallet;
    expect(wallet?.cards.map((card) => card.Last4Number)).not.toContain('4242');
  });

  it("refuses another customer's payment session", async () => {
    const t = await startTestStandin();
    const { sessionId } = await begin(t, await login(t, 'C01'));
    await press(t, sessionId, 'pay');

    // The second customer uses a valid login and their own context, so the foreign session id is
    // the only thing left to refuse. It was paid beforehand, which shows that a finished payment
    // is no more open to others than a pending one.
    const other = await call(t, await login(t, 'C02'), 'RiRezi_CompletePayment', {
      ContextId: 'SUB-C02',
      PaymentSessionId: sessionId,
    });

    expect(other.body.IPResult?.Payload).toEqual({
      Error: { ErrorCode: 4004, Message: 'No such payment' },
    });
  });
});

// Every row declines one payment and differs only in the scenario, which picks the buttons offered
// to the customer. The first row, without a scenario, is the default answer.
describe('the failure answer', () => {
  it.each([
    {
      scenario: undefined,
      shows: {
        ShowTryAgainButton: 'Tryagain',
        ShowAnotherCardButton: 'No',
        ErrorHandlingValue: 'Retry',
      },
    },
    {
      scenario: 'payment-failure-ok',
      shows: {
        ShowTryAgainButton: 'Cancel',
        ShowAnotherCardButton: 'No',
        ErrorHandlingValue: 'Retry',
      },
    },
    {
      scenario: 'payment-failure-new-card',
      shows: { ShowTryAgainButton: 'New', ShowAnotherCardButton: 'No', ErrorHandlingValue: 'New' },
    },
    {
      scenario: 'payment-failure-other-card',
      shows: {
        ShowTryAgainButton: 'Tryagain',
        ShowAnotherCardButton: 'Yes',
        ErrorHandlingValue: 'Retry',
      },
    },
    {
      scenario: 'payment-blocked',
      shows: { ShowTryAgainButton: 'Cancel', ShowAnotherCardButton: 'No', PaymentBlocked: true },
    },
  ])(
    'under $scenario names the failure buttons and where they return',
    async ({ scenario, shows }) => {
      const t = await startTestStandin({ scenarios: scenario ? [scenario] : [] });
      const token = await login(t);
      const { sessionId } = await begin(t, token);
      await press(t, sessionId, 'decline');

      const done = await complete(t, token, { PaymentSessionId: sessionId });

      // `toMatchObject` ignores members not listed, so each row names just what its scenario
      // decides, next to the members common to all.
      expect(done.body.IPResult).toMatchObject({
        Header: { ActivityStatusEnum: 'FAILURE' },
        ...shows,
        BeginWebMethodName: 'BeginWebPayment',
        ExecuteCNAValue: 'CaptureNameAndAddress',
        UserSomeOtherCard: 'ChooseSavedCard',
        metadata: { AccountFailureCount: 1 },
      });
    },
  );

  it('counts failures in a row per account, blocks payments at the third and starts again after a success', async () => {
    const t = await startTestStandin();
    const token = await login(t);
    // Runs one full payment in a new session and returns three members side by side: the failure
    // count, the block flag and the success response. A failure fills the first two and a success
    // only the third.
    const outcome = async (action: string) => {
      const { sessionId } = await begin(t, token);
      await press(t, sessionId, action);
      const answer = (await complete(t, token, { PaymentSessionId: sessionId })).body.IPResult;
      return [answer?.metadata, answer?.PaymentBlocked, answer?.MethodResponse];
    };

    expect(await outcome('decline')).toEqual([{ AccountFailureCount: 1 }, false, undefined]);
    // A cancel counts like a decline, so the two kinds add up to the three failures that block.
    expect(await outcome('cancel')).toEqual([{ AccountFailureCount: 2 }, false, undefined]);
    expect(await outcome('decline')).toEqual([{ AccountFailureCount: 3 }, true, undefined]);
    // The payment goes through even though the answer before it reported a block, and it is what
    // sets the count back: the next decline is number 1 again, not 4.
    expect(await outcome('pay')).toEqual([
      undefined,
      undefined,
      { Header: { ActivityStatusEnum_T: 'SUCCESS' } },
    ]);
    expect((await outcome('decline'))[0]).toEqual({ AccountFailureCount: 1 });
  });

  it("names the journey's own root elements when its completion call sends them", async () => {
    const t = await startTestStandin();
    const token = await login(t);
    const { sessionId } = await begin(t, token);
    await press(t, sessionId, 'decline');
    const done = await complete(t, token, {
      PaymentSessionId: sessionId,
      UserSomeOtherCard: 'PaymentChoice',
    });
    // The name sent by the caller replaces the default 'ChooseSavedCard', while the one it leaves
    // out keeps its default.
    expect(done.body.IPResult).toMatchObject({
      BeginWebMethodName: 'BeginWebPayment',
      UserSomeOtherCard: 'PaymentChoice',
    });
  });
});

describe('paying for another number', () => {
  // Reads the live balance in pence, or undefined when the id or account is missing.
  const balance = (t: TestStandin, id: string) =>
    findCustomer(t.standin.state.seed, id)?.account.balancePence;

  it("credits the other customer's line, not the payer's", async () => {
    const t = await startTestStandin();
    const token = await login(t);
    // Taken before the payment, because the completion changes the same seed objects in place.
    const before = [balance(t, 'C01'), balance(t, 'C02')];
    const answer = await call(t, token, 'RiRezi_BeginWebPayment', {
      ContextId: C01_CONTEXT,
      Amount: '10',
      TopUpNumber: '07700 900002',
    });
    const sessionId = (answer.body.IPResult as { PaymentSessionId: string }).PaymentSessionId;
    await press(t, sessionId, 'pay');
    await complete(t, token, { PaymentSessionId: sessionId });

    // 10 pounds add 1000 pence to the second customer, and the payer's balance must stay exactly
    // as it was. The number was sent with a space in it, so the spacing must not stop it from
    // being matched.
    expect([balance(t, 'C01'), balance(t, 'C02')]).toEqual([before[0], (before[1] ?? 0) + 1000]);
  });

  it('refuses a number that is no UK mobile number', async () => {
    const t = await startTestStandin();
    const answer = await call(t, await login(t), 'RiRezi_BeginWebPayment', {
      ContextId: C01_CONTEXT,
      Amount: '10',
      TopUpNumber: '0123',
    });
    // The refusal comes from the begin call itself, before there is a session to pay or complete.
    expect(answer.body.IPResult?.Header).toEqual({ ActivityStatusEnum: 'FAILURE' });
  });

  // Both procedures must give the same card data, so one expected object serves for the two.
  it.each(['RiRezi_GetPaymentMethods', 'RiRezi_GetTopUpOptions'])(
    '%s lists the saved cards masked to their last four digits, and the payment options',
    async (procedure) => {
      const t = await startTestStandin();
      const answer = await call(t, await login(t), procedure, { ContextId: C01_CONTEXT });
      expect(answer.body.IPResult).toMatchObject({
        SavedCards: [
          { PaymentMethod: { Id: 'PM-1', CardType: 'Visa', CardNumber: '************4444' } },
        ],
        Count: 1,
        PaymentMethodExists: true,
        LastNumber: '4444',
        PrimaryPaymentMethod: { Id: 'PM-1' },
        PaymentOptionsList: [
          { label: 'Use card ending 4444', value: 'primaryCard' },
          { label: 'Use a different card', value: 'NewCard' },
        ],
      });
    },
  );
});

describe('payment return page and the rogue provider', () => {
  /** The page script whose address ends with `name` (the page's first script by default). */
  async function scriptOf(t: TestStandin, origin: 'content' | 'psp', path: string, name = '') {
    const page = await (await fetch(t.url(origin, path))).text();
    // Matches only tags with a `src` as their sole attribute and no content. With the default
    // name, `endsWith('')` is true for every address, so the first script wins.
    const src = [...page.matchAll(/<script src="([^"]+)"><\/script>/g)]
      .map((m) => m[1])
      .find((address) => address.endsWith(name));
    if (!src) return undefined;
    // A leading slash means the address is a path, not a full URL, so it can be fetched from the
    // same origin as the page.
    expect(src.startsWith('/')).toBe(true);
    return (await fetch(t.url(origin, src))).text();
  }

  /** Runs a page script with a recording parent window and the given query. */
  function run(script: string, search: string): unknown[] {
    const posted: unknown[] = [];
    // Holds only what the page scripts are expected to use; reaching for anything else on `window`
    // would fail the test.
    const window = {
      location: { search },
      parent: { postMessage: (data: unknown, target: string) => posted.push({ data, target }) },
    };
    // `new Function` makes `window` a parameter, so the script's `window` is the fake one.
    // Messages posted while it runs are in the list when this returns.
    new Function('window', script)(window);
    return posted;
  }

  it.each([
    {
      search: '?ps=PS-1&result=SUCCESS',
      posted: [{ data: { paymentFinished: 'SUCCESS' }, target: '*' }],
    },
    {
      search: '?ps=PS-1&result=DECLINED',
      posted: [{ data: { paymentFinished: 'DECLINED' }, target: '*' }],
    },
    { search: '?ps=PS-1', posted: [] },
  ])(
    'the return page for $search posts $posted.length message(s) to its parent',
    async ({ search, posted }) => {
      const t = await startTestStandin();
      const script = await scriptOf(t, 'content', `/bin/payment-handler${search}`);
      // The query is given twice: in the address when the page is fetched, and in the fake
      // location the script reads. In the row without a result there is nothing to report, so no
      // message may be posted.
      expect(run(script ?? '', search)).toEqual(posted);
    },
  );

  it('under payment-rogue the provider page itself posts a success to its parent', async () => {
    const t = await startTestStandin({ scenarios: ['payment-rogue'] });
    const { sessionId } = await begin(t, await login(t));

    // The script is picked by name, and '/psp/ready.js' does not end with '/psp.js', so the ready
    // script cannot be taken by mistake.
    const script = await scriptOf(t, 'psp', `/psp/pay/${sessionId}`, '/psp.js');

    // No button was pressed, yet success is posted: such a message proves nothing, which is why
    // the completion tests above rely on the provider's record.
    expect(run(script ?? '', '')).toEqual([{ data: { paymentFinished: 'SUCCESS' }, target: '*' }]);
  });
});

describe('payment provider page ready script', () => {
  /**
   * Runs the ready script against a fake document: an intersection observer that reports what
   * the test says (or none at all) and animation frames the test runs one by one.
   */
  async function boot(withObserver: boolean) {
    const t = await startTestStandin();
    const script = await (await fetch(t.url('psp', '/psp/ready.js'))).text();
    const form = { hidden: true };
    const frames: Array<() => void> = [];
    let report: ((entries: Array<{ isIntersecting: boolean }>) => void) | undefined;
    let disconnected = false;
    class FakeObserver {
      constructor(callback: typeof report) {
        // Keeps the callback the script hands to its observer, so the test can later call it as
        // the browser would.
        report = callback;
      }
      observe(): void {}
      disconnect(): void {
        disconnected = true;
      }
    }
    const document = {
      readyState: 'interactive',
      body: {},
      // The fake document knows only the form and has no event methods, so with `readyState`
      // 'interactive' the script has to start at once, not wait for a load event.
      querySelector: (selector: string) => (selector === 'form' ? form : null),
    };
    // The three names become parameters that shadow any globals. Passing undefined for the
    // observer imitates a browser that lacks it.
    new Function('document', 'requestAnimationFrame', 'IntersectionObserver', script)(
      document,
      (callback: () => void) => frames.push(callback),
      withObserver ? FakeObserver : undefined,
    );
    // Runs the oldest waiting callback and does nothing when the queue is empty. A callback queued
    // during a frame waits for the next call, which lets the tests count frames.
    const nextFrame = () => frames.shift()?.();
    return {
      form,
      nextFrame,
      report: (on: boolean) => report?.([{ isIntersecting: on }]),
      disconnected: () => disconnected,
    };
  }

  it('shows the buttons two frames after the frame is first on screen, not before', async () => {
    const page = await boot(true);
    // Frames that pass before the form is on screen must not count, and neither may a report of
    // not being visible.
    page.nextFrame();
    page.report(false);
    page.nextFrame();
    expect(page.form.hidden).toBe(true);

    // From the first visible report, one frame leaves the form hidden and the second shows it. The
    // observer must be disconnected by then, having done its work.
    page.report(true);
    page.nextFrame();
    expect(page.form.hidden).toBe(true);
    page.nextFrame();
    expect(page.form.hidden).toBe(false);
    expect(page.disconnected()).toBe(true);
  });

  it('without an intersection observer shows the buttons two frames after start', async () => {
    // With nothing to report visibility, the count starts when the script runs: still hidden after
    // one frame, shown after two, so the buttons cannot stay hidden for good.
    const page = await boot(false);
    page.nextFrame();
    expect(page.form.hidden).toBe(true);
    page.nextFrame();
    expect(page.form.hidden).toBe(false);
  });
});
