/*
 * Drives `routeJourney` with page messages and compares the effects it causes, in order and with
 * their delays, against hand-written lists. Table rows build their message with `posted`, `osm` or
 * `done`; `runCases` turns the rows into tests, and `route` runs each one against a new recorder
 * under fake timers. An extra, missing or reordered call in the timeline fails a row, and an empty
 * list states that nothing happens. The last groups leave the tables to look at failed writes, a
 * host that unmounts before a delay ends, and the walk over hand-made rows.
 */
import { A, at, loaded, M, S, shown, stateNamed, timeline, type TimedCall } from '../test/timeline';
import type { ChainRow } from './chain/chainRow';
import type { RoutingContext } from './effects';
import { routeJourney } from './journeyChain';
import { narrowPageMessage, type PageMessage } from './pageMessage';
import { hostOn, recordingEffects, type RecordingOptions } from '../test/recordingEffects';

/** A message as a page would post it: narrowed from untyped JSON. */
function posted(value: Record<string, unknown>): PageMessage {
  // Going through `narrowPageMessage` means the chain is tested with what narrowing lets through,
  // not with an object literal that merely satisfies the type. A field the narrowing dropped would
  // be absent here too.
  const message = narrowPageMessage(value);
  // A null result means the test data itself was refused. Throwing stops the test at that mistake,
  // and it also narrows the type, so the return below needs no cast.
  if (message === null) throw new Error('not a message');
  return message;
}

/**
 * Puts the fields under `OmniScript-Messaging` and leaves the top level without a name, so the
 * rows that look at a top-level `name` find none. The difference matters: `cashCredit` with `C1`
 * at the top level loads `nds.html?ContextId=C1#/ndsOS/cashCredit`, while the same name in a map
 * with `C2` loads `nds.html#/ndsOS/cashCredit`, without its context.
 */
function osm(fields: Record<string, unknown>): PageMessage {
  return posted({ 'OmniScript-Messaging': fields });
}

/** An element's done action, as the form player posts its message map. */
function done(fields: Record<string, unknown>): PageMessage {
  // `Type` stands after the spread, so it wins over a `Type` among the fields. Maps spell it with
  // a capital letter, whereas the top-level messages in these tables carry the lower-case `type`;
  // exchanging the two would make a done action look like a plain message.
  return osm({ ...fields, Type: 'Done Action' });
}

/**
 * One table row. A row needs only its title, message and expected calls; the two optional members
 * are for outcomes that depend on the host's state, on stored values or on where the host was
 * opened from.
 */
interface Case {
  what: string;
  message: PageMessage;
  /**
   * The complete timeline, in order. A trailing number in `loaded`, `shown` or `S` is the delay in
   * milliseconds and a missing one means at once; `at` takes its delay first. Delayed calls
   * therefore stand last: the wallet redirect lists its `A` and `M` entries before the load that
   * follows at 1000 ms.
   */
  expected: TimedCall[];
  /**
   * Sets up the recorder before routing, for example with the page key the host already shows, the
   * stored values a row reads, or the keys whose writes fail.
   */
  options?: RecordingOptions;
  /**
   * Laid over the Android defaults of `route`, so a row names only what differs, such as `{ os:
   * 'ios' }` or `{ fromTopUp: true }`.
   */
  context?: Partial<RoutingContext>;
}

/**
 * Routes one message and returns the recorder beside the timeline, because stored values and log
 * lines are not part of the expected call lists and have to be checked on the recorder itself.
 */
async function route(
  message: PageMessage,
  options?: RecordingOptions,
  context: Partial<RoutingContext> = {},
) {
  // A new recorder for each run keeps page key, stored values and calls of one case out of the
  // next.
  const recorder = recordingEffects(options);
  // The order of the spreads is the rule here: the Android host comes first, then an undefined
  // tab, then the overrides of the case, so that a row giving `os` or `currentTab` replaces the
  // default.
  const full: RoutingContext = { ...hostOn('android'), currentTab: undefined, ...context };
  // The routing is handed over as a function, so it starts only when `timeline` calls it. The
  // returned list includes calls made after a delay, which is why awaiting `routeJourney` alone
  // would not be enough: its delayed work may still be pending at that point.
  const calls = await timeline(recorder, () => routeJourney(message, recorder.effects, full));
  return { recorder, calls };
}

/**
 * A context carries its own question mark because it goes into the address as it stands:
 * `nds.html`, then `?ContextId=C1`, then `#/ndsOS/port-out`. Using different ids lets the expected
 * address show which value was taken, as in the `manageBill` map, where `contextId` holds `C1`,
 * `ContextId` holds `?ContextId=C4`, and the load uses `C4`.
 */
const C1 = '?ContextId=C1';
const C2 = '?ContextId=C2';
const DA = 'Done Action';
/**
 * Matches whatever string is passed, so the logout and find-my-number rows pin when a script is
 * set or injected but not its text. A change to the script's content will not fail them.
 */
const anyScript = expect.any(String);

// With fake timers the delays in the tables, from 200 to 3000 ms, cost no real waiting and fall on
// exact times. The hook stands outside the groups, so it also covers the single tests further
// down.
beforeEach(() => jest.useFakeTimers());
// Restoring the real timers after each test drops the fake clock, so a delay still pending in one
// test cannot fire in the next.
afterEach(() => jest.useRealTimers());

/**
 * Registers one test for each row, with `$what` replaced by the row's title. It has to be called
 * while a `describe` body runs, since Jest accepts no new tests once the tests themselves are
 * running.
 */
function runCases(cases: Case[]) {
  it.each(cases)('$what', async ({ message, expected, options, context }) => {
    const { calls } = await route(message, options, context);
    // `toEqual` compares the length and order of the lists, and it honours matchers placed inside
    // an entry, which is what lets `anyScript` stand for an argument.
    expect(calls).toEqual(expected);
  });
}

// Top-level names that the chain looks up in lists of journeys. Belonging to a list does not
// settle the outcome alone: the done action, the context and `isfrom` can each change it.
// `LandingPage` returns to the account tab as a done action and does nothing as a `Step`.
// `browseAddon` loads the spend-limit journey, the payment-method journey or its own card page
// depending on `isfrom`, while its `A`, `S` and `M` entries keep the name `browseAddon`.
describe('journey lists', () => {
  // The `cashCredit` rows show the fall-through between lists. With `?ContextId=C1` it loads its
  // nds page and makes no `A` or `M` call; with no context it loads
  // `index.html#/exploreOS/cashCredit` and makes both. The value `?x=1#/ndsOS/other` is treated as
  // no context, because its `#` would begin a route of its own ahead of the intended one. A
  // `loaded` entry without a second argument leaves the page key alone, as for `ChangeBillFormat`,
  // so the host keeps the key it had.
  runCases([
    {
      what: 'a dashboard-list done action returns to the account tab',
      message: posted({ name: 'LandingPage', type: DA }),
      expected: [
        M('Dashboard'),
        at(0, 'navigation.goBack'),
        at(0, 'navigation.navigate', 'account'),
        S('LandingPage'),
        A('Dashboard'),
      ],
    },
    {
      what: 'a dashboard-list key without a done action goes on, and no later row takes it',
      message: posted({ name: 'LandingPage', type: 'Step' }),
      expected: [],
    },
    {
      what: 'an nds journey of the OmniScript list loads with its context',
      message: posted({ name: 'manageSpendLimit', contextId: C1 }),
      expected: [
        loaded('nds.html?ContextId=C1#/ndsOS/manageSpendLimit', 'manageSpendLimit'),
        A('manageSpendLimit'),
        M('manageSpendLimit'),
      ],
    },
    {
      what: 'port-out loads its nds page with context',
      message: posted({ name: 'port-out', contextId: C1 }),
      expected: [
        loaded('nds.html?ContextId=C1#/ndsOS/port-out', 'port-out'),
        A('port-out'),
        M('port-out'),
      ],
    },
    {
      what: 'adult-filter loads its explore page with context',
      message: posted({ name: 'adult-filter', contextId: C1 }),
      expected: [
        loaded('index.html?ContextId=C1#/exploreOS/adult-filter', 'adult-filter'),
        A('adult-filter'),
        M('adult-filter'),
      ],
    },
    {
      what: 'the bill format loads without changing the page key',
      message: posted({ name: 'ChangeBillFormat', contextId: C1 }),
      expected: [
        loaded('nds.html?ContextId=C1#/ndsOS/ChangeBillFormat'),
        A('ChangeBillFormat'),
        M('ChangeBillFormat'),
      ],
    },
    {
      what: 'the wallet redirect done action loads 1000 ms later with the subscription id',
      message: posted({ name: 'RedirectToManageWallet', type: DA, contextId: C1 }),
      expected: [
        A('RedirectToManageWallet'),
        M('RedirectToManageWallet'),
        loaded(
          'index.html?ContextId=SUB-1#/exploreOS/RedirectToManageWallet',
          'RedirectToManageWallet',
          1000,
        ),
      ],
    },
    {
      what: 'the wallet redirect without a done action loads at once without context',
      message: posted({ name: 'RedirectToManageWallet', contextId: C1 }),
      expected: [
        loaded('index.html#/exploreOS/RedirectToManageWallet', 'RedirectToManageWallet'),
        A('RedirectToManageWallet'),
        M('RedirectToManageWallet'),
      ],
    },
    {
      what: 'an add-on view loads its card page 1000 ms later, and then sends its state',
      message: posted({ name: 'viewAddon', contextId: C1 }),
      expected: [
        A('viewAddon'),
        M('viewAddon'),
        loaded('ndsCard.html?ContextId=C1#!/viewAddon', 'viewAddon', 1000),
        S('viewAddon', 1000),
      ],
    },
    {
      what: 'differentNumber follows the OmniScript list: explore page without context',
      message: posted({ name: 'differentNumber', contextId: C1 }),
      expected: [
        loaded('index.html#/exploreOS/differentNumber', 'differentNumber'),
        A('differentNumber'),
        M('differentNumber'),
      ],
    },
    {
      what: 'a journey of the context list with a context loads its nds page and records nothing',
      message: posted({ name: 'cashCredit', contextId: C1 }),
      expected: [loaded('nds.html?ContextId=C1#/ndsOS/cashCredit', 'cashCredit')],
    },
    {
      what: 'a journey of the context list with an empty context loads the explore page instead',
      message: posted({ name: 'cashCredit', contextId: '' }),
      expected: [
        loaded('index.html#/exploreOS/cashCredit', 'cashCredit'),
        A('cashCredit'),
        M('cashCredit'),
      ],
    },
    {
      what: 'a context that is not a plain query counts as none',
      message: posted({ name: 'cashCredit', contextId: '?x=1#/ndsOS/other' }),
      expected: [
        loaded('index.html#/exploreOS/cashCredit', 'cashCredit'),
        A('cashCredit'),
        M('cashCredit'),
      ],
    },
    {
      what: 'the direct debit sets its state name at once and shows its page 1000 ms later',
      message: posted({ name: 'setupORUpdateDirectDebit', contextId: C1 }),
      expected: [
        stateNamed('setupORUpdateDirectDebit'),
        loaded(
          'nds.html?ContextId=C1#/ndsOS/setupORUpdateDirectDebit',
          'setupORUpdateDirectDebit',
          1000,
        ),
        shown(1000),
      ],
    },
    {
      what: 'access not available keeps the page key',
      message: posted({ name: 'accessNotAvailable', contextId: C1 }),
      expected: [loaded('nds.html?ContextId=C1#/ndsOS/accessNotAvailable')],
    },
    {
      what: 'view my charges loads the charges page and opens the charges tab',
      message: posted({ name: 'viewMyCharges', contextId: C1 }),
      expected: [
        loaded('nds.html?ContextId=C1#/ndsOS/viewCharges'),
        at(0, 'navigation.navigate', 'charges', { routeFrom: '' }),
      ],
    },
    {
      what: 'another key of the context list loads its explore page with the whole context',
      message: posted({ name: 'barDevice', contextId: '?ContextId=C1&DeviceId=D9' }),
      expected: [
        loaded('index.html?ContextId=C1&DeviceId=D9#/exploreOS/barDevice', 'barDevice'),
        A('barDevice'),
        M('barDevice'),
      ],
    },
    {
      what: 'deleting a card loads its nds page',
      message: posted({ name: 'deleteCard', contextId: C1 }),
      expected: [
        loaded('nds.html?ContextId=C1#/ndsOS/deleteCard', 'deleteCard'),
        A('deleteCard'),
        M('deleteCard'),
      ],
    },
    {
      what: 'the default card loads the OmniScript route of the nds page',
      message: posted({ name: 'setDefaultCard', contextId: C1 }),
      expected: [
        loaded('nds.html?ContextId=C1#/exploreOS/setDefaultCard', 'setDefaultCard'),
        A('setDefaultCard'),
        M('setDefaultCard'),
      ],
    },
    {
      what: 'buying a bundle again loads its explore page without context',
      message: posted({ name: 'buy_again_bundle', contextId: C1 }),
      expected: [
        loaded('index.html#/exploreOS/buy_again_bundle', 'buy_again_bundle'),
        A('buy_again_bundle'),
        M('buy_again_bundle'),
      ],
    },
    {
      what: 'the top-up landing card opens the top-up tab',
      message: posted({ name: 'topupLanding', contextId: C1 }),
      expected: [
        loaded('ndsCard.html?ContextId=C1#!/topupLanding', 'topupLanding'),
        at(0, 'navigation.navigate', 'topup'),
        A('topupLanding'),
        S('topupLanding'),
        M('topupLanding'),
      ],
    },
    {
      what: 'add-ons from the spend limit load the spend-limit journey',
      message: posted({ name: 'browseAddon', isfrom: 'manageSpendLimit', contextId: C1 }),
      expected: [
        loaded('nds.html?ContextId=C1#/ndsOS/manageSpendLimit', 'manageSpendLimit'),
        A('browseAddon'),
        S('browseAddon'),
        M('browseAddon'),
      ],
    },
    {
      what: 'add-ons from the payment method load the payment-method journey',
      message: posted({ name: 'browseAddon', isfrom: 'managePaymentMethod', contextId: C1 }),
      expected: [
        loaded(
          'nds.html?ContextId=C1#/ndsOS/manageAccountPaymentMethod',
          'manageAccountPaymentMethod',
        ),
        A('browseAddon'),
        S('browseAddon'),
        M('browseAddon'),
      ],
    },
    {
      what: 'add-ons from anywhere else load the add-on card page',
      message: posted({ name: 'browseAddon', isfrom: 'browseAddon', contextId: C1 }),
      expected: [
        loaded('ndsCard.html?ContextId=C1#!/browseAddon', 'browseAddon'),
        A('browseAddon'),
        S('browseAddon'),
        M('browseAddon'),
      ],
    },
    {
      what: 'the auto top-up view loads the top-up card page without context',
      message: posted({ name: 'view_auto_topup', contextId: C1 }),
      expected: [
        loaded('topupcard.html#!/view_auto_topup', 'view_auto_topup'),
        A('view_auto_topup'),
        S('view_auto_topup'),
        M('view_auto_topup'),
      ],
    },
  ]);
});

// Names with a row of their own. The address, the page key and the incoming name need not agree:
// `payUnBilled` loads `PayUnbilledCharges` under that key, and `portOut` loads `port-out`.
// `payNow` ignores the `C1` it was sent and uses `SUB-1`; its state name is set at once on both
// systems, but the page is loaded and shown after 500 ms on Android and immediately on iOS.
describe('named rows', () => {
  // The `CancelBlockPAC` row guards the order of the chain. Its message also carries a map for
  // `cashCredit`, which would load a page if it arrived alone, yet nothing is expected: the
  // top-level name has already ended the dispatch. Moving the message-map rows ahead of that row
  // would break it. `DAResendEmail` needs its done action; as a `Step` it is not taken by a later
  // row either.
  runCases([
    {
      what: 'the e-mail-verified done action asks for the biometric check',
      message: posted({ name: 'VerifiedLetMeInDA', type: DA }),
      expected: [at(0, 'login.checkBiometric', 'EmailVerifiedLetMeInDA')],
    },
    {
      what: 'a redirect that stays on the page ends the dispatch before any message-map row',
      message: posted({ name: 'CancelBlockPAC', 'OmniScript-Messaging': { name: 'cashCredit' } }),
      expected: [],
    },
    {
      what: 'plan and device loads its card page and records it',
      message: posted({ name: 'planAndDevice', contextId: C1 }),
      expected: [
        loaded('ndsCard.html?ContextId=C1#!/planAndDevice', 'planAndDevice'),
        A('planAndDevice'),
        S('planAndDevice'),
        M('planAndDevice'),
      ],
    },
    {
      what: 'the account payment method loads its nds page',
      message: posted({ name: 'manageAccountPaymentMethod', contextId: C1 }),
      expected: [
        loaded(
          'nds.html?ContextId=C1#/ndsOS/manageAccountPaymentMethod',
          'manageAccountPaymentMethod',
        ),
      ],
    },
    {
      what: 'pay now on Android names the state at once and shows the page 500 ms later',
      message: posted({ name: 'payNow', contextId: C1 }),
      expected: [
        stateNamed('payNow'),
        loaded('nds.html?ContextId=SUB-1#/ndsOS/payNow', 'payNow', 500),
        shown(500),
      ],
    },
    {
      what: 'pay now on iOS shows the page at once',
      message: posted({ name: 'payNow', contextId: C1 }),
      context: { os: 'ios' },
      expected: [
        stateNamed('payNow'),
        loaded('nds.html?ContextId=SUB-1#/ndsOS/payNow', 'payNow'),
        shown(),
      ],
    },
    {
      what: 'unbilled charges load under their own page key',
      message: posted({ name: 'payUnBilled', contextId: C1 }),
      expected: [loaded('nds.html?ContextId=C1#/ndsOS/PayUnbilledCharges', 'PayUnbilledCharges')],
    },
    {
      what: 'port out loads the port-out journey',
      message: posted({ name: 'portOut', contextId: C1 }),
      expected: [loaded('nds.html?ContextId=C1#/ndsOS/port-out', 'port-out')],
    },
    {
      what: 'a plain-loading key shows the blank page',
      message: posted({ name: 'SpendLimits' }),
      expected: [loaded('plainloading.html'), shown()],
    },
    {
      what: 'the resend-e-mail done action shows the blank page',
      message: posted({ name: 'DAResendEmail', type: DA }),
      expected: [loaded('plainloading.html'), shown()],
    },
    {
      what: 'resend e-mail as a step does nothing',
      message: posted({ name: 'DAResendEmail', type: 'Step' }),
      expected: [],
    },
  ]);
});

// Journeys named inside the message map. `Type` decides for several of them: `manageSpendLimit` as
// a done action sets its state name at once, then loads and shows its page at 3000 ms, but as a
// `Step` it passes that row and reaches the fallback, which only makes the `A`, `S` and `M` calls.
// Where a page is delayed, the load comes before the show at the same moment, so the web view is
// not shown with the earlier address first.
describe('message maps', () => {
  // Queries such as `abcd` and `abcduu` keep a repeated request from being lost, since the host's
  // `loadPage` does nothing when the path equals the one already loaded. With `cashCredit` as the
  // current page, a pending verification loads `pendingEmailVerification`; with that key already
  // current, it loads `pendingEmailVerification2`. `browseAddon` puts its context after the key,
  // so `?ContextId=C2/../other` is left out whole: its path steps could lead away from
  // `browseAddon`. The space in `contextId =abcd` is part of the expected address and must stay.
  runCases([
    {
      what: 'the spend limit names its state at once and shows its page after 3000 ms',
      message: done({ name: 'manageSpendLimit', contextId: C2 }),
      expected: [
        stateNamed('manageSpendLimit'),
        loaded('nds.html?ContextId=C2#/ndsOS/manageSpendLimit', 'manageSpendLimit', 3000),
        shown(3000),
      ],
    },
    {
      what: 'a done-action name under another Type goes on to the fallback',
      message: osm({ name: 'manageSpendLimit', Type: 'Step', contextId: C2 }),
      expected: [A('manageSpendLimit'), S('manageSpendLimit'), M('manageSpendLimit')],
    },
    {
      what: 'the adult filter on shows its explore page',
      message: done({ name: 'adultFilterOn' }),
      expected: [loaded('index.html#/exploreOS/adultFilterOn', 'adultFilterOn'), shown()],
    },
    {
      what: 'my issues as a done action opens the cases list with the subscription id',
      message: done({ name: 'myIssues' }),
      expected: [loaded('topupcard.html?ContextId=SUB-1#!/case-management', 'caseDetail')],
    },
    {
      what: 'barring a device shows its explore page',
      message: done({ name: 'barDevice' }),
      expected: [loaded('index.html#/exploreOS/barDevice', 'barDevice'), shown()],
    },
    {
      what: 'the adult filter off shows its page under another state name',
      message: done({ name: 'adultFilterOff' }),
      expected: [
        loaded('index.html#/exploreOS/adultFilterOff', 'adultFilterOff'),
        shown(),
        stateNamed('UnblockAdultContentCustomer'),
      ],
    },
    ...['setupORUpdateDirectDebit', 'manageWallet', 'manageAccountPaymentMethod'].map((name) => ({
      what: `${name} names its state at once and shows its page 1000 ms later`,
      message: done({ name, contextId: C2 }),
      expected: [
        stateNamed(name),
        loaded(`nds.html?ContextId=C2#/ndsOS/${name}`, name, 1000),
        shown(1000),
      ],
    })),
    {
      what: 'pay now as a done action shows its page without context',
      message: done({ name: 'payNow', contextId: C2 }),
      expected: [loaded('nds.html#/ndsOS/payNow', 'payNow'), shown(), stateNamed('payNow')],
    },
    {
      what: 'plan and device as a done action loads its card page without context',
      message: done({ name: 'planAndDevice', contextId: C2 }),
      expected: [loaded('ndsCard.html#!/planAndDevice', 'planAndDevice')],
    },
    {
      what: 'resend e-mail with a context loads at once',
      message: osm({ name: 'resendEmail', contextId: C2 }),
      expected: [loaded('nds.html?ContextId=C2#/ndsOS/resendEmail', 'resendEmail')],
    },
    {
      what: 'resend e-mail without a context loads 500 ms later under the spaced reload query',
      message: osm({ name: 'resendEmail' }),
      expected: [loaded('nds.html?contextId =abcd#/ndsOS/resendEmail', 'resendEmail', 500)],
    },
    {
      what: 'resend e-mail carrying ContextId goes to the fallback',
      message: osm({ name: 'resendEmail', ContextId: '?ContextId=C3' }),
      expected: [
        A('resendEmail'),
        S('resendEmail'),
        M('resendEmail'),
        loaded('index.html?ContextId=C3#/exploreOS/resendEmail', 'resendEmail'),
      ],
    },
    {
      what: 'pending e-mail verification loads its page under a reload query',
      message: osm({ name: 'anything', emailVerified: 'pendingEmailVerification' }),
      options: { currentPage: 'cashCredit' },
      expected: [
        loaded(
          'nds.html?contextId=abcd#/ndsOS/pendingEmailVerification',
          'pendingEmailVerification',
        ),
      ],
    },
    {
      what: 'pending e-mail verification asked for again loads the second page afresh',
      message: osm({ name: 'anything', emailVerified: 'pendingEmailVerification' }),
      options: { currentPage: 'pendingEmailVerification' },
      expected: [
        loaded(
          'nds.html?contextId=abcduu#/ndsOS/pendingEmailVerification2',
          'pendingEmailVerification2',
        ),
      ],
    },
    {
      what: 'the e-mail verification page is shown under its own reload query',
      message: osm({ name: 'pendingEmailVerification' }),
      expected: [
        loaded(
          'nds.html?contextId=abcdpp#/ndsOS/pendingEmailVerification',
          'pendingEmailVerification',
        ),
        shown(),
      ],
    },
    {
      what: 'the dashboard done action records at once and resets to the tabs after 200 ms',
      message: done({ name: 'dashboard' }),
      expected: [
        M('Customer Dashboard'),
        A('dashboard'),
        S('dashboard'),
        at(200, 'navigation.reset', 'HomeTab'),
      ],
    },
    {
      what: 'the bill loads with the map ContextId, not its contextId',
      message: done({ name: 'manageBill', contextId: C1, ContextId: '?ContextId=C4' }),
      expected: [
        stateNamed('manageBill'),
        loaded('nds.html?ContextId=C4#/ndsOS/manageBill', 'manageBill', 1000),
        shown(1000),
      ],
    },
    {
      what: 'view my charges opens the charges tab and its page 1000 ms later',
      message: done({ name: 'viewMyCharges', contextId: C2 }),
      expected: [
        stateNamed('viewCharges'),
        at(0, 'navigation.navigate', 'charges', { routeFrom: '' }),
        M('View my charges'),
        S('viewCharges'),
        A('viewCharges'),
        loaded('nds.html?ContextId=C2#/ndsOS/viewCharges', 'viewMyCharges', 1000),
        shown(1000),
      ],
    },
    {
      what: 'browse add-ons puts the context after the key',
      message: osm({ name: 'browseAddon', contextId: C2 }),
      expected: [loaded('ndsCard.html#!/browseAddon?ContextId=C2', 'browseAddon')],
    },
    {
      what: 'browse add-ons leaves out a context that would change the page key',
      message: osm({ name: 'browseAddon', contextId: '?ContextId=C2/../other' }),
      expected: [loaded('ndsCard.html#!/browseAddon', 'browseAddon')],
    },
    {
      what: 'a port-in change loads its nds page with the map context',
      message: osm({ name: 'cancelPortIn', contextId: C2 }),
      expected: [loaded('nds.html?ContextId=C2#/ndsOS/cancelPortIn', 'cancelPortIn')],
    },
    {
      what: 'personal details show the blank page, then their page 1000 ms later',
      message: osm({ name: 'changePersonalDetails', contextId: C2 }),
      expected: [
        loaded('plainloading.html'),
        shown(),
        loaded('nds.html?ContextId=C2#/ndsOS/changePersonalDetails', 'changePersonalDetails', 1000),
      ],
    },
    {
      what: 'closing a case loads its explore page with the map context',
      message: osm({ name: 'closeCase', contextId: C2 }),
      expected: [loaded('index.html?ContextId=C2#/exploreOS/closeCase', 'closeCase')],
    },
    {
      what: 'the replacement SIM loads its explore page',
      message: osm({ name: 'orderAndSIMReplacement', contextId: C2 }),
      expected: [loaded('index.html#/exploreOS/orderAndSIMReplacement', 'orderAndSIMReplacement')],
    },
    {
      what: 'the port-in done action loads its nds page',
      message: done({ name: 'requestPortIn', contextId: C2 }),
      expected: [loaded('nds.html?ContextId=C2#/ndsOS/requestPortIn', 'requestPortIn')],
    },
    {
      what: 'lost and stolen shows its page and names its state',
      message: done({ name: 'manageLostAndStolen' }),
      expected: [
        loaded('index.html#/exploreOS/manageLostAndStolen', 'manageLostAndStolen'),
        shown(),
        stateNamed('manageLostAndStolen'),
      ],
    },
    {
      what: 'PAYG bundles of a map load their card page',
      message: osm({ name: 'browsePaygBundles', contextId: C2 }),
      expected: [loaded('ndsCard.html?ContextId=C2#!/browsePaygBundles', 'browsePaygBundles')],
    },
    {
      what: 'the error done action loads the error page with the map context',
      message: done({ name: 'errorScreen', contextId: C2 }),
      expected: [M('Generic Error Screen'), loaded('nds.html?ContextId=C2#/ndsOS/errorScreen')],
    },
    {
      what: 'the error done action without a context uses the subscription id',
      message: done({ name: 'errorScreen' }),
      expected: [M('Generic Error Screen'), loaded('nds.html?contextId=SUB-1#/ndsOS/errorScreen')],
    },
    {
      what: 'the auto top-up map loads its card page',
      message: osm({ name: 'manageAutoTopup', contextId: C2 }),
      expected: [
        M('manageAutoTopup'),
        stateNamed('manageAutoTopup'),
        S('Topup:Auto-renewals'),
        loaded('ndsCard.html?ContextId=C2#!/manageAutoTopup', 'manageAutoTopup'),
      ],
    },
    {
      what: 'the top-up landing map from the menu pops and opens the top-up tab',
      message: osm({ name: 'topup_landing_page', contextId: C2 }),
      context: { fromNav: true },
      expected: [
        loaded('ndsCard.html#!/topup_landing_page', 'topup_landing_page'),
        at(0, 'navigation.goBack'),
        at(0, 'navigation.navigate', 'topup'),
      ],
    },
    {
      what: 'the top-up landing map elsewhere opens the top-up tab',
      message: osm({ name: 'topupLanding' }),
      expected: [
        loaded('ndsCard.html#!/topupLanding', 'topupLanding'),
        at(0, 'navigation.navigate', 'topup'),
      ],
    },
    {
      what: 'the add-on view of a map loads the card page with the OmniScript route',
      message: osm({ name: 'viewAddon', contextId: C2 }),
      expected: [loaded('ndsCard.html?ContextId=C2#/ndsOS/viewAddon', 'viewAddon')],
    },
    {
      what: 'cash credit of a map loads its nds page without context',
      message: osm({ name: 'cashCredit', contextId: C2 }),
      expected: [loaded('nds.html#/ndsOS/cashCredit', 'cashCredit')],
    },
  ]);
});

// Top-level names whose outcome depends on how the host was opened or on stored values. For
// `dashboard` the flags are tried in order: with both `fromNav` and `fromTopUp` set, the menu case
// wins and the host is popped; `fromTopUp` alone replaces the host with the top-up tab;
// `fromCharges` moves to the account tab; with none of them the app resets to `HomeTab` after 200
// ms. The row that sets two flags is the one that holds this precedence.
describe('further named rows', () => {
  // Two of the three logout names branch on saved details. `logoutloading2` opens the login page
  // at 500 ms when `RememberMe` is stored as `true`, and otherwise the welcome page at 1000 ms.
  // `logoutloading3` passes the stored number and both encrypted values on in `navParam`, or
  // resets to `entryPage` without them. The lists contain no storage reads even though these
  // branches need them. Where a logout sets an after-load script, that call is expected before the
  // load, and a change of that order fails the row.
  runCases([
    {
      what: 'PAYG bundles load their card page with context',
      message: posted({ name: 'browse_payg_bundles', contextId: C1 }),
      expected: [
        loaded('ndsCard.html?ContextId=C1#!/browse_payg_bundles', 'browse_payg_bundles'),
        A('browse_payg_bundles'),
        S('browse_payg_bundles'),
        M('browse_payg_bundles'),
      ],
    },
    {
      what: 'the header logout clears the page, shows the dashboard and resets to home 1000 ms later',
      message: posted({ name: 'logoutloading', contextId: '' }),
      expected: [
        at(0, 'page.setAfterLoadScript', anyScript),
        loaded('logoutloading.html'),
        at(0, 'hostActions.loadCustomerDashboard'),
        at(1000, 'navigation.reset', 'home'),
      ],
    },
    {
      what: 'the in-place logout with saved details opens the login page 500 ms later',
      message: posted({ name: 'logoutloading2' }),
      options: { stored: { RememberMe: 'true' } },
      expected: [loaded('nds.html#/ndsOS/oslogin', undefined, 500)],
    },
    {
      what: 'the in-place logout without saved details shows the welcome page 1000 ms later',
      message: posted({ name: 'logoutloading2' }),
      expected: [
        at(0, 'page.setAfterLoadScript', anyScript),
        loaded('logoutloading.html'),
        at(1000, 'hostActions.loadWelcomePage'),
      ],
    },
    {
      what: 'the menu logout with saved details resets to login 1000 ms later',
      message: posted({ name: 'logoutloading3' }),
      options: {
        stored: {
          RememberMe: 'true',
          EncryptedMSISDN: 'EM',
          EncryptedEmail: 'EE',
          inputMSISDN: '07700900123',
        },
      },
      expected: [
        at(0, 'page.setAfterLoadScript', anyScript),
        loaded('plainloading.html'),
        at(0, 'page.injectJavaScript', anyScript),
        A('Login'),
        S('Login'),
        at(1000, 'navigation.reset', 'login', {
          navParam: {
            name: 'savedDetailsLoading',
            OID: '1R',
            MSISDN: '07700900123',
            EncryptedMSISDN: 'EM',
            EncryptedEmail: 'EE',
            RememberMe: 'true',
          },
        }),
      ],
    },
    {
      what: 'the menu logout without saved details resets to number entry 1000 ms later',
      message: posted({ name: 'logoutloading3' }),
      expected: [
        at(0, 'page.setAfterLoadScript', anyScript),
        loaded('plainloading.html'),
        at(0, 'page.injectJavaScript', anyScript),
        A('Login'),
        S('Login'),
        at(1000, 'navigation.reset', 'entryPage', { errorMsg: '' }),
      ],
    },
    {
      what: 'find my number clears the page and asks for its page again 1000 ms later',
      message: posted({ name: 'idkNumber' }),
      expected: [
        at(0, 'page.setAfterLoadScript', anyScript),
        loaded('nds.html#/ndsOS/idkNumber'),
        M('I dont Know my Number'),
        stateNamed('I dont Know my Number'),
        S('idkNumber'),
        A('idkNumber'),
        loaded('nds.html#/ndsOS/idkNumber', undefined, 1000),
      ],
    },
    {
      what: 'my issues opens the cases list',
      message: posted({ name: 'myIssues' }),
      expected: [
        M('myIssues'),
        loaded('topupcard.html#!/case-management', 'myIssues'),
        A('myIssues'),
        S('myIssues'),
      ],
    },
    {
      what: 'an issue view opens the cases list under its own key',
      message: posted({ name: 'ViewIssue' }),
      expected: [
        M('myIssues'),
        loaded('topupcard.html#!/case-management', 'ViewIssue'),
        A('ViewIssue'),
        S('ViewIssue'),
      ],
    },
    {
      what: 'a way back to the cases list keeps the page key',
      message: posted({ name: 'BackToIssues' }),
      expected: [
        M('myIssues'),
        loaded('topupcard.html#!/case-management'),
        A('BackToIssues'),
        S('BackToIssues'),
      ],
    },
    {
      what: 'the top-up tab loads the top-up landing card',
      message: posted({ name: 'nativeTopup', contextId: '?MSISDN=&userType=Authenticated' }),
      expected: [
        loaded('ndsCard.html#!/topupLanding'),
        M('topupLanding'),
        A('Topup:topupLanding'),
        S('Topup:topupLanding'),
      ],
    },
    {
      what: 'a top-up campaign puts its context after the key',
      message: posted({ name: 'topupCampaign', contextId: '?cid=42' }),
      expected: [
        loaded('card.html#!/topupCampaign?cid=42'),
        M('topupLanding'),
        A('Topup:topupLanding'),
        S('Topup:topupLanding'),
      ],
    },
    {
      what: 'the top-up landing on the top-up tab loads the landing card',
      message: posted({ name: 'topup_landing_page' }),
      context: { currentTab: 'topup' },
      expected: [
        loaded('ndsCard.html#!/topupLanding'),
        M('Top Up'),
        A('Topup:topupLanding'),
        S('Topup:topupLanding'),
      ],
    },
    {
      what: 'the top-up landing on another tab opens the top-up tab and leaves the page',
      message: posted({ name: 'topup_landing_page' }),
      context: { currentTab: 'account' },
      expected: [
        at(0, 'navigation.navigate', 'topup', { routeFrom: '' }),
        M('Top Up'),
        A('Topup:topupLanding'),
        S('Topup:topupLanding'),
      ],
    },
    {
      what: 'the customer dashboard loads through the host',
      message: posted({ name: 'customer-dashboard' }),
      expected: [at(0, 'hostActions.loadCustomerDashboard')],
    },
    {
      what: 'a verified e-mail asks for the biometric check',
      message: posted({ emailVerified: 'dashboard' }),
      expected: [at(0, 'login.checkBiometric', 'EmailVerifiedLetMeInDA')],
    },
    {
      what: 'a still pending e-mail reloads the page',
      message: posted({ emailVerified: 'pendingEmailVerification' }),
      expected: [at(0, 'page.reload')],
    },
    {
      what: 'the loading page after login opens the tabs',
      message: posted({ name: 'LoggedIndashboard' }),
      expected: [at(0, 'hostActions.loadAppTabBar')],
    },
    {
      what: 'the deep-link loading page lands on the linked journey',
      message: posted({ name: 'deeplinkingLoad' }),
      expected: [at(0, 'login.landToDeeplinkingPage')],
    },
    {
      what: 'updating personal details loads the name journey',
      message: posted({ name: 'updatePersonalDetails' }),
      expected: [
        M('Updating name in personal details --- begins'),
        loaded('index.html#/exploreOS/changeName'),
        S('updatePersonalDetails'),
        A('updatePersonalDetails'),
      ],
    },
    {
      what: 'the account screen records the dashboard and loads it',
      message: posted({ name: 'accountScreen' }),
      expected: [
        M('Customer Dashboard'),
        A('dashboard'),
        S('dashboard'),
        at(0, 'hostActions.loadCustomerDashboard'),
      ],
    },
    {
      what: 'dashboard from the menu pops and shows the account tab',
      message: posted({ name: 'dashboard' }),
      context: { fromNav: true, fromTopUp: true },
      expected: [
        at(0, 'navigation.goBack'),
        at(0, 'navigation.navigate', 'account'),
        A('dashboard'),
        S('dashboard'),
        M('dashboard'),
      ],
    },
    {
      what: 'dashboard from the top-up tab replaces the host with the top-up tab',
      message: posted({ name: 'dashboard' }),
      context: { fromTopUp: true },
      expected: [at(0, 'navigation.replace', 'topup'), A('topup'), S('topup'), M('topup')],
    },
    {
      what: 'dashboard from the charges tab shows the account tab',
      message: posted({ name: 'dashboard' }),
      context: { fromCharges: true },
      expected: [at(0, 'navigation.navigate', 'account'), A('charges'), S('charges'), M('charges')],
    },
    {
      what: 'dashboard elsewhere resets to the tabs after 200 ms',
      message: posted({ name: 'dashboard' }),
      expected: [
        M('Customer Dashboard'),
        A('dashboard'),
        S('dashboard'),
        at(200, 'navigation.reset', 'HomeTab'),
      ],
    },
    {
      what: 'the return to the dashboard loads the landing card',
      message: posted({ name: 'Return Dashboard', type: DA }),
      expected: [
        M('Customer Dashboard'),
        A('dashboard'),
        loaded('card.html#!/landing-page?userType=Authenticated'),
      ],
    },
    {
      what: 'setting a recurring top-up loads the auto top-up journey',
      message: posted({ name: 'SetRecurringTopUp', type: DA }),
      expected: [
        M('Auto Top Up'),
        loaded('index.html#/exploreOS/auto-topup'),
        A('Topup:Auto-renewals'),
        S('Topup:Auto-renewals'),
      ],
    },
    {
      what: 'viewing the auto top-up loads its card',
      message: posted({ name: 'ViewAutoTopUp', type: DA }),
      expected: [
        M('Manage Auto Top Up'),
        loaded('card.html#/manage-auto-topup?userType=Authenticated'),
        A('Topup:Auto-renewals'),
        S('Topup:Auto-renewals'),
      ],
    },
    {
      what: 'the return to the dashboard before login loads the landing card page',
      message: posted({ name: 'ReturnToDashboardAnony', type: DA }),
      expected: [
        M('Customer Dashboard'),
        loaded('ndsCard.html#!/landing-page?userType=Authenticated'),
        A('dashboard'),
        S('dashboard'),
      ],
    },
    ...['login', 'MSISDNEmailDoesnotMatch', 'loginError', 'RedirectToLoginAndRegistration'].map(
      (name) => ({
        what: `${name} goes back to number entry`,
        message: posted({ name }),
        expected: [at(0, 'login.loadMSISDNEntryPage', name)],
      }),
    ),
    {
      what: 'the e-mail verification page is the login step of its own',
      message: posted({ name: 'loadEmailVerifPage' }),
      expected: [at(0, 'login.loadEmailVerificationPage')],
    },
    {
      what: 'the blocked-account page gets the claims of the request',
      message: posted({ name: 'loadFraudUserPage', custom_attributes: { AccountFraud: 'true' } }),
      expected: [at(0, 'login.loadFraudUserDashboard', { AccountFraud: 'true' })],
    },
    {
      what: 'the native charges request loads the charges page',
      message: posted({ name: 'NativeViewCharges', contextId: C1 }),
      expected: [loaded('nds.html?ContextId=C1#/ndsOS/viewCharges', 'viewCharges')],
    },
    {
      what: 'view charges opens the charges tab',
      message: posted({ name: 'viewCharges' }),
      expected: [
        M('View my charges'),
        S('viewCharges'),
        A('viewCharges'),
        at(0, 'navigation.navigate', 'charges', { routeFrom: '' }),
      ],
    },
    {
      what: 'the error screen reloads with its reload query, whatever context came',
      message: posted({ name: 'errorScreen', contextId: C1 }),
      expected: [
        M('Generic Error Screen'),
        loaded('nds.html?contextId=abcd#/ndsOS/errorScreen'),
        A('error'),
        S('error'),
      ],
    },
    {
      what: 'the personal-details done action loads its OmniScript route on the nds page',
      message: posted({ name: 'Dashboard', type: DA }),
      expected: [
        loaded('nds.html#/exploreOS/changePersonalDetails'),
        A('changePersonalDetails'),
        S('changePersonalDetails'),
        M('changePersonalDetails'),
      ],
    },
    {
      what: 'start again loads the personal-details journey',
      message: posted({ name: 'RedirectToStart', type: DA }),
      expected: [loaded('nds.html#/ndsOS/changePersonalDetails')],
    },
    {
      what: 'the top-up add-ons load their card page',
      message: posted({ name: 'nativeTopupAddon' }),
      expected: [
        M('View Add ON'),
        loaded('card.html#!/nativeTopupAddon'),
        A('Topup:Manage your Data Add-ons'),
        S('Topup:Manage your Data Add-ons'),
      ],
    },
  ]);
});

// The end of the chain: the Next button, the survey, and the fallback for names in a map. For most
// journeys here the fallback makes its `A`, `S` and `M` calls first and loads afterwards, but
// `recurrenceActivationSettings` loads first. Some names then add calls of their own, which is why
// `myIssues` and `managePayment` list the same `M` entry twice; removing the second as a duplicate
// would fail the row.
describe('closing rows', () => {
  // Shared by the rows for `true`, `1` and `'1'`, which have to give the same result on Android.
  // Both calls happen at once, and no page is loaded.
  const dataAddOns = [A('Topup:Manage your Data Add-ons'), S('Topup:Manage your Data Add-ons')];
  // `Omniscript-Messaging` and `OmniScript-Messaging` differ in one letter's case and are separate
  // keys, so one message can hold both. In the row with `relevant_ad: 2` the first key makes no
  // call but still ends the dispatch, so the `changeEmail` map beside it is never reached. A
  // `survey` in a map ends it too: `changeEmail` with a survey gives only `triggerSurvey`, without
  // the `A`, `S`, `M` and load it gives otherwise. For `login`, the number is stored only when a
  // token comes with it.
  runCases([
    {
      what: 'reset password of a map loads its nds page',
      message: osm({ name: 'resetPassword', contextId: C2 }),
      expected: [loaded('nds.html?ContextId=C2#/ndsOS/resetPassword', 'resetPassword')],
    },
    ...[true, 1, '1'].map((relevant_ad) => ({
      what: `the Next button with relevant_ad ${JSON.stringify(relevant_ad)} on Android records the add-ons`,
      message: posted({ 'Omniscript-Messaging': { relevant_ad } }),
      expected: dataAddOns,
    })),
    {
      what: 'the Next button on iOS does nothing',
      message: posted({ 'Omniscript-Messaging': { relevant_ad: 1 } }),
      context: { os: 'ios' },
      expected: [],
    },
    {
      what: 'the Next button ends the dispatch whatever relevant_ad holds',
      message: posted({
        'Omniscript-Messaging': { relevant_ad: 2 },
        'OmniScript-Messaging': { name: 'changeEmail' },
      }),
      expected: [],
    },
    {
      what: 'the fallback loads recurrence settings and records the name',
      message: osm({ name: 'recurrenceActivationSettings', contextId: C2 }),
      expected: [
        loaded(
          'index.html?ContextId=C2#/exploreOS/recurrenceActivationSettings',
          'recurrenceActivationSettings',
        ),
        A('recurrenceActivationSettings'),
        S('recurrenceActivationSettings'),
        M('recurrenceActivationSettings'),
      ],
    },
    {
      what: 'a survey in the map goes to the survey SDK and ends the dispatch',
      message: osm({ name: 'changeEmail', survey: { journeyType: 'TopUp' } }),
      expected: [at(0, 'survey.triggerSurvey', 'TopUp')],
    },
    {
      what: 'a verified e-mail in the map asks for the biometric check',
      message: osm({ name: 'verified', emailVerified: 'dashboard' }),
      expected: [
        A('verified'),
        S('verified'),
        M('verified'),
        at(0, 'login.checkBiometric', 'EmailVerifiedLetMeInDA'),
      ],
    },
    {
      what: 'an OOTB journey loads its explore page without context',
      message: osm({ name: 'changeEmail', contextId: C2 }),
      expected: [
        A('changeEmail'),
        S('changeEmail'),
        M('changeEmail'),
        loaded('index.html#/exploreOS/changeEmail', 'changeEmail'),
      ],
    },
    {
      what: 'an OOTB context journey takes the map ContextId when it has no contextId',
      message: osm({ name: 'changeName', ContextId: '?ContextId=C3' }),
      expected: [
        A('changeName'),
        S('changeName'),
        M('changeName'),
        loaded('index.html?ContextId=C3#/exploreOS/changeName', 'changeName'),
      ],
    },
    {
      what: 'an add-on confirmation loads its explore page',
      message: osm({ name: 'addonConfirmation', contextId: C2 }),
      expected: [
        A('addonConfirmation'),
        S('addonConfirmation'),
        M('addonConfirmation'),
        loaded('index.html#/exploreOS/addonConfirmation', 'addonConfirmation'),
      ],
    },
    {
      what: 'my issues of a map opens the cases card with the context after the route',
      message: osm({ name: 'myIssues', contextId: C2 }),
      expected: [
        A('myIssues'),
        S('myIssues'),
        M('myIssues'),
        M('myIssues'),
        stateNamed('myIssues'),
        loaded('card.html#!/case-management?ContextId=C2', 'myIssues'),
      ],
    },
    {
      what: 'managing payment cards loads its nds journey page',
      message: osm({ name: 'managePayment', contextId: C2 }),
      expected: [
        A('managePayment'),
        S('managePayment'),
        M('managePayment'),
        M('managePayment'),
        loaded('nds.html?ContextId=C2#/ndsOS/managePayment', 'managePayment'),
      ],
    },
    {
      what: 'find my number of a map loads its page',
      message: osm({ name: 'idkNumber' }),
      expected: [
        A('idkNumber'),
        S('idkNumber'),
        M('idkNumber'),
        M('I dont Know my Number'),
        loaded('nds.html#/ndsOS/idkNumber'),
      ],
    },
    {
      what: 'a found number is stored and number entry opens',
      message: osm({ name: 'login', MSISDN: '07700900123', MSISDNToken: 'T1' }),
      expected: [
        A('login'),
        S('login'),
        M('login'),
        at(0, 'storage.setItem', 'DPI-MSISDN', '07700900123'),
        at(0, 'storage.setItem', 'MSISDNToken', 'T1'),
        at(0, 'navigation.reset', 'entryPage', { errorMsg: '' }),
      ],
    },
    {
      what: 'login of a map without a token only records',
      message: osm({ name: 'login', MSISDN: '07700900123' }),
      expected: [A('login'), S('login'), M('login')],
    },
    {
      what: 'activating a replacement SIM loads its explore page',
      message: osm({ name: 'activateReplacementSIM' }),
      expected: [
        A('activateReplacementSIM'),
        S('activateReplacementSIM'),
        M('activateReplacementSIM'),
        M('activate Replacement SIM'),
        loaded('index.html#/exploreOS/activateReplacementSIM'),
      ],
    },
    {
      what: 'access not available of a map loads its page and records it again',
      message: osm({ name: 'accessNotAvailable', Type: 'Step' }),
      expected: [
        A('accessNotAvailable'),
        S('accessNotAvailable'),
        M('accessNotAvailable'),
        loaded('nds.html#/ndsOS/accessNotAvailable', 'accessNotAvailable'),
        A('accessNotAvailable'),
        M('accessNotAvailable'),
      ],
    },
    {
      what: 'a map name no row knows only records',
      message: osm({ name: 'somethingElse', contextId: C2 }),
      expected: [A('somethingElse'), S('somethingElse'), M('somethingElse')],
    },
    {
      what: 'a message no row takes does nothing',
      message: posted({ name: 'noSuchJourney', contextId: C1 }),
      expected: [],
    },
  ]);

  // The two writes of a found number are independent of each other and of the navigation. This
  // test stands outside the tables because it needs the recorder's stored values and log lines as
  // well as the timeline.
  it('logs a failed write of a found number and still opens number entry', async () => {
    const { recorder, calls } = await route(
      osm({ name: 'login', MSISDN: '07700900123', MSISDNToken: 'T1' }),
      { failingKeys: ['DPI-MSISDN'] },
    );
    // Looks for this one entry instead of comparing the list, since the point is only that the
    // failed write does not keep the customer from number entry.
    expect(calls).toContainEqual(at(0, 'navigation.reset', 'entryPage', { errorMsg: '' }));
    // `DPI-MSISDN` is written before the token, so finding `T1` proves that the failure of the
    // first write did not stop the second.
    expect(recorder.stored.get('MSISDNToken')).toBe('T1');
    // The expected line names the storage key and not the number that could not be written, so the
    // customer's number stays out of this message.
    expect(recorder.logs).toContain('_storeData: writing DPI-MSISDN failed');
  });
});

// A delay outlives the message that started it, so the host may be gone when it ends. Work on the
// web view is then dropped, while navigation belongs to the app and still takes place. Both rows
// reuse messages from the tables above, which give the result for a host that stays mounted.
describe('delays and an unmounted host', () => {
  it.each([
    {
      what: 'a delayed page load is dropped once the host has left the screen',
      message: done({ name: 'manageSpendLimit', contextId: C2 }),
      expected: [stateNamed('manageSpendLimit')],
    },
    {
      what: 'a delayed navigation still happens',
      message: done({ name: 'dashboard' }),
      expected: [
        M('Customer Dashboard'),
        A('dashboard'),
        S('dashboard'),
        at(200, 'navigation.reset', 'HomeTab'),
      ],
    },
  ])('$what', async ({ message, expected }) => {
    // Built here and not through `route`, because the test must change the host after the routing
    // has finished and before the delays run out, and `route` offers no place for that.
    const recorder = recordingEffects();
    const context = { ...hostOn('android'), currentTab: undefined };
    const calls = await timeline(recorder, async () => {
      await routeJourney(message, recorder.effects, context);
      // This has to happen inside the function given to `timeline`. Once `timeline` returns, the
      // delayed calls are already in its list, and unmounting then would test nothing. Here
      // `routeJourney` has resolved with its delay still open, so for `manageSpendLimit` the check
      // at 3000 ms finds an unmounted host.
      recorder.host.mounted = false;
    });
    // For `manageSpendLimit` only the immediate state name is left of the three calls a mounted
    // host gets; the load and the show at 3000 ms are both missing. For `dashboard` the reset at
    // 200 ms is still there.
    expect(calls).toEqual(expected);
  });

  // Delayed loads are not tied to the latest message. Whoever adds cancelling to the chain changes
  // this outcome: a page asked for earlier can replace the page of a later message once its delay
  // ends.
  it('does not cancel an earlier delayed load when a later message arrives', async () => {
    const recorder = recordingEffects();
    const context = { ...hostOn('android'), currentTab: undefined };
    const calls = await timeline(recorder, async () => {
      // Both messages go to the same recorder, so their calls share one timeline. The first sets
      // its state name and leaves a load and a show waiting for 1000 ms; the second is routed
      // before that time has passed and acts at once.
      await routeJourney(done({ name: 'manageWallet', contextId: C2 }), recorder.effects, context);
      await routeJourney(posted({ name: 'myIssues' }), recorder.effects, context);
    });
    // The last two entries are enough, because delayed calls come at the end. If the second
    // message cancelled the first, the list would end with the `A` and `S` entries of `myIssues`
    // instead.
    expect(calls.slice(-2)).toEqual([
      loaded('nds.html?ContextId=C2#/ndsOS/manageWallet', 'manageWallet', 1000),
      shown(1000),
    ]);
  });
});

// Tests the walk itself with rows made on the spot, so the outcome does not depend on the app's
// own rows or their order. A row consists of a name, a test and an action, and may declare the
// stored keys it reads.
describe('the walk over the rows', () => {
  const context = { ...hostOn('android'), currentTab: undefined };

  // This is the rule the order of the real rows relies on: a specific row has to stand before a
  // broader one that would also match, because the walk does not come back for the second.
  it('acts on the first matching row only', async () => {
    const acted: string[] = [];
    // The first row shows that a refusal lets the walk go on; the other two both match, so only
    // their position can decide. `void` discards the number returned by `push`, leaving the
    // actions without a result.
    const rows: ChainRow[] = [
      { name: 'no', matches: () => false, act: () => void acted.push('no') },
      { name: 'first', matches: () => true, act: () => void acted.push('first') },
      { name: 'second', matches: () => true, act: () => void acted.push('second') },
    ];
    const recorder = recordingEffects();
    // The fourth argument takes the place of the chain's own rows for this call. The tables above
    // leave it out and so run through the default ones.
    await routeJourney(posted({ name: 'x' }), recorder.effects, context, rows);
    // `no` would appear here if a refused row acted, and `second` if the walk went on after a
    // match.
    expect(acted).toEqual(['first']);
  });

  // A row sees storage only through `input.read`, and `reads` limits what that returns. A row that
  // starts using another stored key must therefore add it to `reads`; otherwise it gets undefined
  // without an error, even though a value is stored.
  it('lets a row read only the stored keys it declares, and an empty value counts as absent', async () => {
    const seen: Array<string | undefined> = [];
    const rows: ChainRow[] = [
      {
        name: 'reader',
        reads: ['RememberMe', 'EncryptedEmail'],
        // Matching without conditions makes sure the action runs; otherwise `seen` would stay
        // empty and the test would say nothing about reading.
        matches: () => true,
        act: async (input) => {
          seen.push(await input.read('RememberMe'));
          seen.push(await input.read('EncryptedEmail'));
          // Not listed in `reads`, although the recorder below holds a value for it, so an
          // undefined result cannot be explained by a missing value.
          seen.push(await input.read('AuthResp'));
        },
      },
    ];
    // Each of the three keys stands for one case: declared with a value, declared but empty, and
    // stored but undeclared.
    const recorder = recordingEffects({
      stored: { RememberMe: 'true', EncryptedEmail: '', AuthResp: 'secret' },
    });
    await routeJourney(posted({ name: 'x' }), recorder.effects, context, rows);
    // The two undefined results have different causes: `EncryptedEmail` is declared but counts as
    // absent because it is empty, and `AuthResp` is withheld because the row did not declare it.
    expect(seen).toEqual(['true', undefined, undefined]);
    // An undefined result alone would also fit a value that was fetched and then held back. This
    // check settles that the undeclared key was not even asked for in storage.
    expect(recorder.calls).not.toContainEqual(['storage.getItem', 'AuthResp']);
  });
});
