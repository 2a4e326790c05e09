/**
 * The native key-value store: the app's one persistent state. On the device it is the
 * platform's store, apart from the web view's page storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export type { AsyncStorage as NativeStore } from '@react-native-async-storage/async-storage';

export const nativeStore = AsyncStorage;
