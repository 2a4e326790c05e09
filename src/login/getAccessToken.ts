/**
 * `getAccessToken`: exchanges the authorization code that the web view host caught on the
 * OAuth redirect. The exchange and the session start are not in place yet: the call is logged
 * (without the code) and nothing else happens.
 */
export async function getAccessToken(code: string): Promise<void> {
  console.log(
    `login: code exchange not in place yet; ${code === '' ? 'no code' : 'a code'} was handed on`,
  );
}
