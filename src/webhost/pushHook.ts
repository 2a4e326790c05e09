/**
 * Where the host starts the push set-up. The push module registers its starter here; the host
 * calls `startPush` once it has rendered and does not wait for it. Until a starter is
 * registered, the call is only logged.
 */

type PushStarter = () => unknown;

let starter: PushStarter | undefined;

/** Registers (or, with undefined, removes) the push set-up the hosts start. */
export function setPushStarter(next: PushStarter | undefined): void {
  starter = next;
}

/** Starts the push set-up without waiting; a failure is logged and goes no further. */
export function startPush(): void {
  if (starter === undefined) {
    console.log('push: no push set-up registered; nothing started');
    return;
  }
  try {
    const result = starter();
    if (result instanceof Promise) {
      result.catch((error: unknown) =>
        console.log(
          `push: set-up failed: ${error instanceof Error ? error.message : String(error)}`,
        ),
      );
    }
  } catch (error) {
    console.log(`push: set-up failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
