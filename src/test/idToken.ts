import { SFDC_CONST } from '../api/EndpointConfig';

const segment = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * The claims a test cares about, inside the ones every id token the app uses must carry: the
 * configured issuer, the app's client id as audience, and an expiry five minutes ahead.
 */
export function validClaims(claims: Record<string, unknown> = {}): Record<string, unknown> {
  const now = Math.floor(Date.now() / 1000);
  return {
    iss: SFDC_CONST.idTokenIssuer,
    aud: SFDC_CONST.clientId,
    iat: now,
    exp: now + 300,
    ...claims,
  };
}

/** An id token with these claims exactly (unsigned: the app does not check the signature). */
export function idTokenOf(claims: unknown, header: unknown = { alg: 'RS256' }): string {
  return `${segment(header)}.${segment(claims)}.sig`;
}
