/**
 * Browser twin of Aes.ts on WebCrypto, with the device module's formats: PBKDF2-SHA-512 over
 * UTF-8 texts, AES-256-CBC with PKCS#7 padding, hexadecimal keys and vectors, base64 cipher text.
 */
const utf8 = new TextEncoder();
const utf8Decoder = new TextDecoder();

function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) {
    // Pads to two digits: 10 becomes `0a`, so that `fromHex` can read the text back in pairs.
    hex += byte.toString(16).padStart(2, '0');
  }
  return hex;
}

function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  // Without this check `parseInt` could give NaN, which a byte array stores as 0. Empty text
  // passes and gives no bytes.
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) {
    throw new Error('not hexadecimal text');
  }
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) {
    bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  }
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) {
    // `btoa` takes one character per byte and throws on codes above 255.
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

function aesKey(keyHex: string, usage: 'encrypt' | 'decrypt') {
  // The key's length picks the AES variant: 64 digits make 32 bytes, hence AES-256.
  return crypto.subtle.importKey('raw', fromHex(keyHex), { name: 'AES-CBC' }, false, [usage]);
}

export async function pbkdf2(
  password: string,
  salt: string,
  iterations: number,
  lengthBits: number,
): Promise<string> {
  const base = await crypto.subtle.importKey('raw', utf8.encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', salt: utf8.encode(salt), iterations, hash: 'SHA-512' },
    base,
    lengthBits,
  );
  // `lengthBits` of 256 gives 32 bytes, so 64 digits.
  return toHex(new Uint8Array(bits));
}

export async function randomKey(byteCount: number): Promise<string> {
  // `getRandomValues` throws for more than 65536 bytes.
  return toHex(crypto.getRandomValues(new Uint8Array(byteCount)));
}

export async function encrypt(plaintext: string, keyHex: string, ivHex: string): Promise<string> {
  // The vector must be 16 bytes. Padding is added even to full blocks, so empty text still gives
  // one 16-byte block, 24 characters in base64.
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: fromHex(ivHex) },
    await aesKey(keyHex, 'encrypt'),
    utf8.encode(plaintext),
  );
  return toBase64(new Uint8Array(cipher));
}

export async function decrypt(cipherText: string, keyHex: string, ivHex: string): Promise<string> {
  // Malformed hexadecimal or base64 text throws inside this async function, so callers see a
  // rejection, as with bad padding.
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-CBC', iv: fromHex(ivHex) },
    await aesKey(keyHex, 'decrypt'),
    fromBase64(cipherText),
  );
  return utf8Decoder.decode(plain);
}
