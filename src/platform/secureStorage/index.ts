import * as SecureStore from 'expo-secure-store';
import type { KeyValueStorage } from '../keyValueStorage/types';

// The keychain accepts only letters, digits, ".", "-" and "_" in a key. Every other character, "-"
// included, is written as "-<code>-", so "-" only ever opens or closes an escape and two keys never
// share a name; keys without "-" keep the names they were stored under.
const keychainKey = (key: string) => key.replace(/[^A-Za-z0-9._]/g, (c) => `-${c.charCodeAt(0)}-`);

export const secureStorage: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(keychainKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(keychainKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(keychainKey(key)),
};
