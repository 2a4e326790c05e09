/**
 * Page states of the web view host: the context record every host page state carries, and the
 * two host operations that build and send it. Each record reads the stored keys it needs at the
 * moment it is prepared, so two records prepared side by side never share a field.
 */
import { nativeStore } from '../platform/nativeStore';
import { OS_PAGE_MAPPING } from '../common/AppConstants';
import { setItem } from '../common/store';
import type { StorageKey } from '../common/storageKeys';
import { trackState } from '../native/Analytics';
import { errorText as textOfError } from '../values/errorText';

/**
 * The context data of a host page state, in the order it is sent. All values are text; a field
 * marked optional carries no value when its source is not stored, and is then left out.
 */
export type AnalyticsContextData = {
  previous_page_name?: string;
  user_type: 'loggedin' | 'loggedout';
  customer_id: string;
  Type_of_page: '';
  portal_type: 'app';
  login_failure: '1' | '';
  registration_success: '1' | '';
  journey_name: string;
  campaign_id?: string;
  broadlog_id?: string;
  login_type: '' | 'Fingerprint' | 'TouchId' | 'FaceId' | 'Password';
  topup_confirmation: '1' | '';
  login_success: string;
  campaign_info: string;
  downstreamError?: string;
};

/** What the analytics operations need of the host instance that sends the page state. */
export interface AnalyticsHost {
  /** Journey key of the page on screen, read afresh at each use. */
  getCurrentPage(): string | undefined;
  /** The host's state name (the start request or message `name` it stands for). */
  getStateName(): string | undefined;
  /** The contact id the host has found (`asynContactId`), if any. */
  getAsynContactId(): string | undefined;
  setAsynContactId(contactId: string): void;
}

const LOGIN_FAILURE_STATES: ReadonlySet<string> = new Set([
  'MSISDNEmailDoesnotMatch',
  'loginError',
  'TooManyLoginAttemptsStep',
]);

const REGISTRATION_SUCCESS_STATES: ReadonlySet<string> = new Set([
  'ConfirmationCaptureConsentStep',
  'ConfirmationStep',
]);

/** States whose record carries the campaign fields while a deep link is pending. */
const CAMPAIGN_STATES: ReadonlySet<string> = new Set([
  'login',
  'Login',
  'Topup:topupLanding',
  'topupLanding',
  'browseAddon',
  'browse_payg_bundles',
  'TopUpAutomatically',
]);

const CAMPAIGN_PAGE = 'marketingPrefDataConsents';

/** Page names of the top-up confirmations, compared as exact text. */
export const TOPUP_CONFIRMATION_PAGES: ReadonlySet<string> = new Set([
  'Topup:Cash Credit:Confirmation',
  'Topup:Top up your credit:Confirmation',
  'Topup:Auto-renewals:Done',
  'Topup:Buy a Data Pack:Done',
  'Topup:Auto-renew your Data Pack:Done',
  'Topup: Redeem Voucher:VoucherRedeemSuccess',
  'Topup:Buy Data Add-on:ConfirmationOneOff',
  'Topup:Buy a Data Pack:TopupOwnNumber',
  'Topup:Topup Different Number:DoneAction',
  'Topup:Topup Different Number:AnonymousVoucherRedeemSuccess',
  'Topup:Topup Different Number:VoucherRedeemSuccess',
]);

const LOGIN_TYPES: Readonly<Record<string, AnalyticsContextData['login_type']>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, AnalyticsContextData['login_type']>, {
    Fingerprint: 'Fingerprint',
    Biometrics: 'Fingerprint',
    'Touch ID': 'TouchId',
    'Face ID': 'FaceId',
    Password: 'Password',
  }),
);

const ERROR_PAGE = 'TechnicalDownstreamError';
const TOPUP_STATE_NAME = 'nativeTopup';

const READ_FAILED = Symbol('read failed');

/**
 * Reads a stored key. Unlike the shared store helper, a failed read is told apart from an
 * absent key, because a failed read must stop the record instead of sending it without a value.
 */
async function readStored(key: StorageKey): Promise<string | null | typeof READ_FAILED> {
  try {
    return await nativeStore.getItem(key);
  } catch (error) {
    const reason = textOfError(error);
    console.log(`analytics: reading ${key} failed, the page state is not sent: ${reason}`);
    return READ_FAILED;
  }
}

/** A key counts as stored when it holds a non-empty text. */
function isStored(value: string | null): value is string {
  return value !== null && value !== '';
}

/**
 * The page name of a host page state: the analytics name of the page on screen, ":", and the
 * state; the state alone when the page has no analytics name.
 */
export function analyticsPageName(currentPage: string | undefined, state: string): string {
  const prefix = currentPage === undefined ? undefined : OS_PAGE_MAPPING[currentPage];
  return prefix === undefined ? state : `${prefix}:${state}`;
}

/** The campaign text: source, medium and campaign id; a missing part reads "null". */
function campaignInfo(
  utmSource: string | null,
  utmMedium: string | null,
  cid: string | null,
): string {
  const part = (value: string | null) => (isStored(value) ? value : 'null');
  return `${part(utmSource)}:${part(utmMedium)}:${part(cid)}`;
}

function toSdkContext(record: AnalyticsContextData): Record<string, string> {
  const context: Record<string, string> = {};
  for (const [field, value] of Object.entries(record)) {
    if (typeof value === 'string') {
      context[field] = value;
    }
  }
  return context;
}

/**
 * Builds the context record for `state` and sends the page state, unless the stored `prevPage`
 * equals `state` as given (the page name stored there carries its prefix, the state does not).
 * Writes the page name to `prevPage` before the record is sent. Never rejects.
 */
export async function prepareContexDataNSend(
  host: AnalyticsHost,
  state: string,
  contactId: string,
  loggedIn: boolean,
  loginSuccess: string,
  errorFlag = false,
  errorText = '',
): Promise<void> {
  try {
    const prevPage = await readStored('prevPage');
    if (prevPage === READ_FAILED || prevPage === state) {
      return;
    }

    const pageName = analyticsPageName(host.getCurrentPage(), state);
    await setItem('prevPage', pageName);

    const loginFailure = LOGIN_FAILURE_STATES.has(state) ? '1' : '';
    const registrationSuccess = REGISTRATION_SUCCESS_STATES.has(state) ? '1' : '';

    const biometricType = await readStored('biometricType');
    if (biometricType === READ_FAILED) {
      return;
    }
    const loginType = (biometricType !== null && LOGIN_TYPES[biometricType]) || '';

    const urlKey = await readStored('urlKey');
    if (urlKey === READ_FAILED) {
      return;
    }
    let journeyName = '';
    let campaignId: string | undefined = '';
    let broadlogId: string | undefined = '';
    let campaignText = '';
    const campaignRule =
      isStored(urlKey) && (host.getCurrentPage() === CAMPAIGN_PAGE || CAMPAIGN_STATES.has(state));
    if (campaignRule) {
      const cid = await readStored('cid');
      if (cid === READ_FAILED) {
        return;
      }
      const bid = await readStored('bid');
      if (bid === READ_FAILED) {
        return;
      }
      const utmSource = await readStored('utm_source');
      if (utmSource === READ_FAILED) {
        return;
      }
      const utmMedium = await readStored('utm_medium');
      if (utmMedium === READ_FAILED) {
        return;
      }
      const page = host.getCurrentPage();
      journeyName = (page === undefined ? undefined : OS_PAGE_MAPPING[page]) ?? '';
      campaignId = isStored(cid) ? cid : undefined;
      broadlogId = isStored(bid) ? bid : undefined;
      campaignText = campaignInfo(utmSource, utmMedium, cid);
    }

    const record: AnalyticsContextData = {
      previous_page_name: isStored(prevPage) ? prevPage : undefined,
      user_type: loggedIn ? 'loggedin' : 'loggedout',
      customer_id: loggedIn ? contactId : '',
      Type_of_page: '',
      portal_type: 'app',
      login_failure: loginFailure,
      registration_success: registrationSuccess,
      journey_name: journeyName,
      campaign_id: campaignId,
      broadlog_id: broadlogId,
      login_type: loginType,
      topup_confirmation: TOPUP_CONFIRMATION_PAGES.has(pageName) ? '1' : '',
      login_success: loginSuccess,
      campaign_info: campaignText,
    };

    let sentName = pageName;
    if (errorFlag) {
      record.downstreamError = errorText;
      if (host.getStateName() === TOPUP_STATE_NAME && pageName === ERROR_PAGE) {
        sentName = `Topup:${ERROR_PAGE}`;
      }
    }

    trackState(sentName, toSdkContext(record));
  } catch (error) {
    const reason = textOfError(error);
    console.log(`analytics: page state ${state} not sent: ${reason}`);
  }
}

/**
 * Sends the page state `state` for the host's customer: logged in with the contact id the host
 * holds, or with the stored `contactId` (then held by the host), unless `isLogout` is "true".
 * Never rejects; resolves once the record is sent or dropped.
 */
export async function sendAnalyticsState(
  host: AnalyticsHost,
  state: string,
  errorFlag = false,
  errorText = '',
): Promise<void> {
  try {
    const isLogout = await readStored('isLogout');
    if (isLogout === READ_FAILED) {
      return;
    }
    const loggedOut = isLogout === 'true';

    const heldContactId = host.getAsynContactId();
    if (heldContactId !== undefined && heldContactId !== '' && !loggedOut) {
      await prepareContexDataNSend(host, state, heldContactId, true, '', errorFlag, errorText);
      return;
    }

    const contactId = await readStored('contactId');
    if (contactId === READ_FAILED) {
      return;
    }
    if (isStored(contactId) && !loggedOut) {
      host.setAsynContactId(contactId);
      await prepareContexDataNSend(host, state, contactId, true, '', errorFlag, errorText);
    } else {
      await prepareContexDataNSend(host, state, '', false, '', errorFlag, errorText);
    }
  } catch (error) {
    const reason = textOfError(error);
    console.log(`analytics: page state ${state} not sent: ${reason}`);
  }
}
