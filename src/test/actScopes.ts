/**
 * Keeps one failed test from failing the rest of its file. React counts open act() scopes in a
 * closure of its own; a test that times out while awaiting act(), or never awaits an async
 * act(), leaves its scope open, and every later render of the file is queued inside it, never
 * committed ("Can't access .root on unmounted test renderer"). Every act() goes through a
 * wrapper that can settle an abandoned scope, so the scope closes after its test whatever the
 * test was waiting for.
 */
type Act = <T>(callback: () => T | Promise<T>) => unknown;
type Thenable = {
  then(onFulfilled: (value: unknown) => void, onRejected: (e: unknown) => void): void;
};

interface OpenScope {
  abandon(reason: Error): void;
  /** What React's act() returned; React closes the scope only once this is awaited. */
  returned?: Thenable;
  awaited: boolean;
}

const open: OpenScope[] = [];
const ignore = () => undefined;

function isThenable(value: unknown): value is Thenable {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function close(scope: OpenScope): void {
  const at = open.indexOf(scope);
  if (at >= 0) open.splice(at, 1);
}

/** Routes the act() of this React copy through the tracker; call before anything captures it. */
export function trackActScopes(react: { act: Act }): void {
  const reactAct = react.act;
  react.act = (callback) => {
    // Listed before the callback runs, so an act() opened inside it is listed after this one.
    const scope: OpenScope = { abandon: ignore, awaited: false };
    let async = false;
    open.push(scope);
    const returned = reactAct(() => {
      let result: unknown;
      try {
        result = callback();
      } finally {
        if (!isThenable(result)) close(scope);
      }
      if (!isThenable(result)) return result;
      async = true;
      const settled = new Promise((resolve, reject) => {
        scope.abandon = reject;
        result.then(
          (value) => {
            close(scope);
            resolve(value);
          },
          (error: unknown) => {
            close(scope);
            reject(error);
          },
        );
      });
      // React listens once the act() is awaited; an abandoned one nobody awaits stays quiet.
      settled.catch(ignore);
      return settled;
    });
    if (!async || !isThenable(returned)) return returned;
    scope.returned = returned;
    return {
      then(onFulfilled: (value: unknown) => void, onRejected: (e: unknown) => void) {
        scope.awaited = true;
        returned.then(onFulfilled, onRejected);
      },
    };
  };
}

/** A few turns of the microtask queue: enough for React to see a settled scope and close it. */
async function microtasks(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

/**
 * Settles every act() scope still open, innermost first, and lets React close them. Resolves
 * to how many were open. Uses microtasks only, so it works under fake timers too.
 */
export async function endOpenActScopes(): Promise<number> {
  if (open.length === 0) return 0;
  // An `await act(...)` reaches the scope's then() a microtask later: let it, so a scope
  // awaited just now is not taken for one nobody awaits.
  await microtasks();
  const abandoned = open.splice(0).reverse();
  for (const scope of abandoned) {
    if (!scope.awaited) scope.returned?.then(ignore, ignore);
    scope.abandon(new Error('the test ended while this act() scope was still open'));
  }
  if (abandoned.length > 0) await microtasks();
  return abandoned.length;
}
