/*
 * Checks how storage keys become keychain names, against a keychain mocked as a Map so that the
 * stored names can be inspected.
 */
import { secureStorage } from './index';

const mockKeychain = new Map<string, string>();

// Jest lifts this call above the imports; its methods touch the Map only when called, after it has
// been created.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

beforeEach(() => mockKeychain.clear());

describe('keychain keys', () => {
  test('keys that differ only in what needs escaping stay two records', async () => {
    await secureStorage.setItem('@zorvik_token_../1', 'a');
    // "/" has code 47 and "-" has code 45, so the first key ends in "..-47-1" and this one in
    // "..-45-47-45-1". Were "-" left as it is, both would end in "..-47-1".
    await secureStorage.setItem('@zorvik_token_..-47-1', 'b');
    expect(await secureStorage.getItem('@zorvik_token_../1')).toBe('a');
    expect(await secureStorage.getItem('@zorvik_token_..-47-1')).toBe('b');
    expect(mockKeychain.size).toBe(2);
  });

  // A signed-in user's token was stored under these names; a new mapping must still find it.
  test.each([
    ['@zorvik_token_7', '-64-zorvik_token_7'],
    ['@zorvik_refreshToken_1024', '-64-zorvik_refreshToken_1024'],
    ['@zorvik_session', '-64-zorvik_session'],
  ])('%s keeps its stored name %s', async (key, stored) => {
    mockKeychain.set(stored, 'kept');
    expect(await secureStorage.getItem(key)).toBe('kept');
    await secureStorage.removeItem(key);
    expect(mockKeychain.has(stored)).toBe(false);
  });
});
