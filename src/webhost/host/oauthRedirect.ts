/** The OAuth redirect of the web login, as the host's navigation watch sees it. */

/** True when the address is the redirect URI (or goes on from it). */
export function isOAuthRedirect(address: string | undefined, redirectUrl: string): boolean {
  return typeof address === 'string' && redirectUrl !== '' && address.startsWith(redirectUrl);
}

/**
 * The authorization code of a redirect address: the whole address percent-decoded, then the
 * text after the first "?", its first parameter up to the first "&", and in that the text
 * after "code=". Empty when there is no query, when the first parameter holds no "code=", and
 * when the address holds a malformed percent-escape.
 */
export function authorizationCode(address: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(address);
  } catch {
    return '';
  }
  const queryStart = decoded.indexOf('?');
  if (queryStart === -1) {
    return '';
  }
  const firstParameter = decoded.slice(queryStart + 1).split('&')[0] ?? '';
  const marker = firstParameter.indexOf('code=');
  return marker === -1 ? '' : firstParameter.slice(marker + 'code='.length);
}
