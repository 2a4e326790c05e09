/*
 * Checks `cardStore` on a hand-made wallet record: the order in which it lists cards and the way
 * the recurring payments move with the default. Each test builds its own account, since the store
 * changes the record it is given.
 */
import { describe, expect, it } from 'vitest';
import { demoAccount, type Account } from '../seed/accounts.ts';
import { cardStore, type WalletCard } from './walletStore.ts';

const card = (Id: string, Last4Number: string, IsPrimary = false): WalletCard => ({
  Id,
  CardType: 'Visa',
  Last4Number,
  IsPrimary,
});

/** The same cards in a wallet record, the recurring payments on the default. */
function walletAccount(): Account {
  // The default A is stored second, so a listing that merely kept the stored order would give B, A
  // and fail.
  const account = demoAccount('C01', 'Amelia');
  Object.assign(account, {
    wallet: { cards: [card('B', '5100'), card('A', '4444', true)], autoPaymentMethodId: 'A' },
  });
  return account;
}

describe('the cards kept in a wallet record', () => {
  const account = walletAccount;
  const ids = (store: ReturnType<typeof cardStore>) => store.cards().map((each) => each.Id);

  it('list the default first, carrying the recurring payments, which follow a new default', () => {
    const store = cardStore(account());
    expect(ids(store)).toEqual(['A', 'B']);
    expect(store.recurringCardId()).toBe('A');
    store.makeDefault(store.cards()[1] as WalletCard);
    expect(ids(store)).toEqual(['B', 'A']);
    expect(store.recurringCardId()).toBe('B');
  });

  it('lose a deleted default, and take a saved card as the default when asked', () => {
    const store = cardStore(account());
    store.remove(store.defaultCard() as WalletCard);
    expect(store.defaultCard()).toBeUndefined();
    // The removal leaves an empty paying id rather than undefined. That keeps the account marked
    // as having recurring payments, which is why C picks them up when it is added as the default.
    expect(store.recurringCardId()).toBeUndefined();
    store.add(card('C', '4242'), true);
    expect(ids(store)).toEqual(['C', 'B']);
    expect(store.recurringCardId()).toBe('C');
    store.add(card('D', '1111'), false);
    expect(ids(store)).toEqual(['C', 'B', 'D']);
  });
});
