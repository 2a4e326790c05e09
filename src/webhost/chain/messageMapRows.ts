/**
 * The chain's rows on an OmniScript element's message map (`OmniScript-Messaging`): its `name`,
 * and for the done-action rows its `Type`. A message map whose name has a done-action row but
 * whose Type is another goes on to the later rows.
 */
import {
  DASHBOARD_DELAY_MS,
  JOURNEY_PAGE_DELAY_MS,
  PLAIN_LOADING_PAGE,
} from '../../common/constants/pages';
import { cardPage, explorePage, ndsPage } from '../pageMessage';
import {
  action,
  isOsmDoneAction,
  later,
  load,
  loadShown,
  monitor,
  navigateLater,
  osmContext,
  osmContextIdField,
  osmNameIn,
  RELOAD_QUERY,
  RELOAD_QUERY_PP,
  RELOAD_QUERY_SPACED,
  RELOAD_QUERY_UU,
  setStateName,
  state,
  subQuery,
  type ChainRow,
  type RouteInput,
} from './chainRow';

/** The spend-limit journey waits longer after its done action. */
const SPEND_LIMIT_DELAY_MS = 3000;
/**
 * Wait before the resend page is loaded when the message map brings no context.
 */
const RESEND_EMAIL_DELAY_MS = 500;

/**
 * Serves as the value of `emailVerified`, as the page's name and key, and as the name that the
 * later page row matches.
 */
const PENDING_EMAIL = 'pendingEmailVerification';

/**
 * The rows that call this have already matched on the map's name, so the empty string is a
 * fallback for the type and not a page they expect to load.
 */
function osmName(input: RouteInput): string {
  return input.osm?.name ?? '';
}

/**
 * Looks at the name and ignores `Type`. Such a row therefore also takes a map that missed its
 * done-action row: `manageWallet` with another `Type` passes the delayed journey and is matched by
 * the nds journeys further down.
 */
function osmNamed(...names: string[]) {
  return (input: RouteInput) => osmNameIn(input, names);
}

/**
 * Needs both the name and a done-action `Type`; a map with just one of them is left to the later
 * rows.
 */
function osmDone(name: string) {
  return (input: RouteInput) => osmNameIn(input, [name]) && isOsmDoneAction(input);
}

/**
 * Done actions that set the state name at once and show their nds page after a delay, with
 * the message map's `contextId` (or `ContextId` for the bill).
 */
function delayedJourney(
  name: string,
  delayMs: number,
  query: (input: RouteInput) => string = osmContext,
): ChainRow {
  return {
    name: `${name}, done action`,
    matches: osmDone(name),
    // The path is built before the wait, so the delayed load uses the context as it was when the
    // message arrived. Only the page load is delayed.
    act: (input) => {
      setStateName(input, name);
      const path = ndsPage(name, query(input));
      later(input, delayMs, () => loadShown(input, path, name));
    },
  };
}

/**
 * The name serves as both the explore page and its page key. A state name is set only if one is
 * given: `adultFilterOff` sets `UnblockAdultContentCustomer`, while `adultFilterOn` leaves the
 * state name as it was.
 */
function shownExploreDoneAction(name: string, stateName?: string): ChainRow {
  return {
    name: `${name}, done action`,
    matches: osmDone(name),
    act: (input) => {
      loadShown(input, explorePage(name), name);
      if (stateName !== undefined) {
        setStateName(input, stateName);
      }
    },
  };
}

/**
 * Order matters where a name occurs twice. The done-action row for `manageWallet` has to stand
 * before the row that matches the name alone, or the delay and the state name would be lost.
 */
export const MESSAGE_MAP_ROWS: readonly ChainRow[] = [
  delayedJourney('manageSpendLimit', SPEND_LIMIT_DELAY_MS),
  shownExploreDoneAction('adultFilterOn'),
  {
    name: 'my issues, done action',
    matches: osmDone('myIssues'),
    // The query goes in front of the `#`, so it belongs to the page's address and not to the route
    // in the hash.
    act: (input) => load(input, `topupcard.html${subQuery(input)}#!/case-management`, 'caseDetail'),
  },
  shownExploreDoneAction('barDevice'),
  shownExploreDoneAction('adultFilterOff', 'UnblockAdultContentCustomer'),
  delayedJourney('setupORUpdateDirectDebit', JOURNEY_PAGE_DELAY_MS),
  delayedJourney('manageWallet', JOURNEY_PAGE_DELAY_MS),
  {
    name: 'pay now, done action',
    matches: osmDone('payNow'),
    act: (input) => {
      loadShown(input, ndsPage('payNow'), 'payNow');
      setStateName(input, 'payNow');
    },
  },
  {
    name: 'plan and device, done action',
    matches: osmDone('planAndDevice'),
    act: (input) => load(input, cardPage('planAndDevice'), 'planAndDevice'),
  },
  {
    name: 'resend e-mail',
    // Matches when `ContextId` is undefined, null or empty. A map that carries a value there is
    // left to the later rows.
    matches: (input) => {
      const contextIdField = input.osm?.ContextId;
      return osmNameIn(input, ['resendEmail']) && (contextIdField ?? '') === '';
    },
    act: (input) => {
      // The match tested `ContextId`, but this query comes from `contextId`, so it can still be
      // filled. With a query the page loads at once; without one it loads after 500 ms under a
      // reload query.
      const query = osmContext(input);
      if (query !== '') {
        load(input, ndsPage('resendEmail', query), 'resendEmail');
      } else {
        later(input, RESEND_EMAIL_DELAY_MS, () =>
          load(input, ndsPage('resendEmail', RELOAD_QUERY_SPACED), 'resendEmail'),
        );
      }
    },
  },
  {
    // The page asked for again while it is on screen loads under its second key and another
    // reload query, so it is loaded afresh.
    name: 'e-mail verification pending',
    // Tests `emailVerified` and not the name, so a map of any name with this value is taken here,
    // ahead of the row that matches the page's name.
    matches: (input) => input.osm?.emailVerified === PENDING_EMAIL,
    act: (input) => {
      // While the host reports `pendingEmailVerification`, the page loads as
      // `pendingEmailVerification2`. For any other current page, the second key included, the
      // first key is used, so the two can alternate.
      if (input.effects.hostState.getCurrentPage() === PENDING_EMAIL) {
        const again = `${PENDING_EMAIL}2`;
        load(input, ndsPage(again, RELOAD_QUERY_UU), again);
      } else {
        load(input, ndsPage(PENDING_EMAIL, RELOAD_QUERY), PENDING_EMAIL);
      }
    },
  },
  {
    name: 'e-mail verification page',
    matches: osmNamed(PENDING_EMAIL),
    act: (input) => loadShown(input, ndsPage(PENDING_EMAIL, RELOAD_QUERY_PP), PENDING_EMAIL),
  },
  delayedJourney('manageAccountPaymentMethod', JOURNEY_PAGE_DELAY_MS),
  {
    name: 'dashboard, done action',
    matches: osmDone('dashboard'),
    act: (input) => {
      // Only the return to the home tab waits; the monitoring, action and state calls below run
      // without waiting for it.
      navigateLater(input, DASHBOARD_DELAY_MS, () => input.effects.navigation.reset('HomeTab'));
      monitor(input, 'Customer Dashboard');
      action(input, 'dashboard');
      state(input, 'dashboard');
    },
  },
  delayedJourney('manageBill', JOURNEY_PAGE_DELAY_MS, osmContextIdField),
  {
    name: 'view my charges, done action',
    matches: osmDone('viewMyCharges'),
    // Two names are in play: the state name, the records and the page are `viewCharges`, while the
    // page key is `viewMyCharges`, the map's own name.
    act: (input) => {
      setStateName(input, 'viewCharges');
      // The charges route is opened first, and the page follows after the delay.
      input.effects.navigation.navigate('charges', { routeFrom: '' });
      monitor(input, 'View my charges');
      state(input, 'viewCharges');
      action(input, 'viewCharges');
      const path = ndsPage('viewCharges', osmContext(input));
      later(input, JOURNEY_PAGE_DELAY_MS, () => loadShown(input, path, 'viewMyCharges'));
    },
  },
  {
    name: 'browse add-ons',
    matches: osmNamed('browseAddon'),
    act: (input) =>
      load(input, `ndsCard.html#!/browseAddon${osmContext(input, 'inHash')}`, 'browseAddon'),
  },
  {
    name: 'nds journeys of a message map',
    matches: osmNamed(
      'manageAddon',
      'manageWallet',
      'cancelPortIn',
      'amendPortIn',
      'addNewCard',
      'cancelRecurringAddon',
      'amendRecurrence',
    ),
    // One name picks both the page and its key, so a name added to this list must also be the name
    // of an nds page.
    act: (input) => load(input, ndsPage(osmName(input), osmContext(input)), osmName(input)),
  },
  {
    name: 'change personal details',
    matches: osmNamed('changePersonalDetails'),
    // Shows the blank page straight away so that the earlier page is not left up during the delay,
    // then loads the journey with the context read now.
    act: (input) => {
      loadShown(input, PLAIN_LOADING_PAGE);
      const path = ndsPage('changePersonalDetails', osmContext(input));
      later(input, JOURNEY_PAGE_DELAY_MS, () => load(input, path, 'changePersonalDetails'));
    },
  },
  {
    name: 'explore journeys of a message map',
    matches: osmNamed(
      'cancelRecurringAddonNonNDS',
      'closeCase',
      'otherCloseReason',
      'reopenCase',
      'caseDetail',
      'viewServices',
    ),
    // Works like the nds journeys above, but the names are explore pages.
    act: (input) => load(input, explorePage(osmName(input), osmContext(input)), osmName(input)),
  },
  {
    // The dispatcher has already loaded or reloaded it; the same path again loads nothing.
    name: 'replacement SIM',
    matches: osmNamed('orderAndSIMReplacement'),
    act: (input) => load(input, explorePage('orderAndSIMReplacement'), 'orderAndSIMReplacement'),
  },
  {
    name: 'port in, done action',
    matches: osmDone('requestPortIn'),
    act: (input) => load(input, ndsPage('requestPortIn', osmContext(input)), 'requestPortIn'),
  },
  shownExploreDoneAction('manageLostAndStolen', 'manageLostAndStolen'),
  {
    name: 'PAYG bundles of a message map',
    matches: osmNamed('browsePaygBundles'),
    act: (input) =>
      load(input, cardPage('browsePaygBundles', osmContext(input)), 'browsePaygBundles'),
  },
  {
    name: 'error screen, done action',
    matches: osmDone('errorScreen'),
    act: (input) => {
      monitor(input, 'Generic Error Screen');
      // The map's own context wins. Only when it is empty does the query come from `subQuery`,
      // under the `?contextId=` prefix. No page key is given to this load.
      const query = osmContext(input);
      load(input, ndsPage('errorScreen', query !== '' ? query : subQuery(input, '?contextId=')));
    },
  },
  {
    name: 'manage auto top-up of a message map',
    matches: osmNamed('manageAutoTopup'),
    act: (input) => {
      monitor(input, 'manageAutoTopup');
      setStateName(input, 'manageAutoTopup');
      state(input, 'Topup:Auto-renewals');
      load(input, cardPage('manageAutoTopup', osmContext(input)), 'manageAutoTopup');
    },
  },
  {
    name: 'top-up landing of a message map',
    matches: osmNamed('topupLanding', 'topup_landing_page'),
    // The steps run in order: the page is loaded, a host opened from navigation is left, and then
    // the top-up route is opened. Going back after `navigate` would undo the step to `topup`.
    act: (input) => {
      // Two spellings reach this row, and the one received becomes both page and key.
      load(input, cardPage(osmName(input)), osmName(input));
      if (input.context.fromNav) {
        input.effects.navigation.goBack();
      }
      input.effects.navigation.navigate('topup');
    },
  },
  {
    name: 'view add-on of a message map',
    matches: osmNamed('viewAddon'),
    // The context stands before the `#` here, unlike in the add-on browsing row, which asks for
    // the `inHash` form.
    act: (input) => load(input, `ndsCard.html${osmContext(input)}#/ndsOS/viewAddon`, 'viewAddon'),
  },
  {
    name: 'cash credit of a message map',
    matches: osmNamed('cashCredit'),
    act: (input) => load(input, ndsPage('cashCredit'), 'cashCredit'),
  },
];
