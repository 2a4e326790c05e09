/**
 * The native key-value store in the browser preview. The preview and its packaged pages share
 * one file: origin, so the store keeps its own IndexedDB database: a page that clears its local
 * storage (as the login and logout scripts do) must not wipe the app's native keys, just as on
 * the device. Tests reach it through `window.__nativeStore`.
 */
import { createAsyncStorage } from '@react-native-async-storage/async-storage';

export type { AsyncStorage as NativeStore } from '@react-native-async-storage/async-storage';

export const nativeStore = createAsyncStorage('orvel-native-store');

(globalThis as unknown as { __nativeStore?: typeof nativeStore }).__nativeStore = nativeStore;
