/**
 * A key-value store that answers from memory and writes through to a slower backing store (the
 * browser preview's IndexedDB database). The backing is read once, at creation; every later
 * read is answered from the mirror without a round trip, so the launch's reads never queue
 * behind its removals. Writes go to the backing in the order they were called, and each one
 * resolves once the backing holds it; the mirror takes a write when the backing has it, and a
 * read of a key with a write on its way waits for that write, so a read sees every write
 * called before it, as a read of the backing itself would. A write that changes nothing (the
 * removal of an absent key, a value written again) has nothing to send and resolves at once.
 * Operations called before the first read has ended wait for it and then run in call order.
 *
 * The mirror knows only its own writes: one app per store, as on the device.
 */
import type { AsyncStorage } from '@react-native-async-storage/async-storage';

/** A change of one key: its new text, or null for a removal. */
export type StoreChange = readonly [key: string, value: string | null];

export interface StoreBacking {
  /** Every stored entry, read in one go. */
  readAll(): Promise<Map<string, string>>;
  /**
   * Applies the changes as one write; resolves once they are stored, rejects when none is.
   * Writes apply in the order they were called.
   */
  write(changes: readonly StoreChange[]): Promise<void>;
}

export function createMirroredStore(backing: StoreBacking): AsyncStorage {
  const loaded = backing.readAll();
  let entries: Map<string, string> | null = null;
  // The last write on its way for each key; reads of that key wait for it.
  const inFlight = new Map<string, Promise<void>>();

  async function mirror(): Promise<Map<string, string>> {
    entries ??= await loaded;
    return entries;
  }

  /** Settles once the writes on their way for `keys` (every key by default) have settled. */
  function settled(keys?: readonly string[]): Promise<unknown> {
    const waits = keys ? keys.map((key) => inFlight.get(key)) : [...inFlight.values()];
    return Promise.all(waits.map((wait) => wait?.catch(() => undefined)));
  }

  async function read(keys: readonly string[]): Promise<Array<string | null>> {
    const held = await mirror();
    if (keys.some((key) => inFlight.has(key))) await settled(keys);
    return keys.map((key) => held.get(key) ?? null);
  }

  async function write(changes: readonly StoreChange[]): Promise<void> {
    const held = await mirror();
    // With a write on its way the mirror is not yet what the backing will hold: send it on.
    const effective = changes.filter(
      ([key, value]) => inFlight.has(key) || (held.get(key) ?? null) !== value,
    );
    if (effective.length === 0) return;
    const stored = backing.write(effective).then(() => {
      for (const [key, value] of effective) {
        if (value === null) held.delete(key);
        else held.set(key, value);
      }
    });
    for (const [key] of effective) {
      inFlight.set(key, stored);
      const forget = () => {
        if (inFlight.get(key) === stored) inFlight.delete(key);
      };
      stored.then(forget, forget);
    }
    await stored;
  }

  return {
    getItem: async (key) => (await read([key]))[0] ?? null,
    setItem: (key, value) => write([[key, value]]),
    removeItem: (key) => write([[key, null]]),
    getMany: async (keys) => {
      const values = await read(keys);
      return Object.fromEntries(keys.map((key, i) => [key, values[i] ?? null]));
    },
    setMany: (record) => write(Object.entries(record)),
    removeMany: (keys) => write(keys.map((key) => [key, null] as const)),
    getAllKeys: async () => {
      const held = await mirror();
      await settled();
      return [...held.keys()];
    },
    clear: async () => {
      const held = await mirror();
      const keys = new Set([...held.keys(), ...inFlight.keys()]);
      await write([...keys].map((key) => [key, null] as const));
    },
  };
}
