/*
 * Drives the mirrored store over a fake backing whose read and writes stay pending until a test
 * finishes them by hand, so the state between a call and its completion can be inspected. A
 * typical test loads a store, calls it, looks at `writes`, calls `finish`, lets the promises run
 * with `settle` and checks the outcome. `writes` fills in the order the store sends, so index 0 is
 * the earliest. A promise expected to be pending goes through `watch`, because awaiting it before
 * its `finish` would hang the test.
 */
import { createMirroredStore, type StoreBacking, type StoreChange } from './mirroredStore';

/** A backing whose first read and writes finish only when the test lets them. */
function heldBacking(initial: Record<string, string>) {
  const stored = new Map(Object.entries(initial));
  const writes: Array<{ changes: readonly StoreChange[]; finish: (ok?: boolean) => void }> = [];
  let reads = 0;
  // Replaced when the store calls `readAll`, which happens during its creation; until then
  // finishing the read does nothing.
  let finishRead: () => void = () => undefined;
  const backing: StoreBacking = {
    readAll: () => {
      reads += 1;
      return new Promise((resolve) => {
        // Resolves with a copy: the store changes the map it receives, and a shared one would let
        // the mirror and the backing alter each other unnoticed.
        finishRead = () => resolve(new Map(stored));
      });
    },
    write: (changes) =>
      new Promise<void>((resolve, reject) => {
        writes.push({
          changes,
          finish: (ok = true) => {
            // Rejects before touching `stored`, keeping the backing's rule that a failed write
            // stores none of its changes.
            if (!ok) return reject(new Error('disk full'));
            for (const [key, value] of changes) {
              if (value === null) stored.delete(key);
              else stored.set(key, value);
            }
            resolve();
          },
        });
      }),
  };
  return {
    backing,
    stored,
    writes,
    reads: () => reads,
    // Looks the variable up at call time; returning `finishRead` itself would hand out the initial
    // empty function.
    finishRead: () => finishRead(),
  };
}

/**
 * A timer fires only after the queued promise callbacks have run, so one call carries a whole
 * chain of awaits to its end or to the next held operation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Records when a promise settles, so a test can tell "still waiting" from "done". */
function watch<T>(promise: Promise<T>) {
  const seen: { done: boolean; value?: T; error?: unknown } = { done: false };
  // Handling the rejection here also keeps an expected failure from surfacing as an unhandled one.
  promise.then(
    (value) => Object.assign(seen, { done: true, value }),
    (error: unknown) => Object.assign(seen, { done: true, error }),
  );
  return seen;
}

async function loadedStore(initial: Record<string, string>) {
  const held = heldBacking(initial);
  const store = createMirroredStore(held.backing);
  // Must follow the store's creation, which installs the resolver this calls.
  held.finishRead();
  await settle();
  return { ...held, store };
}

describe('mirrored store', () => {
  it('reads the backing once, at creation, and answers every read from the mirror', async () => {
    const { store, reads, writes } = await loadedStore({ AuthResp: 'env|iv', Bio_Auth: 'Y' });
    expect(await store.getItem('AuthResp')).toBe('env|iv');
    expect(await store.getMany(['Bio_Auth', 'RememberMe'])).toEqual({
      Bio_Auth: 'Y',
      RememberMe: null,
    });
    expect(await store.getAllKeys()).toEqual(['AuthResp', 'Bio_Auth']);
    expect(reads()).toBe(1);
    expect(writes).toEqual([]);
  });

  it('sends writes in call order and resolves each once the backing holds it', async () => {
    const { store, writes, stored } = await loadedStore({ urlKey: 'viewCharges' });
    const first = watch(store.removeItem('urlKey'));
    const second = watch(store.setMany({ bid: 'B', cid: 'C' }));
    await settle();
    // Both writes are already sent although neither has finished: the store leaves ordering to the
    // backing instead of waiting for one write before sending the next.
    expect(writes.map((w) => w.changes)).toEqual([
      [['urlKey', null]],
      [
        ['bid', 'B'],
        ['cid', 'C'],
      ],
    ]);
    expect([first.done, second.done]).toEqual([false, false]);
    writes[0].finish();
    await settle();
    expect([first.done, second.done]).toEqual([true, false]);
    writes[1].finish();
    await settle();
    expect(second.done).toBe(true);
    expect(Object.fromEntries(stored)).toEqual({ bid: 'B', cid: 'C' });
  });

  it('a read of a key with a write on its way waits for it; other keys answer at once', async () => {
    const { store, writes } = await loadedStore({ Bio_Auth: 'N', sub_id: 'S1' });
    void store.setItem('Bio_Auth', 'Y');
    const waiting = watch(store.getItem('Bio_Auth'));
    // Awaiting this directly is possible only because `sub_id` has no write on its way; if it
    // waited for `Bio_Auth`, the test would hang here.
    expect(await store.getItem('sub_id')).toBe('S1');
    expect(waiting.done).toBe(false);
    writes[0].finish();
    await settle();
    expect(waiting).toEqual({ done: true, value: 'Y' });
  });

  it.each<[string, (store: ReturnType<typeof createMirroredStore>) => Promise<void>]>([
    ['removing an absent key', (store) => store.removeItem('deep_link')],
    ['writing the text a key holds', (store) => store.setItem('sub_id', 'S1')],
    ['removing absent keys together', (store) => store.removeMany(['bid', 'cid'])],
  ])('%s sends nothing and resolves at once', async (_name, change) => {
    const { store, writes } = await loadedStore({ sub_id: 'S1' });
    const changed = watch(change(store));
    await settle();
    // No `finish` was called, so being done proves the change never waited on the backing.
    expect(changed.done).toBe(true);
    expect(writes).toEqual([]);
  });

  it('runs what is called before the first read has ended after it, in call order', async () => {
    // Both keys start with values that the calls below change; otherwise the store would drop the
    // writes as having no effect.
    const held = heldBacking({ AuthResp: 'old', isLogout: 'true' });
    const store = createMirroredStore(held.backing);
    void store.setItem('AuthResp', 'new');
    void store.removeItem('isLogout');
    const read = watch(store.getItem('AuthResp'));
    await settle();
    expect(held.writes).toEqual([]);
    held.finishRead();
    await settle();
    expect(held.writes.map((w) => w.changes)).toEqual([
      [['AuthResp', 'new']],
      [['isLogout', null]],
    ]);
    held.writes.forEach((w) => w.finish());
    await settle();
    expect(read).toEqual({ done: true, value: 'new' });
  });

  it('a failed write rejects and the mirror keeps what the backing holds', async () => {
    const { store, writes } = await loadedStore({ user: 'U1' });
    const failed = watch(store.setItem('user', 'U2'));
    await settle();
    writes[0].finish(false);
    await settle();
    // The rejection skips the step that updates the mirror, which is why `user` still reads U1
    // afterwards and not U2.
    expect(failed.error).toEqual(new Error('disk full'));
    expect(await store.getItem('user')).toBe('U1');
  });

  it('clear removes every key, the ones with a write on their way too', async () => {
    const { store, writes, stored } = await loadedStore({ a: '1', b: '2' });
    // `c` is not in the mirror yet, only among the writes on their way. A clear that looked at the
    // mirror alone would miss it, and `c` would survive.
    void store.setItem('c', '3');
    const cleared = watch(store.clear());
    await settle();
    writes.forEach((w) => w.finish());
    await settle();
    expect(cleared.done).toBe(true);
    expect(writes[1].changes).toEqual([
      ['a', null],
      ['b', null],
      ['c', null],
    ]);
    expect(stored.size).toBe(0);
    expect(await store.getAllKeys()).toEqual([]);
  });
});
