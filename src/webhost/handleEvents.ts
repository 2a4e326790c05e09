/**
 * `handleEvents`: the one ordered routine that acts on every start request a native screen hands
 * to the web view host and on every message a packaged page posts. Steps 1 to 8 run in a fixed
 * order; some end the dispatch, the others fall through; the journey routing chain comes last.
 * The services some steps start live beside it: SMS passcode autofill (`smsAutofill.ts`), the
 * bill download (`billDownload.ts`) and the forgetting of the saved login (`forgetLogin.ts`).
 */
import { OS_PAGE_MAPPING } from '../common/constants/osPageMapping';
import { errorText } from '../values/errorText';
import { downloadBill } from './billDownload';
import { _storeData, fireAndForget, type DispatchEffects, type HostContext } from './effects';
import { forgetLoginDetails, forgetsLoginDetails } from './forgetLogin';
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
import { _onSmsListenerPressed } from './smsAutofill';

const UNFILLED_CONTEXT = '%ContextId%';
const DONE_ACTION = 'Done Action';
const STEP = 'Step';
const SMS_PASSCODE_STEPS: readonly string[] = ['SMSOTPStep', 'SMSFindPasscode'];

/** Present and not false, 0 or empty. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function isRememberMeRecord(value: RememberMeRecord | Flag | undefined): value is RememberMeRecord {
  return typeof value === 'object' && value !== null;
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
