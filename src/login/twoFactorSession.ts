/**
 * The two-factor screen's share of a login: the claims check with its branches, and the
 * session start that stores the login and hands the screen the loading page to show.
 */
import { setLocalStorageScript } from '../common/scriptLiteral';
import { removeItem, setItem } from '../common/store';
import { storeAESEncryptedData } from '../common/storageHelpers';
import { navigateTo, resetRoot } from '../navigation/navigation';
import { pageTokenText, registerPushAtLoginEnd } from '../webhost/seam';
import { readStored } from './storedKeys';
import { sessionClaims, type SessionClaims, type TokenResponse } from './tokenSession';

/** What the two-factor screen shows once the session has started: the host on a loading page. */
export interface DashboardHostProps {
  showLoading?: boolean;
  showDeeplinkLoading?: boolean;
  setauthResp: string;
}

/** The login being handled on the two-factor screen. */
export interface TwoFactorLogin {
  tokenResponse: TokenResponse;
  session: SessionClaims;
  /** Shows the web view host with these props in place of the screen's own view. */
  showHost(props: DashboardHostProps): void;
}

export const MARKETING_CLAIM = 'Marketing Perm Relevant Advertising';

function log(line: string): void {
  console.log(`login: ${line}`);
}

function startWithoutWaiting(label: string, run: () => Promise<unknown>): void {
  run().catch(() => log(`${label} failed`));
}

/** Stores the token response as `AuthResp`, then `sub_id` and `contactId`; each awaited. */
async function storeLoginKeys(login: TwoFactorLogin): Promise<void> {
  await storeAESEncryptedData('AuthResp', JSON.stringify(login.tokenResponse));
  await setItem('sub_id', login.session.subId);
  await setItem('contactId', login.session.contactId);
}

/**
 * `loadDashboard`, two-factor variant: stores the login session, hands the screen the loading
 * page with the page storage it needs, and registers for push without waiting.
 */
export async function loadDashboard(login: TwoFactorLogin, biometricOn: boolean): Promise<void> {
  const tokenText = JSON.stringify(login.tokenResponse);
  await storeLoginKeys(login);
  await setItem('user', JSON.stringify(login.session.claims));
  if (biometricOn) {
    await setItem('Bio_Auth', 'Y');
  } else {
    const rememberMe = await readStored('RememberMe');
    await setItem('biometricType', rememberMe === undefined ? 'Password' : 'savedLoginDetails');
    await removeItem('Bio_Auth');
    // Follows the completed write above, so no token stays stored.
    await removeItem('AuthResp');
  }
  const authResponse = pageTokenText(tokenText);
  // The pages also get the subscription, as the host's variant gives it: without it the card
  // pages cannot reload with their context, and the dashboard and top-up pages load no data.
  const sub_id = login.session.subId;
  if ((await readStored('deep_link')) !== undefined) {
    const cid = (await readStored('cid')) ?? null;
    const MakeRecurring = (await readStored('MakeRecurring')) ?? null;
    login.showHost({
      showDeeplinkLoading: true,
      setauthResp: setLocalStorageScript({ authResponse, sub_id, cid, MakeRecurring }),
    });
  } else {
    login.showHost({
      showLoading: true,
      setauthResp: setLocalStorageScript({ authResponse, sub_id }),
    });
  }
  startWithoutWaiting('push registration', () => registerPushAtLoginEnd(login.session.contactId));
}

/** `loadEmailVerificationPage`, two-factor variant: the login goes on in the e-mail journey. */
export async function loadEmailVerificationPage(login: TwoFactorLogin): Promise<void> {
  await storeLoginKeys(login);
  navigateTo('login', { navParam: { name: 'loadEmailVerifPage' } });
}

/** `loadFraudUserDashboard`, two-factor variant: the login goes on to the blocked-account screen. */
export async function loadFraudUserDashboard(login: TwoFactorLogin): Promise<void> {
  await storeLoginKeys(login);
  navigateTo('login', {
    navParam: { name: 'loadFraudUserPage', custom_attributes: login.session.attributes },
  });
}

/**
 * The steps between the claims check and the session start: the kill switch, the trusted
 * device, the passcode and the biometric step. Until they are in place the session starts at
 * once, keeping biometric login as it was set.
 */
export async function runSecondFactor(login: TwoFactorLogin): Promise<void> {
  const biometricOn = (await readStored('Bio_Auth')) === 'Y';
  await loadDashboard(login, biometricOn);
}

export type ClaimsRoad = 'emailVerification' | 'fraud' | 'secondFactor' | 'timeout';

/**
 * `parseidToken`: reads the claims, marks the login as under way, and starts the road the
 * claims call for. Claims without what a session needs reset the root stack to `timeout`.
 */
export async function parseidToken(
  tokenResponse: TokenResponse,
  showHost: TwoFactorLogin['showHost'],
  showSecondFactor: (login: TwoFactorLogin) => void = (login) =>
    startWithoutWaiting('second factor', () => runSecondFactor(login)),
): Promise<ClaimsRoad> {
  const session = sessionClaims(tokenResponse);
  if (session === null) {
    log('the id token holds no session claims');
    resetRoot('timeout');
    return 'timeout';
  }
  const login: TwoFactorLogin = { tokenResponse, session, showHost };
  await removeItem('isLogout');
  const marketing = session.attributes[MARKETING_CLAIM];
  if (typeof marketing === 'string' && marketing !== '') {
    void setItem('marketingRelevantAdd', marketing);
  }
  await setItem('isLogout', 'false');
  const { EmailStatus, AccountFraud } = session.attributes;
  if (EmailStatus === 'false') {
    startWithoutWaiting('loadEmailVerificationPage', () => loadEmailVerificationPage(login));
    void setItem('biometricType', 'Password');
    return 'emailVerification';
  }
  if (AccountFraud === 'true') {
    startWithoutWaiting('loadFraudUserDashboard', () => loadFraudUserDashboard(login));
    void setItem('biometricType', 'Password');
    return 'fraud';
  }
  showSecondFactor(login);
  return 'secondFactor';
}
