/**
 * The login steps the web view host runs for its start requests and page messages: the
 * e-mail and fraud hand-offs, the deep-link landing, the way back to number entry, and the
 * host's session start. Registered once, at start-up, through the host's login seam.
 */
import { hostCheckBiometric } from './secondFactor/hostCheckBiometric';
import { setLocalStorageScript } from '../common/scriptLiteral';
import { retrieveAESEncryptedData } from '../common/storageHelpers';
import { afterDelayOnPage, fireAndForget } from '../webhost/effects';
import { clearThenWriteScript } from '../webhost/chain/storageScripts';
import { pageTokenText } from '../webhost/host/pageScripts';
import { setHostLoginSteps, type HostLoginContext } from '../webhost/host/loginSteps';
import { ndsPage } from '../webhost/pageMessage';
import { registerPushAtLoginEnd } from '../webhost/push';
import { idTokenClaims } from './tokenSession';

/** Between the storage page and the next page or screen. */
export const HAND_OFF_DELAY_MS = 1000;
export const PLAIN_LOADING_PAGE = 'plainloading.html';
export const EMAIL_VERIFICATION_PAGE = ndsPage('pendingEmailVerification');
/** The login page's messages that mean the number and e-mail did not match. */
const INCORRECT_COMBINATION_MESSAGES: ReadonlySet<string> = new Set([
  'MSISDNEmailDoesnotMatch',
  'loginError',
]);
export const INCORRECT_COMBINATION = 'Incorrect combination';

/** The token response's JSON text as stored under `AuthResp`; null when none can be read. */
async function storedTokenText(): Promise<string | null> {
  try {
    const value = await retrieveAESEncryptedData('AuthResp');
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

async function storedContactId(context: HostLoginContext): Promise<string> {
  return context.getAsynContactId() ?? (await context.effects.storage.getItem('contactId')) ?? '';
}

function sendLoggedInState(context: HostLoginContext, state: string): void {
  fireAndForget(context.effects, 'analytics', async () => {
    await context.analytics.prepareContexDataNSend(
      state,
      await storedContactId(context),
      true,
      '1',
    );
  });
}

/** The claims of a stored token response's id token as JSON text; null when it has none. */
function claimsText(tokenText: string | null): string | null {
  if (tokenText === null) return null;
  try {
    const parsed: unknown = JSON.parse(tokenText);
    const idToken =
      typeof parsed === 'object' && parsed !== null
        ? (parsed as { id_token?: unknown }).id_token
        : undefined;
    const claims = idTokenClaims(idToken);
    return claims === null ? null : JSON.stringify(claims);
  } catch {
    return null;
  }
}

/** `loadEmailVerificationPage`, host variant. `AuthResp` stays stored for the session start. */
export async function loadEmailVerificationPage(context: HostLoginContext): Promise<void> {
  const { effects } = context;
  const tokenText = await storedTokenText();
  await effects.storage.removeItem('Bio_Auth');
  // The tab screens take a stored `user` as the sign of a login; this road writes it too.
  const user = claimsText(tokenText);
  if (user !== null) await effects.storage.setItem('user', user);
  effects.page.setAfterLoadScript(
    setLocalStorageScript({ authResponse: pageTokenText(tokenText) }),
  );
  effects.page.loadPage(PLAIN_LOADING_PAGE);
  effects.page.setShowWeb(true);
  afterDelayOnPage(effects, HAND_OFF_DELAY_MS, () =>
    effects.page.loadPage(EMAIL_VERIFICATION_PAGE),
  );
  sendLoggedInState(context, 'Email Verification Pending');
}

/** `loadFraudUserDashboard`, host variant: seeds the fraud journey's page storage. */
export async function loadFraudUserDashboard(
  context: HostLoginContext,
  customAttributes: Readonly<Record<string, unknown>> | undefined,
): Promise<void> {
  const { effects } = context;
  const tokenText = await storedTokenText();
  await effects.storage.removeItem('Bio_Auth');
  await effects.storage.removeItem('AuthResp');
  effects.page.setAfterLoadScript(
    clearThenWriteScript([
      ['authResponse', pageTokenText(tokenText) ?? undefined],
      ['fraudFlag', 'true'],
    ]),
  );
  effects.page.loadPage(PLAIN_LOADING_PAGE);
  effects.page.setShowWeb(true);
  // Like the page loads, the move is dropped when this host has left the screen by then.
  afterDelayOnPage(effects, HAND_OFF_DELAY_MS, () =>
    effects.navigation.navigate('fraudFlag', { custom_attributes: customAttributes }),
  );
  sendLoggedInState(context, 'Dashboard');
}

/** `landToDeeplinkingPage`: the tabs, with the pending journey for the account tab. */
export async function landToDeeplinkingPage(context: HostLoginContext): Promise<void> {
  const urlKey = await context.effects.storage.getItem('urlKey');
  context.effects.navigation.reset('HomeTab', { urlKey: urlKey ?? undefined });
  sendLoggedInState(context, 'Dashboard');
}

/** `loadMSISDNEntryPage`: back to number entry, with the "Oops" box after a refused login. */
export async function loadMSISDNEntryPage(context: HostLoginContext, name: string): Promise<void> {
  const { effects } = context;
  effects.monitoring.setUpDynatrace('Login');
  effects.analytics.sendAnalyticsAction('login');
  effects.analytics.sendAnalyticsState('Login');
  await effects.storage.removeItem('AuthResp');
  effects.navigation.reset(
    'entryPage',
    INCORRECT_COMBINATION_MESSAGES.has(name) ? { errorMsg: INCORRECT_COMBINATION } : undefined,
  );
}

/**
 * `loadDashboard`, host variant: the session start after the e-mail verification journey. It
 * stores nothing of the claims and gives the page `sub_id`.
 */
export async function hostLoadDashboard(
  context: HostLoginContext,
  biometricOn: boolean,
): Promise<void> {
  const { effects } = context;
  const { storage } = effects;
  const tokenText = await storedTokenText();
  if (biometricOn) {
    await storage.setItem('Bio_Auth', 'Y');
  } else {
    const rememberMe = await storage.getItem('RememberMe');
    const saved = rememberMe !== null && rememberMe !== '';
    await storage.setItem('biometricType', saved ? 'savedLoginDetails' : 'Password');
    await storage.removeItem('Bio_Auth');
    await storage.removeItem('AuthResp');
  }
  const subId = await storage.getItem('sub_id');
  const authResponse = pageTokenText(tokenText);
  const deepLink = await storage.getItem('deep_link');
  if (deepLink !== null && deepLink !== '') {
    const cid = await storage.getItem('cid');
    const MakeRecurring = await storage.getItem('MakeRecurring');
    effects.page.setAfterLoadScript(
      setLocalStorageScript({ authResponse, sub_id: subId, cid, MakeRecurring }),
    );
    effects.page.loadPage('deeplinkingloading.html');
  } else {
    effects.page.setAfterLoadScript(setLocalStorageScript({ authResponse, sub_id: subId }));
    effects.page.loadPage('loading.html');
  }
  effects.page.setShowWeb(true);
  fireAndForget(effects, 'push registration', () =>
    registerPushAtLoginEnd(context.getAsynContactId()),
  );
}

/** Registers the login steps with every web view host created from now on. */
export function installHostLoginEffects(): void {
  setHostLoginSteps((context) => ({
    loadEmailVerificationPage: () => loadEmailVerificationPage(context),
    loadFraudUserDashboard: (attributes) => loadFraudUserDashboard(context, attributes),
    landToDeeplinkingPage: () => landToDeeplinkingPage(context),
    loadMSISDNEntryPage: (name) => loadMSISDNEntryPage(context, name),
    checkBiometric: () => hostCheckBiometric((on) => hostLoadDashboard(context, on)),
  }));
}

installHostLoginEffects();
