import { html, redirect, text, type HttpAnswer, type RequestContext } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import { penceOf, poundsText, type PaymentPurpose, type SavedCard } from '../seed/accounts.ts';
import { findCustomer, type Customer } from '../seed/index.ts';
import { WALLET_FULL_COUNT } from '../seed/wallets.ts';
import type { StandinState } from '../state.ts';
import { addAddon } from './addonTerms.ts';
import { addBundle, dataPackCarts } from './bundleTerms.ts';
import { LOOK_PATH } from './look.ts';
import { savedCardChoiceFields, walletMethods } from './savedCardChoice.ts';
import { cardStore } from './walletStore.ts';

/**
 * The payment frame: the payment provider's page (psp origin) that the payment step frames, and
 * the operator's return page (content origin) that reports the result to the journey. The
 * provider records the outcome in its own session when a button is pressed, so `CompletePayment`
 * reads it from here and never from what the page says.
 */
export const PSP_PAY_PATH = '/psp/pay/';
export const PSP_SCRIPT_PATH = '/psp/psp.js';
export const PSP_READY_SCRIPT_PATH = '/psp/ready.js';
export const RETURN_PATH = '/bin/payment-handler';
export const RETURN_SCRIPT_PATH = '/bin/payment-handler.js';

const SCRIPT_TYPE = 'text/javascript;charset=utf-8';
/** The pages run same-origin script files only; nothing stops them being framed. */
const PAGE_POLICY = "default-src 'self'; script-src 'self'; style-src 'self'";

/** What the provider reports back to the return page as `result`. */
export type PaymentOutcome = 'SUCCESS' | 'DECLINED' | 'CANCELLED';

/**
 * The button a person presses on the provider's page, the outcome it records, and its look:
 * Pay is the primary button, as the journey pages draw their main action.
 */
const BUTTONS: ReadonlyArray<{
  action: string;
  label: string;
  outcome: PaymentOutcome;
  look: 'brand' | 'neutral';
}> = [
  { action: 'pay', label: 'Pay', outcome: 'SUCCESS', look: 'brand' },
  { action: 'decline', label: 'Decline', outcome: 'DECLINED', look: 'neutral' },
  { action: 'cancel', label: 'Cancel', outcome: 'CANCELLED', look: 'neutral' },
];

export interface PaymentSession {
  sessionId: string;
  customerId: string;
  /** Pounds as the journey sent them ("15", "12.50"); "0" registers a card and takes nothing. */
  amount: string;
  purpose: PaymentPurpose;
  returnURL: string;
  /** Set once, by the first button pressed; later presses change nothing. */
  outcome?: PaymentOutcome;
  /** The card saved by a zero-amount payment. */
  savedCard?: SavedCard;
  /** Set by the first completion after the outcome; a session changes the account only then. */
  completedAt?: string;
}

interface PaymentStore {
  next: number;
  sessions: Map<string, PaymentSession>;
}

function paymentStore(state: StandinState): PaymentStore {
  return state.slot('payments', () => ({ next: 1, sessions: new Map<string, PaymentSession>() }));
}

/** Opens a payment session for the customer; its id is "PS-n", counted from each reset. */
export function openPaymentSession(
  ctx: RequestContext,
  customerId: string,
  amount: string,
  purpose: PaymentPurpose,
): PaymentSession {
  const store = paymentStore(ctx.state);
  const sessionId = `PS-${store.next}`;
  store.next += 1;
  const returnURL = `${ctx.config.urls.content}${RETURN_PATH}?ps=${sessionId}`;
  const session: PaymentSession = { sessionId, customerId, amount, purpose, returnURL };
  store.sessions.set(sessionId, session);
  return session;
}

/** The session, when it exists and belongs to the customer. */
export function findPaymentSession(
  state: StandinState,
  sessionId: unknown,
  customerId: string,
): PaymentSession | undefined {
  if (typeof sessionId !== 'string') return undefined;
  const session = paymentStore(state).sessions.get(sessionId);
  return session?.customerId === customerId ? session : undefined;
}

/**
 * Completes a session whose outcome the provider has recorded, once: the first completion
 * credits a top-up, marks a bill paid, adds a bought add-on or bundle or keeps a saved card, and
 * records the payment on the account. A repeat changes nothing, so the journey that asks again gets the first outcome.
 */
export function completePaymentSession(
  ctx: RequestContext,
  session: PaymentSession,
  customer: Customer,
): void {
  if (session.outcome === undefined) return;
  if (session.completedAt !== undefined) {
    ctx.note({ detail: { repeatCompletion: session.sessionId, completedAt: session.completedAt } });
    return;
  }
  const { account } = customer;
  session.completedAt = ctx.state.clock.iso();
  account.payments.push({
    PaymentSessionId: session.sessionId,
    Amount: session.amount,
    purpose: session.purpose,
    outcome: session.outcome,
    CompletedAt: session.completedAt,
  });
  if (session.outcome !== 'SUCCESS') return;
  const { purpose } = session;
  if (purpose.kind === 'topup') {
    // A top-up of another number credits that customer's line, when the operator has it.
    const credited = purpose.msisdn
      ? findCustomer(ctx.state.seed, purpose.msisdn)?.account
      : account;
    if (!credited) {
      ctx.note({ detail: { unknownNumber: purpose.msisdn } });
      return;
    }
    credited.balancePence = (credited.balancePence ?? 0) + penceOf(session.amount);
    ctx.note({
      detail: {
        credited: poundsText(penceOf(session.amount)),
        balance: poundsText(credited.balancePence),
        ...(purpose.msisdn ? { number: purpose.msisdn } : {}),
      },
    });
  } else if (purpose.kind === 'bill') {
    const bill = account.bills.find((b) => b.billNumber === purpose.billNumber);
    if (bill) bill.Status = 'Paid';
    ctx.note({ detail: { billPaid: purpose.billNumber } });
  } else if (purpose.kind === 'addon') {
    const offer = account.offers.find((o) => o.priceBookEntryId === purpose.priceBookEntryId);
    if (!offer) return;
    const { days, start } = purpose;
    const purchase = { offer, days, start, pence: penceOf(session.amount) };
    const addon = addAddon(account, customer.id, purchase, ctx.state.clock.iso().slice(0, 10));
    ctx.note({
      detail: { addonBought: offer.priceBookEntryId, days, OrderItemId: addon.OrderItemId },
    });
  } else if (purpose.kind === 'bundle') {
    addBundle(account, purpose.bundle);
    if (purpose.cartId) dataPackCarts(ctx.state).delete(customer.id);
    ctx.note({ detail: { bundleBought: purpose.bundle.ProductCode, price: session.amount } });
  } else if (session.savedCard) {
    if (!keepInWallet(customer, session.savedCard)) {
      session.savedCard = undefined;
      ctx.note({ detail: { cardNotSaved: 'walletFull' } });
    }
  }
}

/**
 * Keeps a card registered by a zero payment in the customer's wallet, where every card list
 * reads it; a full wallet keeps nothing.
 */
function keepInWallet(customer: Customer, card: SavedCard): boolean {
  const { wallet } = customer.account;
  if (wallet.cards.length >= WALLET_FULL_COUNT) return false;
  const taken = new Set(wallet.cards.map((each) => each.Id));
  let n = wallet.cards.length + 1;
  while (taken.has(`PM-${n}`)) n += 1;
  cardStore(customer.account).add(
    {
      ...card,
      Id: `PM-${n}`,
      ExpiryMonth: '12',
      ExpiryYear: '2030',
      CardHolder: `${customer.firstName} ${customer.lastName}`,
      isExpired: false,
    },
    false,
  );
  return true;
}

/**
 * The journey's root elements a failure answer names for the failure buttons to return to: the
 * payment start, the new card holder's name and address, and the saved cards (a journey that
 * names its own in the completion call gets those back).
 */
export const FAILURE_RETURN_ELEMENTS = {
  BeginWebMethodName: 'BeginWebPayment',
  ExecuteCNAValue: 'CaptureNameAndAddress',
  UserSomeOtherCard: 'ChooseSavedCard',
} as const;

/** The root elements to return to: the journey's own names when its call sends them. */
function returnElements(input: Readonly<Record<string, unknown>>) {
  const named = { ...FAILURE_RETURN_ELEMENTS } as Record<
    keyof typeof FAILURE_RETURN_ELEMENTS,
    string
  >;
  for (const field of Object.keys(named) as Array<keyof typeof named>) {
    const own = input[field];
    if (typeof own === 'string' && own !== '') named[field] = own;
  }
  return named;
}

/** Payments in a row that fail before the account's payments are blocked. */
export const FAILURES_BEFORE_BLOCK = 3;

/** The account's failed payments since its last successful one. */
export function failuresInARow(customer: Customer): number {
  const { payments } = customer.account;
  let count = 0;
  for (let i = payments.length - 1; i >= 0 && payments[i]?.outcome !== 'SUCCESS'; i -= 1) {
    count += 1;
  }
  return count;
}

/**
 * What a failed payment's answer tells the journey's failure buttons: "Try again" by default,
 * "OK" only (`payment-failure-ok`, or a blocked account), the secondary "Use a different card"
 * that leads to a new card's name and address (`payment-failure-new-card`), the primary "Use a
 * different card" (`payment-failure-other-card`), and the account's failure count.
 */
export function paymentFailureFields(
  ctx: RequestContext,
  customer: Customer,
  input: Readonly<Record<string, unknown>> = {},
) {
  const failures = failuresInARow(customer);
  const blocked =
    ctx.scenario('payment-blocked') !== undefined || failures >= FAILURES_BEFORE_BLOCK;
  const newCard = !blocked && ctx.scenario('payment-failure-new-card') !== undefined;
  const okOnly = blocked || ctx.scenario('payment-failure-ok') !== undefined;
  return {
    ShowTryAgainButton: okOnly ? 'Cancel' : newCard ? 'New' : 'Tryagain',
    ShowAnotherCardButton:
      !blocked && ctx.scenario('payment-failure-other-card') !== undefined ? 'Yes' : 'No',
    ErrorHandlingValue: newCard ? 'New' : 'Retry',
    ...returnElements(input),
    PaymentBlocked: blocked,
    metadata: { AccountFailureCount: failures },
  };
}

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

/**
 * The ways a customer may pay, as the payment choices read them: the wallet's cards, each masked
 * to its last four digits; the options of the payment
 * option cards (`PaymentOptionsList`, `label` and `value`); and the saved-card list's fields.
 */
export function paymentMethodsOf(customer: Customer) {
  const records = walletMethods(customer).map(cardRecord);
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
    PaymentOptionsList: [
      ...(first
        ? [{ label: `Use card ending ${first.CardNumber.slice(-4)}`, value: 'primaryCard' }]
        : []),
      { label: 'Use a different card', value: 'NewCard' },
    ],
    ...(first ? { PrimaryPaymentMethod: { Id: first.Id } } : {}),
    ...savedCardChoiceFields(customer),
  };
}

function isZero(amount: string): boolean {
  return Number(amount) === 0;
}

export function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** A page of the stand-in's own, in the app's look: same-origin scripts and styles only, and it may be framed. */
export function page(title: string, body: string, scripts: readonly string[] = []): HttpAnswer {
  const answer = html(
    `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<link rel="stylesheet" href="${LOOK_PATH}">
${scripts.map((src) => `<script src="${src}"></script>\n`).join('')}</head>
<body>
${body}
</body>
</html>
`,
  );
  return { ...answer, headers: { 'Content-Security-Policy': PAGE_POLICY } };
}

function unknownSession(ctx: RequestContext): HttpAnswer {
  ctx.violation('unknownPaymentSession', ctx.params.id);
  return { ...page('Payment', '<p>No such payment.</p>'), status: 404 };
}

function amountText(amount: string): string {
  return `£${Number(amount).toFixed(2)}`;
}

function payPage(ctx: RequestContext): HttpAnswer {
  const session = paymentStore(ctx.state).sessions.get(ctx.params.id);
  if (!session) return unknownSession(ctx);
  const action = `${PSP_PAY_PATH}${encodeURIComponent(session.sessionId)}`;
  const summary = isZero(session.amount)
    ? '<p>Save a card for later payments. Nothing will be taken now.</p>'
    : `<p>Amount to pay: <strong id="amount">${amountText(session.amount)}</strong></p>`;
  const buttons = BUTTONS.map(
    (b) =>
      `<button type="submit" class="slds-button slds-button--${b.look}" name="action" value="${b.action}">${b.label}</button>`,
  ).join('\n');
  const rogue = ctx.scenario('payment-rogue') !== undefined;
  return page(
    'Payment',
    `<h1>Card payment</h1>
${summary}
<form class="slds-card__footer" method="post" action="${escapeHtml(action)}" hidden>
${buttons}
</form>`,
    rogue ? [PSP_READY_SCRIPT_PATH, PSP_SCRIPT_PATH] : [PSP_READY_SCRIPT_PATH],
  );
}

/** The outcome a button records; the decline and cancel scenarios turn "Pay" into theirs. */
function outcomeOf(ctx: RequestContext, action: string | null): PaymentOutcome | undefined {
  const button = BUTTONS.find((b) => b.action === action);
  if (!button) return undefined;
  if (button.outcome === 'SUCCESS') {
    if (ctx.scenario('payment-decline')) return 'DECLINED';
    if (ctx.scenario('payment-cancel')) return 'CANCELLED';
  }
  return button.outcome;
}

function pressButton(ctx: RequestContext): HttpAnswer {
  const store = paymentStore(ctx.state);
  const session = store.sessions.get(ctx.params.id);
  if (!session) return unknownSession(ctx);
  const outcome = outcomeOf(ctx, ctx.form?.get('action') ?? null);
  if (!outcome) {
    ctx.violation('paymentAction', ctx.form?.get('action') ?? 'none');
    return { ...page('Payment', '<p>Choose Pay, Decline or Cancel.</p>'), status: 400 };
  }
  if (session.outcome === undefined) {
    session.outcome = outcome;
    if (outcome === 'SUCCESS' && isZero(session.amount)) {
      session.savedCard = { CardType: 'Visa', Last4Number: '4242' };
    }
  } else {
    ctx.note({ detail: { repeatedPress: outcome, kept: session.outcome } });
  }
  ctx.note({ op: session.outcome });
  return redirect(`${session.returnURL}&result=${encodeURIComponent(session.outcome)}`, 303);
}

/** Reports the provider's result to the page that frames this one; the message holds no secret. */
const RETURN_SCRIPT = `(function () {
  var result = new URLSearchParams(window.location.search).get('result');
  if (result) window.parent.postMessage({ paymentFinished: result }, '*');
})();
`;

/**
 * Shows the buttons once the frame is on screen, as a provider's page that waits for its own
 * frame to be shown would: the frame's page learns that it is on screen from the framing page's
 * layout, which is what an intersection observer reports, and shows them two animation frames
 * later. (Presses that were lost in the preview came from its sliding tabs: the browser drops
 * input into a cross-origin frame that has just moved, and the tabs no longer slide there.)
 */
const READY_SCRIPT = `(function () {
  function reveal(form) {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        form.hidden = false;
      });
    });
  }
  function start() {
    var form = document.querySelector('form');
    if (!form) return;
    if (typeof IntersectionObserver !== 'function') return reveal(form);
    var observer = new IntersectionObserver(function (entries) {
      for (var i = 0; i < entries.length; i += 1) {
        if (entries[i].isIntersecting) {
          observer.disconnect();
          reveal(form);
          return;
        }
      }
    });
    observer.observe(document.body);
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();
`;

/** Under payment-rogue the provider's own page claims a success, from the wrong origin. */
const ROGUE_SCRIPT = `(function () {
  window.parent.postMessage({ paymentFinished: 'SUCCESS' }, '*');
})();
`;

export const installPayment: RouteModule = (r) => {
  r.route({
    origin: 'psp',
    method: 'GET',
    path: `${PSP_PAY_PATH}:id`,
    kind: 'pspPage',
    handle: payPage,
  });
  r.route({
    origin: 'psp',
    method: 'POST',
    path: `${PSP_PAY_PATH}:id`,
    kind: 'pspPress',
    handle: pressButton,
  });
  r.route({
    origin: 'psp',
    method: 'GET',
    path: PSP_READY_SCRIPT_PATH,
    kind: 'static',
    handle: () => text(READY_SCRIPT, 200, SCRIPT_TYPE),
  });
  r.route({
    origin: 'psp',
    method: 'GET',
    path: PSP_SCRIPT_PATH,
    kind: 'static',
    handle: () => text(ROGUE_SCRIPT, 200, SCRIPT_TYPE),
  });
  r.route({
    origin: 'content',
    method: 'GET',
    path: RETURN_PATH,
    kind: 'paymentReturn',
    handle: (ctx) => {
      ctx.check(ctx.query.has('ps'), 'paymentReturnQuery', 'no ps');
      return page('Payment', '<p>Returning to the app…</p>', [RETURN_SCRIPT_PATH]);
    },
  });
  r.route({
    origin: 'content',
    method: 'GET',
    path: RETURN_SCRIPT_PATH,
    kind: 'static',
    handle: () => text(RETURN_SCRIPT, 200, SCRIPT_TYPE),
  });
  r.scenario({
    name: 'payment-decline',
    description: 'the payment provider declines the card: "Pay" returns DECLINED',
  });
  r.scenario({
    name: 'payment-cancel',
    description: 'the payment is abandoned at the provider: "Pay" returns CANCELLED',
  });
  r.scenario({
    name: 'payment-failure-ok',
    description: 'a failed payment offers only "OK", back to the dashboard',
  });
  r.scenario({
    name: 'payment-failure-new-card',
    description:
      'a failed payment offers "Use a different card", to a new card\'s name and address',
  });
  r.scenario({
    name: 'payment-failure-other-card',
    description: 'a failed payment also offers the saved cards ("Use a different card")',
  });
  r.scenario({
    name: 'payment-blocked',
    description: 'the account\'s payments are blocked: a failed payment offers only "OK"',
  });
  r.scenario({
    name: 'payment-rogue',
    description: "the provider's page itself posts a SUCCESS result, from the psp origin",
  });
};
