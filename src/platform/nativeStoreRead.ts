/**
 * The first read of the browser preview's native store. The preview's page starts it from an
 * inline script at the top of its head (vite.config.mts writes the text of
 * `beginNativeStoreRead` there), so the database opens while the app's code is still loading:
 * started by the code itself, its callbacks would wait behind the first screens' rendering and
 * the launch's first reads with them. The store (nativeStore.web.ts) takes the read over, or
 * begins one itself on a page that did not.
 */

/** The database the async-storage package's web module made for this store, kept as it was. */
export const NATIVE_STORE_DATABASE = 'orvel-native-store';
export const NATIVE_STORE_TABLE = 'entries';
/** Where the page leaves the read it began for the store to take. */
export const EARLY_READ_GLOBAL = '__nativeStoreEarlyRead';

/** What the read uses of the browser's database, so that it is typed on every platform. */
type Handler = ((event: never) => void) | null;
interface StoreRequest<T> {
  readonly result: T;
  readonly error: unknown;
  onsuccess: Handler;
  onerror: Handler;
}
export interface StoreDatabase {
  readonly objectStoreNames: { contains(name: string): boolean };
  createObjectStore(name: string): unknown;
  transaction(
    name: string,
    mode: 'readonly',
  ): {
    objectStore(name: string): {
      getAllKeys(): StoreRequest<unknown[]>;
      getAll(): StoreRequest<unknown[]>;
    };
  };
}
export interface StoreDatabaseFactory<D extends StoreDatabase = StoreDatabase> {
  open(name: string, version: number): StoreRequest<D> & { onupgradeneeded: Handler };
}

export interface NativeStoreRead<D extends StoreDatabase = StoreDatabase> {
  /** The open database, for the store's writes. */
  database: Promise<D>;
  /** Every key and every value of the table, in the same order. */
  entries: Promise<[unknown[], unknown[]]>;
}

/**
 * Opens the database (making its table on first use) and reads the whole table.
 *
 * Runs in the page as the text of this function: it must stay self-contained.
 */
export function beginNativeStoreRead<D extends StoreDatabase>(
  idb: StoreDatabaseFactory<D>,
  databaseName: string,
  tableName: string,
): NativeStoreRead<D> {
  function result<T>(request: StoreRequest<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
  }
  const open = idb.open(databaseName, 1);
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains(tableName)) open.result.createObjectStore(tableName);
  };
  const database = result(open);
  const entries = database.then((db) => {
    const table = db.transaction(tableName, 'readonly').objectStore(tableName);
    return Promise.all([result(table.getAllKeys()), result(table.getAll())]);
  });
  // Whoever takes the read handles a failure; until then it is not an unhandled one.
  database.catch(() => undefined);
  entries.catch(() => undefined);
  return { database, entries };
}

/** The inline script of the preview's page that begins the read. */
export function earlyReadScript(): string {
  const args = [NATIVE_STORE_DATABASE, NATIVE_STORE_TABLE].map((a) => JSON.stringify(a));
  return (
    `if (typeof indexedDB !== 'undefined') window[${JSON.stringify(EARLY_READ_GLOBAL)}] = ` +
    `(${beginNativeStoreRead.toString()})(indexedDB, ${args.join(', ')});`
  );
}

/**
 * The read the page began, taken once; undefined when the page began none. `D` is the page's own
 * database type (the page's script reads the browser's database).
 */
export function takeEarlyRead<D extends StoreDatabase = StoreDatabase>(
  scope: Record<string, unknown>,
): NativeStoreRead<D> | undefined {
  const early = scope[EARLY_READ_GLOBAL] as NativeStoreRead<D> | undefined;
  delete scope[EARLY_READ_GLOBAL];
  return early;
}
