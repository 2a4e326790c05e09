import type { Customer } from '../seed/index.ts';
import { WALLET_FULL_COUNT, type WalletCard } from '../seed/wallets.ts';

/**
 * The saved cards as the payment journeys' card choices read them: the wallet's cards, then the
 * cards the customer saved through payments, numbered on; masked to their last four digits.
 */
export function walletMethods(customer: Customer): WalletCard[] {
  const { wallet, savedCards } = customer.account;
  const holder = `${customer.firstName} ${customer.lastName}`;
  return [
    ...wallet.cards.map((card) => ({ ...card })),
    ...savedCards.map((card, i) => ({
      Id: `PM-${wallet.cards.length + i + 1}`,
      CardType: card.CardType,
      Last4Number: card.Last4Number,
      ExpiryMonth: '',
      ExpiryYear: '',
      CardHolder: holder,
      IsPrimary: false,
      isExpired: false,
    })),
  ];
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
