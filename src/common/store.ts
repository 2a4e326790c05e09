/**
 * The native key-value store, as the rest of the shell uses it: the keys of the key schema
 * (`storageKeys.ts`) only; every operation settles, and a failure is logged and turned into the plain result its caller can live with.
 */
import { nativeStore } from '../platform/nativeStore';
import type { StorageKey } from './storageKeys';
import { errorText } from '../values/errorText';

/** The text stored under `key`; null when the key is absent or the read failed. */
export async function getItem(key: StorageKey): Promise<string | null> {
  try {
    return await nativeStore.getItem(key);
  } catch (error) {
    console.log(`store: reading ${key} failed: ${errorText(error)}`);
    return null;
  }
}

/** Writes `value` under `key`; resolves true once written, false when the write failed. */
export async function setItem(key: StorageKey, value: string): Promise<boolean> {
  try {
    await nativeStore.setItem(key, value);
    return true;
  } catch (error) {
    console.log(`store: writing ${key} failed: ${errorText(error)}`);
    return false;
  }
}

/** Removes `key`; resolves true once removed (or already absent), false when removal failed. */
export async function removeItem(key: StorageKey): Promise<boolean> {
  try {
    await nativeStore.removeItem(key);
    return true;
  } catch (error) {
    console.log(`store: removing ${key} failed: ${errorText(error)}`);
    return false;
  }
}

/** Writes several keys in one store call, in the order of the pairs given. */
export async function multiSet(
  entries: ReadonlyArray<readonly [StorageKey, string]>,
): Promise<boolean> {
  const record: Record<string, string> = {};
  for (const [key, value] of entries) {
    record[key] = value;
  }
  try {
    await nativeStore.setMany(record);
    return true;
  } catch (error) {
    console.log(
      `store: writing ${entries.map(([key]) => key).join(', ')} failed: ${errorText(error)}`,
    );
    return false;
  }
}
