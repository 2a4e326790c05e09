/**
 * The device's AES and PBKDF2 module (react-native-aes-crypto), narrowed to the four operations
 * the encrypted storage uses. The hash and the cipher are fixed here and in the browser twin
 * (Aes.web.ts): a change of either makes every stored envelope unreadable.
 *
 * Formats shared with the twin: keys and vectors are lower-case hexadecimal, cipher text is
 * base64 of AES-256-CBC with PKCS#7 padding, texts are UTF-8.
 */
import AesModule from 'react-native-aes-crypto';

export const PBKDF2_HASH = 'sha512';
export const AES_CIPHER = 'aes-256-cbc';

type NativeAes = Pick<typeof AesModule, 'pbkdf2' | 'randomKey' | 'encrypt' | 'decrypt'>;

// The package's default export is the native module itself, undefined where it is not linked.
const nativeAes = AesModule as NativeAes | undefined;
let absenceLogged = false;

function requireModule(): NativeAes {
  if (nativeAes) {
    return nativeAes;
  }
  if (!absenceLogged) {
    absenceLogged = true;
    console.log('Aes: native module absent; encrypted values cannot be made or read');
  }
  throw new Error('AES module absent');
}

/** PBKDF2 over the UTF-8 password and salt; `lengthBits` of key as hexadecimal text. */
export async function pbkdf2(
  password: string,
  salt: string,
  iterations: number,
  lengthBits: number,
): Promise<string> {
  return requireModule().pbkdf2(password, salt, iterations, lengthBits, PBKDF2_HASH);
}

/** `byteCount` random bytes as hexadecimal text. */
export async function randomKey(byteCount: number): Promise<string> {
  return requireModule().randomKey(byteCount);
}

/** Base64 cipher text of the UTF-8 `plaintext`. */
export async function encrypt(plaintext: string, keyHex: string, ivHex: string): Promise<string> {
  return requireModule().encrypt(plaintext, keyHex, ivHex, AES_CIPHER);
}

/** The UTF-8 plaintext of a base64 cipher text; rejects on a wrong key, vector or padding. */
export async function decrypt(cipherText: string, keyHex: string, ivHex: string): Promise<string> {
  return requireModule().decrypt(cipherText, keyHex, ivHex, AES_CIPHER);
}
