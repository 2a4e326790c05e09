import {
  beginNativeStoreRead,
  earlyReadScript,
  EARLY_READ_GLOBAL,
  NATIVE_STORE_DATABASE,
  NATIVE_STORE_TABLE,
  takeEarlyRead,
  type NativeStoreRead,
  type StoreDatabaseFactory,
} from './nativeStoreRead';

type Handler = (() => void) | null;

/** A request that succeeds on the next turn, as the browser's do. */
function request<T>(outcome: () => T) {
  const req = { result: undefined as T | undefined, onsuccess: null as Handler };
  // The delay matters: the reading code assigns `onsuccess` after the request is returned, so
  // firing at once would find no handler and leave its promise pending forever.
  setTimeout(() => {
    req.result = outcome();
    req.onsuccess?.();
  }, 0);
  return req;
}

/** Just enough of IndexedDB for one database of plain tables. */
function fakeIndexedDb(tables: Record<string, Map<string, unknown>> = {}, failOpen = false) {
  const opened: Array<{ name: string; version: number }> = [];
  const made: string[] = [];
  const db = {
    objectStoreNames: { contains: (name: string) => name in tables },
    createObjectStore: (name: string) => {
      made.push(name);
      // Adds to the same object that `contains` and `transaction` consult, so the table is there
      // for the read that follows the upgrade.
      tables[name] = new Map();
    },
    transaction: (name: string) => ({
      objectStore: () => ({
        // Keys and values come from one Map in its insertion order, so index i of both lists
        // belongs to the same entry.
        getAllKeys: () => request(() => [...tables[name].keys()]),
        getAll: () => request(() => [...tables[name].values()]),
      }),
    }),
  };
  const factory = {
    open(name: string, version: number) {
      opened.push({ name, version });
      const req = {
        result: undefined as typeof db | undefined,
        error: null as Error | null,
        onupgradeneeded: null as Handler,
        onsuccess: null as Handler,
        onerror: null as Handler,
      };
      setTimeout(() => {
        if (failOpen) {
          req.error = new Error('quota');
          req.onerror?.();
          return;
        }
        // A new database is upgraded first, with the database already the request's result.
        req.result = db;
        // The upgrade runs before success because the success handler leads straight to reading
        // the table, which has to exist by then.
        if (!(NATIVE_STORE_TABLE in tables)) req.onupgradeneeded?.();
        req.onsuccess?.();
      }, 0);
      return req;
    },
  };
  return { idb: factory as unknown as StoreDatabaseFactory, opened, made };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the native store read', () => {
  it('reads every key and value of an existing table, making nothing', async () => {
    const table = new Map<string, unknown>([
      ['sub_id', 'SUB-C01'],
      ['isLogout', 'true'],
    ]);
    const fake = fakeIndexedDb({ [NATIVE_STORE_TABLE]: table });
    const read = beginNativeStoreRead(fake.idb, NATIVE_STORE_DATABASE, NATIVE_STORE_TABLE);
    await expect(read.entries).resolves.toEqual([
      ['sub_id', 'isLogout'],
      ['SUB-C01', 'true'],
    ]);
    expect(fake.opened).toEqual([{ name: 'orvel-native-store', version: 1 }]);
    expect(fake.made).toEqual([]);
  });

  it('makes the table on first use and reads it empty', async () => {
    const fake = fakeIndexedDb();
    const read = beginNativeStoreRead(fake.idb, NATIVE_STORE_DATABASE, NATIVE_STORE_TABLE);
    await expect(read.entries).resolves.toEqual([[], []]);
    expect(fake.made).toEqual([NATIVE_STORE_TABLE]);
  });

  it('rejects both the database and the entries when the database does not open', async () => {
    const fake = fakeIndexedDb({}, true);
    const read = beginNativeStoreRead(fake.idb, NATIVE_STORE_DATABASE, NATIVE_STORE_TABLE);
    // `entries` is chained on `database`, so it fails with the same error while this line is still
    // awaiting; the module's own catch keeps that from counting as unhandled.
    await expect(read.database).rejects.toThrow('quota');
    await expect(read.entries).rejects.toThrow('quota');
  });

  it("the page's script begins the read on its own and leaves it, once, for the store", async () => {
    const table = new Map<string, unknown>([['contactId', '003Sd0000000C01AAA']]);
    const fake = fakeIndexedDb({ [NATIVE_STORE_TABLE]: table });
    const page: Record<string, unknown> = {};
    // Evaluated from its text alone, as the page does: nothing of this module is in scope.
    new Function('window', 'indexedDB', earlyReadScript())(page, fake.idb);
    // The script stores the read synchronously, so it can be checked without waiting, and the
    // handover slot is the only global it leaves.
    expect(Object.keys(page)).toEqual([EARLY_READ_GLOBAL]);

    const taken = takeEarlyRead(page) as NativeStoreRead;
    await expect(taken.entries).resolves.toEqual([['contactId'], ['003Sd0000000C01AAA']]);
    // Taking the read deletes the slot, so a second call finds nothing.
    expect(takeEarlyRead(page)).toBeUndefined();
    expect(fake.opened).toHaveLength(1);
  });

  it('the script begins nothing where the browser has no database', async () => {
    const page: Record<string, unknown> = {};
    // The parameter named `indexedDB` shadows any global one, so the script's `typeof` check sees
    // undefined wherever the test runs.
    new Function('window', 'indexedDB', earlyReadScript())(page, undefined);
    await tick();
    expect(takeEarlyRead(page)).toBeUndefined();
  });
});
