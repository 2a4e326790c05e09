/**
 * Deep links and campaign links. `saveUrlParamsInStore` turns a link into a stored journey key
 * and campaign values; `getDeeplinkParam` routes the stored journey key to its tab and screen.
 */
import { navigateTo, selectTab } from '../navigation/navigation';
import { getItem, multiSet, setItem } from './store';
import { errorText } from '../values/errorText';

/** URL path to journey key; looked up by exact, case-sensitive match on the whole path. */
export const DEEPLINK_PATH_MAPPING: Readonly<Record<string, string>> = {
  '/account/top-up': 'topupLanding',
  '/account/top-up/bundle': 'topup_by_bundle',
  '/account/top-up/credit': 'topup_cash_credit',
  '/account/top-up/different-number': 'differentNumber',
  '/account/top-up/browse-bundles': 'browse_payg_bundles',
  '/account/top-up/view-auto-top-up': 'view_auto_topup',
  '/account/top-up/auto-top-up': 'auto_topup',
  '/account/top-up/auto-top-up/bundle': 'autoTopUpByBundle',
  '/account/top-up/topup-by-bundle-anon': 'topupByBundleAnon',
  '/account/top-up/voucher': 'redeem_voucher',
  '/account/top-up/buy-again-bundle': 'buy_again_bundle',
  '/account/top-up/buy-again-credit': 'buy_again_credit',
  '/account/login': 'login',
  '/account/login/reset-password': 'resetPassword',
  '/account/your-details': 'changePersonalDetails',
  '/account/your-details/marketing-preferences': 'marketingPrefDataConsents',
  '/account/add-ons/browse': 'browseAddon',
  '/account/add-ons/buy': 'buyAddon',
  '/account/add-ons/view': 'viewAddon',
  '/account/add-ons/manage': 'manageAddon',
  '/account/help/issues': 'myIssues',
  '/account/help/lost-or-stolen': 'manageLostAndStolen',
  '/account/help/lost-or-stolen/bar-device': 'barDevice',
  '/account/help/lost-or-stolen/suspend-sim': 'suspendSIM',
  '/account/help/lost-or-stolen/unbar-device': 'unbarDevice',
  '/account/help/lost-or-stolen/unsuspend-sim': 'unsuspendSIM',
  '/account/help/replace-sim': 'orderAndSIMReplacement',
  '/account/help/replacement-sim/activate': 'activateReplacementSIM',
  '/account/help/unlock-sim': 'pukUnlock',
  '/account/help/switch-to-orvel': 'requestPortIn',
  '/account/help/switch-from-orvel': 'portOut',
  '/account/manage-cards': 'manageWallet',
  '/account/manage-cards/add': 'addNewCard',
  '/account/help/suspicious-activity/upload': 'fraudFlag',
  '/account/account-settings/manage-services': 'viewServices_more',
  '/account/charges': 'viewCharges',
  '/account/charges/view': 'viewMyCharges',
  '/account/account-settings/adult-filter': 'adultFilter',
  '/account/help/payments/making-and-managing-payments': 'payUnBilled',
  '/account/help/payments/setting-up-and-managing-your-direct-debit': 'setupORUpdateDirectDebit',
  '/account/help/payments/setting-up-and-managing-spend-limits': 'manageSpendLimit',
  '/account/help/payments/making-an-interim-payment': 'payNow',
  '/account/bills/make-a-bill-payment': 'payNow',
  '/account/help/payments/payment-against-credit': 'PayUnbilledCharges',
  '/account/bills/make-a-payment': 'PayUnbilledCharges',
};

/** Journey keys whose start request carries the recurring flag. */
export const MAKE_RECURRING_JOURNEYS: readonly string[] = [
  'autotopup',
  'auto_topup',
  'topupLanding',
];

/** The campaign keys, in the order they are written. */
export const CAMPAIGN_KEYS = [
  'bid',
  'cid',
  'utm_source',
  'utm_medium',
  'utm_campaign',
  'MakeRecurring',
] as const;

const DASHBOARD_KEY = 'customer-dashboard';
const ACCOUNT_SEGMENT = '/account/';
const QUERY_PAIR = /[?&]([^=#]+)=([^&#]*)/g;

/** The start request the router hands to the screen it opens, as `navParam`. */
export type DeepLinkNavParam = {
  /** The journey key; null when no journey key is stored. */
  name: string | null;
  contextId: string;
};

function queryValues(url: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const match of url.matchAll(QUERY_PAIR)) {
    // Later pairs replace earlier ones; values stay exactly as written in the link.
    values.set(match[1] ?? '', match[2] ?? '');
  }
  return values;
}

function journeyKeyOf(url: string): string | undefined {
  const pieces = (url.split('?')[0] ?? '').split(ACCOUNT_SEGMENT);
  if (pieces.length < 2) {
    return DASHBOARD_KEY;
  }
  const path = ACCOUNT_SEGMENT + pieces[1];
  const key = Object.prototype.hasOwnProperty.call(DEEPLINK_PATH_MAPPING, path)
    ? DEEPLINK_PATH_MAPPING[path]
    : undefined;
  return key === 'login' ? DASHBOARD_KEY : key;
}

/**
 * Stores the journey key and campaign values of a launch link, URL event or campaign link.
 * A link whose path is not in the table stores nothing. Never rejects.
 */
export async function saveUrlParamsInStore(url: string): Promise<void> {
  try {
    const key = journeyKeyOf(url);
    if (key === undefined) {
      return;
    }
    const values = queryValues(url);
    await setItem('deep_link', 'true');
    await setItem('urlKey', key);
    await multiSet(CAMPAIGN_KEYS.map((name) => [name, values.get(name) ?? ''] as const));
  } catch (error) {
    console.log(`deep link: storing ${url} failed: ${errorText(error)}`);
  }
}

type RouterRow = {
  keys: readonly string[];
  route: string;
  /** The start request's name; the journey key itself when absent. */
  name?: string;
  context: (subId: string, recurring: boolean) => string;
};

const contextOf = (subId: string): string => `?ContextId=${subId}`;

const ROUTER_ROWS: readonly RouterRow[] = [
  {
    keys: MAKE_RECURRING_JOURNEYS,
    route: 'topupchild',
    context: (subId, recurring) =>
      `${contextOf(subId)}&MakeRecurring=${recurring ? 'true' : 'false'}`,
  },
  {
    keys: ['auto-top-up', 'view_auto_topup', 'autoTopUp', 'browseAddon', 'viewAddon'],
    route: 'topupchild',
    context: contextOf,
  },
  {
    keys: ['browse_payg_bundles', 'browsePaygBundles'],
    route: 'topupchild',
    name: 'browse_payg_bundles',
    context: (subId) =>
      `?aemPath=browse_payg_bundles&redirectTo=TopUpByBundle&serviceType=Billing&ContextId=${subId}`,
  },
  {
    keys: ['marketingPrefDataConsents'],
    route: 'navJourney',
    context: (subId) => `${contextOf(subId)}&journeyType=Manage`,
  },
  { keys: ['viewCharges'], route: 'charges', name: 'viewCharges', context: contextOf },
  { keys: ['viewMyCharges'], route: 'chargeschild', name: 'viewMyCharges', context: contextOf },
  {
    keys: ['viewServices_more', 'myIssues', 'payUnBilled', 'manageSpendLimit'],
    route: 'navJourney',
    context: contextOf,
  },
  {
    keys: ['setupORUpdateDirectDebit'],
    route: 'navJourney',
    context: (subId) => `${contextOf(subId)}&isAmending=true`,
  },
  { keys: ['PayUnbilledCharges', 'payNow'], route: 'accountSubChild', context: contextOf },
];

/** Journey keys the page lists know under another spelling; handed on under the lists' name. */
const LIST_NAMES: Readonly<Record<string, string>> = {
  portOut: 'port-out',
  pukUnlock: 'puk-unlock',
  adultFilter: 'adult-filter',
};

const DEFAULT_ROUTE = 'accountchild';

/** The route and start request for journey key `key`, by the first row that matches. */
export function deepLinkTarget(
  key: string | null,
  subId: string | null,
  recurring: boolean,
): { route: string; navParam: DeepLinkNavParam } {
  const subIdText = String(subId);
  const row =
    key === null ? undefined : ROUTER_ROWS.find((candidate) => candidate.keys.includes(key));
  if (row) {
    return {
      route: row.route,
      navParam: { name: row.name ?? key, contextId: row.context(subIdText, recurring) },
    };
  }
  const name =
    key !== null && Object.prototype.hasOwnProperty.call(LIST_NAMES, key)
      ? (LIST_NAMES[key] ?? key)
      : key;
  return { route: DEFAULT_ROUTE, navParam: { name, contextId: contextOf(subIdText) } };
}

/**
 * Routes the stored journey key (`urlKey`) from the calling screen, which is the focused one:
 * navigates (never resets) to the key's route with its start request as `navParam`.
 * Leaves `deep_link` and `urlKey` as they are. Never rejects.
 */
export async function getDeeplinkParam(_props?: unknown): Promise<void> {
  try {
    const makeRecurring = await getItem('MakeRecurring');
    const key = await getItem('urlKey');
    const subId = await getItem('sub_id');
    // Only a non-empty value other than "false" asks for a recurring top-up.
    const recurring = makeRecurring !== null && makeRecurring !== '' && makeRecurring !== 'false';
    if (key === DASHBOARD_KEY) {
      // The account tab is the dashboard.
      selectTab('account');
      return;
    }
    const { route, navParam } = deepLinkTarget(key, subId, recurring);
    navigateTo(route, { navParam });
  } catch (error) {
    console.log(`deep link: routing failed: ${errorText(error)}`);
  }
}
