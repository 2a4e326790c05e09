/**
 * The native key-value store in the browser preview. The preview and its packaged pages share
 * one file: origin, so the store keeps its own IndexedDB database: a page that clears its local
 * storage (as the login and logout scripts do) must not wipe the app's native keys, just as on
 * the device. The database is read once, from the start of the page (see nativeStoreRead.ts),
 * and the store answers from that mirror, writing through in order (see mirroredStore.ts): the
 * launch's reads then wait for no database round trip. Tests reach the store through `window.__nativeStore`.
 */
import { createMirroredStore, type StoreBacking, type StoreChange } from './mirroredStore';
import {
  beginNativeStoreRead,
  NATIVE_STORE_DATABASE,
  NATIVE_STORE_TABLE,
  takeEarlyRead,
} from './nativeStoreRead';

export type { AsyncStorage as NativeStore } from '@react-native-async-storage/async-storage';

function indexedDbBacking(): StoreBacking {
  const read =
    takeEarlyRead<IDBDatabase>(globalThis as unknown as Record<string, unknown>) ??
    beginNativeStoreRead(indexedDB, NATIVE_STORE_DATABASE, NATIVE_STORE_TABLE);
  const { database } = read;
  return {
    async readAll() {
      const [keys, values] = await read.entries;
      const entries = new Map<string, string>();
      keys.forEach((key, i) => {
        if (typeof key === 'string' && typeof values[i] === 'string') entries.set(key, values[i]);
      });
      return entries;
    },
    async write(changes: readonly StoreChange[]) {
      const transaction = (await database).transaction(NATIVE_STORE_TABLE, 'readwrite');
      const table = transaction.objectStore(NATIVE_STORE_TABLE);
      for (const [key, value] of changes) {
        if (value === null) table.delete(key);
        else table.put(value, key);
      }
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () =>
          reject(transaction.error ?? new Error('IndexedDB write failed'));
        transaction.onabort = () =>
          reject(transaction.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}

export const nativeStore = createMirroredStore(indexedDbBacking());

(globalThis as unknown as { __nativeStore?: typeof nativeStore }).__nativeStore = nativeStore;
