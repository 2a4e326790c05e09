/** Which header bars a host shows above its web view, and what their buttons lead to. */

export interface HeaderInput {
  fromCharges?: boolean;
  fromChargesChild?: boolean;
  fromTopUp?: boolean;
  /** The copy taken when the host was created. */
  navigatingFrom?: string;
  /** The copy taken when the host was created. */
  enabledScreen?: boolean;
  /** The host's state name. */
  stateName?: string;
}

export type HeaderIcon = 'back' | 'home';

export interface HeaderBars {
  /** Bar A: back to the tab root (flags), or the account host's way home. */
  barA?: { icon: HeaderIcon; kind: 'tab' | 'account' };
  /** Bar B: the account host on its dashboard; a home icon that does nothing. */
  barB: boolean;
  /** Bar C: a back arrow that closes the host (menu). */
  barC: boolean;
}

/** The state names on which the tab header's back arrow goes to the tabs' root. */
export const TAB_ROOT_STATES: ReadonlySet<string> = new Set([
  'YourPostPayCharges',
  'NativeViewCharges',
  'nativeTopup',
  'topupLanding',
]);

/**
 * The account host's dashboard, under both names it goes by: the dashboard request's own and
 * the capitalised one of the dashboard load. Its back arrow would lead nowhere (or out of the
 * session), so the dashboard keeps the inert home bar whichever name it has.
 */
const ACCOUNT_ROOT_STATES: ReadonlySet<string> = new Set([
  'customer-dashboard',
  'Customer-Dashboard',
]);

function hasName(stateName: string | undefined): stateName is string {
  return stateName !== undefined && stateName !== '';
}

export function headerBars(input: HeaderInput): HeaderBars {
  const tabFlag = Boolean(input.fromCharges || input.fromChargesChild || input.fromTopUp);
  const accountRule =
    input.navigatingFrom === 'Account' &&
    !(hasName(input.stateName) && ACCOUNT_ROOT_STATES.has(input.stateName));
  let barA: HeaderBars['barA'];
  if (tabFlag) {
    barA = { icon: 'back', kind: 'tab' };
  } else if (accountRule) {
    barA = { icon: hasName(input.stateName) ? 'back' : 'home', kind: 'account' };
  }
  return {
    barA,
    barB: barA === undefined && Boolean(input.navigatingFrom),
    barC: Boolean(input.enabledScreen),
  };
}

export type TabBackTarget =
  { act: 'reset'; route: 'HomeTab' } | { act: 'replace'; route: 'charges' | 'topup' };

/** Where the tab header's back arrow leads, for the state name at the moment it acts. */
export function tabBackTarget(input: HeaderInput): TabBackTarget {
  if (!hasName(input.stateName) || TAB_ROOT_STATES.has(input.stateName)) {
    return { act: 'reset', route: 'HomeTab' };
  }
  if (input.fromCharges || input.fromChargesChild) {
    return { act: 'replace', route: 'charges' };
  }
  return { act: 'replace', route: 'topup' };
}
