/**
 * Structured values in the native key-value store: plain JSON text, or an `AesEnvelope` (the
 * cipher text of the JSON text, "|" and the 32-digit hexadecimal vector). None of these
 * operations rejects. Log lines name the key and the kind of failure only: stored texts, parse
 * errors (they quote their input), keys and vectors stay out of the log.
 */
import { nativeStore } from '../platform/nativeStore';
import { decrypt, encrypt, pbkdf2, randomKey } from '../native/Aes';
import { getAesSecret } from '../native/aesSecret';
import type { StorageKey } from './storageKeys';

const PBKDF2_ITERATIONS = 5000;
const STORAGE_KEY_BITS = 256;
const VECTOR_BYTES = 16;
const VECTOR_PATTERN = /^[0-9a-fA-F]{32}$/;
const ENVELOPE_SEPARATOR = '|';

function logFailure(operation: string, key: string, kind: string): void {
  console.log(`${operation}: ${kind} (key ${key})`);
}

/** The JSON text of `value`, or undefined when it has none (undefined, a function, a cycle). */
function jsonText(value: unknown): string | undefined {
  try {
    const text: unknown = JSON.stringify(value);
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** Stores the JSON text of `value` under `key`; resolves after the write, never rejects. */
export async function storeJSONObj(key: StorageKey, value: unknown): Promise<void> {
  const text = jsonText(value);
  if (text === undefined) {
    logFailure('storeJSONObj', key, 'value has no JSON text, nothing written');
    return;
  }
  try {
    await nativeStore.setItem(key, text);
  } catch {
    logFailure('storeJSONObj', key, 'write failed');
  }
}

/**
 * The value stored as JSON text under `key`: null when the key is absent, undefined when the
 * read failed or the stored text is not JSON.
 */
export async function retriewJSONObj(key: StorageKey): Promise<unknown> {
  let text: string | null;
  try {
    text = await nativeStore.getItem(key);
  } catch {
    logFailure('retriewJSONObj', key, 'read failed');
    return undefined;
  }
  if (text === null) {
    return null;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    logFailure('retriewJSONObj', key, 'stored text is not JSON');
    return undefined;
  }
}

/**
 * Derives the AES storage key from the PBKDF2 settings; null when the crypto module fails.
 * Callers that make or open several envelopes in one step may derive once and pass the key on.
 */
export async function deriveAesStorageKey(): Promise<string | null> {
  try {
    const { password, salt } = getAesSecret();
    const keyHex = await pbkdf2(password, salt, PBKDF2_ITERATIONS, STORAGE_KEY_BITS);
    return typeof keyHex === 'string' && keyHex.length === STORAGE_KEY_BITS / 4 ? keyHex : null;
  } catch {
    return null;
  }
}

/** An `AesEnvelope` of `plaintext` under a fresh vector; null when the crypto module fails. */
export async function makeAesEnvelope(
  plaintext: string,
  storageKey: string,
): Promise<string | null> {
  try {
    const vector = await randomKey(VECTOR_BYTES);
    if (typeof vector !== 'string' || !VECTOR_PATTERN.test(vector)) {
      return null;
    }
    const cipherText = await encrypt(plaintext, storageKey, vector);
    if (
      typeof cipherText !== 'string' ||
      cipherText === '' ||
      cipherText.includes(ENVELOPE_SEPARATOR)
    ) {
      return null;
    }
    return cipherText + ENVELOPE_SEPARATOR + vector;
  } catch {
    return null;
  }
}

/**
 * The plaintext of an `AesEnvelope`; parts after the vector are ignored. Null for a text without
 * separator or vector, and for one that does not decrypt under `storageKey`.
 */
export async function openAesEnvelope(
  envelope: string,
  storageKey: string,
): Promise<string | null> {
  const [cipherText, vector] = envelope.split(ENVELOPE_SEPARATOR);
  if (!cipherText || vector === undefined || !VECTOR_PATTERN.test(vector)) {
    return null;
  }
  try {
    const plaintext = await decrypt(cipherText, storageKey, vector);
    return typeof plaintext === 'string' ? plaintext : null;
  } catch {
    return null;
  }
}

/**
 * Stores `value` encrypted under `key`. The key is derived anew on every call. Resolves once the
 * write has completed or failed; on any failure the key keeps what it held. Failures are silent.
 */
export async function storeAESEncryptedData(key: StorageKey, value: unknown): Promise<void> {
  const plaintext = jsonText(value);
  if (plaintext === undefined) {
    return;
  }
  const storageKey = await deriveAesStorageKey();
  if (storageKey === null) {
    return;
  }
  const envelope = await makeAesEnvelope(plaintext, storageKey);
  if (envelope === null) {
    return;
  }
  try {
    await nativeStore.setItem(key, envelope);
  } catch {
    // The earlier value stays; the caller sees it as it was.
  }
}

/**
 * The value stored encrypted under `key`; null on every failure (absent key, no envelope, another
 * key, plaintext that is not JSON). Callers read null as "nothing stored". The key is derived
 * only when there is an envelope to open: the launch's session restore reads `AuthResp`, which
 * most launches do not hold, and the derivation would stand between the launch and its first
 * screen.
 */
export async function retrieveAESEncryptedData(key: StorageKey): Promise<unknown> {
  let envelope: string | null;
  try {
    envelope = await nativeStore.getItem(key);
  } catch {
    return null;
  }
  if (envelope === null) {
    return null;
  }
  const storageKey = await deriveAesStorageKey();
  if (storageKey === null) {
    return null;
  }
  const plaintext = await openAesEnvelope(envelope, storageKey);
  if (plaintext === null) {
    return null;
  }
  try {
    return JSON.parse(plaintext) as unknown;
  } catch {
    return null;
  }
}
