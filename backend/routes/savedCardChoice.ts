import type { Customer } from '../seed/index.ts';
import { WALLET_FULL_COUNT, type WalletCard } from '../seed/wallets.ts';

/** The saved cards as the payment journeys' card choices read them: the wallet's, masked. */
export function walletMethods(customer: Customer): WalletCard[] {
  return customer.account.wallet.cards.map((card) => ({ ...card }));
}

/** A card as the recurring confirmations name it: its id and last four digits. */
const shortCard = (card: WalletCard) => ({ Id: card.Id, Last4Digit: card.Last4Number });

/**
 * What the saved-card steps read: the cards (`Methods`), whether the wallet is full or holds an
 * expired card, the default card (`PrimaryCard`, `PrimaryPaymentMethod`, and as the journey's
 * `PaymentMethod`), the other card (`PaymentMethodNP`) and the card of the recurring payments.
 */
export function savedCardChoiceFields(customer: Customer) {
  const methods = walletMethods(customer);
  const primary = methods.find((card) => card.IsPrimary) ?? methods[0];
  const other = methods.find((card) => card !== primary);
  const recurring = customer.account.wallet.autoPaymentMethodId;
  return {
    Methods: methods,
    WalletFull: methods.length >= WALLET_FULL_COUNT,
    ExpiredCard: methods.some((card) => card.isExpired),
    autoPaymentMethodExist: recurring !== undefined,
    ...(recurring !== undefined ? { AutoPaymentMethodId: recurring } : {}),
    ...(primary
      ? {
          PrimaryCard: { Id: primary.Id },
          PrimaryPaymentMethod: shortCard(primary),
          PaymentMethod: {
            Id: primary.Id,
            CardType: primary.CardType,
            Last4Number: primary.Last4Number,
            CardNumber: `************${primary.Last4Number}`,
            isExpired: primary.isExpired,
          },
        }
      : {}),
    ...(other ? { PaymentMethodNP: shortCard(other) } : {}),
  };
}
