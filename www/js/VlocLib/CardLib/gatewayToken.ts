/**
 * The API-gateway token `GatewayToken`, kept in session storage `Mashery` as the JSON text of
 * {"token": {...}}, and the gateway call headers.
 */
import type { HostMode } from '../../common/hostMode';

export const MASHERY_KEY = 'Mashery';

export interface GatewayToken {
  access_token?: string;
  jwt?: string;
  expires_in?: number;
  CreatedAt?: number;
  [member: string]: unknown;
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The stored token, or undefined when the key is absent or unreadable. */
export function readToken(storage: Storage = window.sessionStorage): GatewayToken | undefined {
  const text = storage.getItem(MASHERY_KEY);
  if (text === null) return undefined;
  try {
    const record: unknown = JSON.parse(text);
    const token =
      typeof record === 'object' && record !== null
        ? (record as { token?: unknown }).token
        : undefined;
    return typeof token === 'object' && token !== null ? (token as GatewayToken) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * `checkTokenExpiry`: true when no token is stored, or when the seconds since `CreatedAt` have
 * reached `expires_in`. A token without usable times counts as expired.
 */
export function checkTokenExpiry(storage: Storage = window.sessionStorage): boolean {
  const token = readToken(storage);
  if (!token) return true;
  const created = Number(token.CreatedAt);
  const lifetime = Number(token.expires_in);
  if (!Number.isFinite(created) || !Number.isFinite(lifetime)) return true;
  return nowSeconds() - created >= lifetime;
}

/** Stores a token with `CreatedAt` set to now, and returns the stored record's token. */
export function storeToken(
  token: GatewayToken,
  storage: Storage = window.sessionStorage,
): GatewayToken {
  const stamped = { ...token, CreatedAt: nowSeconds() };
  storage.setItem(MASHERY_KEY, JSON.stringify({ token: stamped }));
  return stamped;
}

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of Array.from(bytes)) out += byte.toString(16).padStart(2, '0');
  return out;
}

/** A random version-4 UUID in lower-case hexadecimal. */
export function correlationId(): string {
  const bytes = new Uint8Array(16);
  window.crypto.getRandomValues(bytes);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const h = hex(bytes);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export type { HostMode };

/** The gateway headers for one call, from the given token. */
export function gatewayHeaders(
  token: GatewayToken | undefined,
  mode: HostMode,
): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Authorization: typeof token?.access_token === 'string' ? token.access_token : '',
    X_JWTToken: typeof token?.jwt === 'string' ? token.jwt : '',
    X_Source: mode === 'CRM' ? 'CRM' : 'AEM',
    X_CorrelationId_T: correlationId(),
    Accept: '*/*',
  };
}
