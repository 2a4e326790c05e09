/*
 * `react-native` in the browser preview: react-native-web, plus stubs for the few native-only
 * names that packages import at module load (react-native-svg's Android branch asks the
 * TurboModuleRegistry; NativeModules is an empty table, so every native facade sees "absent").
 */
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser preview`);
  },
};

/**
 * A working emitter: JS-side modules (NetInfo's web module, for one) emit through it and their
 * listeners must hear it, or reachability changes never reach the screens.
 */
export const NativeEventEmitter = class {
  private readonly listeners = new Map<string, Set<(...args: unknown[]) => void>>();

  addListener(event: string, listener: (...args: unknown[]) => void) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => void set.delete(listener) };
  }

  removeAllListeners(event?: string) {
    if (event === undefined) this.listeners.clear();
    else this.listeners.delete(event);
  }

  emit(event: string, ...args: unknown[]) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }

  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
};

export function codegenNativeComponent(): () => null {
  return () => null;
}

// The stack navigator asks for it with optional chaining; react-native-web has none.
export const InteractionManager = undefined;
