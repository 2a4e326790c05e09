/*
 * Lets a customer read and change how they are billed and pay what they owe. Each handler runs
 * through `own`, checks the request against the account, and returns a failure before it writes
 * anything, so a refused call leaves the account as it was. Changes go straight into the account
 * object, and the answer is then built from it by the same view helpers that serve the read
 * procedures. Calculations are done in whole pence, while amounts leave as text with two decimals.
 */
import type { HttpAnswer } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import type { Account, Billing, PaymentPurpose } from '../seed/accounts.ts';
import type { Customer } from '../seed/index.ts';
import { ipAnswer, ipFailure, registerProcedures, type OrgProcedure } from './genericInvoke.ts';
import { amountDuePence, outstandingPence, own } from './journeyProcedures.ts';

/**
 * The billing procedures of the self-service journeys: bill preferences and format, the
 * monthly spend limit, the Direct Debit, the account's way to pay, payments towards the bills
 * and the charges not yet billed. Every one checks `ContextId` first and reads and changes the
 * caller's `account.billing`; a request the account cannot take is a procedure failure whose
 * message the journey shows.
 */

const AMOUNT = /^\d+(\.\d{1,2})?$/;
/**
 * This checks only the shape: one @ with text before it, a dot somewhere after it, and no spaces.
 * It does not show that the address exists.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The latest day is 28, so the chosen day exists in every month. The values are text because they
 * are compared with the trimmed input, so a numeric 15 does not match.
 */
const PAYMENT_DAYS = ['1', '8', '15', '22', '28'];

/**
 * The result carries no pound sign: 1340 gives "13.40" and 5 gives "0.05".
 */
const pounds = (pence: number): string => (pence / 100).toFixed(2);

/**
 * Anything that is not a string becomes empty text, so a missing field and a field of the wrong
 * type are refused by the same checks.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A ticked check box, as a page sends it: the value itself or its text from a merge field. */
function ticked(value: unknown): boolean {
  return value === true || value === 'true';
}

/** Pence of an amount the customer typed ("12", "12.5", "£12.50"), or undefined. */
function typedPence(value: unknown): number | undefined {
  // One leading pound sign is removed before the pattern is applied. A minus sign, a thousands
  // comma or a third decimal then fails the pattern and gives undefined.
  const typed = typeof value === 'number' ? String(value) : text(value).replace(/^£/, '');
  // Rounding is needed because the product can fall just short of a whole number: 19.99 * 100 is
  // slightly under 1999 in floating point.
  return AMOUNT.test(typed) ? Math.round(Number(typed) * 100) : undefined;
}

/**
 * An empty `billEmail` means that bills go to the customer's own address, so a later change of
 * that address is followed here.
 */
function billPreferences(billing: Billing, customer: Customer) {
  return {
    Format: billing.format,
    BillEmail: billing.billEmail || customer.email,
    Itemised: billing.itemised,
  };
}

/**
 * An undefined limit means there is none, and it is shown as empty text so that it cannot be
 * confused with a limit of 0.00.
 */
function spendLimit(billing: Billing) {
  return {
    HasLimit: billing.spendLimitPence !== undefined,
    Limit: billing.spendLimitPence === undefined ? '' : pounds(billing.spendLimitPence),
    SpentThisMonth: pounds(billing.spentThisMonthPence),
  };
}

/**
 * Only the endings of the sort code and account number leave through this view, so 123456 becomes
 * ••-••-56. Answers should use it instead of returning the stored `directDebit`.
 */
function directDebitView(billing: Billing) {
  const dd = billing.directDebit;
  return {
    HasDirectDebit: dd !== undefined,
    DirectDebit: dd
      ? {
          AccountName: dd.AccountName,
          SortCode: `••-••-${dd.SortCode.slice(-2)}`,
          AccountEnding: dd.AccountNumber.slice(-4),
          PaymentDay: dd.PaymentDay,
        }
      : {},
  };
}

/**
 * Gives empty text when the account has no details for the kind asked about. `paymentMethod` can
 * therefore ask for both kinds, whichever one is in use.
 */
function methodText(billing: Billing, kind: Billing['method']): string {
  if (kind === 'Card' && billing.card) {
    return `${billing.card.CardType} card ending ${billing.card.Last4Number}`;
  }
  if (kind === 'DirectDebit' && billing.directDebit) {
    return `Direct Debit from account ending ${billing.directDebit.AccountNumber.slice(-4)}`;
  }
  return '';
}

function paymentMethod(billing: Billing) {
  return {
    PaymentMethod: { Kind: billing.method, Text: methodText(billing, billing.method) },
    HasPaymentMethod: billing.method !== 'None',
    HasCard: billing.card !== undefined,
    CardText: methodText(billing, 'Card'),
    HasDirectDebit: billing.directDebit !== undefined,
    DirectDebitText: methodText(billing, 'DirectDebit'),
  };
}

/**
 * This is a function so that each refusal builds its own answer instead of sharing one object.
 */
const NO_WAY_TO_PAY = () => ipFailure(4009, 'Add a card or a Direct Debit to your account first');

/** Records a payment taken from the account's own way to pay ("PM-n", counted per account). */
function takePayment(account: Account, pence: number, purpose: PaymentPurpose, at: string): void {
  // The number is the current length plus one, so the third payment is PM-3. Ids stay unique only
  // while entries are never removed from this list.
  account.payments.push({
    PaymentSessionId: `PM-${account.payments.length + 1}`,
    Amount: pounds(pence),
    purpose,
    outcome: 'SUCCESS',
    CompletedAt: at,
  });
}

/** Pays the unpaid bills oldest first; the last one reached may be paid in part. */
function payBills(account: Account, pence: number): void {
  let left = pence;
  // The copy keeps the account's own bill order, because `sort` works in place. Comparing as text
  // gives the oldest first only if `BillDate` is written so that text order is date order, as in
  // year-month-day.
  const oldestFirst = [...account.bills].sort((a, b) => a.BillDate.localeCompare(b.BillDate));
  for (const bill of oldestFirst) {
    const owed = outstandingPence(bill);
    if (owed === 0 || left === 0) continue;
    if (left >= owed) {
      bill.Status = 'Paid';
      // A settled bill must not keep the remainder of an earlier part payment.
      delete bill.Outstanding;
      left -= owed;
    } else {
      // With 2340 pence owed and 1000 left to spend, the bill keeps "13.40" outstanding and its
      // status does not change. Setting `left` to zero makes the loop skip the newer bills.
      bill.Outstanding = pounds(owed - left);
      left = 0;
    }
  }
}

function paymentSummary(account: Account) {
  const due = amountDuePence(account);
  return {
    AmountDue: pounds(due),
    HasAmountDue: due > 0,
    ...paymentMethod(account.billing),
  };
}

function unbilledSummary(billing: Billing) {
  // Each charge is turned into whole pence before it is added, so decimal fractions do not build
  // up an error in the total.
  const total = billing.unbilled.reduce((sum, c) => sum + Math.round(Number(c.Amount) * 100), 0);
  return {
    UnbilledCharges: billing.unbilled.map((c) => ({ ...c })),
    UnbilledCount: billing.unbilled.length,
    UnbilledTotal: pounds(total),
    HasUnbilledCharges: billing.unbilled.length > 0,
  };
}

/**
 * Returns the first failure found, in the order of the checks, or undefined when all the details
 * can be stored.
 */
function checkDirectDebit(input: Record<string, unknown>): HttpAnswer | undefined {
  if (text(input.AccountName) === '') return ipFailure(4001, 'Enter the name on the account');
  // Hyphens are dropped before counting, so 12-34-56 and 123456 both pass, while 12-34-5 has only
  // five digits.
  if (!/^\d{6}$/.test(text(input.SortCode).replace(/-/g, ''))) {
    return ipFailure(4001, 'Enter a sort code of 6 digits');
  }
  if (!/^\d{8}$/.test(text(input.AccountNumber))) {
    return ipFailure(4001, 'Enter an account number of 8 digits');
  }
  if (!PAYMENT_DAYS.includes(text(input.PaymentDay))) {
    return ipFailure(4001, 'Choose the day of the month to pay');
  }
  if (!ticked(input.Authorise)) {
    return ipFailure(4001, 'Confirm that you can authorise Direct Debits from this account');
  }
  return undefined;
}

/**
 * The ownership test runs over these keys, so a new entry is covered by it as soon as it is added.
 */
export const BILLING_PROCEDURES: Readonly<Record<string, OrgProcedure>> = {
  RiRezi_GetBillPreferences: own(({ customer }, account) =>
    ipAnswer({ BillPreferences: billPreferences(account.billing, customer) }),
  ),
  RiRezi_UpdateBillPreferences: own(({ input, customer }, account) => {
    const format = input.BillFormat;
    if (format !== 'Email' && format !== 'Paper') {
      return ipFailure(4001, 'Choose how you get your bills');
    }
    const email = text(input.BillEmail);
    if (format === 'Email' && email !== '' && !EMAIL.test(email)) {
      return ipFailure(4001, 'Enter a valid e-mail address for your bills');
    }
    const { billing } = account;
    billing.format = format;
    // The customer's own address is stored as empty text, which keeps it following the customer
    // record. Leaving the field blank or choosing paper keeps the address saved earlier.
    if (format === 'Email' && email !== '')
      billing.billEmail = email === customer.email ? '' : email;
    // This is overwritten on each update, so a request without `Itemised` turns itemised bills
    // off.
    billing.itemised = ticked(input.Itemised);
    return ipAnswer({
      BillPreferences: billPreferences(billing, customer),
      PreferencesUpdated: true,
    });
  }),
  RiRezi_ChangeBillFormat: own(({ input, customer }, account) => {
    const format = input.BillFormat;
    if (format !== 'Email' && format !== 'Paper') {
      return ipFailure(4001, 'Choose how you get your bills');
    }
    const { billing } = account;
    // Asking for the current format is refused here, whereas `RiRezi_UpdateBillPreferences`
    // accepts it because other preferences may be changing.
    if (billing.format === format) {
      return ipFailure(
        4009,
        format === 'Email'
          ? 'Your bills already come by e-mail'
          : 'Your bills already come by post',
      );
    }
    billing.format = format;
    return ipAnswer({ BillPreferences: billPreferences(billing, customer), FormatChanged: true });
  }),
  RiRezi_GetSpendLimit: own((_call, account) =>
    ipAnswer({ SpendLimit: spendLimit(account.billing) }),
  ),
  RiRezi_UpdateSpendLimit: own(({ input }, account) => {
    const { billing } = account;
    if (input.SpendLimitChoice === 'Remove') {
      if (billing.spendLimitPence === undefined) return ipFailure(4009, 'You have no spend limit');
      billing.spendLimitPence = undefined;
    } else if (input.SpendLimitChoice === 'Set') {
      const pence = typedPence(input.NewLimit);
      // Both ends are allowed: 500 pence is £5 and 50000 pence is £500. An amount that could not
      // be read arrives as undefined and gets the same message.
      if (pence === undefined || pence < 500 || pence > 50000) {
        return ipFailure(4001, 'Choose a limit between £5 and £500');
      }
      billing.spendLimitPence = pence;
    } else {
      return ipFailure(4001, 'Choose whether to set or remove your limit');
    }
    return ipAnswer({ SpendLimit: spendLimit(billing), SpendLimitUpdated: true });
  }),
  RiRezi_GetDirectDebit: own((_call, account) => ipAnswer(directDebitView(account.billing))),
  RiRezi_SetupDirectDebit: own(({ input }, account) => {
    const refused = checkDirectDebit(input);
    if (refused) return refused;
    const { billing } = account;
    // The details are cleaned in the same way as in `checkDirectDebit`, so what is stored is what
    // was checked. An earlier Direct Debit is replaced whole.
    billing.directDebit = {
      AccountName: text(input.AccountName),
      SortCode: text(input.SortCode).replace(/-/g, ''),
      AccountNumber: text(input.AccountNumber),
      PaymentDay: text(input.PaymentDay),
    };
    // The new Direct Debit becomes the way to pay only when there was none. An account that pays
    // by card keeps doing so until `RiRezi_UpdateAccountPaymentMethod` changes it.
    if (billing.method === 'None') billing.method = 'DirectDebit';
    return ipAnswer({ ...directDebitView(billing), DirectDebitSaved: true });
  }),
  RiRezi_GetAccountPaymentMethod: own((_call, account) => ipAnswer(paymentMethod(account.billing))),
  RiRezi_UpdateAccountPaymentMethod: own(({ input }, account) => {
    const { billing } = account;
    const choice = input.PaymentMethodChoice;
    if (choice !== 'Card' && choice !== 'DirectDebit') {
      return ipFailure(4001, 'Choose how you want to pay');
    }
    // A method can be chosen only when its details are on the account, because the payment
    // procedures check just that `method` is not None.
    if (choice === 'Card' && !billing.card)
      return ipFailure(4009, 'There is no card on your account');
    if (choice === 'DirectDebit' && !billing.directDebit) {
      return ipFailure(4009, 'Set up a Direct Debit first');
    }
    if (billing.method === choice) return ipFailure(4009, 'This is already how you pay');
    billing.method = choice;
    return ipAnswer({ ...paymentMethod(billing), PaymentMethodUpdated: true });
  }),
  RiRezi_GetPaymentSummary: own((_call, account) => ipAnswer(paymentSummary(account))),
  RiRezi_MakePayment: own(({ input, ctx }, account) => {
    if (account.billing.method === 'None') return NO_WAY_TO_PAY();
    const due = amountDuePence(account);
    if (due === 0) return ipFailure(4009, 'You have nothing to pay');
    // Any choice other than Full is read as a typed amount, so a missing choice without an amount
    // ends in the refusal below.
    const pence = input.PaymentChoice === 'Full' ? due : typedPence(input.OtherAmount);
    if (pence === undefined || pence < 100 || pence > due) {
      return ipFailure(4001, `Enter an amount between £1.00 and £${pounds(due)}`);
    }
    // The upper limit checked above matters here, since `payBills` drops any money left after the
    // last bill. The bills must also change before the summary is built, because it works out the
    // amount due from them again.
    payBills(account, pence);
    takePayment(account, pence, { kind: 'account' }, ctx.state.clock.iso());
    return ipAnswer({ ...paymentSummary(account), PaymentTaken: pounds(pence), PaymentMade: true });
  }),
  RiRezi_GetUnbilledCharges: own((_call, account) =>
    ipAnswer({ ...unbilledSummary(account.billing), ...paymentMethod(account.billing) }),
  ),
  RiRezi_PayUnbilledCharges: own(({ ctx }, account) => {
    const { billing } = account;
    if (billing.unbilled.length === 0) return ipFailure(4009, 'You have no charges to pay');
    if (billing.method === 'None') return NO_WAY_TO_PAY();
    // The total has to be taken before the list is emptied, or the payment would be recorded as
    // 0.00.
    const { UnbilledTotal } = unbilledSummary(billing);
    const pence = Math.round(Number(UnbilledTotal) * 100);
    billing.unbilled = [];
    takePayment(account, pence, { kind: 'unbilled' }, ctx.state.clock.iso());
    return ipAnswer({
      ...unbilledSummary(billing),
      ...paymentMethod(billing),
      PaymentTaken: UnbilledTotal,
      UnbilledChargesPaid: true,
    });
  }),
};

export const installBillingProcedures: RouteModule = () => {
  registerProcedures({ org: BILLING_PROCEDURES });
};
