/**
 * The saved cards of each demo customer (the wallet), masked: a card keeps its last four digits
 * and never its number. The wallet holds at most `WALLET_FULL_COUNT` cards. The plain customer
 * has one card, the default, which carries the recurring payments; others have none, two (a
 * full wallet), an expired card beside the default, or a default that carries no recurring
 * payments.
 */

/** A card of the wallet, in the fields the saved-card lists read. */
export interface WalletCard {
  Id: string;
  CardType: string;
  Last4Number: string;
  ExpiryMonth: string;
  ExpiryYear: string;
  CardHolder: string;
  /** The customer's default card. */
  IsPrimary: boolean;
  isExpired: boolean;
}

export interface Wallet {
  cards: WalletCard[];
  /** The card the recurring payments (auto top-up, recurring bundles) are taken from. */
  autoPaymentMethodId: string | undefined;
}

/** The most cards a wallet holds. */
export const WALLET_FULL_COUNT = 2;

/** The default card of every customer with cards; the account's billing card is the same one. */
function defaultCard(holder: string): WalletCard {
  return {
    Id: 'PM-1',
    CardType: 'Visa',
    Last4Number: '4444',
    ExpiryMonth: '08',
    ExpiryYear: '2029',
    CardHolder: holder,
    IsPrimary: true,
    isExpired: false,
  };
}

function secondCard(holder: string, kind: 'valid' | 'expired'): WalletCard {
  return kind === 'valid'
    ? {
        Id: 'PM-2',
        CardType: 'Debit MasterCard',
        Last4Number: '5454',
        ExpiryMonth: '11',
        ExpiryYear: '2028',
        CardHolder: holder,
        IsPrimary: false,
        isExpired: false,
      }
    : {
        Id: 'PM-2',
        CardType: 'Maestro',
        Last4Number: '6759',
        ExpiryMonth: '01',
        ExpiryYear: '2024',
        CardHolder: holder,
        IsPrimary: false,
        isExpired: true,
      };
}

/** The wallets that differ from the plain one, by customer id. */
const WALLETS: Readonly<Record<string, (holder: string) => Wallet>> = {
  // No cards at all (the empty account).
  C11: () => ({ cards: [], autoPaymentMethodId: undefined }),
  // Two cards: the wallet is full.
  C12: (holder) => ({
    cards: [defaultCard(holder), secondCard(holder, 'valid')],
    autoPaymentMethodId: 'PM-1',
  }),
  // The default and an expired card: the wallet is full and holds an expired card.
  C13: (holder) => ({
    cards: [defaultCard(holder), secondCard(holder, 'expired')],
    autoPaymentMethodId: 'PM-1',
  }),
  // One card, the default, which carries no recurring payments.
  C14: (holder) => ({ cards: [defaultCard(holder)], autoPaymentMethodId: undefined }),
};

/** A fresh wallet for the customer, the card holder named as the customer is. */
export function seedWallet(id: string, holder: string): Wallet {
  const own = Object.hasOwn(WALLETS, id) ? WALLETS[id] : undefined;
  return own ? own(holder) : { cards: [defaultCard(holder)], autoPaymentMethodId: 'PM-1' };
}
