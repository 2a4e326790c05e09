/**
 * `handleEvents`: the one ordered routine that acts on every start request a native screen hands
 * to the web view host and on every message a packaged page posts. Steps 1 to 8 run in a fixed
 * order; some end the dispatch, the others fall through; the journey routing chain comes last.
 */
import { HAND_OFF_DELAY_MS, PLAIN_LOADING_PAGE } from '../common/constants/pages';
import { OS_PAGE_MAPPING } from '../common/constants/osPageMapping';
import type { StorageKey } from '../common/storageKeys';
import { isPlainFileName } from '../native/billFileName';
import {
  _storeData,
  afterDelayNavigation,
  fireAndForget,
  type DispatchEffects,
  type HostContext,
} from './effects';
import { routeJourney } from './journeyChain';
import {
  checkedQuery,
  explorePage,
  isPhoneNumber,
  isWebAddress,
  ndsPage,
  type Flag,
  type PageMessage,
  type RememberMeRecord,
} from './pageMessage';
import { errorText } from '../values/errorText';

/** The script that empties the page's local storage; the page framework reads none of it back. */
export const CLEAR_PAGE_STORAGE_SCRIPT = 'localStorage.clear();\ntrue;';

export const BILL_PERMISSION_TOAST =
  'Please enable storage access permission for this app in settings to view/download bill.';
const BILL_TOAST_DURATION_MS = 10000;
const UNFILLED_CONTEXT = '%ContextId%';
const DONE_ACTION = 'Done Action';
const STEP = 'Step';
const PASSCODE_PATTERN = /\b\d{5}\b/;
const SMS_PASSCODE_STEPS: readonly string[] = ['SMSOTPStep', 'SMSFindPasscode'];

/** Present and not false, 0 or empty. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function isRememberMeRecord(value: RememberMeRecord | Flag | undefined): value is RememberMeRecord {
  return typeof value === 'object' && value !== null;
}

/** `changeLoginDetails` acts for true, 1 and the text "1" only. */
function forgetsLoginDetails(value: Flag | undefined): boolean {
  return value === true || value === 1 || value === '1';
}

/**
 * The page label of an integration-procedure failure: the analytics page name of the page on
 * screen and ":", then the host's state name; "Topup" for the top-up landing host.
 */
export function errorPageLabel(currentPage: string | undefined, stateName: string | undefined) {
  if (stateName === 'nativeTopup') {
    return 'Topup';
  }
  const pageName = currentPage === undefined ? undefined : OS_PAGE_MAPPING[currentPage];
  return (pageName === undefined ? '' : `${pageName}:`) + (stateName ?? '');
}

/** The first run of exactly five digits that stands alone as a word. */
export function passcodeIn(sms: string): string | undefined {
  return PASSCODE_PATTERN.exec(sms)?.[0];
}

/**
 * `_onSmsListenerPressed`: starts SMS passcode autofill. When the retriever starts, the first
 * five-digit code of every SMS goes into the page's passcode field; a retriever that does not
 * start leaves everything as it is.
 */
export async function _onSmsListenerPressed(effects: DispatchEffects): Promise<void> {
  let started = false;
  try {
    started = await effects.smsRetriever.start();
  } catch {
    started = false;
  }
  if (!started) {
    return;
  }
  effects.smsRetriever.listen((sms) => {
    const code = passcodeIn(sms);
    if (code !== undefined && effects.hostState.isMounted()) {
      effects.page.fillPasscode(code);
    }
  });
}

/** The last entry of the stored `stackarr`, or undefined when there is none. */
async function readCurrentTab(effects: DispatchEffects): Promise<string | undefined> {
  let stored: string | null;
  try {
    stored = await effects.storage.getItem('stackarr');
  } catch {
    stored = null;
  }
  if (stored === null || stored === '') {
    return undefined;
  }
  try {
    const list: unknown = JSON.parse(stored);
    if (Array.isArray(list) && list.length > 0) {
      const last: unknown = list[list.length - 1];
      return typeof last === 'string' ? last : undefined;
    }
  } catch {
    effects.log('handleEvents: stored stackarr is not JSON');
  }
  return undefined;
}

async function removeInOrder(effects: DispatchEffects, keys: readonly StorageKey[]): Promise<void> {
  for (const key of keys) {
    let removed = false;
    try {
      removed = await effects.storage.removeItem(key);
    } catch {
      removed = false;
    }
    if (!removed) {
      effects.log(`handleEvents: removing ${key} failed`);
    }
  }
}

/** Saves the bill of a message as a PDF file and opens it; the viewer is not waited for. */
async function downloadBill(
  base64: string,
  billNumber: string | undefined,
  effects: DispatchEffects,
  host: HostContext,
): Promise<void> {
  if (!isPlainFileName(billNumber)) {
    effects.log('bill download: the bill number is not a plain file name; nothing written');
    return;
  }
  if (host.os === 'android') {
    let granted = false;
    try {
      granted = await effects.billDownload.requestStoragePermission();
    } catch {
      granted = false;
    }
    if (!granted) {
      fireAndForget(effects, 'bill download toast', () =>
        effects.billDownload.showToast(BILL_PERMISSION_TOAST, BILL_TOAST_DURATION_MS),
      );
      return;
    }
  }
  fireAndForget(effects, 'bill download', () =>
    effects.billDownload.saveAndOpen(billNumber, base64),
  );
}

/** Forgets the kept login details, clears the page storage and returns to number entry. */
async function forgetLoginDetails(effects: DispatchEffects): Promise<void> {
  fireAndForget(effects, 'monitoring', () =>
    effects.monitoring.setUpDynatrace('ChangeLoginDetails'),
  );
  fireAndForget(effects, 'analytics', () =>
    effects.analytics.sendAnalyticsAction('changeLoginDetails'),
  );
  await removeInOrder(effects, [
    'EncryptedMSISDN',
    'EncryptedEmail',
    'RememberMe',
    'biometricType',
  ]);
  effects.page.setAfterLoadScript(CLEAR_PAGE_STORAGE_SCRIPT);
  effects.page.loadPage(PLAIN_LOADING_PAGE);
  afterDelayNavigation(effects, HAND_OFF_DELAY_MS, () => effects.navigation.reset('entryPage'));
}

/** Step 3: the tab record, or else the first account service that applies. */
async function tabRecordAndAccountServices(
  message: PageMessage,
  effects: DispatchEffects,
  host: HostContext,
  currentTab: string | undefined,
): Promise<void> {
  if (currentTab === 'topup' || currentTab === 'charges') {
    const key = currentTab === 'topup' ? 'topuparr' : 'chargesarr';
    await _storeData(effects, key, JSON.stringify([message.name ?? null]));
    return;
  }
  if (message.billDownload !== undefined && message.billDownload !== '') {
    await downloadBill(message.billDownload, message.billNumber, effects, host);
    return;
  }
  if (isSet(message.RememberMe)) {
    const kept = message.RememberMe;
    if (isRememberMeRecord(kept) && isSet(kept.RememberMe)) {
      void _storeData(effects, 'EncryptedMSISDN', kept.EncryptedMSISDN);
      void _storeData(effects, 'EncryptedEmail', kept.EncryptedEmail);
      void _storeData(effects, 'RememberMe', 'true');
    }
    return;
  }
  if (forgetsLoginDetails(message.changeLoginDetails)) {
    await forgetLoginDetails(effects);
  }
}

/** Step 4: each check is tested and applied, in order. */
async function independentChecks(
  message: PageMessage,
  effects: DispatchEffects,
  host: HostContext,
): Promise<void> {
  const osm = message['OmniScript-Messaging'];
  if (message.name === 'resetPassword') {
    effects.page.loadPage(
      ndsPage('resetPassword', checkedQuery(message.contextId, effects.log)),
      'resetPassword',
    );
  }
  const record = message.analyticsAction;
  if (record !== undefined) {
    fireAndForget(effects, 'analytics', () => effects.analytics.sendCustomAnalyticsAction(record));
  }
  if (osm?.name === 'login' && osm.Type === DONE_ACTION) {
    fireAndForget(effects, 'loadMSISDNEntryPage', () => effects.login.loadMSISDNEntryPage('login'));
  }
  if (osm?.analyticsstate !== undefined) {
    effects.hostState.setCurrentPage(osm.analyticsstate);
  }
  if (osm?.name === 'changeEmail') {
    fireAndForget(effects, 'analytics', () => effects.analytics.sendAnalyticsAction('changeEmail'));
  }
  if (osm?.survey !== undefined) {
    const journeyType = osm.survey.journeyType;
    if (journeyType === undefined) {
      effects.log('survey: the message map names no journey type');
    } else {
      fireAndForget(effects, 'survey', () => effects.survey.triggerSurvey(journeyType));
    }
  }
  if (message.type === STEP && host.os === 'android') {
    if (message.name !== undefined && SMS_PASSCODE_STEPS.includes(message.name)) {
      await _onSmsListenerPressed(effects);
    } else if (message.name === 'StepRegistrationEmail') {
      fireAndForget(effects, 'SMS retriever', () => effects.smsRetriever.stop());
    }
  }
}

function setStateName(message: PageMessage, effects: DispatchEffects, host: HostContext): void {
  if (message.name === 'customer-dashboard') {
    if (host.fromNav) {
      effects.navigation.navigate('more');
    } else {
      effects.hostState.setStateName('customer-dashboard');
    }
    fireAndForget(effects, 'analytics', () => effects.analytics.sendAnalyticsState('Dashboard'));
  } else if (message.MSISDN !== undefined && host.navigatingFrom === 'Account') {
    effects.hostState.setStateName('customer-dashboard');
  } else {
    effects.hostState.setStateName(message.name);
  }
}

/**
 * `triggerSessionExpired`: resets the stack to the single route `sessionExpired`, with the page
 * key the page named (empty when it named none).
 */
export function triggerSessionExpired(
  effects: DispatchEffects,
  error: { readonly urlKeyVal?: string },
): void {
  effects.navigation.reset('sessionExpired', { urlKey: error.urlKeyVal ?? '' });
}

/** Step 7: state name, stored values and the direct services. True when the dispatch ends. */
function stateAndServices(
  message: PageMessage,
  effects: DispatchEffects,
  host: HostContext,
): boolean {
  setStateName(message, effects, host);
  if (message.sub_id !== undefined) {
    void _storeData(effects, 'sub_id', message.sub_id);
  }
  if (message.MSISDN !== undefined) {
    void _storeData(effects, 'MSISDN', message.MSISDN);
  }
  if (message.chat !== undefined) {
    fireAndForget(effects, 'chat', () => effects.chat.triggerChat());
    return true;
  }
  if (message.call !== undefined) {
    const number = message.call.callNumber;
    if (isPhoneNumber(number)) {
      fireAndForget(effects, 'call', () => effects.call.callNumber(number));
    } else {
      effects.log('call: the number is not a telephone number; nothing dialled');
    }
  }
  if (message.coexUser === 'veveZAZar') {
    fireAndForget(effects, 'veveZAZar', () =>
      effects.inAppBrowser.loadVeveZAZar('launchVeveZAZar'),
    );
    return true;
  }
  if (message.InAppBrowser !== undefined) {
    const url = message.InAppBrowser.url;
    if (isWebAddress(url)) {
      fireAndForget(effects, 'in-app browser', () => effects.inAppBrowser.triggerInAppBrowser(url));
    } else {
      effects.log('in-app browser: not an absolute http or https address; nothing opened');
    }
    return true;
  }
  if (message.Error !== undefined) {
    triggerSessionExpired(effects, message.Error);
    return true;
  }
  return false;
}

async function dispatch(
  message: PageMessage,
  effects: DispatchEffects,
  host: HostContext,
): Promise<void> {
  // 1. Integration-procedure failure: report it, and nothing else.
  if (message.isoserror !== undefined) {
    const label = errorPageLabel(
      effects.hostState.getCurrentPage(),
      effects.hostState.getStateName(),
    );
    if (label !== '') {
      const { oserrormsg = '', statusCode = '' } = message.isoserror;
      fireAndForget(effects, 'monitoring', () =>
        effects.monitoring.reportErrorToDynatrace(oserrormsg, statusCode, label),
      );
      fireAndForget(effects, 'analytics', () =>
        effects.analytics.sendAnalyticsState('TechnicalDownstreamError', true, oserrormsg),
      );
    }
    return;
  }

  // 2. Current tab, and the access-not-available done action.
  const currentTab = await readCurrentTab(effects);
  const osm = message['OmniScript-Messaging'];
  if (osm?.name === 'accessNotAvailable' && osm.Type === DONE_ACTION) {
    effects.page.loadPage(ndsPage('accessNotAvailable'), 'accessNotAvailable');
  }

  // 3. Tab record or account services; 4. independent checks.
  await tabRecordAndAccountServices(message, effects, host, currentTab);
  await independentChecks(message, effects, host);

  // 5. A card page sent a context that was never filled in.
  if (message.contextId?.includes(UNFILLED_CONTEXT)) {
    return;
  }

  // 6. Replacement SIM.
  if (osm?.name === 'orderAndSIMReplacement') {
    if (effects.hostState.getCurrentPage() === 'orderAndSIMReplacement') {
      effects.page.reload();
    } else {
      effects.page.loadPage(explorePage('orderAndSIMReplacement'), 'orderAndSIMReplacement');
    }
  }

  // 7. State name, stored values and direct services.
  if (stateAndServices(message, effects, host)) {
    return;
  }

  // 8. Step analytics.
  const stepName = message.name;
  if (stepName !== undefined && message.type === STEP) {
    fireAndForget(effects, 'analytics', () => effects.analytics.sendAnalyticsState(stepName));
  }

  // 9. Journey routing chain.
  await routeJourney(message, effects, { ...host, currentTab });
}

/**
 * Acts on one start request or page message. Effects a step schedules with a delay happen
 * after it returns. A failure ends this dispatch only, with the host as it was at that point.
 */
export async function handleEvents(
  message: PageMessage,
  effects: DispatchEffects,
  host: HostContext,
): Promise<void> {
  try {
    await dispatch(message, effects, host);
  } catch (error) {
    effects.log(`handleEvents: dispatch ended by a failure: ${errorText(error)}`);
  }
}
