import type { RouteModule } from '../registry.ts';
import type { SavedCard } from '../seed/accounts.ts';
import type { Customer } from '../seed/index.ts';
import {
  contextRefusal,
  ipAnswer,
  registerProcedures,
  type OrgProcedure,
} from './genericInvoke.ts';

/**
 * The ways a customer may pay, as the payment choices read them: the account's card first,
 * then the cards saved through payments, each masked to its last four digits.
 */

/** A saved card as a selectable record: `PaymentMethod` with an id and the masked number. */
export function cardRecord(card: SavedCard, index: number) {
  return {
    PaymentMethod: {
      Id: `PM-${index + 1}`,
      CardType: card.CardType,
      CardNumber: `************${card.Last4Number}`,
    },
  };
}

export function paymentMethodsOf(customer: Customer) {
  const { account } = customer;
  const cards = [...(account.billing.card ? [account.billing.card] : []), ...account.savedCards];
  const records = cards.map(cardRecord);
  const first = records[0]?.PaymentMethod;
  return {
    SavedCards: records,
    Count: records.length,
    PaymentMethodExists: records.length > 0,
    LastNumber: first ? first.CardNumber.slice(-4) : '',
    PaymentDetails: first ? { PaymentMethod: first } : {},
    // Prepaid credit never pays for a top-up.
    IsCreditValid: true,
    HowToPay: { isAccountCreditEligible: false },
  };
}

const PAYMENT_METHOD_PROCEDURES: Record<string, OrgProcedure> = {
  RiRezi_GetPaymentMethods: (call) =>
    contextRefusal(call) ?? ipAnswer(paymentMethodsOf(call.customer)),
};

export const installPaymentMethods: RouteModule = () => {
  registerProcedures({ org: PAYMENT_METHOD_PROCEDURES });
};
