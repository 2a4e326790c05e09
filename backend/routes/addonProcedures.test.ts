/*
 * Follows add-ons from offer to purchase, confirmation, rescheduling and card payment, checking
 * the money against C01's £12.50 cash credit. The runner from `ownProcedures` is used for several
 * calls in a case, and those calls share one account: a purchase shows up in the next read and in
 * the balance. Dates are worked out from what the server returns, so the cases do not depend on
 * the day they run.
 */
import { describe, expect, it } from 'vitest';
import { startTestStandin } from '../test/standin.ts';
import { C01_CONTEXT, call, failureOf, login, ownProcedures } from './invokeClient.ts';

const DAY_MS = 86_400_000;
/**
 * Counts in UTC from midnight, so a clock change cannot shift the day: "2027-01-31" plus 1 is
 * "2027-02-01".
 */
const plusDays = (date: string, days: number) =>
  new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);

type OI = Record<string, unknown>;
/**
 * Gives undefined when the result or the node is missing, so a refusal shows up as a failed
 * expectation and not as a thrown error.
 */
const oiOf = (result: Record<string, unknown> | undefined, node: string) =>
  (result?.[node] as { OI: OI } | undefined)?.OI;

describe('the add-on procedures', () => {
  it('offers the daily add-on by the day, with the scheduled add-ons beside it', async () => {
    const run = await ownProcedures();
    // With no offer named, the daily one is described. Its unit price is a number, while a
    // scheduled add-on's price stays text.
    expect(await run('RiRezi_GetAddonOffer')).toMatchObject({
      AddonFound: true,
      priceBookEntryId: '01u-ADDON-1',
      AddonTitle: '1GB Daily',
      noOfDays: 1,
      Attr_CH_MAX_CYCLES: '7',
      addonUnitPrice: 2,
      IsDailyAddon: true,
      CurrentBalance: '£12.50',
      ScheduledAssets: [
        {
          Name: '500 International Minutes',
          Price: '5.5',
          Attr_ActivationDate: '2027-01-15',
          OrderItemId: '802-C01-2',
        },
      ],
    });
    // The most days applies to daily offers alone, so a monthly one sends an empty string.
    expect(await run('RiRezi_GetAddonOffer', { priceBookEntryId: '01u-ADDON-3' })).toMatchObject({
      AddonTitle: '20GB Data',
      noOfDays: 30,
      Attr_CH_MAX_CYCLES: '',
      IsDailyAddon: false,
    });
  });

  // The daily add-on costs £2.00 a day: five days take £10.00 and leave £2.50. The monthly row
  // sends 3 but is charged £7.50 once, which leaves £5.00.
  it.each([
    {
      case: 'five days of the daily add-on',
      input: { Attr_CH_CYCLES: 5 },
      charged: '10.00',
      left: '£2.50',
    },
    { case: 'the days as text', input: { Attr_CH_CYCLES: '2' }, charged: '4.00', left: '£8.50' },
    { case: 'no days chosen: one day', input: {}, charged: '2.00', left: '£10.50' },
    {
      case: 'a monthly add-on whatever days are sent',
      input: { priceBookEntryId: '01u-ADDON-2', Attr_CH_CYCLES: 3 },
      charged: '7.50',
      left: '£5.00',
    },
  ])('buys $case from the cash credit', async ({ input, charged, left }) => {
    const run = await ownProcedures();
    const bought = await run('RiRezi_BuyAddon', input);
    expect(bought).toMatchObject({
      AddonPurchased: true,
      AmountCharged: charged,
      CurrentBalance: left,
    });
    const oi = oiOf(bought, 'DRReadUpdatedOrderItemResponse') as OI;
    const start = oi.Attr_ActivateDate as string;
    // `Quantity` holds the days stored on the add-on, so the end date has to agree with it: five
    // days from 2027-01-01 end on 2027-01-06 at 23:59.
    expect(oi.EndDate).toBe(`${plusDays(start, Number(oi.Quantity))}T23:59:00`);
    expect(oi).toMatchObject({ vlc_EffectiveOneTimeTotal: charged, isRecurring: false });
    // The confirmation reads the add-on just bought back.
    expect(
      oiOf(await run('RiRezi_ReadUpdatedOrderItem'), 'DRReadUpdatedOrderItemResponse'),
    ).toEqual(oi);
  });

  // The purchase is appended to the account's add-ons, so it is the last one when no id is given.
  // An unknown id is refused and does not fall back to the last.
  it.each([
    { case: 'the add-on named', id: '802-C01-2', name: '500 International Minutes' },
    { case: 'none named: the one bought last', id: undefined, name: '1GB Daily' },
    { case: 'an unknown add-on named', id: '802-C01-99', name: undefined },
  ])('the confirmation reads $case', async ({ id, name }) => {
    const run = await ownProcedures();
    await run('RiRezi_BuyAddon', { Attr_CH_CYCLES: 2 });
    const read = await run('RiRezi_ReadUpdatedOrderItem', id ? { OrderItemId: id } : {});
    if (name === undefined) expect(failureOf(read)?.ErrorCode).toBe(4004);
    else expect(oiOf(read, 'DRReadUpdatedOrderItemResponse')?.ProductName).toBe(name);
  });

  // The codes tell the causes apart: 4001 for a bad value, 4004 for an unknown offer, 4002 for too
  // little credit. Eight days is one over the daily offer's most of 7.
  it.each([
    { case: 'more days than the most', input: { Attr_CH_CYCLES: 8 }, code: 4001 },
    { case: 'no whole number of days', input: { Attr_CH_CYCLES: 1.5 }, code: 4001 },
    { case: 'an unknown offer', input: { priceBookEntryId: 'nope' }, code: 4004 },
    { case: 'more than the cash credit', input: { priceBookEntryId: '01u-ADDON-3' }, code: 4002 },
    { case: 'a start date in the past', input: { StartDate: '2020-01-01' }, code: 4001 },
  ])('refuses $case and changes nothing', async ({ input, code }) => {
    const run = await ownProcedures();
    expect(failureOf(await run('RiRezi_BuyAddon', input))?.ErrorCode).toBe(code);
    // Reads the balance back, which shows that the refusal came before any money was taken.
    expect((await run('RiRezi_GetAddonOffer'))?.CurrentBalance).toBe('£12.50');
  });

  it('gives one add-on the manage card reads and moves a scheduled start date', async () => {
    const run = await ownProcedures();
    const current = await run('RiRezi_GetOIDetailsByOrderItemId', { OrderItemId: '802-C01-1' });
    expect(current).toMatchObject({
      IsScheduledAddon: false,
      IsRecurringAddon: true,
      AddonStatus: 'current',
      GetAssetDetailsByAssetIdResponse: { EndDate: expect.stringMatching(/T23:59:00$/) },
    });
    // `maxDate` is the server's day plus 30, so taking 30 off gives today by the server's clock
    // and not the test machine's.
    const today = plusDays(current?.maxDate as string, -30);
    // An add-on bought to start later is scheduled: it has no asset, so no end date of its own.
    const bought = await run('RiRezi_BuyAddon', { StartDate: plusDays(today, 5) });
    const id = bought?.OrderItemId as string;
    const scheduled = await run('RiRezi_GetOIDetailsByOrderItemId', { OrderItemId: id });
    expect(scheduled).toMatchObject({ IsScheduledAddon: true, AddonStatus: 'scheduled' });
    expect(scheduled).not.toHaveProperty('GetAssetDetailsByAssetIdResponse');
    expect((await run('RiRezi_GetAddonOffer'))?.ScheduledAssets).toContainEqual(
      expect.objectContaining({ OrderItemId: id, Attr_ActivationDate: plusDays(today, 5) }),
    );

    const move = (OrderItemId: string, StartDate: string) =>
      run('RiRezi_ChangeAddonStartDate', { OrderItemId, StartDate });
    // The add-on's state is checked before the date, so a running one gets 4009 even with a valid
    // date.
    expect(failureOf(await move('802-C01-1', plusDays(today, 3)))?.ErrorCode).toBe(4009);
    // The new date has to be after today and at most 30 days ahead, so today and day 31 are the
    // nearest refused values on either side.
    expect(failureOf(await move(id, today))?.ErrorCode).toBe(4001);
    expect(failureOf(await move(id, plusDays(today, 31)))?.ErrorCode).toBe(4001);
    // Moving keeps the length: the add-on ran from day 5 to day 6, so a start on day 3 ends on day
    // 4.
    const moved = await move(id, plusDays(today, 3));
    expect(moved).toMatchObject({ StartDateChanged: true, AddonStatus: 'scheduled' });
    expect(oiOf(moved, 'GetOIDetailsByOrderItemIdResponse')).toMatchObject({
      Attr_ActivateDate: plusDays(today, 3),
      EndDate: `${plusDays(today, 4)}T23:59:00`,
    });
    // Without an id nothing is chosen by default; `RecurringOnly` has to be true for the first
    // recurring add-on to be picked.
    expect(failureOf(await run('RiRezi_GetOIDetailsByOrderItemId', {}))?.ErrorCode).toBe(4004);
    expect(await run('RiRezi_GetOIDetailsByOrderItemId', { RecurringOnly: true })).toMatchObject({
      OrderItemId: '802-C01-1',
    });
  });

  // Two days cost £4.00, within the £12.50 credit; seven cost £14.00, which is over it.
  it.each([
    { case: 'the cash credit covers two days', days: 2, credit: true, cost: '4.00' },
    { case: 'seven days cost more than the credit', days: 7, credit: false, cost: '14.00' },
  ])('offers the ways to pay when $case', async ({ days, credit, cost }) => {
    const run = await ownProcedures();
    // `Count` comes from the customer's payment methods and stays 1 even when the cash credit
    // joins the list.
    expect(await run('RiRezi_GetAddonPaymentOptions', { Attr_CH_CYCLES: days })).toMatchObject({
      HowToPay: { isAccountCreditEligible: credit },
      AddonCost: cost,
      Count: 1,
    });
    const options = (await run('RiRezi_GetAddonPaymentOptions', { Attr_CH_CYCLES: days }))
      ?.PaymentOptionsList as Array<{ value: string }>;
    // The cash credit is put in front of the customer's own methods, so the order matters here.
    expect(options.map((o) => o.value)).toEqual([
      ...(credit ? ['PrepayCredit'] : []),
      'primaryCard',
      'NewCard',
    ]);
  });

  it('buys by card once the provider took exactly what the days cost', async () => {
    const t = await startTestStandin();
    const token = await login(t);
    // Every step sends the same offer and days, so the amount paid can be held against one cost.
    const input = (extra: Record<string, unknown>) => ({
      ContextId: C01_CONTEXT,
      PaymentFor: 'Addon',
      priceBookEntryId: '01u-ADDON-1',
      Attr_CH_CYCLES: 7,
      ...extra,
    });
    const begin = async (Amount: string) =>
      (await call(t, token, 'RiRezi_BeginWebPayment', input({ Amount }))).body.IPResult;
    // Seven days at £2.00 make £14.00, so £12.00 is refused.
    expect(failureOf(await begin('12.00'))?.ErrorCode).toBe(4001);
    const { PaymentSessionId } = (await begin('14.00')) as { PaymentSessionId: string };
    // Posts the provider's form as a browser would. The manual redirect keeps `fetch` from
    // following the way back, so completing the payment is left to the next call.
    await fetch(t.url('psp', `/psp/pay/${PaymentSessionId}`), {
      method: 'POST',
      body: new URLSearchParams({ action: 'pay' }),
      redirect: 'manual',
    });
    const done = await call(t, token, 'RiRezi_CompletePayment', input({ PaymentSessionId }));
    expect(done.body.IPResult).toMatchObject({ PaymentStatus: 'SUCCESS', Amount: '14.00' });
    const read = await call(t, token, 'RiRezi_ReadUpdatedOrderItem', input({}));
    // The card purchase is read back like a credit one, as the last add-on on the account. Its
    // £14.00 is more than the £12.50 credit, so the credit could not have covered it.
    expect(oiOf(read.body.IPResult, 'DRReadUpdatedOrderItemResponse')).toMatchObject({
      ProductName: '1GB Daily',
      Quantity: 7,
      vlc_EffectiveOneTimeTotal: '14.00',
    });
    // The card paid: the cash credit is as it was.
    const offer = await call(t, token, 'RiRezi_GetAddonOffer', input({}));
    expect(offer.body.IPResult?.CurrentBalance).toBe('£12.50');
  });
});
