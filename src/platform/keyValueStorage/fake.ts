/*
 * Backs the key-value storage with memory and registers clearing it as a fake reset.
 */
import { registerFakeReset } from '../fakes';
import { createMemoryStorage } from './memoryStorage';

export const keyValueStorage = createMemoryStorage();
registerFakeReset(() => keyValueStorage.clear());
