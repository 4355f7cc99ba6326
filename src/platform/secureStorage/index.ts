import * as SecureStore from 'expo-secure-store';
import type { KeyValueStorage } from '../keyValueStorage/types';

// The keychain accepts only letters, digits, ".", "-" and "_" in a key.
const keychainKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, (c) => `-${c.charCodeAt(0)}-`);

export const secureStorage: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(keychainKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(keychainKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(keychainKey(key)),
};
