/**
 * The token response of a login and the id-token claims the app reads from it, and the one
 * token response of this app run that logout revokes later (kept in memory only).
 */
import { SFDC_CONST } from '../api/EndpointConfig';
import { isRecord } from '../values/isRecord';

/** The JSON object the token endpoint answers with; the whole object is stored and handed on. */
export interface TokenResponse {
  access_token?: unknown;
  refresh_token?: unknown;
  id_token?: unknown;
  sfdc_community_url?: unknown;
  [member: string]: unknown;
}

/** The JSON object in the payload segment of `id_token`. */
export interface IdTokenClaims {
  custom_attributes?: unknown;
  [member: string]: unknown;
}

/** Claims that carry what a login session needs. */
export interface SessionClaims {
  claims: IdTokenClaims;
  attributes: Readonly<Record<string, unknown>>;
  /** `EncryptedSub_id`. */
  subId: string;
  contactId: string;
}

/** True when `value` is an object with an `access_token` that is not null. */
export function isTokenResponse(value: unknown): value is TokenResponse {
  return isRecord(value) && value.access_token !== undefined && value.access_token !== null;
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The bytes of a base64url text, padded or not (also plain base64); null when malformed. */
function base64urlBytes(segment: string): number[] | null {
  const body = segment.replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  if (body.length % 4 === 1) return null;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    const value = BASE64URL.indexOf(char);
    if (value === -1) return null;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/** UTF-8 bytes as text; null for a malformed sequence. */
function utf8Text(bytes: readonly number[]): string | null {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i] ?? 0;
    const length = first < 0x80 ? 1 : first >= 0xf0 ? 4 : first >= 0xe0 ? 3 : first >= 0xc0 ? 2 : 0;
    if (length === 0 || i + length > bytes.length) return null;
    let code = length === 1 ? first : first & (0xff >> (length + 1));
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k] ?? 0;
      if ((next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    text += String.fromCodePoint(code);
    i += length;
  }
  return text;
}

/**
 * The claims of an id token: its second segment decoded as base64url and read as UTF-8 JSON.
 * Null when there is no such segment or it does not hold a JSON object. Nothing is checked:
 * claims that the app acts on come from `idTokenClaims`.
 */
export function decodeIdTokenClaims(idToken: unknown): IdTokenClaims | null {
  if (typeof idToken !== 'string') return null;
  const segment = idToken.split('.')[1];
  if (segment === undefined || segment === '') return null;
  const bytes = base64urlBytes(segment);
  const text = bytes === null ? null : utf8Text(bytes);
  if (text === null) return null;
  try {
    const claims: unknown = JSON.parse(text);
    return isRecord(claims) ? claims : null;
  } catch {
    return null;
  }
}

/** How far past its `exp` an id token is still taken, for clocks that differ a little. */
export const ID_TOKEN_LEEWAY_S = 60;

/** The check an id token failed; the only thing about it that is logged. */
type IdTokenFault = 'segments' | 'payload' | 'iss' | 'aud' | 'exp';

function idTokenFault(idToken: unknown, claims: IdTokenClaims | null): IdTokenFault | null {
  if (typeof idToken !== 'string' || idToken.split('.').length !== 3) return 'segments';
  if (claims === null) return 'payload';
  if (claims.iss !== SFDC_CONST.idTokenIssuer) return 'iss';
  const { aud } = claims;
  const audiences = Array.isArray(aud) ? aud : [aud];
  if (!audiences.includes(SFDC_CONST.clientId)) return 'aud';
  const { exp } = claims;
  if (typeof exp !== 'number' || (exp + ID_TOKEN_LEEWAY_S) * 1000 <= Date.now()) return 'exp';
  return null;
}

/**
 * The claims of an id token once it passes the checks that make them the app's: three
 * segments, a JSON payload, `iss` the configured issuer, `aud` the app's client id (or a list
 * holding it), and an `exp` still ahead (with a minute's leeway). Null otherwise, as for a
 * token that cannot be decoded. The signature is not checked: the token comes straight from
 * the token endpoint over TLS, which OpenID Connect allows in place of it.
 */
export function idTokenClaims(idToken: unknown): IdTokenClaims | null {
  const claims = decodeIdTokenClaims(idToken);
  const fault = idTokenFault(idToken, claims);
  if (fault === null) return claims;
  console.log(`login: the id token fails its ${fault} check`);
  return null;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The session claims of a token response; null when its id token cannot be decoded or fails
 * its checks, or the claims lack `custom_attributes`, `contactId` or `EncryptedSub_id`.
 */
export function sessionClaims(tokenResponse: unknown): SessionClaims | null {
  if (!isRecord(tokenResponse)) return null;
  const claims = idTokenClaims(tokenResponse.id_token);
  const attributes = claims?.custom_attributes;
  if (claims === null || !isRecord(attributes)) return null;
  const { EncryptedSub_id: subId, contactId } = attributes;
  if (!nonEmptyText(subId) || !nonEmptyText(contactId)) return null;
  return { claims, attributes, subId, contactId };
}

let current: TokenResponse | null = null;

/** Keeps the token response of this app run in memory, for the revoke at logout. */
export function keepTokenResponse(tokenResponse: TokenResponse | null): void {
  current = tokenResponse;
}

/** The token response of this app run's last login or refresh; null when there is none. */
export function currentTokenResponse(): TokenResponse | null {
  return current;
}
