/**
 * The menu's logout: the access token is revoked (the answer is not read), the session is marked
 * logged out, and a "Password" biometric type is dropped. The host then ends the session in the
 * pages and goes back to the login.
 */
import { CLIENT_TIMEOUT_MS, SFDC_CONST } from '../api/EndpointConfig';
import { fetchwithTimeout } from '../api/fetchwithTimeout';
import { retrieveAESEncryptedData } from '../common/storageHelpers';
import { getItem, removeItem, setItem } from '../common/store';
import { currentTokenResponse, keepTokenResponse } from '../login/tokenSession';
import type { StartRequest } from '../webhost/pageMessage';

export const LOGOUT_REQUEST: StartRequest = { name: 'logoutloading3', contextId: '' };

/**
 * The revoke endpoint without the query key of its configured path: the token goes in a form
 * body, so it never stands in an address that servers and proxies log.
 */
export const REVOKE_URL = SFDC_CONST.sfdcOrgUrl + SFDC_CONST.revokeToken.split('?')[0];

/** The `access_token` of a token response, given as its JSON text or as the parsed record. */
export function accessTokenOf(tokenResponse: unknown): string | undefined {
  let record: unknown = tokenResponse;
  if (typeof tokenResponse === 'string') {
    if (tokenResponse === '') return undefined;
    try {
      record = JSON.parse(tokenResponse);
    } catch {
      return undefined;
    }
  }
  if (typeof record !== 'object' || record === null) return undefined;
  const token = (record as { access_token?: unknown }).access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * The access token to revoke: the one of this run's token response kept in memory, else the
 * one of the stored `AuthResp` (gone once the dashboard loads when biometric login is off);
 * undefined when there is neither.
 */
export async function sessionAccessToken(): Promise<string | undefined> {
  const kept = accessTokenOf(currentTokenResponse());
  if (kept !== undefined) return kept;
  try {
    return accessTokenOf(await retrieveAESEncryptedData('AuthResp'));
  } catch {
    return undefined;
  }
}

/** Revokes the session's access token, if there is one, and forgets the kept token response. */
export async function revokeSessionToken(): Promise<void> {
  const token = await sessionAccessToken();
  // Without a token response there is nothing to revoke.
  if (token !== undefined) await revokeAccessToken(token);
  keepTokenResponse(null);
}

/** Asks the org to revoke `token`. Settles once answered or failed; the answer is not read. */
export async function revokeAccessToken(token: string): Promise<void> {
  try {
    await fetchwithTimeout(
      REVOKE_URL,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `token=${encodeURIComponent(token)}`,
      },
      CLIENT_TIMEOUT_MS,
    );
  } catch (error) {
    // Only the failure's kind is logged, never the token.
    console.log(`logout: revoke failed: ${error instanceof Error ? error.message : 'error'}`);
  }
}

/** Marks the session logged out and drops a "Password" biometric type, in that order. */
export async function markLoggedOut(): Promise<void> {
  await setItem('isLogout', 'true');
  if ((await getItem('biometricType')) === 'Password') {
    await removeItem('biometricType');
  }
}
