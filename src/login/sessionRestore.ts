/**
 * The session restore at launch: the refresh grant when biometric login holds a stored login,
 * otherwise the login screens.
 */
import { fetchAccessTokenByRefresh, NETWORK_FAILURE } from '../api/AuthApi';
import { getItem, removeItem } from '../common/store';
import { retrieveAESEncryptedData, storeAESEncryptedData } from '../common/storageHelpers';
import { showAlert } from '../platform/Alert';
import { navigateTo, replaceWith, resetRoot } from '../shell/navigation';
import { isStored, readStored } from './storedKeys';
import { isTokenResponse, keepTokenResponse, sessionClaims } from './tokenSession';

export const RETRY_TITLE = 'Message';
export const RETRY_TEXT = 'Network request failed.Please try again';

function log(line: string): void {
  console.log(`restore: ${line}`);
}

/** `gotoLogin`: forgets the stored login, then opens login with the saved details or the start screen. */
export async function gotoLogin(): Promise<void> {
  await removeItem('AuthResp');
  await removeItem('Bio_Auth');
  if ((await readStored('RememberMe')) === undefined) {
    replaceWith('loginRegistration');
    return;
  }
  const EncryptedMSISDN = await readStored('EncryptedMSISDN');
  const EncryptedEmail = await readStored('EncryptedEmail');
  const RememberMe = await readStored('RememberMe');
  const inputMSISDN = await readStored('inputMSISDN');
  const navParam: Record<string, string> = {
    name: 'savedDetailsLoading',
    OID: '1R',
    MSISDN: inputMSISDN ?? '',
  };
  for (const [key, value] of Object.entries({ EncryptedMSISDN, EncryptedEmail, RememberMe })) {
    if (value !== undefined) navParam[key] = value;
  }
  navigateTo('login', { navParam });
}

/** The refresh token of the stored token response; undefined when there is none. */
async function storedRefreshToken(): Promise<unknown> {
  const stored = await retrieveAESEncryptedData('AuthResp');
  if (typeof stored !== 'string') return undefined;
  const parsed: unknown = JSON.parse(stored);
  return typeof parsed === 'object' && parsed !== null
    ? (parsed as { refresh_token?: unknown }).refresh_token
    : undefined;
}

/** `getAccessTokenByRefresh`: the refresh grant with the stored refresh token. */
export async function getAccessTokenByRefresh(): Promise<void> {
  try {
    const refreshToken = await storedRefreshToken();
    if (typeof refreshToken !== 'string' || refreshToken === '') {
      await gotoLogin();
      return;
    }
    const result = await fetchAccessTokenByRefresh(refreshToken);
    if (isTokenResponse(result)) {
      // An answer with a new refresh token keeps it; one without keeps the one sent.
      const answered = typeof result.refresh_token === 'string' ? result.refresh_token : null;
      if (!isStored(answered)) {
        result.refresh_token = refreshToken;
      } else if (answered !== refreshToken) {
        // The server has retired the token sent: stored at once, so an app stopped before the
        // second factor ends never replays it (a server that detects the replay would end
        // the whole login).
        await storeAESEncryptedData('AuthResp', JSON.stringify(result));
      }
      if (sessionClaims(result) === null) {
        log('the refreshed answer holds no session claims');
        await removeItem('AuthResp');
        await removeItem('Bio_Auth');
        resetRoot('timeout');
        return;
      }
      keepTokenResponse(result);
      replaceWith('twoFacAuthPage', { tokenResponse: result });
      return;
    }
    if (result === NETWORK_FAILURE) {
      showAlert(
        RETRY_TITLE,
        RETRY_TEXT,
        [{ text: 'OK', onPress: () => void checkLoginNLoadDashboard() }],
        {
          cancelable: false,
        },
      );
      return;
    }
    await gotoLogin();
  } catch {
    log('the refresh answer could not be handled');
    await gotoLogin();
  }
}

/** `checkLoginNLoadDashboard`: the refresh grant with a stored login and biometric login on. */
export async function checkLoginNLoadDashboard(): Promise<void> {
  let restore = false;
  try {
    const stored = await retrieveAESEncryptedData('AuthResp');
    const bioAuth = await getItem('Bio_Auth');
    restore = typeof stored === 'string' && stored !== '' && bioAuth === 'Y';
  } catch {
    restore = false;
  }
  if (restore) await getAccessTokenByRefresh();
  else await gotoLogin();
}
