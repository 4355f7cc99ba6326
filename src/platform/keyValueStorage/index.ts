import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMemoryStorage } from './memoryStorage';
import type { KeyValueStorage } from './types';

/** Whether merely reading the page's local storage throws, as it does in a sandboxed frame (an opaque origin). */
function localStorageRefused(): boolean {
  try {
    void globalThis.localStorage;
    return false;
  } catch {
    return true;
  }
}

// AsyncStorage ships its own web build on localStorage, so this one module serves both. A page that
// may not use its local storage keeps the records for as long as it is open.
export const keyValueStorage: KeyValueStorage = localStorageRefused()
  ? createMemoryStorage()
  : {
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      removeItem: (key) => AsyncStorage.removeItem(key),
    };
