// Runs the random source module against a runtime without Web Crypto and one that has it, putting
// the saved global back afterwards.
describe('the random source', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'crypto', saved);
  });

  it('gives a runtime without Web Crypto the getRandomValues that libraries call', () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
    // The module does its work while loading, so it needs a fresh module registry to run again.
    jest.isolateModules(() => {
      require('./randomSource');
    });
    const bytes = new Uint8Array(32);
    expect(globalThis.crypto.getRandomValues(bytes)).toBe(bytes);
  });

  it('leaves a runtime that has one as it is', () => {
    const own = globalThis.crypto;
    jest.isolateModules(() => {
      require('./randomSource');
    });
    expect(globalThis.crypto).toBe(own);
  });
});
