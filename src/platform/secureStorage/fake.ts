/*
 * Backs the secure storage with its own memory store, cleared on reset.
 */
import { registerFakeReset } from '../fakes';
import { createMemoryStorage } from '../keyValueStorage/memoryStorage';

export const secureStorage = createMemoryStorage();
registerFakeReset(() => secureStorage.clear());
