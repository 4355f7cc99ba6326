/*
 * Loads the storage module while reading localStorage throws, then writes, reads and removes one
 * record. The module chooses its backing store once, as it loads, so the throwing getter must be
 * in place before the require.
 */
import type { KeyValueStorage } from './types';

describe('in a sandboxed frame, whose opaque origin may not read local storage', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');

  beforeEach(() => {
    // Configurable, so that afterEach can redefine or delete the property.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException("Failed to read the 'localStorage' property from 'Window'", 'SecurityError');
      },
    });
  });

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  test('the storage loads and keeps its records for the life of the page', async () => {
    let storage: KeyValueStorage | undefined;
    // A private module registry makes the choice run again here, even if the module was loaded
    // earlier.
    jest.isolateModules(() => {
      storage = (require('./index') as typeof import('./index')).keyValueStorage;
    });
    if (!storage) throw new Error('the storage did not load');
    await storage.setItem('@zorvik_session', 's1');
    expect(await storage.getItem('@zorvik_session')).toBe('s1');
    await storage.removeItem('@zorvik_session');
    expect(await storage.getItem('@zorvik_session')).toBeNull();
  });
});
