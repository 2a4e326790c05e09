/*
 * Checks the auto top-up procedures through HTTP calls by a logged-in customer. A card is first
 * saved by way of the payment provider's page, and the session id from that payment is then handed
 * to the procedure that sets the top-up. The tests cover ownership, the offers, the conditions for
 * setting a top-up, and making the current bundle recurring.
 */
import { describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../test/standin.ts';
import { AUTO_TOP_UP_PROCEDURES } from './autoTopUpProcedures.ts';
import { C01_CONTEXT, call, failure, login } from './invokeClient.ts';

async function customer(t: TestStandin) {
  const token = await login(t);
  // The caller's own context is the default and `input` may override it, which the ownership test
  // uses to name another customer's subscription.
  const run = async (key: string, input: Record<string, unknown> = {}) =>
    (await call(t, token, key, { ContextId: C01_CONTEXT, ...input })).body.IPResult;
  return { token, run };
}

/** Saves a card at the provider as the journey's payment frame does; the session's id. */
async function saveCard(
  t: TestStandin,
  run: Awaited<ReturnType<typeof customer>>['run'],
  action = 'pay',
): Promise<string> {
  // The session has to begin before the provider's page can be posted to, as its id is part of
  // that address.
  const begun = (await run('RiRezi_BeginWebPayment', { Amount: '0' })) as {
    PaymentSessionId: string;
  };
  await fetch(t.url('psp', `/psp/pay/${begun.PaymentSessionId}`), {
    method: 'POST',
    body: new URLSearchParams({ action }),
    redirect: 'manual',
  });
  // Completion runs after a decline too, and the id is returned in both cases, so a test can offer
  // a session that saved no card.
  await run('RiRezi_CompletePayment', { PaymentSessionId: begun.PaymentSessionId });
  return begun.PaymentSessionId;
}

describe('auto top-up procedures', () => {
  // The keys are read from the procedure table, so a procedure added there is tested for ownership
  // as well. No other input is sent, so the refusal must come before any complaint about missing
  // fields.
  it.each(Object.keys(AUTO_TOP_UP_PROCEDURES))(
    "%s refuses another customer's subscription",
    async (key) => {
      const { run } = await customer(await startTestStandin());
      expect(await run(key, { ContextId: 'SUB-C02' })).toEqual(
        failure('FORBIDDEN', 'This subscription does not belong to the caller'),
      );
    },
  );

  it('offers the amounts as plain prices, the balance as "£" text and the bundle the account is on', async () => {
    const { run } = await customer(await startTestStandin());
    // The array must match in length and order, while further fields of each offer are ignored.
    expect(await run('RiRezi_GetAutoTopUpOptions')).toMatchObject({
      CurrentCredit: '£12.50',
      AutoTopUpOffers: {
        offers: [
          { ProductCode: 'ATU-10', UnitPrice: '10' },
          { ProductCode: 'ATU-15', UnitPrice: '15' },
          { ProductCode: 'ATU-20', UnitPrice: '20' },
          { ProductCode: 'ATU-30', UnitPrice: '30' },
        ],
      },
      HasActiveBundle: true,
      ActiveBundle: { ProductCode: 'PAYG-B10' },
    });
  });

  it('sets the auto top-up only with a card the provider saved, and a threshold the balance covers', async () => {
    const t = await startTestStandin();
    const { run } = await customer(t);
    const declined = await saveCard(t, run, 'decline');
    // The balance is £12.50, so a threshold of 12 lies below it and 13 does not.
    const choice = { ProductCode: 'ATU-20', Threshold: 12 };
    expect(await run('RiRezi_SetAutoTopUp', { ...choice, PaymentSessionId: declined })).toEqual(
      failure(4002, 'No card was saved for the auto top-up'),
    );
    const saved = await saveCard(t, run);
    // The same session is used again in the next call, so a refused threshold must not use up the
    // saved card.
    expect(
      await run('RiRezi_SetAutoTopUp', { ...choice, Threshold: 13, PaymentSessionId: saved }),
    ).toEqual(failure(4001, 'This needs to be lower than your current cash credit balance.'));
    expect(await run('RiRezi_SetAutoTopUp', { ...choice, PaymentSessionId: saved })).toEqual({
      AutoTopUp: { status: 'Active', Amount: '£20', Threshold: '£12' },
      AutoTopUpSet: true,
    });
    // Reads the setting back in a separate call, which shows it was stored and not merely echoed.
    expect(await run('RiRezi_GetAutoTopUpOptions')).toMatchObject({
      AutoTopUp: { status: 'Active', Amount: '£20', Threshold: '£12' },
    });
  });

  it('makes the bundle the account is on renew every month', async () => {
    const { run } = await customer(await startTestStandin());
    // The account is on `PAYG-B10`, so naming another bundle is refused instead of switching to
    // it.
    expect(await run('RiRezi_MakeBundleRecurring', { ProductCode: 'PAYG-B20' })).toEqual(
      failure(4004, 'You are not on this bundle'),
    );
    expect(await run('RiRezi_MakeBundleRecurring', { ProductCode: 'PAYG-B10' })).toMatchObject({
      ActiveBundle: { ProductCode: 'PAYG-B10', Recurring: true },
      BundleRecurring: true,
    });
  });
});
