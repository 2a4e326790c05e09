/*
 * Follows the trusted-device token from its plain text through the encrypted envelope in
 * AsyncStorage to the validity check. AES runs on a Node implementation with a fixed test secret,
 * so the tests can write envelopes that the checked code is able to open. The current time is
 * passed in as an argument, which lets the expiry be tested to the millisecond without a fake
 * clock. Bad input of every kind tried here must give `valid: false`, not a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deriveAesStorageKey, makeAesEnvelope } from '../../common/storageHelpers';
import {
  checkTrustedDevice,
  DEVICE_TOKEN_KEY,
  encryptDeviceToken,
  makeTrustedDeviceToken,
  trustExpiry,
} from './trustedDevice';

// The `require` sits inside the factory because Jest moves `jest.mock` above the imports.
jest.mock('react-native-aes-crypto', () => require('../../test/nodeAesCrypto').aesModuleMock);
jest.mock('../../native/aesSecret', () => ({
  getAesSecret: () => ({ password: 'Test-Password-7', salt: 'Test-Salt-9' }),
}));

const DEVICE = 'device-7f3a';
const CONTACT = '003Sd0000000C01AAA';
/**
 * Months count from 0, so this is 30 December 2026; 30 days on is 29 January 2027, across the
 * year's end. The 123 ms show that the expiry is not rounded.
 */
const NOW = Date.UTC(2026, 11, 30, 7, 45, 0, 123);
const DAY = 24 * 60 * 60 * 1000;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Encrypts any text with the real key derivation, so a malformed token decrypts properly and can
 * only be refused for its form.
 */
async function storePlaintext(plaintext: string): Promise<void> {
  const key = await deriveAesStorageKey();
  const envelope = await makeAesEnvelope(plaintext, key as string);
  await AsyncStorage.setItem(DEVICE_TOKEN_KEY, envelope as string);
}

describe('the trusted-device token', () => {
  it('is the device id, the contact id and the expiry 30 UTC days on, joined by "|"', () => {
    expect(makeTrustedDeviceToken(DEVICE, CONTACT, NOW)).toBe(
      `${DEVICE}|${CONTACT}|${Date.UTC(2027, 0, 29, 7, 45, 0, 123)}`,
    );
    // February 2026 has 28 days: 10 February plus 30 days is 12 March.
    expect(trustExpiry(Date.UTC(2026, 1, 10, 23, 0))).toBe(Date.UTC(2026, 2, 12, 23, 0));
  });

  it('is written as an envelope of the plain token text that reads back as valid', async () => {
    const token = makeTrustedDeviceToken(DEVICE, CONTACT, NOW);
    const envelope = await encryptDeviceToken(token);
    // Base64 cipher text, then the vector as 32 hex digits, which is 16 bytes, the AES block size.
    expect(envelope).toMatch(/^[A-Za-z0-9+/=]+\|[0-9a-f]{32}$/);
    expect(await AsyncStorage.getItem(DEVICE_TOKEN_KEY)).toBe(envelope);
    expect(envelope).not.toContain(CONTACT);
    expect(await checkTrustedDevice(DEVICE, CONTACT, NOW + 29 * DAY)).toEqual({
      valid: true,
      envelope,
    });
  });

  it('uses a fresh vector for each token', async () => {
    const token = makeTrustedDeviceToken(DEVICE, CONTACT, NOW);
    const first = await encryptDeviceToken(token);
    const second = await encryptDeviceToken(token);
    // Part 1 is the vector; with a repeated one, equal tokens would give equal cipher texts.
    expect(first?.split('|')[1]).not.toBe(second?.split('|')[1]);
  });

  // The stored token is the same good one each time; only the reader's arguments differ. The last
  // row fixes the boundary: at the expiry millisecond itself the token is already invalid.
  it.each<[string, string | undefined, string, number]>([
    ['another device', 'device-other', CONTACT, NOW],
    ['an unknown device id', undefined, CONTACT, NOW],
    ['another contact', DEVICE, '003Sd0000000C02AAA', NOW],
    ['an expiry passed 1 ms ago', DEVICE, CONTACT, trustExpiry(NOW) + 1],
    ['an expiry reached this very ms', DEVICE, CONTACT, trustExpiry(NOW)],
  ])('is not valid for %s', async (_case, deviceId, contactId, now) => {
    await encryptDeviceToken(makeTrustedDeviceToken(DEVICE, CONTACT, NOW));
    expect((await checkTrustedDevice(deviceId, contactId, now)).valid).toBe(false);
  });

  it('is valid 1 ms before it expires', async () => {
    await encryptDeviceToken(makeTrustedDeviceToken(DEVICE, CONTACT, NOW));
    expect((await checkTrustedDevice(DEVICE, CONTACT, trustExpiry(NOW) - 1)).valid).toBe(true);
  });

  // Wherever an expiry number appears it is a day ahead, so these fail on form alone. `Number`
  // would accept the plus sign, and JSON quoting would add quote marks to the first and last
  // fields.
  it.each([
    ['a non-numeric expiry', `${DEVICE}|${CONTACT}|soon`],
    ['an expiry with a sign', `${DEVICE}|${CONTACT}|+${NOW + DAY}`],
    ['two fields', `${DEVICE}|${CONTACT}`],
    ['four fields', `${DEVICE}|${CONTACT}|${NOW + DAY}|x`],
    ['a JSON-quoted token', JSON.stringify(`${DEVICE}|${CONTACT}|${NOW + DAY}`)],
  ])('is not valid with %s', async (_case, plaintext) => {
    await storePlaintext(plaintext);
    expect((await checkTrustedDevice(DEVICE, CONTACT, NOW)).valid).toBe(false);
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text without a vector', 'abc'],
    ['a tampered cipher text', 'tampered'],
  ])('counts %s as not trusted', async (_case, stored) => {
    if (stored === 'tampered') {
      const envelope = (await encryptDeviceToken(makeTrustedDeviceToken(DEVICE, CONTACT, NOW)))!;
      const [cipher, vector] = envelope.split('|');
      // Swaps the first character for a different one that is still base64, keeping the length, so
      // the damage lies in the content and not in the envelope's shape.
      const flipped = (cipher[0] === 'A' ? 'B' : 'A') + cipher.slice(1);
      await AsyncStorage.setItem(DEVICE_TOKEN_KEY, `${flipped}|${vector}`);
    } else if (stored !== null) {
      await AsyncStorage.setItem(DEVICE_TOKEN_KEY, stored);
    }
    expect((await checkTrustedDevice(DEVICE, CONTACT, NOW)).valid).toBe(false);
  });

  it('counts a failed store read as not trusted', async () => {
    await encryptDeviceToken(makeTrustedDeviceToken(DEVICE, CONTACT, NOW));
    // A valid token is stored first, so the one failing read is the only reason for refusal.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect((await checkTrustedDevice(DEVICE, CONTACT, NOW)).valid).toBe(false);
  });

  it('never logs the token or its envelope', async () => {
    const envelope = await encryptDeviceToken(makeTrustedDeviceToken(DEVICE, CONTACT, NOW));
    // Makes the vector start with "zz", which is not hex, to send the check down a failing path,
    // where a log line could leak the value.
    await AsyncStorage.setItem(DEVICE_TOKEN_KEY, `${envelope}x`.replace('|', '|zz'));
    await checkTrustedDevice(DEVICE, CONTACT, NOW);
    const logged = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(logged).not.toContain(DEVICE);
    expect(logged).not.toContain(envelope!.split('|')[0]);
  });
});
