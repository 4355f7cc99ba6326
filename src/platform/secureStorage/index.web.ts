import { keyValueStorage } from '../keyValueStorage';
import type { KeyValueStorage } from '../keyValueStorage/types';

// Browsers offer no keychain: secrets fall back to the page's key-value storage (see the README).
export const secureStorage: KeyValueStorage = keyValueStorage;
