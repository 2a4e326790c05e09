/**
 * The native key-value store in the browser preview. The preview and its packaged pages share
 * one file: origin, so the store keeps its own IndexedDB database: a page that clears its local
 * storage (as the login and logout scripts do) must not wipe the app's native keys, just as on
 * the device. The database is read once, as this module loads, and the store answers from that
 * mirror, writing through in order (see mirroredStore.ts): the launch's reads then wait for no
 * database round trip. Tests reach the store through `window.__nativeStore`.
 */
import { createMirroredStore, type StoreBacking, type StoreChange } from './mirroredStore';

export type { AsyncStorage as NativeStore } from '@react-native-async-storage/async-storage';

// The database the async-storage package's web module made for this store, kept as it was so
// that what an earlier preview stored is still there.
const DATABASE = 'orvel-native-store';
const TABLE = 'entries';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(TABLE)) {
      request.result.createObjectStore(TABLE);
    }
  };
  return requestResult(request);
}

function indexedDbBacking(): StoreBacking {
  const database = openDatabase();
  return {
    async readAll() {
      const table = (await database).transaction(TABLE, 'readonly').objectStore(TABLE);
      const [keys, values] = await Promise.all([
        requestResult(table.getAllKeys()),
        requestResult(table.getAll()),
      ]);
      const entries = new Map<string, string>();
      keys.forEach((key, i) => {
        if (typeof key === 'string' && typeof values[i] === 'string') entries.set(key, values[i]);
      });
      return entries;
    },
    async write(changes: readonly StoreChange[]) {
      const transaction = (await database).transaction(TABLE, 'readwrite');
      const table = transaction.objectStore(TABLE);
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
