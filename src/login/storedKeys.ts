/** The stored-key reads and writes of the login, in the forms its steps use them. */
import { getItem } from '../common/store';
import type { StorageKey } from '../common/storageKeys';

/** A key counts as stored when it holds a non-empty text. */
export function isStored(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** The stored text of `key`, or undefined when it is not stored. */
export async function readStored(key: StorageKey): Promise<string | undefined> {
  const value = await getItem(key);
  return isStored(value) ? value : undefined;
}
