/*
 * Runs the billing and recurring add-on procedures against a customer's account and checks what
 * they answer and what they leave behind. Each test gets a `run` function from `ownProcedures`,
 * calls procedures by key, and reads a refusal through `failureOf`. Most changes are confirmed by
 * a later read or by repeating the call, so the order of calls inside a test matters. The expected
 * amounts come from the seeded accounts, such as the 23.40 owed by C01, and changing that data
 * means changing these numbers too.
 */
import { describe, expect, it } from 'vitest';
import { BILLING_PROCEDURES } from './billingProcedures.ts';
import { failureOf, ownProcedures } from './invokeClient.ts';
import { RECURRING_ADDON_PROCEDURES } from './recurringAddonProcedures.ts';

/** Bank details a Direct Debit takes, as the journey sends them. */
const BANK = {
  AccountName: 'Ada Customer',
  SortCode: '12-34-56',
  AccountNumber: '87654321',
  PaymentDay: '15',
  Authorise: 'true',
};

describe('billing procedures', () => {
  // The cases come from the keys of both procedure maps, so a procedure added to either is tested
  // for ownership without editing this list.
  it.each([...Object.keys(BILLING_PROCEDURES), ...Object.keys(RECURRING_ADDON_PROCEDURES)])(
    "%s refuses another customer's subscription",
    async (key) => {
      const run = await ownProcedures('C01');
      // No input besides the foreign `ContextId` is sent, so the ownership refusal has to come
      // before any check of the input. Its code is the text FORBIDDEN, unlike the numeric codes of
      // the procedures' own refusals.
      expect(failureOf(await run(key, { ContextId: 'SUB-C02' }))).toEqual({
        ErrorCode: 'FORBIDDEN',
        Message: 'This subscription does not belong to the caller',
      });
    },
  );

  it('gives the customer with empty states nothing to pay, limit, Direct Debit or way to pay', async () => {
    const run = await ownProcedures('C11');
    // This account owes 23.40, so the refusal of `RiRezi_MakePayment` further down is about the
    // missing way to pay, which that procedure checks before the amount due.
    expect(await run('RiRezi_GetPaymentSummary')).toMatchObject({
      AmountDue: '23.40',
      HasPaymentMethod: false,
      HasCard: false,
      HasDirectDebit: false,
    });
    expect(await run('RiRezi_GetUnbilledCharges')).toMatchObject({
      UnbilledCharges: [],
      UnbilledCount: 0,
      UnbilledTotal: '0.00',
      HasUnbilledCharges: false,
    });
    expect(await run('RiRezi_GetSpendLimit')).toEqual({
      SpendLimit: { HasLimit: false, Limit: '', SpentThisMonth: '0.00' },
    });
    expect(await run('RiRezi_GetDirectDebit')).toEqual({ HasDirectDebit: false, DirectDebit: {} });
    expect(await run('RiRezi_GetRecurringAddons')).toEqual({
      RecurringAddons: [],
      HasRecurringAddons: false,
      RecurringAddon: {},
    });
    expect((await run('RiRezi_GetBillPreferences'))?.BillPreferences).toMatchObject({
      Format: 'Paper',
    });
    // Each input here is one the procedure would accept on a fuller account, so the refusal comes
    // from the account's state: 4009 when there is nothing to act on or pay with, 4004 when no
    // add-on is found.
    for (const [key, input] of [
      ['RiRezi_MakePayment', { PaymentChoice: 'Full' }],
      ['RiRezi_PayUnbilledCharges', {}],
      ['RiRezi_UpdateSpendLimit', { SpendLimitChoice: 'Remove' }],
      ['RiRezi_UpdateAccountPaymentMethod', { PaymentMethodChoice: 'Card' }],
      ['RiRezi_CancelRecurringAddon', { CancelWhen: 'Now' }],
    ] as const) {
      // The key sits in both arrays so that a failing comparison shows which procedure of the loop
      // went wrong.
      expect([key, failureOf(await run(key, input))?.ErrorCode]).toEqual([
        key,
        key === 'RiRezi_CancelRecurringAddon' ? 4004 : 4009,
      ]);
    }
  });

  // Code 4001 marks input that is not acceptable, 4009 a request that conflicts with the account's
  // state, and 4004 an item that was not found. The amounts sit just outside the limits: 4.99 and
  // 500.01 around the £5 to £500 spend limit, 0.99 under the £1 minimum payment, and 23.41 one
  // penny over the 23.40 owed.
  const refusals: Array<[key: string, input: object, code: number]> = [
    ['RiRezi_UpdateBillPreferences', { BillFormat: 'Fax' }, 4001],
    ['RiRezi_UpdateBillPreferences', { BillFormat: 'Email', BillEmail: 'not an address' }, 4001],
    ['RiRezi_ChangeBillFormat', { BillFormat: 'Email' }, 4009],
    ['RiRezi_UpdateSpendLimit', { SpendLimitChoice: 'Set', NewLimit: '4.99' }, 4001],
    ['RiRezi_UpdateSpendLimit', { SpendLimitChoice: 'Set', NewLimit: '500.01' }, 4001],
    ['RiRezi_UpdateSpendLimit', { SpendLimitChoice: '' }, 4001],
    ['RiRezi_SetupDirectDebit', { ...BANK, AccountName: ' ' }, 4001],
    ['RiRezi_SetupDirectDebit', { ...BANK, SortCode: '12-34-5' }, 4001],
    ['RiRezi_SetupDirectDebit', { ...BANK, AccountNumber: '1234567' }, 4001],
    ['RiRezi_SetupDirectDebit', { ...BANK, PaymentDay: '31' }, 4001],
    ['RiRezi_SetupDirectDebit', { ...BANK, Authorise: 'false' }, 4001],
    ['RiRezi_UpdateAccountPaymentMethod', { PaymentMethodChoice: 'DirectDebit' }, 4009],
    ['RiRezi_UpdateAccountPaymentMethod', { PaymentMethodChoice: 'Card' }, 4009],
    ['RiRezi_UpdateAccountPaymentMethod', { PaymentMethodChoice: 'Cash' }, 4001],
    ['RiRezi_MakePayment', { PaymentChoice: 'Other', OtherAmount: '0.99' }, 4001],
    ['RiRezi_MakePayment', { PaymentChoice: 'Other', OtherAmount: '23.41' }, 4001],
    ['RiRezi_MakePayment', { PaymentChoice: 'Other', OtherAmount: 'ten' }, 4001],
    ['RiRezi_AmendRecurrence', { RenewEvery: '30' }, 4009],
    ['RiRezi_AmendRecurrence', { RenewEvery: '14' }, 4001],
    ['RiRezi_AmendRecurrence', { OrderItemId: '802-C01-2', RenewEvery: '7' }, 4009],
    ['RiRezi_AmendRecurrenceDate', { RenewalDate: '2020-01-01' }, 4001],
    ['RiRezi_AmendRecurrenceDate', { RenewalDate: 'soon' }, 4001],
    ['RiRezi_CancelRecurringAddon', { CancelWhen: 'Later' }, 4001],
    ['RiRezi_CancelRecurringAddon', { OrderItemId: '802-NOPE', CancelWhen: 'Now' }, 4004],
  ];

  it.each(refusals)('%s refuses %j with %i and changes nothing', async (key, input, code) => {
    const run = await ownProcedures();
    const reads = [
      'RiRezi_GetBillPreferences',
      'RiRezi_GetSpendLimit',
      'RiRezi_GetDirectDebit',
      'RiRezi_GetPaymentSummary',
      'RiRezi_GetRecurringAddons',
    ];
    // The same reads are taken before and after the refused call. Comparing them whole catches a
    // procedure that changes part of the account before it refuses.
    const before = await Promise.all(reads.map((read) => run(read)));
    expect(failureOf(await run(key, input))?.ErrorCode).toBe(code);
    expect(await Promise.all(reads.map((read) => run(read)))).toEqual(before);
  });

  it('pays part of the oldest bill, then the rest, and the bills agree', async () => {
    const run = await ownProcedures('C01');
    // The typed pound sign is accepted and stripped. Paying 1000 of 2340 pence leaves 1340, shown
    // as 13.40.
    const part = await run('RiRezi_MakePayment', { PaymentChoice: 'Other', OtherAmount: '£10' });
    expect(part).toMatchObject({ PaymentMade: true, PaymentTaken: '10.00', AmountDue: '13.40' });
    // The bills are read through a different procedure, which shows that the part payment changed
    // the bills themselves and not just the payment's own answer.
    expect(await run('RiRezi_GetBills')).toMatchObject({ AmountDue: '13.40', HasAmountDue: true });
    const rest = await run('RiRezi_MakePayment', { PaymentChoice: 'Full' });
    expect(rest).toMatchObject({ PaymentTaken: '13.40', AmountDue: '0.00', HasAmountDue: false });
    expect(failureOf(await run('RiRezi_MakePayment', { PaymentChoice: 'Full' }))).toEqual({
      ErrorCode: 4009,
      Message: 'You have nothing to pay',
    });
  });

  it('pays the unbilled charges once', async () => {
    const run = await ownProcedures('C01');
    expect(await run('RiRezi_GetUnbilledCharges')).toMatchObject({
      UnbilledCount: 2,
      UnbilledTotal: '5.70',
      PaymentMethod: { Kind: 'Card', Text: 'Visa card ending 4444' },
    });
    // The paid total must equal the 5.70 read just before, while the charges in the same answer
    // are already empty.
    expect(await run('RiRezi_PayUnbilledCharges')).toMatchObject({
      PaymentTaken: '5.70',
      UnbilledChargesPaid: true,
      HasUnbilledCharges: false,
    });
    // With the list emptied, a second payment is refused instead of taking 5.70 again.
    expect(failureOf(await run('RiRezi_PayUnbilledCharges'))?.ErrorCode).toBe(4009);
  });

  it('sets up a Direct Debit, shows it masked, and lets the account pay by it', async () => {
    const run = await ownProcedures('C01');
    // Saving a Direct Debit does not change how this account pays, because it already pays by
    // card. That is why the switch further down is a separate call and is not refused as already
    // chosen.
    const saved = await run('RiRezi_SetupDirectDebit', BANK);
    expect(saved).toMatchObject({ DirectDebitSaved: true, HasDirectDebit: true });
    // The sort code 12-34-56 shows its last two digits and the account number 87654321 its last
    // four. `toEqual` also fails if an extra field, such as the full number, appears in the
    // answer.
    expect(await run('RiRezi_GetDirectDebit')).toEqual({
      HasDirectDebit: true,
      DirectDebit: {
        AccountName: 'Ada Customer',
        SortCode: '••-••-56',
        AccountEnding: '4321',
        PaymentDay: '15',
      },
    });
    expect(
      await run('RiRezi_UpdateAccountPaymentMethod', { PaymentMethodChoice: 'DirectDebit' }),
    ).toMatchObject({
      PaymentMethodUpdated: true,
      PaymentMethod: { Kind: 'DirectDebit', Text: 'Direct Debit from account ending 4321' },
    });
  });

  it('changes the bill format and preferences, and the spend limit', async () => {
    const run = await ownProcedures('C01');
    // This succeeds only while the account is not on paper bills yet, since asking for the current
    // format is refused with 4009.
    expect(await run('RiRezi_ChangeBillFormat', { BillFormat: 'Paper' })).toMatchObject({
      FormatChanged: true,
      BillPreferences: { Format: 'Paper' },
    });
    expect(
      await run('RiRezi_UpdateBillPreferences', {
        BillFormat: 'Email',
        BillEmail: 'bills@example.com',
        Itemised: 'true',
      }),
    ).toMatchObject({
      PreferencesUpdated: true,
      BillPreferences: { Format: 'Email', BillEmail: 'bills@example.com', Itemised: true },
    });
    expect(
      await run('RiRezi_UpdateSpendLimit', { SpendLimitChoice: 'Set', NewLimit: '45' }),
    ).toMatchObject({ SpendLimit: { HasLimit: true, Limit: '45.00' } });
    // Removing a limit needs one to exist, so this has to follow the call that sets it to 45.
    expect(await run('RiRezi_UpdateSpendLimit', { SpendLimitChoice: 'Remove' })).toMatchObject({
      SpendLimit: { HasLimit: false, Limit: '' },
    });
  });
});
