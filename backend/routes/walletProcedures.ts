/*
 * Answers the wallet's requests by reading and changing the customer's account through
 * `cardStore`. A card id in the input goes through `findCard`, which first gives an id to cards
 * that lack one, and the procedures that change the wallet answer with a fresh `walletOf`. A new
 * card takes two calls: `RiRezi_CompleteCardRegistration` keeps it in the `walletRegistrations`
 * slot under its payment session id, and `RiRezi_AddCard` or `RiRezi_DeleteCard` later moves it
 * into the wallet, once. Installing the module also adds a scenario that gives one-card customers
 * a second card.
 */
import type { RequestContext } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import type { Customer } from '../seed/index.ts';
import type { StandinState } from '../state.ts';
import {
  ipAnswer,
  ipFailure,
  registerProcedures,
  type OrgProcedure,
  type ProcedureCall,
} from './genericInvoke.ts';
import { own } from './journeyProcedures.ts';
import { findPaymentSession } from './payment.ts';
import { PSD_LEGAL_INFO, REGISTERED_CARD, WALLET_FULL_COUNT } from './walletFixtures.ts';
import { cardStore, type WalletCard } from './walletStore.ts';

/**
 * The wallet: the account's saved cards as the wallet journeys read them (the account's own
 * card is the default, which carries the recurring payments), and the procedures that delete a
 * card, make one the default and save a card the provider registered. Every change is made on
 * the customer's account, so the payment journeys see the same cards. Numbers are masked.
 */

/** The length of a record id without its case-safe suffix. */
const SHORT_ID = 15;

/** Gives a card its record id (18 characters, the first 15 naming the record) when it has none. */
function ensureId(state: StandinState, customer: Customer, card: WalletCard): string {
  if (card.Id === undefined) {
    const ids = state.slot('walletIds', () => ({ next: 1 }));
    // The counter is shared by all customers, so each new id takes a new number. The padding
    // brings the id to 15 characters before the suffix: for customer C01 and number 1 it is 9
    // digits wide, giving `a0PC01000000001EAA`.
    const number = String(ids.next).padStart(SHORT_ID - 3 - customer.id.length, '0');
    ids.next += 1;
    card.Id = `a0P${customer.id}${number}EAA`;
  }
  return card.Id;
}

/**
 * Compares the first 15 characters, so the short form handed out as `pmId` and the 18-character id
 * name the same card. A card without an id compares as the empty text, which no accepted id
 * equals.
 */
function sameCard(card: WalletCard, id: unknown): boolean {
  return (
    typeof id === 'string' &&
    id !== '' &&
    (card.Id ?? '').slice(0, SHORT_ID) === id.slice(0, SHORT_ID)
  );
}

function findCard(call: ProcedureCall, id: unknown): WalletCard | undefined {
  const cards = cardStore(call.customer.account).cards();
  // The ids are written onto the account's own card objects, so a card keeps its id from here on.
  // The returned card is that stored object, which `makeDefault` and `remove` need because they
  // compare by identity.
  for (const card of cards) ensureId(call.ctx.state, call.customer, card);
  return cards.find((card) => sameCard(card, id));
}

function expiryOf(card: WalletCard): { month: string; year: string } {
  return { month: card.ExpiryMonth ?? '12', year: card.ExpiryYear ?? '2028' };
}

/** A card is expired when it says so, or when its expiry month is over by the server's clock. */
function isExpired(ctx: RequestContext, card: WalletCard): boolean {
  // The card's own flag wins over the date, so a card saved with `isExpired: false` does not
  // expire when the clock moves on.
  if (card.isExpired !== undefined) return card.isExpired;
  const { month, year } = expiryOf(card);
  const now = new Date(ctx.state.clock.now());
  // Both sides count months, and the expiry month itself still counts as valid. A card ending
  // 01/2026 gives 24313; January 2026 gives 24313 as well, so it is not expired, and February
  // gives 24314, so it is.
  return Number(year) * 12 + Number(month) < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1;
}

const masked = (card: WalletCard) => `************${card.Last4Number}`;

/** The wallet as the wallet list reads it: `Methods`, `metadata`, `Count` and `Account`. */
export function walletOf(call: ProcedureCall) {
  const { ctx, customer } = call;
  const store = cardStore(customer.account);
  const cards = store.cards();
  for (const card of cards) ensureId(ctx.state, customer, card);
  // This is the same object as in `cards`, so `isPrimary` can be decided by identity. Without a
  // default, no card is primary and the last four digits below are empty.
  const primary = store.defaultCard();
  // After the paying card is deleted and no default follows, `PaymentMethod` is empty while
  // `hasRecurringPayments` stays true: the payments wait for the next default. The default comes
  // first in `cards`, so it has priority 1.
  return {
    Methods: cards.map((card, at) => {
      const { month, year } = expiryOf(card);
      return {
        id: ensureId(ctx.state, customer, card),
        cardType: card.CardType,
        isPrimary: card === primary,
        cardLast4: card.Last4Number,
        isExpired: isExpired(ctx, card),
        expiryMonth: month,
        expiryYear: year,
        cardHolder: card.CardHolder ?? `${customer.firstName} ${customer.lastName}`,
        priority: String(at + 1),
      };
    }),
    metadata: { FullCount: WALLET_FULL_COUNT },
    Count: cards.length,
    WalletFull: cards.length >= WALLET_FULL_COUNT,
    Account: {
      PaymentMethod: store.recurringCardId() ?? '',
      hasRecurringPayments: store.hasRecurringPayments(),
    },
    ExistingLastFourDigit: { last4Numbers: primary?.Last4Number ?? '' },
  };
}

// ---- cards the provider registered -----------------------------------------------------------

interface Registration {
  customerId: string;
  /**
   * Has its id before it is kept here; the wallet later receives a copy with the same id.
   */
  card: WalletCard;
  /** Set once the card went into the wallet. */
  saved: boolean;
}

function registrations(state: StandinState): Map<string, Registration> {
  return state.slot('walletRegistrations', () => new Map<string, Registration>());
}

function registrationOf(call: ProcedureCall, sessionId: unknown): Registration | undefined {
  const found =
    typeof sessionId === 'string' ? registrations(call.ctx.state).get(sessionId) : undefined;
  // Another customer's registration and one already saved are both answered as if there were none,
  // so a session id brings a card into the wallet at most once.
  return found?.customerId === call.customer.id && !found.saved ? found : undefined;
}

/** Saves a registered card: the default when asked, or when the account has none. */
function saveRegistered(call: ProcedureCall, registration: Registration, asDefault: boolean): void {
  // From here on `registrationOf` no longer finds this registration, so the same session id cannot
  // add the card a second time.
  registration.saved = true;
  cardStore(call.customer.account).add(registration.card, asDefault);
}

/**
 * A procedure that refuses returns its failure before it adds, removes or re-flags a card, so a
 * refused request leaves the wallet's cards and default as they were.
 */
export const WALLET_PROCEDURES: Record<string, OrgProcedure> = {
  RiRezi_GetWallet: own((call) => ipAnswer(walletOf(call))),

  RiRezi_GetCardDeletionOptions: own((call) => {
    const { ctx, customer, input } = call;
    // Also ensures the card has an id. Without one, `CarriesRecurringPayments` below would compare
    // undefined with undefined and be true on an account where no card carries payments.
    const card = findCard(call, input.PaymentMethodIdToBeDeleted);
    if (!card) return ipFailure(4004, 'No such card');
    const store = cardStore(customer.account);
    const cards = store.cards();
    // The list holds every card, the one to be deleted and expired ones included. Each `pmId` is
    // the 15-character form, which `findCard` accepts when it comes back as an input.
    return ipAnswer({
      ActivePaymentMethods: cards.map((each) => ({
        pmId: ensureId(ctx.state, customer, each).slice(0, SHORT_ID),
        expired: isExpired(ctx, each),
        cardNumber: masked(each),
        lastFourNumber: each.Last4Number,
      })),
      CardCount: cards.length,
      isCardExpired: isExpired(ctx, card),
      CardToDelete: { cardType: card.CardType, cardLast4: card.Last4Number },
      CarriesRecurringPayments: store.recurringCardId() === card.Id,
      KanaResponse: { data: { psdLegalInfo: PSD_LEGAL_INFO } },
      hasCardRegistrationFailed: false,
    });
  }),

  RiRezi_CompleteCardRegistration: own((call) => {
    const { ctx, customer, input } = call;
    const session = findPaymentSession(ctx.state, input.PaymentSessionId, customer.id);
    if (!session || session.purpose.kind !== 'card')
      return ipFailure(4004, 'No such card registration');
    // A declined or unfinished session is not a failure of the call: it is answered with
    // `hasCardRegistrationFailed: true` and the outcome, `NOT_FINISHED` while there is none.
    const card = session.outcome === 'SUCCESS' ? session.savedCard : undefined;
    if (!card) {
      return ipAnswer({
        hasCardRegistrationFailed: true,
        PaymentStatus: session.outcome ?? 'NOT_FINISHED',
      });
    }
    // The registration is this procedure's to complete: no payment is recorded for it.
    session.completedAt ??= ctx.state.clock.iso();
    const known = registrations(ctx.state).get(session.sessionId);
    // A repeated call reuses the card kept by the first one, with the same id. For a new card the
    // spread order matters: `REGISTERED_CARD` overrides what the session's card says, and the
    // holder and expiry flag override both.
    const registered: WalletCard = known?.card ?? {
      ...card,
      ...REGISTERED_CARD,
      CardHolder: `${customer.firstName} ${customer.lastName}`,
      isExpired: false,
    };
    ensureId(ctx.state, customer, registered);
    // An existing entry is left alone, because writing it again would set `saved` back to false
    // and let the same card be added twice.
    if (!known) {
      registrations(ctx.state).set(session.sessionId, {
        customerId: customer.id,
        card: registered,
        saved: false,
      });
    }
    return ipAnswer({
      hasCardRegistrationFailed: false,
      NewCardSessionId: session.sessionId,
      PMCardType: registered.CardType,
      PMCardNumber: masked(registered),
      PMExpMonth: registered.ExpiryMonth,
      PMExpYear: registered.ExpiryYear,
      CardHoldername: registered.CardHolder,
    });
  }),

  RiRezi_AddCard: own((call) => {
    const registration = registrationOf(call, call.input.NewCardSessionId);
    if (!registration) return ipFailure(4004, 'No card to save');
    // Checked before `saveRegistered` marks the registration, so a card refused by a full wallet
    // can still be saved once another card is deleted.
    if (cardStore(call.customer.account).cards().length >= WALLET_FULL_COUNT) {
      return ipFailure(4090, 'You already have 2 saved cards');
    }
    saveRegistered(call, registration, call.input.RadioContinueSetupNewCardOrRecurring === '1');
    return ipAnswer({ CardAdded: true, ...walletOf(call) });
  }),

  RiRezi_SetDefaultCard: own((call) => {
    const card = findCard(call, call.input.PaymentMethodId);
    if (!card) return ipFailure(4004, 'No such card');
    if (isExpired(call.ctx, card)) return ipFailure(4091, 'An expired card cannot be your default');
    // Recurring payments, if the account has them, move to this card in the same step.
    cardStore(call.customer.account).makeDefault(card);
    return ipAnswer({
      DefaultCardSet: true,
      DefaultCardLast4: card.Last4Number,
      ...walletOf(call),
    });
  }),

  RiRezi_DeleteCard: own((call) => {
    const { input } = call;
    const store = cardStore(call.customer.account);
    // The card has an id by now, which `remove` relies on: it compares that id with the paying
    // card's, and two undefined values would match and make the account look as if it had
    // recurring payments.
    const card = findCard(call, input.PaymentMethodIdToBeDeleted);
    if (!card) return ipFailure(4004, 'No such card');
    // Read before the removal, after which the store no longer has this default. For a card that
    // is not the default the deletion code is ignored and the default stays.
    const wasDefault = store.defaultCard() === card;
    const code = input.SelectedDeleteCardCode;
    let successor: WalletCard | undefined;
    let registration: Registration | undefined;
    if (wasDefault && code === 'proceed_with_saved_card') {
      successor = findCard(call, input.SelectedPaymentMethodId);
      // The card being deleted cannot take over its own payments, so naming it fails just like an
      // unknown card.
      if (!successor || successor === card)
        return ipFailure(4004, 'No card to move the payments to');
    } else if (wasDefault && code === 'proceed_with_new_card') {
      registration = registrationOf(call, input.NewCardSessionId);
      if (!registration) return ipFailure(4092, 'The new card was not added');
    } else if (wasDefault) {
      // Here the successor is optional. When none is named or found, the first remaining card
      // takes over below.
      successor = findCard(call, input.AlternatePaymentMethodId);
    }
    store.remove(card);
    const next = store.cards()[0];
    // Runs after the removal, so the new card takes the freed place and the card count ends where
    // it began. Otherwise the named successor becomes the default, or else `next`: deleting
    // default A beside B alone makes B the default, and deleting the only card leaves none.
    if (registration) saveRegistered(call, registration, true);
    else if (successor && successor !== card) store.makeDefault(successor);
    else if (wasDefault && next) store.makeDefault(next);
    return ipAnswer({
      CardDeleted: true,
      DeletedLast4: card.Last4Number,
      DefaultCardLast4: store.defaultCard()?.Last4Number ?? '',
      DefaultCardChanged: wasDefault,
      ...walletOf(call),
    });
  }),
};

/** A second saved card for every customer who has a card and no other. */
export const WALLET_SECOND_CARD = 'wallet-second-card';

export const installWalletProcedures: RouteModule = (r) => {
  registerProcedures({ org: WALLET_PROCEDURES });
  r.scenario({
    name: WALLET_SECOND_CARD,
    description:
      'customers with one card get a second saved card (a MasterCard ending 5100; expired with {"expired": true})',
    params: '{"expired"?: boolean}',
    validate: (params) =>
      params.expired === undefined || typeof params.expired === 'boolean'
        ? undefined
        : '"expired" is true or false',
    apply: (state, params) => {
      for (const customer of state.seed.customers) {
        const store = cardStore(customer.account);
        // Applying the scenario again changes nothing for a customer who already got the second
        // card, even with another `expired` value.
        if (store.cards().length !== 1) continue;
        const second: WalletCard = {
          CardType: 'Debit MasterCard',
          Last4Number: '5100',
          ExpiryMonth: params.expired === true ? '01' : '11',
          ExpiryYear: params.expired === true ? '2026' : '2029',
          CardHolder: `${customer.firstName} ${customer.lastName}`,
          isExpired: params.expired === true,
        };
        // Named now, so the payment journeys' card lists offer it by its id too.
        ensureId(state, customer, second);
        // The first card stays the default if it is flagged as such; otherwise `add` makes this
        // one the default.
        store.add(second, false);
      }
    },
  });
};
