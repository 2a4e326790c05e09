import AsyncStorage from '@react-native-async-storage/async-storage';
import { nodeAesCrypto } from '../test/nodeAesCrypto';
import { AES_VECTOR } from '../test/aesVector';
import {
  retrieveAESEncryptedData,
  retriewJSONObj,
  storeAESEncryptedData,
  storeJSONObj,
} from './storageHelpers';

// Jest hoists these calls above the imports, so the factories load what they need with `require`
// instead of using the imported names.
jest.mock('react-native-aes-crypto', () => require('../test/nodeAesCrypto').aesModuleMock);
// With this password and salt the helpers derive the key that `ownEnvelope` uses directly as
// `AES_VECTOR.keyHex`.
jest.mock('../native/aesSecret', () => ({
  getAesSecret: () => ({
    password: require('../test/aesVector').AES_VECTOR.password,
    salt: require('../test/aesVector').AES_VECTOR.salt,
  }),
}));

const tokenResponseText =
  '{"access_token":"00D!AQ.x","refresh_token":"5Aep","id_token":"eyJ.eyJ.sig","sfdc_community_url":"https://c.example"}';

/** An envelope of `plaintext` made with the same module but another PBKDF2 password. */
async function foreignEnvelope(plaintext: string): Promise<string> {
  // Only the password differs from the helpers' settings. The envelope passes the shape checks in
  // `openAesEnvelope`, so a null result has to come from the decryption or the parsing after it.
  const key = await nodeAesCrypto.pbkdf2('Other99', AES_VECTOR.salt, 5000, 256, 'sha512');
  const iv = AES_VECTOR.ivHex;
  return `${await nodeAesCrypto.encrypt(plaintext, key, iv, 'aes-256-cbc')}|${iv}`;
}

/**
 * Encrypts `plaintext` as it stands, without the JSON step of `storeAESEncryptedData`, so an
 * envelope can hold text that is not JSON.
 */
async function ownEnvelope(plaintext: string): Promise<string> {
  const iv = AES_VECTOR.ivHex;
  return `${await nodeAesCrypto.encrypt(plaintext, AES_VECTOR.keyHex, iv, 'aes-256-cbc')}|${iv}`;
}

let logSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  logSpy.mockRestore();
});

/**
 * Joins the arguments of every call so far, so a check covers whatever part of a log line holds
 * the text.
 */
function loggedText(): string {
  return logSpy.mock.calls.map((args) => args.join(' ')).join('\n');
}

describe('plain JSON values', () => {
  it('stores the text "abc" as its 5-character JSON text and reads back the text', async () => {
    await storeJSONObj('user', 'abc');
    expect(await AsyncStorage.getItem('user')).toBe('"abc"');
    expect(await retriewJSONObj('user')).toBe('abc');
  });

  it.each([
    ['number', 0],
    ['flag', false],
    ['null', null],
    ['list', ['HomeTab', 'TopUp']],
    ['record with odd characters', { name: 'O’Neill\u00a0Jr', nested: { list: [1, '|'] } }],
  ])('reads back an equal %s', async (_label, value) => {
    await storeJSONObj('stackarr', value);
    expect(await retriewJSONObj('stackarr')).toEqual(value);
  });

  // An undefined third column means nothing is written first. The empty text counts as present but
  // is not JSON, so it gives undefined, not null.
  it.each([
    ['a key never written', null, undefined],
    ['text that is not JSON', undefined, '{"secret-token":'],
    ['an empty text', undefined, ''],
  ])('reading %s gives %p', async (_label, expected, stored) => {
    if (stored !== undefined) {
      await AsyncStorage.setItem('user', stored);
    }
    expect(await retriewJSONObj('user')).toBe(expected);
    expect(loggedText()).not.toContain('secret-token');
  });

  it('a failed read resolves with no value and logs the key name', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(retriewJSONObj('user')).resolves.toBeUndefined();
    expect(loggedText()).toContain('user');
  });

  // The last two rows need no injected fault: `JSON.stringify` returns undefined for undefined and
  // throws for a BigInt, and both end before the write.
  it.each([
    [
      'a failed write',
      () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full')),
      'new',
    ],
    ['a value without JSON text', () => undefined, undefined],
    ['a value JSON cannot encode', () => undefined, BigInt(1)],
  ])('%s resolves and leaves the old value', async (_label, arrange, value) => {
    // The old value must be written before `arrange`, or the one-time rejection would hit this
    // write instead of the one under test.
    await storeJSONObj('stackarr', ['old']);
    arrange();
    await expect(storeJSONObj('stackarr', value)).resolves.toBeUndefined();
    expect(await retriewJSONObj('stackarr')).toEqual(['old']);
    expect(loggedText()).toContain('stackarr');
  });
});

describe('encrypted values', () => {
  it('writes the pinned envelope for the fixed password, salt, vector and value', async () => {
    // The vector is the only random input, so fixing it makes the whole envelope repeatable.
    nodeAesCrypto.randomKey.mockResolvedValueOnce(AES_VECTOR.ivHex);
    await storeAESEncryptedData('AuthResp', AES_VECTOR.value);
    expect(await AsyncStorage.getItem('AuthResp')).toBe(AES_VECTOR.envelope);
  });

  it('reads the pinned envelope back to its value', async () => {
    await AsyncStorage.setItem('AuthResp', AES_VECTOR.envelope);
    expect(await retrieveAESEncryptedData('AuthResp')).toEqual(AES_VECTOR.value);
  });

  it('two writes of one value store different texts that both read back', async () => {
    const value = { contact: '003x', expires: 1700000000000 };
    await storeAESEncryptedData('EncryptedDeviceToken', value);
    const first = await AsyncStorage.getItem('EncryptedDeviceToken');
    await storeAESEncryptedData('EncryptedDeviceToken', value);
    const second = await AsyncStorage.getItem('EncryptedDeviceToken');

    // The 32 hex digits after the separator are the 16-byte vector.
    expect(first).toMatch(/^[A-Za-z0-9+/=]+\|[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect(await retrieveAESEncryptedData('EncryptedDeviceToken')).toEqual(value);
    // Puts the first envelope back to show that each one carries all it needs besides the key: a
    // later write under another vector does not spoil it.
    await AsyncStorage.setItem('EncryptedDeviceToken', first as string);
    expect(await retrieveAESEncryptedData('EncryptedDeviceToken')).toEqual(value);
  });

  it('the token response stored as JSON text reads back as that same text', async () => {
    // The value is already JSON text, so it is encoded a second time as a JSON string. Reading
    // undoes one layer and gives the text, not an object.
    await storeAESEncryptedData('AuthResp', tokenResponseText);
    expect(await retrieveAESEncryptedData('AuthResp')).toBe(tokenResponseText);
  });

  it('ignores parts after the vector', async () => {
    await AsyncStorage.setItem('AuthResp', `${AES_VECTOR.envelope}|extra|more`);
    expect(await retrieveAESEncryptedData('AuthResp')).toEqual(AES_VECTOR.value);
  });

  // The rows stop at different stages: no envelope, no vector, a decryption or parse that fails, a
  // vector of the wrong form, an empty part before the separator. The texts come from functions
  // because two of them must be encrypted asynchronously, which cannot happen while the table is
  // built.
  it.each<[string, () => Promise<string | undefined>]>([
    ['an absent key', async () => undefined],
    ['plain text without "|"', async () => tokenResponseText],
    ['an envelope made under another key', () => foreignEnvelope(tokenResponseText)],
    ['an envelope whose plaintext is not JSON', () => ownEnvelope('{"access_token":')],
    [
      'a vector that is not 32 hex digits',
      async () => AES_VECTOR.envelope.replace(/\|.*$/, '|0011zz'),
    ],
    ['an empty cipher text', async () => `|${AES_VECTOR.ivHex}`],
    ['cipher text that is not base64', async () => `%%%|${AES_VECTOR.ivHex}`],
  ])('reading %s gives null, silently', async (_label, stored) => {
    const text = await stored();
    if (text !== undefined) {
      await AsyncStorage.setItem('AuthResp', text);
    }
    await expect(retrieveAESEncryptedData('AuthResp')).resolves.toBeNull();
    expect(logSpy).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the key derivation', () => nodeAesCrypto.pbkdf2.mockRejectedValueOnce(new Error('x'))],
    ['the vector', () => nodeAesCrypto.randomKey.mockRejectedValueOnce(new Error('x'))],
    ['the encryption', () => nodeAesCrypto.encrypt.mockRejectedValueOnce(new Error('x'))],
    ['the write', () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('x'))],
  ])('a failure of %s resolves and leaves the old value readable', async (_label, arrange) => {
    // This first store runs with working mocks. The rejection set up next is used up by the second
    // store, so the final read can derive its key and decrypt normally.
    await storeAESEncryptedData('AuthResp', 'old');
    arrange();
    await expect(storeAESEncryptedData('AuthResp', 'new')).resolves.toBeUndefined();
    expect(await retrieveAESEncryptedData('AuthResp')).toBe('old');
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('a failing read or decryption gives null instead of rejecting', async () => {
    await AsyncStorage.setItem('AuthResp', AES_VECTOR.envelope);
    // The envelope itself is valid here, so the null comes from the rejected call alone.
    nodeAesCrypto.decrypt.mockRejectedValueOnce(new Error('bad padding'));
    await expect(retrieveAESEncryptedData('AuthResp')).resolves.toBeNull();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(retrieveAESEncryptedData('AuthResp')).resolves.toBeNull();
  });

  it('derives the key anew on every call', async () => {
    await storeAESEncryptedData('AuthResp', 'v');
    await retrieveAESEncryptedData('AuthResp');
    await retrieveAESEncryptedData('AuthResp');
    // One derivation for the store and one for each of the two reads.
    expect(nodeAesCrypto.pbkdf2).toHaveBeenCalledTimes(3);
  });

  it('derives no key to read a key that holds nothing', async () => {
    await expect(retrieveAESEncryptedData('AuthResp')).resolves.toBeNull();
    expect(nodeAesCrypto.pbkdf2).not.toHaveBeenCalled();
  });
});
