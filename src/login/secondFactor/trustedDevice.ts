/**
 * The trusted-device token: "<device id>|<contact id>|<expiry in ms>", valid 30 days, kept as an
 * `AesEnvelope` under `EncryptedDeviceToken` with the storage helpers' key. The envelope holds
 * the token text itself (not JSON-quoted). The token and its envelope are never logged.
 */
import { getItem, setItem } from '../../common/store';
import { deriveAesStorageKey, makeAesEnvelope, openAesEnvelope } from '../../common/storageHelpers';

export const DEVICE_TOKEN_KEY = 'EncryptedDeviceToken';

const TRUST_DAYS = 30;
const SEPARATOR = '|';

/** The expiry 30 days from `now`: the UTC date moves 30 days on, at the same time of day. */
export function trustExpiry(now: number): number {
  const expiry = new Date(now);
  expiry.setUTCDate(expiry.getUTCDate() + TRUST_DAYS);
  return expiry.getTime();
}

/** A `TrustedDeviceToken` made at `now`. */
export function makeTrustedDeviceToken(deviceId: string, contactId: string, now: number): string {
  return [deviceId, contactId, String(trustExpiry(now))].join(SEPARATOR);
}

/** Whether a token's plaintext holds for this device and contact at `now`. */
export function isTokenValid(
  plaintext: string,
  deviceId: string | undefined,
  contactId: string,
  now: number,
): boolean {
  const fields = plaintext.split(SEPARATOR);
  if (fields.length !== 3 || deviceId === undefined) return false;
  const [tokenDevice, tokenContact, expiryText = ''] = fields;
  const expiry = /^\d+$/.test(expiryText) ? Number(expiryText) : NaN;
  return (
    tokenDevice === deviceId && expiry - now > 0 && tokenContact === contactId && contactId !== ''
  );
}

export interface TrustedDeviceCheck {
  valid: boolean;
  /** The envelope as read, for the screen's `encryptedDeviceToken`. */
  envelope: string;
}

/**
 * `CreateValidateDeviceToken`'s test: reads the envelope, opens it and checks the token. Every
 * failure (nothing stored, a failed read, another key, a tampered envelope, a wrong shape)
 * counts as not trusted. Never rejects.
 */
export async function checkTrustedDevice(
  deviceId: string | undefined,
  contactId: string,
  now: number,
): Promise<TrustedDeviceCheck> {
  const envelope = (await getItem(DEVICE_TOKEN_KEY)) ?? '';
  if (envelope === '') return { valid: false, envelope };
  const storageKey = await deriveAesStorageKey();
  if (storageKey === null) return { valid: false, envelope };
  const plaintext = await openAesEnvelope(envelope, storageKey);
  if (plaintext === null) {
    console.log('trustedDevice: the stored token does not open; the passcode is asked');
    return { valid: false, envelope };
  }
  return { valid: isTokenValid(plaintext, deviceId, contactId, now), envelope };
}

/**
 * `encryptDeviceToken`: encrypts the token under a fresh vector and replaces the stored one.
 * Resolves with the envelope once written, or null when nothing could be written.
 */
export async function encryptDeviceToken(token: string): Promise<string | null> {
  const storageKey = await deriveAesStorageKey();
  if (storageKey === null) return null;
  const envelope = await makeAesEnvelope(token, storageKey);
  if (envelope === null) return null;
  return (await setItem(DEVICE_TOKEN_KEY, envelope)) ? envelope : null;
}
