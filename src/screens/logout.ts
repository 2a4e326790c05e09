/**
 * The menu's logout: the session's tokens are revoked (the answers are not read), the session is
 * marked logged out, and a "Password" biometric type is dropped. The host then ends the session
 * in the pages and goes back to the login.
 */
import { revokeToken } from '../api/AuthApi';
import { retrieveAESEncryptedData } from '../common/storageHelpers';
import { getItem, removeItem, setItem } from '../common/store';
import { currentTokenResponse, keepTokenResponse } from '../login/tokenSession';
import type { StartRequest } from '../webhost/pageMessage';

export const LOGOUT_REQUEST: StartRequest = { name: 'logoutloading3', contextId: '' };

type TokenName = 'access_token' | 'refresh_token';

/** A token of a token response, given as its JSON text or as the parsed record. */
function tokenOf(tokenResponse: unknown, name: TokenName): string | undefined {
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
  const token = (record as Record<TokenName, unknown>)[name];
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** The `access_token` of a token response, given as its JSON text or as the parsed record. */
export function accessTokenOf(tokenResponse: unknown): string | undefined {
  return tokenOf(tokenResponse, 'access_token');
}

/**
 * The session's token response: the one of this run kept in memory, else the stored
 * `AuthResp` (gone once the dashboard loads when biometric login is off); null when neither.
 */
async function sessionTokenResponse(): Promise<unknown> {
  const kept = currentTokenResponse();
  if (accessTokenOf(kept) !== undefined) return kept;
  try {
    return await retrieveAESEncryptedData('AuthResp');
  } catch {
    return null;
  }
}

/** The access token to revoke; undefined when there is no token response. */
export async function sessionAccessToken(): Promise<string | undefined> {
  return accessTokenOf(await sessionTokenResponse());
}

/**
 * Revokes the session's access token, and its refresh token too unless biometric login keeps
 * the stored login for the next launch: with biometric login off the app has already thrown
 * the login away, so a refresh token left live would only be a loose credential. Both calls run
 * side by side, so the logout waits at most one client time-out. Then the kept token response
 * is forgotten.
 */
export async function revokeSessionToken(): Promise<void> {
  const tokenResponse = await sessionTokenResponse();
  const keepsLogin = (await getItem('Bio_Auth')) === 'Y';
  const tokens = [accessTokenOf(tokenResponse)];
  if (!keepsLogin) tokens.push(tokenOf(tokenResponse, 'refresh_token'));
  // Without a token response there is nothing to revoke.
  await Promise.all(
    tokens.filter((token) => token !== undefined).map((token) => revokeToken(token)),
  );
  keepTokenResponse(null);
}

/** Marks the session logged out and drops a "Password" biometric type, in that order. */
export async function markLoggedOut(): Promise<void> {
  await setItem('isLogout', 'true');
  if ((await getItem('biometricType')) === 'Password') {
    await removeItem('biometricType');
  }
}
