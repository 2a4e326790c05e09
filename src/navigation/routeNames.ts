/**
 * The route table as data: names and order of the root stack, the tabs and each tab's stack.
 * Navigators are built from these lists, and name resolution walks them.
 */

export const ROOT_ROUTE_NAMES = [
  'splash',
  'offlineSplash',
  'login',
  'home',
  'loginRegistration',
  'fraudFlag',
  'fraudOS',
  'entryPage',
  'maintenanceAlert',
  'preMaintenanceAlert',
  'appErrorAlert',
  'more',
  'sessionExpired',
  'timeout',
  'appError',
  'twoFacAuthPage',
  'pwdResetPage',
  'resendOtpPage',
  'oscomp',
  'HomeTab',
] as const;

export type RootRouteName = (typeof ROOT_ROUTE_NAMES)[number];

export const INITIAL_ROOT_ROUTE: RootRouteName = 'splash';
export const HOME_TAB: RootRouteName = 'HomeTab';

export const TAB_STACKS = [
  { tab: 'account', label: 'Account', routes: ['account', 'accountSubChild', 'accountchild'] },
  { tab: 'topup', label: 'Top up', routes: ['topup', 'topupchild', 'topupaddon'] },
  { tab: 'charges', label: 'Charges', routes: ['charges', 'chargeschild'] },
  { tab: 'offers', label: 'Offers', routes: ['offers'] },
  {
    tab: 'more',
    label: 'Menu',
    routes: ['more', 'acntsettings', 'abtapp', 'navJourney', 'oscomp'],
  },
] as const;

type TabStack = (typeof TAB_STACKS)[number];
export type TabName = TabStack['tab'];
export type TabStackRouteName = TabStack['routes'][number];

export const INITIAL_TAB: TabName = 'account';

export const TAB_NAMES: readonly TabName[] = TAB_STACKS.map((stack) => stack.tab);

export function isRootRoute(name: string): name is RootRouteName {
  return (ROOT_ROUTE_NAMES as readonly string[]).includes(name);
}

export function isTabName(name: string): name is TabName {
  return (TAB_NAMES as readonly string[]).includes(name);
}

/** The routes of one tab's stack, in order; the first is the tab's root screen. */
export function stackRoutesOf(tab: string): readonly string[] {
  return TAB_STACKS.find((stack) => stack.tab === tab)?.routes ?? [];
}

/** The tab whose stack holds `name`, or undefined when no tab stack does. */
export function tabHolding(name: string): TabName | undefined {
  return TAB_STACKS.find((stack) => (stack.routes as readonly string[]).includes(name))?.tab;
}
