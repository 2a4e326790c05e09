/**
 * The browser twin (Aes.web.ts) runs here on Node's WebCrypto, which is the same API the
 * preview's browser offers; jest otherwise only loads the device files.
 */
import { webcrypto } from 'crypto';
import { AES_VECTOR } from '../test/aesVector';

// The twin is loaded by the `require` below, not an `import`, because imports are hoisted and
// would run before this fallback sets the global. A runtime that already offers `crypto.subtle`
// keeps its own.
if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

const AesWeb: typeof import('./Aes.web') = require('./Aes.web');

describe('browser AES twin (WebCrypto)', () => {
  it('derives the pinned key and makes the pinned envelope, byte for byte', async () => {
    const key = await AesWeb.pbkdf2(AES_VECTOR.password, AES_VECTOR.salt, 5000, 256);
    expect(key).toBe(AES_VECTOR.keyHex);
    const cipherText = await AesWeb.encrypt(AES_VECTOR.plaintext, key, AES_VECTOR.ivHex);
    // The envelope is the cipher text, a `|` and the vector in hex, so the pinned value covers
    // both parts and their order.
    expect(`${cipherText}|${AES_VECTOR.ivHex}`).toBe(AES_VECTOR.envelope);
  });

  it('decrypts the pinned envelope to its plaintext', async () => {
    const [cipherText, iv] = AES_VECTOR.envelope.split('|');
    expect(await AesWeb.decrypt(cipherText, AES_VECTOR.keyHex, iv)).toBe(AES_VECTOR.plaintext);
  });

  it('draws fresh random bytes as hex', async () => {
    const [a, b] = await Promise.all([AesWeb.randomKey(16), AesWeb.randomKey(16)]);
    // Two hex digits per byte: 16 bytes give 32 characters.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).not.toBe(a);
  });

  // Each row spoils one input of an otherwise valid decryption, so the rejection can only come
  // from that input. The other key is still 32 well-formed bytes.
  it.each([
    ['another key', AES_VECTOR.envelope.split('|')[0], 'ff'.repeat(32), AES_VECTOR.ivHex],
    [
      'a vector that is not hex',
      AES_VECTOR.envelope.split('|')[0],
      AES_VECTOR.keyHex,
      'zz'.repeat(16),
    ],
    ['cipher text that is not base64', '%%%', AES_VECTOR.keyHex, AES_VECTOR.ivHex],
  ])('rejects decryption with %s', async (_label, cipherText, key, iv) => {
    await expect(AesWeb.decrypt(cipherText, key, iv)).rejects.toBeDefined();
  });
});
