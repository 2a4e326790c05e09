import { AES_VECTOR } from '../test/aesVector';

jest.mock('react-native-aes-crypto', () => require('../test/nodeAesCrypto').aesModuleMock);

describe('device AES wrapper (module stood in by Node crypto)', () => {
  const Aes: typeof import('./Aes') = require('./Aes');

  it('derives the pinned key and makes the pinned envelope', async () => {
    const key = await Aes.pbkdf2(AES_VECTOR.password, AES_VECTOR.salt, 5000, 256);
    expect(key).toBe(AES_VECTOR.keyHex);
    const cipherText = await Aes.encrypt(AES_VECTOR.plaintext, key, AES_VECTOR.ivHex);
    expect(`${cipherText}|${AES_VECTOR.ivHex}`).toBe(AES_VECTOR.envelope);
  });

  it('decrypts the pinned envelope to its plaintext', async () => {
    // Neither base64 nor hexadecimal text contains `|`, so the split gives exactly two parts.
    const [cipherText, iv] = AES_VECTOR.envelope.split('|');
    expect(await Aes.decrypt(cipherText, AES_VECTOR.keyHex, iv)).toBe(AES_VECTOR.plaintext);
  });

  it('draws the requested number of random bytes as hex', async () => {
    const [a, b] = await Promise.all([Aes.randomKey(16), Aes.randomKey(16)]);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).not.toBe(a);
  });
});

describe('device AES wrapper without the native module', () => {
  let Aes: typeof import('./Aes');
  let logSpy: jest.SpyInstance;

  beforeEach(() => {
    jest.resetModules();
    jest.doMock('react-native-aes-crypto', () => ({ __esModule: true, default: undefined }));
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Aes = require('./Aes');
  });

  afterEach(() => {
    jest.dontMock('react-native-aes-crypto');
    logSpy.mockRestore();
  });

  it('rejects every operation instead of throwing, and logs the absence once', async () => {
    // Kept as functions so that each call starts only when its rejection is awaited.
    const calls = [
      () => Aes.pbkdf2('p', 's', 5000, 256),
      () => Aes.randomKey(16),
      () => Aes.encrypt('x', AES_VECTOR.keyHex, AES_VECTOR.ivHex),
      () => Aes.decrypt('eA==', AES_VECTOR.keyHex, AES_VECTOR.ivHex),
    ];
    for (const call of calls) {
      await expect(call()).rejects.toThrow('AES module absent');
    }
    expect(logSpy).toHaveBeenCalledTimes(1);
  });
});
