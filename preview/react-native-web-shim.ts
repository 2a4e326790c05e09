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

export const NativeEventEmitter = class {
  addListener() {
    return { remove: () => undefined };
  }
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
};

export function codegenNativeComponent(): () => null {
  return () => null;
}

// The stack navigator asks for it with optional chaining; react-native-web has none.
export const InteractionManager = undefined;
