/*
 * Checks that every view of a customer reads and changes one and the same account. The tests log
 * in through `as`, act through the app's procedures, and compare the dashboard, the top-up page,
 * the gateway, the bills and the journal afterwards. Payments go the whole way: a session is
 * begun, a button is pressed at the provider, and the session is completed, several times where a
 * repeat must have no further effect.
 */
import { describe, expect, it } from 'vitest';
import type { JournalEntry } from '../journal.ts';
import { startTestStandin, type TestStandin } from '../test/standin.ts';
import {
  C01_CONTEXT,
  balance,
  call,
  gatewayHeaders,
  gatewayToken,
  login,
} from '../routes/invokeClient.ts';

interface Customer {
  t: TestStandin;
  run: (key: string, input?: object) => ReturnType<typeof call>;
  /** The balance as the dashboard, the top-up page and the gateway each give it. */
  balances: () => Promise<{ dashboard: unknown; topUp: unknown; gateway: unknown }>;
}

async function as(id: string, context: string): Promise<Customer> {
  const t = await startTestStandin();
  const token = await login(t, id);
  // The context goes with every call; an input that names its own `ContextId` would override it.
  const run: Customer['run'] = (key, input = {}) =>
    call(t, token, key, { ContextId: context, ...input });
  const balances = async () => {
    const dashboard = (await run('RiRezi_GetCustomerDashboard')).body.IPResult?.Balance as {
      CurrentCredit?: string;
    };
    const topUp = (await run('RiRezi_GetTopUpOptions')).body.IPResult?.CurrentBalance;
    // The gateway needs a token of its own, obtained with the login token for the same context.
    const gw = await gatewayToken(t, token, context);
    const answer = await balance(t, gatewayHeaders(gw!), encodeURIComponent(context));
    const payload = ((await answer.json()) as { Payload: { CurrentCredit?: string } }).Payload;
    // The credit is left undefined where an answer lacks it, so a line without a balance can be
    // told from one at £0.00.
    return { dashboard: dashboard.CurrentCredit, topUp, gateway: payload.CurrentCredit };
  };
  return { t, run, balances };
}

/** Opens a payment session, presses a button at the provider and completes it `times` times. */
async function pay(c: Customer, input: Record<string, unknown>, button = 'pay', times = 1) {
  const begun = await c.run('RiRezi_BeginWebPayment', input);
  const sessionId = begun.body.IPResult?.PaymentSessionId as string;
  // The redirect is not followed: pressing the button is what settles the session, and the
  // completion is asked for separately below.
  await fetch(c.t.url('psp', `/psp/pay/${sessionId}`), {
    method: 'POST',
    body: new URLSearchParams({ action: button }),
    redirect: 'manual',
  });
  const answers = [];
  for (let i = 0; i < times; i += 1) {
    // Awaited one after another, so the first answer is surely the first completion and the others
    // are repeats.
    answers.push((await c.run('RiRezi_CompletePayment', { PaymentSessionId: sessionId })).body);
  }
  return { sessionId, answers };
}

/**
 * Reduces the journal to what each completion did to the account. A field the entry lacks stays
 * undefined, and `repeat` is true when the entry carries `repeatCompletion`, whatever its value.
 */
function completionDetails(entries: JournalEntry[]) {
  return entries
    .filter((e) => e.ip === 'RiRezi_CompletePayment')
    .map((e) => {
      const { credited, balance: after, billPaid, repeatCompletion } = e.detail ?? {};
      return { credited, after, billPaid, repeat: repeatCompletion !== undefined };
    });
}

describe('one account per customer', () => {
  it.each([
    { id: 'C01', context: C01_CONTEXT, before: '£12.50', after: '£22.50' },
    // A line that never had a balance gets one with its first top-up.
    { id: 'C11', context: 'SUB-C11', before: undefined, after: '£10.00' },
  ])(
    '$id: the dashboard, the top-up page and the gateway agree, before and after a top-up',
    async ({ id, context, before, after }) => {
      const c = await as(id, context);
      // C11 has no balance yet: the dashboard and the gateway give none, while the top-up page
      // shows £0.00.
      expect(await c.balances()).toEqual({
        dashboard: before,
        topUp: before ?? '£0.00',
        gateway: before,
      });

      await pay(c, { Amount: '10' });

      expect(await c.balances()).toEqual({ dashboard: after, topUp: after, gateway: after });
    },
  );

  it('completes a payment session once: a repeat answers the first outcome and credits nothing', async () => {
    const c = await as('C01', C01_CONTEXT);

    const { answers } = await pay(c, { Amount: '10' }, 'pay', 3);

    // The repeats must answer exactly as the first call did, so an app that asks again still
    // learns that the payment succeeded.
    expect(answers.map((a) => a.IPResult)).toEqual(
      Array(3).fill({
        MethodResponse: { Header: { ActivityStatusEnum_T: 'SUCCESS' } },
        PaymentStatus: 'SUCCESS',
        Amount: '10',
      }),
    );
    // £12.50 plus one top-up of £10, not three.
    expect((await c.balances()).dashboard).toBe('£22.50');
    // The answers alone cannot tell a repeat from the first completion; the journal can, as just
    // the first entry records a credit.
    expect(completionDetails(await c.t.journal('?kind=genericInvoke'))).toEqual([
      { credited: '£10.00', after: '£22.50', billPaid: undefined, repeat: false },
      { credited: undefined, after: undefined, billPaid: undefined, repeat: true },
      { credited: undefined, after: undefined, billPaid: undefined, repeat: true },
    ]);
  });

  it('a declined payment credits nothing, however often it is completed', async () => {
    const c = await as('C01', C01_CONTEXT);

    const { answers } = await pay(c, { Amount: '10' }, 'decline', 2);

    expect(answers.map((a) => a.IPResult?.PaymentStatus)).toEqual(['DECLINED', 'DECLINED']);
    expect((await c.balances()).dashboard).toBe('£12.50');
  });

  it('a completion before the provider answered completes nothing; the later one credits', async () => {
    const c = await as('C01', C01_CONTEXT);
    const begun = await c.run('RiRezi_BeginWebPayment', { Amount: '5' });
    const PaymentSessionId = begun.body.IPResult?.PaymentSessionId as string;

    // Asked before any button is pressed. It must not use up the session, or the later completion
    // would credit nothing.
    const early = await c.run('RiRezi_CompletePayment', { PaymentSessionId });
    await fetch(c.t.url('psp', `/psp/pay/${PaymentSessionId}`), {
      method: 'POST',
      body: new URLSearchParams({ action: 'pay' }),
      redirect: 'manual',
    });
    const late = await c.run('RiRezi_CompletePayment', { PaymentSessionId });

    expect(early.body.IPResult?.PaymentStatus).toBe('NOT_FINISHED');
    expect(late.body.IPResult?.PaymentStatus).toBe('SUCCESS');
    // £12.50 plus £5, credited by the second completion.
    expect((await c.balances()).dashboard).toBe('£17.50');
  });

  it('a paid bill is paid once: the bills show it, and it cannot be paid again', async () => {
    const c = await as('C01', C01_CONTEXT);

    const { answers } = await pay(c, { Amount: '23.40', BillNumber: 'B-2026-12' }, 'pay', 2);
    // Begins a new session for the same bill; it is refused at this step, before any provider page
    // is involved.
    const again = await c.run('RiRezi_BeginWebPayment', {
      Amount: '23.40',
      BillNumber: 'B-2026-12',
    });

    expect(answers.map((a) => a.IPResult?.PaymentStatus)).toEqual(['SUCCESS', 'SUCCESS']);
    expect((await c.run('RiRezi_GetBills')).body.IPResult).toMatchObject({
      AmountDue: '0.00',
      HasAmountDue: false,
      LatestBill: { billNumber: 'B-2026-12', Status: 'Paid' },
    });
    // The refusal comes inside `IPResult`, as an error in its payload.
    expect(again.body.IPResult?.Payload).toEqual({
      Error: { ErrorCode: 4009, Message: 'This bill is already paid' },
    });
    // A bill payment is not credit.
    expect((await c.balances()).dashboard).toBe('£12.50');
    // The first completion records the bill and no credit; the repeat records neither.
    expect(completionDetails(await c.t.journal('?kind=genericInvoke'))).toEqual([
      { credited: undefined, after: undefined, billPaid: 'B-2026-12', repeat: false },
      { credited: undefined, after: undefined, billPaid: undefined, repeat: true },
    ]);
  });

  it('a card saved at amount 0 is kept once on the account', async () => {
    const c = await as('C01', C01_CONTEXT);

    // Amount 0 saves a card without taking money, which is why the balance below is unchanged.
    await pay(c, { Amount: '0' }, 'pay', 2);

    const customer = c.t.standin.state.seed.customers.find((x) => x.id === 'C01');
    expect(customer?.account.wallet.cards.map((card) => card.Last4Number)).toEqual([
      '4444',
      '4242',
    ]);
    expect((await c.balances()).dashboard).toBe('£12.50');
  });

  it('every case the dashboard lists opens in the case detail', async () => {
    const c = await as('C01', C01_CONTEXT);

    const listed = (await c.run('RiRezi_GetCustomerDashboard')).body.IPResult?.Cases as Array<{
      CaseId: string;
      CaseNumber: string;
      Subject: string;
    }>;
    // Each case is opened by the id the dashboard gave, and a case the detail does not know would
    // come back undefined and fail the comparison.
    const opened = await Promise.all(
      listed.map(async ({ CaseId }) => {
        const detail = (await c.run('RiRezi_GetCaseDetail', { CaseId })).body.IPResult;
        return detail?.CaseDetails as { CaseNumber: string; Subject: string } | undefined;
      }),
    );

    // Guards the comparison after it, which would also pass with an empty list.
    expect(listed).toHaveLength(2);
    expect(opened).toEqual(
      listed.map(({ CaseNumber, Subject }) => expect.objectContaining({ CaseNumber, Subject })),
    );
  });

  it('a device the plan page lists can be barred, and the plan page then shows it barred', async () => {
    const c = await as('C01', C01_CONTEXT);
    const devices = async () =>
      (await c.run('RiRezi_GetCustomerDashboard')).body.IPResult?.Devices as Array<{
        DeviceId: string;
        status: string;
      }>;
    // Takes the first active device from the dashboard's own list, so the id being barred is one
    // the customer can see.
    const [active] = (await devices()).filter((d) => d.status === 'Active');

    const barred = await c.run('RiRezi_BarDevice', { DeviceId: active.DeviceId });

    expect(barred.body.IPResult?.Device).toMatchObject({ DeviceStatus: 'BARRED_USER' });
    // The list keeps its order and length, and the dashboard says `Barred` where the barring
    // answer says `BARRED_USER`.
    expect((await devices()).map((d) => d.status)).toEqual(['Barred', 'Barred', 'InProgress']);
  });

  it('a reset gives every customer the seeded account back', async () => {
    const c = await as('C01', C01_CONTEXT);
    await pay(c, { Amount: '10' });

    await c.t.control('POST', '/__test/reset', {});

    // Logs in anew, as the token held by `c.run` dates from before the reset. The £10 paid above
    // must be gone from the balance.
    const token = await login(c.t, 'C01');
    const options = await call(c.t, token, 'RiRezi_GetTopUpOptions', { ContextId: C01_CONTEXT });
    expect(options.body.IPResult?.CurrentBalance).toBe('£12.50');
  });
});
