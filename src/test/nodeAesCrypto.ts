/**
 * Test stand-in for the device AES module (the default export of react-native-aes-crypto), on
 * Node's crypto with the module's formats and strictness: hexadecimal keys and vectors, base64
 * cipher text, PKCS#7 padding, PBKDF2 length in bits, rejections for malformed input.
 *
 *   jest.mock('react-native-aes-crypto', () => require('../test/nodeAesCrypto').aesModuleMock);
 */
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'crypto';

type Pbkdf2Hash = 'sha1' | 'sha256' | 'sha512';
type Cipher =
  'aes-128-cbc' | 'aes-192-cbc' | 'aes-256-cbc' | 'aes-128-ctr' | 'aes-192-ctr' | 'aes-256-ctr';

function hex(text: string): Buffer {
  if (text.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(text)) {
    throw new Error('bad hex');
  }
  return Buffer.from(text, 'hex');
}

function base64(text: string): Buffer {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    throw new Error('bad base64');
  }
  return Buffer.from(text, 'base64');
}

export const nodeAesCrypto = {
  pbkdf2: jest.fn(
    async (password: string, salt: string, cost: number, lengthBits: number, hash: Pbkdf2Hash) =>
      pbkdf2Sync(
        Buffer.from(password, 'utf8'),
        Buffer.from(salt, 'utf8'),
        cost,
        lengthBits / 8,
        hash,
      ).toString('hex'),
  ),
  randomKey: jest.fn(async (byteCount: number) => randomBytes(byteCount).toString('hex')),
  encrypt: jest.fn(async (text: string, keyHex: string, ivHex: string, cipher: Cipher) => {
    const c = createCipheriv(cipher, hex(keyHex), hex(ivHex));
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  }),
  decrypt: jest.fn(async (cipherText: string, keyHex: string, ivHex: string, cipher: Cipher) => {
    const d = createDecipheriv(cipher, hex(keyHex), hex(ivHex));
    return Buffer.concat([d.update(base64(cipherText)), d.final()]).toString('utf8');
  }),
};

export const aesModuleMock = { __esModule: true, default: nodeAesCrypto };
