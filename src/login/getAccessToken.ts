/**
 * `getAccessToken`: exchanges the authorization code that the web view host caught on the
 * OAuth redirect, and moves the app on to the two-factor screen, or to `timeout`.
 */
import { fetchAccessToken } from '../api/AuthApi';
import { resetRoot } from '../navigation/navigation';
import { isTokenResponse, keepTokenResponse, sessionClaims } from './tokenSession';

/**
 * Resets the root stack to `twoFacAuthPage` with the token response when the answer carries
 * an access token and claims a session can start from; otherwise (no answer, an error
 * answer, no `access_token`, an id token without the session claims) to `timeout`.
 */
export async function getAccessToken(code: string): Promise<void> {
  const result = await fetchAccessToken(code);
  if (isTokenResponse(result) && sessionClaims(result) !== null) {
    keepTokenResponse(result);
    resetRoot('twoFacAuthPage', { tokenResponse: result });
    return;
  }
  console.log('login: the code exchange gave no usable token response');
  resetRoot('timeout');
}
