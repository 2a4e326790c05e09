/**
 * What the native-module facades (Monitoring, Campaign, Chat) share: the look-up of a module by
 * name, where an absent module (browser preview, jest) is logged once and then skipped, and a
 * short in-memory record of the calls the facades made, which tests and the browser preview read.
 */
import { NativeModules, Platform } from 'react-native';

export interface RecordedNativeCall {
  module: string;
  op: string;
  args: readonly unknown[];
  at: number;
}

/** The record keeps the latest calls only, so a long session on a device stays small. */
const RECORD_LIMIT = 200;
const recorded: RecordedNativeCall[] = [];
const absenceLogged = new Set<string>();

/** Copies of the recorded calls, oldest first. */
export function getRecordedNativeCalls(): RecordedNativeCall[] {
  return recorded.map((call) => ({ ...call, args: [...call.args] }));
}

export function clearRecordedNativeCalls(): void {
  recorded.length = 0;
}

/** Records a call; `args` must already have its secrets replaced. */
export function recordNativeCall(module: string, op: string, args: readonly unknown[]): void {
  recorded.push({ module, op, args, at: Date.now() });
  if (recorded.length > RECORD_LIMIT) {
    recorded.splice(0, recorded.length - RECORD_LIMIT);
  }
}

/** The native module `name`, or undefined (logged once per name) when the app has none. */
export function nativeModule<T extends object>(name: string): T | undefined {
  const found: unknown = (NativeModules as Record<string, unknown>)[name];
  if (typeof found === 'object' && found !== null) {
    return found as T;
  }
  if (!absenceLogged.has(name)) {
    absenceLogged.add(name);
    console.log(`${name}: native module absent; its calls are recorded only`);
  }
  return undefined;
}

/**
 * Runs a call whose result nobody waits for: a module that lacks the operation, throws or
 * rejects is logged by module and operation, never passed on.
 */
export function fireAndForget(module: string, op: string, call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) {
      result.catch(() => console.log(`${module}.${op} failed`));
    }
  } catch {
    console.log(`${module}.${op} failed`);
  }
}

// The preview's browser tests read the record from the page as window.__nativeCalls.
if (Platform.OS === 'web') {
  Object.defineProperty(globalThis, '__nativeCalls', {
    configurable: true,
    get: getRecordedNativeCalls,
  });
}
