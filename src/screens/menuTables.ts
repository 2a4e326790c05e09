/**
 * The menu's content as data: its sections, the journey rows with the start request each one
 * opens, the direct section titles and the footer.
 */
import { APP_NAME } from '../common/AppConstants';
import { SETTINGS } from '../settings';

/**
 * One line in the body of a menu section. The key, not the text, ties it to its journey, so the
 * wording can change freely while a changed key needs the same change in MENU_JOURNEYS.
 */
export interface MenuRow {
  text: string;
  /**
   * Any string is accepted here, so the compiler does not notice a key that has no journey.
   */
  key: string;
  /** A heading row: bold, with an arrow. */
  heading?: boolean;
}

/**
 * A section either lists rows or is a direct link. Without rows, its title is the key into
 * DIRECT_SECTIONS, so renaming such a title means renaming the entry there too.
 */
export interface MenuSection {
  title: string;
  /** A direct section's title is a link; it has no body. */
  rows?: readonly MenuRow[];
}

/**
 * The array order is the order of the sections. The five without rows (Account, Your Charges,
 * Offers, Plan and device, App settings) each have an entry in DIRECT_SECTIONS, and the row keys
 * are found in MENU_JOURNEYS, except for topupLanding.
 */
export const MENU_SECTIONS: readonly MenuSection[] = [
  { title: 'Account' },
  { title: 'Your Charges' },
  {
    title: 'Top-ups',
    rows: [
      { text: 'Top-ups', key: 'topupLanding', heading: true },
      { text: 'Top up another number', key: 'topup_cash_credit' },
    ],
  },
  {
    title: 'Add-ons',
    rows: [
      { text: 'Add-ons', key: 'viewAddon', heading: true },
      { text: 'Buy an Add-on', key: 'browseAddon' },
    ],
  },
  { title: 'Offers' },
  { title: 'Plan and device' },
  {
    title: 'Payment settings',
    rows: [
      { text: 'Payment settings', key: 'manageAccountPaymentMethod', heading: true },
      { text: 'Saved cards', key: 'manageWallet' },
    ],
  },
  {
    title: 'Your details',
    rows: [
      { text: 'Your details', key: 'change-personal-details', heading: true },
      { text: 'Marketing preferences', key: 'marketingPrefDataConsents' },
    ],
  },
  {
    title: 'Account settings',
    rows: [
      { text: 'Change your number', key: 'change-number' },
      { text: 'Adult content filter', key: 'adult-filter' },
      { text: 'Manage your service settings', key: 'viewServices' },
    ],
  },
  {
    title: 'Account help',
    rows: [
      { text: 'View your issues', key: 'myIssues' },
      { text: 'Report a lost or stolen device', key: 'manageLostAndStolen' },
      { text: 'Report suspicious activity', key: 'report-fraud' },
      { text: 'Move your number to Orvel', key: 'requestPortIn' },
      { text: 'Leave Orvel', key: 'port-out' },
      { text: 'Order a replacement SIM', key: 'orderAndSIMReplacement' },
      { text: 'Unlock your SIM', key: 'puk-unlock' },
    ],
  },
  { title: 'App settings' },
];

/**
 * What a row key stands for: the screen to open and the start request to give it. With the
 * subscription id S1, the manageWallet entry's context becomes
 * '?ContextId=S1&userType=Authenticated'; an entry without a tail stops at '?ContextId=S1'.
 */
export interface JourneyTarget {
  /**
   * Decides the tab the journey appears in: navJourney belongs to the more stack, topupchild to
   * the topup stack.
   */
  route: 'navJourney' | 'topupchild';
  /**
   * The request name, which may differ from the row key: topup_cash_credit starts differentNumber
   * and viewServices starts viewServices_more.
   */
  name: string;
  /** What follows "?ContextId=" and the subscription id. */
  contextTail?: string;
  /**
   * Set by the browseAddon entry alone.
   */
  isfrom?: string;
}

/** Row key to the journey it opens; the Top-ups heading opens the Top up tab instead. */
export const MENU_JOURNEYS: Readonly<Record<string, JourneyTarget>> = {
  topup_cash_credit: { route: 'topupchild', name: 'differentNumber' },
  viewAddon: { route: 'navJourney', name: 'viewAddon' },
  browseAddon: { route: 'navJourney', name: 'browseAddon', isfrom: 'browseAddon' },
  manageAccountPaymentMethod: { route: 'navJourney', name: 'manageAccountPaymentMethod' },
  manageWallet: {
    route: 'navJourney',
    name: 'manageWallet',
    contextTail: '&userType=Authenticated',
  },
  'change-personal-details': { route: 'navJourney', name: 'changePersonalDetails' },
  marketingPrefDataConsents: {
    route: 'navJourney',
    name: 'marketingPrefDataConsents',
    contextTail: '&journeyType=Manage',
  },
  'change-number': { route: 'navJourney', name: 'change-number' },
  'adult-filter': { route: 'navJourney', name: 'adult-filter' },
  viewServices: { route: 'navJourney', name: 'viewServices_more' },
  myIssues: { route: 'navJourney', name: 'myIssues' },
  manageLostAndStolen: { route: 'navJourney', name: 'manageLostAndStolen' },
  'report-fraud': { route: 'navJourney', name: 'report-fraud' },
  requestPortIn: { route: 'navJourney', name: 'requestPortIn' },
  'port-out': { route: 'navJourney', name: 'port-out' },
  orderAndSIMReplacement: { route: 'navJourney', name: 'orderAndSIMReplacement' },
  'puk-unlock': { route: 'navJourney', name: 'puk-unlock' },
  plananddevice: { route: 'navJourney', name: 'planAndDevice' },
};

/**
 * Has to equal the key of the Top-ups heading row in MENU_SECTIONS. MENU_JOURNEYS has no entry
 * under it, so a lookup there gives undefined and this key must be told apart first.
 */
export const TOPUP_HEADING_KEY = 'topupLanding';

/**
 * Where a section title without rows leads: either a route with optional params, or a rowKey that
 * borrows a journey from MENU_JOURNEYS. The type does not enforce the choice, so an entry with
 * neither would still compile.
 */
export interface DirectTarget {
  /**
   * The tracking text; App settings and Plan and device have none.
   */
  action?: string;
  route?: string;
  params?: Record<string, unknown>;
  /** A journey row key instead of a route. */
  rowKey?: string;
}

/**
 * Keyed by the exact section title, including capitals and spaces. The routeFrom values are not
 * interchangeable: offers is given 'fromMore' and charges 'More', and a receiving screen compares
 * the text, as the back rule of the top-up add-on page does. Plan and device has no row in any
 * section, so its rowKey plananddevice is what leads to that journey.
 */
export const DIRECT_SECTIONS: Readonly<Record<string, DirectTarget>> = {
  Offers: {
    action: 'tab navigation:more:offers',
    route: 'offers',
    params: { routeFrom: 'fromMore' },
  },
  Account: { action: 'tab navigation:more:account', route: 'account' },
  'Your Charges': {
    action: 'tab navigation:more:Your Charges',
    route: 'charges',
    params: { routeFrom: 'More' },
  },
  'App settings': { route: 'acntsettings' },
  'Plan and device': { rowKey: 'plananddevice' },
};

/**
 * What pressing a footer item does, told apart by kind. Only a link carries data, the key of the
 * page to open; checking kind first is what lets TypeScript reach that key.
 */
export type FooterStep =
  | { kind: 'link'; key: string }
  | { kind: 'chat' }
  | { kind: 'feedback' }
  | { kind: 'about' }
  | { kind: 'logout' };

export interface FooterItem {
  /** The text; an icon item has none and is named by its label. */
  text?: string;
  /**
   * Required for each item, because the four icon items have no text that could name them.
   */
  label: string;
  action?: string;
  step: FooterStep;
  /**
   * The items stand in runs of the same look: six underlined, four icons, then three bold.
   */
  look: 'underlined' | 'icon' | 'bold';
}

/** The operator's web site without its scheme, as the "Visit our website" action names it. */
export const WEB_SITE_DOMAIN = SETTINGS.operatorWebSite.replace(/^[a-z]+:\/\//i, '');

/**
 * The array is built when the module loads, so WEB_SITE_DOMAIN must be declared above it: the last
 * item puts the domain into its action text. A new item belongs next to those of its look, as the
 * order here is the order of the footer.
 */
export const MENU_FOOTER: readonly FooterItem[] = [
  {
    text: 'Store finder',
    label: 'Store finder',
    action: 'tab navigation:more:store finder',
    step: { kind: 'link', key: 'storeFinder' },
    look: 'underlined',
  },
  {
    text: 'Get in touch',
    label: 'Get in touch',
    action: 'tab navigation:more:contact us',
    step: { kind: 'link', key: 'contactUS' },
    look: 'underlined',
  },
  {
    text: 'Live chat',
    label: 'Live chat',
    action: 'tab navigation:more:live chat',
    step: { kind: 'chat' },
    look: 'underlined',
  },
  {
    text: 'Feedback',
    label: 'Feedback',
    action: 'tab navigation:more:feedback',
    step: { kind: 'feedback' },
    look: 'underlined',
  },
  {
    text: `About the ${APP_NAME} app`,
    label: `About the ${APP_NAME} app`,
    action: 'tab navigation:more:about app',
    step: { kind: 'about' },
    look: 'underlined',
  },
  {
    text: 'Log out',
    label: 'Log out',
    action: 'tab navigation:more:log out',
    step: { kind: 'logout' },
    look: 'underlined',
  },
  { label: 'Facebook', step: { kind: 'link', key: 'facebook' }, look: 'icon' },
  { label: 'Instagram', step: { kind: 'link', key: 'instagram' }, look: 'icon' },
  { label: 'YouTube', step: { kind: 'link', key: 'youtube' }, look: 'icon' },
  { label: 'Twitter', step: { kind: 'link', key: 'twitter' }, look: 'icon' },
  {
    text: 'Privacy & Safety',
    label: 'Privacy & Safety',
    action: 'tab navigation:more:privacy policy',
    step: { kind: 'link', key: 'privacyPolicy' },
    look: 'bold',
  },
  {
    text: 'Terms',
    label: 'Terms',
    action: 'tab navigation:more:terms',
    step: { kind: 'link', key: 'tnc' },
    look: 'bold',
  },
  {
    text: 'Visit our website',
    label: 'Visit our website',
    action: `tab navigation:more:visit ${WEB_SITE_DOMAIN}`,
    step: { kind: 'link', key: 'visitOrvel' },
    look: 'bold',
  },
];

/** SETTINGS: the operator's legal and regulatory notice; a deployment supplies its own wording. */
export const LEGAL_NOTICE =
  'Orvel is a trading name of Orvel Mobile Ltd. Registered in England and Wales. Authorised and regulated for payment services.';
