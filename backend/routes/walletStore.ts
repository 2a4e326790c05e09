import type { Account, SavedCard } from '../seed/accounts.ts';

/**
 * Where an account keeps its saved cards, behind one small interface for the wallet
 * procedures: the account's wallet record (cards with their default flag, and the card the
 * recurring payments are taken from). The recurring payments always follow the default card.
 */

/** A saved card with what the wallet shows of it; what a card lacks is filled in by its reader. */
export type WalletCard = SavedCard & {
  Id?: string;
  ExpiryMonth?: string;
  ExpiryYear?: string;
  CardHolder?: string;
  IsPrimary?: boolean;
  isExpired?: boolean;
};

export interface CardStore {
  /** The cards, the default first. */
  cards(): WalletCard[];
  defaultCard(): WalletCard | undefined;
  /** Whether anything is paid by itself from the account's cards. */
  hasRecurringPayments(): boolean;
  /** The id of the card the recurring payments are taken from, when one carries them. */
  recurringCardId(): string | undefined;
  makeDefault(card: WalletCard): void;
  /** Takes a card off; a deleted default leaves no default until one is made. */
  remove(card: WalletCard): void;
  /** Saves a card, as the default when asked or when there is none. */
  add(card: WalletCard, asDefault: boolean): void;
}

/** An account's wallet record: its cards and the id of the card that pays the recurring payments. */
interface WalletRecord {
  cards: WalletCard[];
  autoPaymentMethodId: string | undefined;
}

/** Whether anything on the account renews by itself (auto top-up, a recurring bundle or add-on). */
export function renewsByItself(account: Account): boolean {
  return (
    account.autoTopUp.status === 'Active' ||
    account.bundles.some((bundle) => bundle.Recurring === true) ||
    account.addons.some((addon) => addon.Recurring && addon.status === 'Active')
  );
}

function recordStore(wallet: WalletRecord): CardStore {
  const defaultCard = () => wallet.cards.find((card) => card.IsPrimary === true);
  const store: CardStore = {
    cards: () => {
      const first = defaultCard();
      return first ? [first, ...wallet.cards.filter((card) => card !== first)] : [...wallet.cards];
    },
    defaultCard,
    hasRecurringPayments: () => wallet.autoPaymentMethodId !== undefined,
    recurringCardId: () =>
      wallet.cards.some((card) => card.Id === wallet.autoPaymentMethodId)
        ? wallet.autoPaymentMethodId
        : undefined,
    makeDefault: (card) => {
      const recurring = wallet.autoPaymentMethodId !== undefined;
      for (const each of wallet.cards) each.IsPrimary = each === card;
      if (recurring) wallet.autoPaymentMethodId = card.Id;
    },
    remove: (card) => {
      wallet.cards = wallet.cards.filter((each) => each !== card);
      // The payments wait for the next default, which `makeDefault` names.
      if (wallet.autoPaymentMethodId === card.Id) wallet.autoPaymentMethodId = '';
    },
    add: (card, asDefault) => {
      wallet.cards.push({ ...card, IsPrimary: false });
      const added = wallet.cards[wallet.cards.length - 1] as WalletCard;
      if (asDefault || !defaultCard()) store.makeDefault(added);
    },
  };
  return store;
}

/** The account's cards, kept in its wallet record. */
export function cardStore(account: Account): CardStore {
  return recordStore(account.wallet);
}
