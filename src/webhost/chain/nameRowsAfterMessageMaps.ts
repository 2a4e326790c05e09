/**
 * The chain's named rows after the message maps: top-up and case pages, the dashboard returns,
 * the login hand-offs, and the login and logout sequences.
 */
import { DASHBOARD_DELAY_MS } from '../../common/constants/pages';
import { cardPage, explorePage, ndsPage } from '../pageMessage';
import {
  LOGIN_SEEDING_ROW,
  LOGOUT_IN_PLACE_ROW,
  LOGOUT_ROW,
  LOGOUT_TO_HOME_ROW,
  SAVED_DETAILS_ROW,
} from './loginRows';
import {
  action,
  actionAndState,
  actionStateMonitor,
  DATA_ADD_ONS,
  EMAIL_VERIFIED_MARKER,
  IDK_NUMBER,
  isDoneAction,
  later,
  load,
  monitor,
  nameIn,
  navigateLater,
  RELOAD_QUERY,
  requestContext,
  setStateName,
  start,
  state,
  type ChainRow,
  type RouteInput,
} from './chainRow';
import { CLEAR_STORAGE_SCRIPT } from './storageScripts';

/**
 * Wait before the number page is asked for a second time.
 */
const IDK_NUMBER_REPEAT_MS = 1000;

/**
 * Several rows share these paths. `TOPUP_LANDING_PAGE` is a page to load, while `TOPUP_LANDING`
 * and `AUTO_RENEWALS` are names passed to the action and state records.
 */
const CASES_PAGE = 'topupcard.html#!/case-management';
const TOPUP_LANDING_PAGE = 'ndsCard.html#!/topupLanding';
const TOPUP_LANDING = 'Topup:topupLanding';
const AUTO_RENEWALS = 'Topup:Auto-renewals';

/**
 * Matches on the request's name alone, whatever its type.
 */
function named(...keys: string[]) {
  return (input: RouteInput) => nameIn(input, keys);
}

/**
 * Needs the done-action type as well; the same name with another type goes on to the later rows.
 */
function namedDoneAction(...keys: string[]) {
  return (input: RouteInput) => nameIn(input, keys) && isDoneAction(input);
}

/**
 * Gives the key that the request came in with, for rows that match several names and have to pass
 * on which one it was.
 */
function keyOf(input: RouteInput): string {
  return input.request.name ?? '';
}

/** The cases list, recorded under the request's key. */
function casesRow(name: string, keys: string[], pageKey?: (input: RouteInput) => string): ChainRow {
  return {
    name,
    matches: named(...keys),
    act: (input) => {
      monitor(input, 'myIssues');
      // Without a `pageKey` function the load gets an undefined key, as with the rows that lead
      // back to the cases list. The records still carry the request's own name.
      load(input, CASES_PAGE, pageKey?.(input));
      actionAndState(input, keyOf(input));
    },
  };
}

/** Leaves the web view by how the host was opened. */
function dashboardReturn(input: RouteInput): void {
  // The flags are tested in a fixed order and the first one set decides. A host with both
  // `fromNav` and `fromTopUp` set therefore goes back and opens the account.
  const { context, effects } = input;
  if (context.fromNav) {
    // Going back comes first so that it leaves the web view's screen; after `navigate` it would
    // leave the account screen instead.
    effects.navigation.goBack();
    effects.navigation.navigate('account');
    actionStateMonitor(input, 'dashboard');
  } else if (context.fromTopUp) {
    // Replaces the current screen, so the web view does not stay beneath the top-up screen in the
    // history.
    effects.navigation.replace('topup');
    actionStateMonitor(input, 'topup');
  } else if (context.fromCharges) {
    effects.navigation.navigate('account');
    actionStateMonitor(input, 'charges');
  } else {
    // With no flag set, the app returns to the home tab after a delay, while the records below are
    // made at once.
    navigateLater(input, DASHBOARD_DELAY_MS, () => effects.navigation.reset('HomeTab'));
    monitor(input, 'Customer Dashboard');
    actionAndState(input, 'dashboard');
  }
}

/**
 * The rows are tried from top to bottom, so a new row must stand before any broader row that would
 * also match its requests.
 */
export const NAME_ROWS_AFTER_MESSAGE_MAPS: readonly ChainRow[] = [
  {
    name: 'PAYG bundles',
    matches: named('browse_payg_bundles', 'browsePaygBundles'),
    // Both spellings are accepted, and the one received is used as page, page key and record name.
    act: (input) => {
      load(input, cardPage(keyOf(input), requestContext(input)), keyOf(input));
      actionStateMonitor(input, keyOf(input));
    },
  },
  LOGOUT_TO_HOME_ROW,
  LOGOUT_IN_PLACE_ROW,
  LOGOUT_ROW,
  {
    name: 'find my number',
    matches: named('idkNumber'),
    act: (input) => {
      // The script has to be in place before the page loads, since it runs after a load. Set any
      // later, it would miss this page and leave the old storage in it.
      input.effects.page.setAfterLoadScript(CLEAR_STORAGE_SCRIPT);
      load(input, ndsPage('idkNumber'));
      monitor(input, IDK_NUMBER);
      setStateName(input, IDK_NUMBER);
      state(input, 'idkNumber');
      action(input, 'idkNumber');
      // The same path again loads nothing while the page is still on screen.
      later(input, IDK_NUMBER_REPEAT_MS, () => load(input, ndsPage('idkNumber')));
    },
  },
  casesRow('my issues', ['myIssues'], () => 'myIssues'),
  casesRow('view issue', ['ViewIssue'], () => 'ViewIssue'),
  casesRow('back to the cases list', [
    'RedirectToNameOpenIssues',
    'BackToMyIssues',
    'BackToIssues',
    'ViewCaseRedirect',
    'RedirectToCase',
    'RedirectToDOBOpenIssues',
  ]),
  {
    name: 'top-up landing of the top-up tab',
    matches: named('nativeTopup'),
    act: (input) => {
      // Loaded without a page key, unlike the cases pages with a key of their own.
      load(input, TOPUP_LANDING_PAGE);
      monitor(input, 'topupLanding');
      actionAndState(input, TOPUP_LANDING);
    },
  },
  {
    name: 'top-up campaign',
    matches: named('topupCampaign'),
    act: (input) => {
      // The context is asked for in its `inHash` form because it follows the route after the `#`.
      load(input, `card.html#!/topupCampaign${requestContext(input, 'inHash')}`);
      monitor(input, 'topupLanding');
      actionAndState(input, TOPUP_LANDING);
    },
  },
  {
    name: 'top-up landing',
    matches: named('topup_landing_page'),
    act: (input) => {
      // On the top-up tab the web view loads the landing page itself. From another tab the app
      // moves to the top-up route and this view loads nothing. The records below are made either
      // way.
      if (input.context.currentTab === 'topup') {
        load(input, TOPUP_LANDING_PAGE);
      } else {
        input.effects.navigation.navigate('topup', { routeFrom: '' });
      }
      monitor(input, 'Top Up');
      actionAndState(input, TOPUP_LANDING);
    },
  },
  {
    name: 'customer dashboard',
    matches: named('customer-dashboard'),
    act: (input) => input.effects.hostActions.loadCustomerDashboard(),
  },
  {
    name: 'e-mail verified',
    // Matches on `emailVerified` and not on the name, so it can take a request of any name that
    // the rows above have not matched.
    matches: (input) => input.request.emailVerified === 'dashboard',
    act: (input) =>
      start(input, 'checkBiometric', () =>
        input.effects.login.checkBiometric(EMAIL_VERIFIED_MARKER),
      ),
  },
  {
    name: 'e-mail verification still pending',
    // The address is still unconfirmed, so the page on screen is reloaded and no other page is
    // chosen.
    matches: (input) => input.request.emailVerified === 'pendingEmailVerification',
    act: (input) => input.effects.page.reload(),
  },
  {
    name: 'logged in',
    matches: named('LoggedIndashboard'),
    act: (input) => input.effects.hostActions.loadAppTabBar(),
  },
  {
    name: 'deep link landing',
    matches: named('deeplinkingLoad'),
    act: (input) =>
      start(input, 'landToDeeplinkingPage', () => input.effects.login.landToDeeplinkingPage()),
  },
  {
    name: 'update personal details',
    matches: named('updatePersonalDetails'),
    // The page is loaded as `changeName`, while the action and state records keep the request's
    // name, `updatePersonalDetails`.
    act: (input) => {
      monitor(input, 'Updating name in personal details --- begins');
      load(input, explorePage('changeName'));
      state(input, 'updatePersonalDetails');
      action(input, 'updatePersonalDetails');
    },
  },
  {
    name: 'account screen',
    matches: named('accountScreen'),
    // Opens the same dashboard as the `customer-dashboard` row, but records the visit first.
    act: (input) => {
      monitor(input, 'Customer Dashboard');
      actionAndState(input, 'dashboard');
      input.effects.hostActions.loadCustomerDashboard();
    },
  },
  {
    name: 'dashboard',
    matches: named('dashboard'),
    act: dashboardReturn,
  },
  {
    name: 'return to the dashboard, done action',
    matches: namedDoneAction('Return Dashboard'),
    // This done action stays in the web view and loads a landing page there, where the `dashboard`
    // row above leaves the web view.
    act: (input) => {
      monitor(input, 'Customer Dashboard');
      action(input, 'dashboard');
      load(input, 'card.html#!/landing-page?userType=Authenticated');
    },
  },
  {
    name: 'set recurring top-up, done action',
    matches: namedDoneAction('SetRecurringTopUpForAEM', 'SetRecurringTopUp'),
    // Both names lead to one page and to one record, so the record does not tell them apart.
    act: (input) => {
      monitor(input, 'Auto Top Up');
      load(input, explorePage('auto-topup'));
      actionAndState(input, AUTO_RENEWALS);
    },
  },
  {
    name: 'view auto top-up, done action',
    matches: namedDoneAction('ViewAutoTopUp'),
    // Shares its action and state name with the row that sets a recurring top-up, but has a page
    // and a monitor name of its own.
    act: (input) => {
      monitor(input, 'Manage Auto Top Up');
      load(input, 'card.html#/manage-auto-topup?userType=Authenticated');
      actionAndState(input, AUTO_RENEWALS);
    },
  },
  {
    name: 'return to the dashboard before login, done action',
    matches: namedDoneAction('ReturnToDashboardAnony'),
    act: (input) => {
      monitor(input, 'Customer Dashboard');
      load(input, 'ndsCard.html#!/landing-page?userType=Authenticated');
      actionAndState(input, 'dashboard');
    },
  },
  {
    name: 'back to number entry',
    matches: named(
      'login',
      'MSISDNEmailDoesnotMatch',
      'loginError',
      'RedirectToLoginAndRegistration',
    ),
    act: (input) => {
      // The key is passed on to the login step, so that step can tell a plain `login` from, say,
      // `loginError`.
      const key = keyOf(input);
      start(input, 'loadMSISDNEntryPage', () => input.effects.login.loadMSISDNEntryPage(key));
    },
  },
  SAVED_DETAILS_ROW,
  {
    name: 'e-mail verification',
    matches: named('loadEmailVerifPage'),
    act: (input) =>
      start(input, 'loadEmailVerificationPage', () =>
        input.effects.login.loadEmailVerificationPage(),
      ),
  },
  {
    name: 'blocked account',
    matches: named('loadFraudUserPage'),
    act: (input) => {
      // The attributes are read from the request and handed over as they stand; nothing here
      // checks that they are present.
      const attributes = input.request.custom_attributes;
      start(input, 'loadFraudUserDashboard', () =>
        input.effects.login.loadFraudUserDashboard(attributes),
      );
    },
  },
  LOGIN_SEEDING_ROW,
  {
    name: 'charges page',
    matches: named('NativeViewCharges'),
    // This name loads the charges page in the web view. The next row's name, `viewCharges`, opens
    // the charges route and loads no page.
    act: (input) => load(input, ndsPage('viewCharges', requestContext(input)), 'viewCharges'),
  },
  {
    name: 'charges tab',
    matches: named('viewCharges'),
    act: (input) => {
      monitor(input, 'View my charges');
      state(input, 'viewCharges');
      action(input, 'viewCharges');
      input.effects.navigation.navigate('charges', { routeFrom: '' });
    },
  },
  {
    name: 'error screen',
    matches: named('errorScreen', 'ErrorHandlingDoneAction1'),
    act: (input) => {
      monitor(input, 'Generic Error Screen');
      // The fixed reload query is used here, so no context of the request reaches the error page.
      load(input, ndsPage('errorScreen', RELOAD_QUERY));
      actionAndState(input, 'error');
    },
  },
  {
    name: 'personal details, done action',
    matches: namedDoneAction('Dashboard'),
    // The name differs from that of the `dashboard` row only in its capital D, yet it leads to
    // personal details and needs a done action.
    act: (input) => {
      load(input, 'nds.html#/exploreOS/changePersonalDetails');
      actionStateMonitor(input, 'changePersonalDetails');
    },
  },
  {
    name: 'start again, done action',
    matches: namedDoneAction('RedirectToStart'),
    // Loads the nds form of the page, where the row above loads the explore form.
    act: (input) => load(input, ndsPage('changePersonalDetails')),
  },
  {
    name: 'top-up add-ons',
    matches: named('nativeTopupAddon'),
    // The page is named after the request, but the action and state records use the shared add-ons
    // name.
    act: (input) => {
      monitor(input, 'View Add ON');
      load(input, 'card.html#!/nativeTopupAddon');
      actionAndState(input, DATA_ADD_ONS);
    },
  },
];
