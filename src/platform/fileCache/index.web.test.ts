// Loads the web file cache while reading `caches` throws, and expects it to behave as an empty
// cache. The throwing getter must be in place before the module is required, because the module
// chooses its storage as it loads.
describe('in a sandboxed frame, whose opaque origin may not read Cache Storage', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'caches');

  beforeEach(() => {
    Object.defineProperty(globalThis, 'caches', {
      configurable: true,
      get() {
        throw new DOMException(
          "Failed to read the 'caches' property from 'Window': Cache storage is disabled",
          'SecurityError',
        );
      },
    });
  });

  afterEach(() => {
    // With no descriptor saved, the environment had no `caches` of its own, so the property is
    // removed instead of restored.
    if (original) Object.defineProperty(globalThis, 'caches', original);
    else delete (globalThis as { caches?: unknown }).caches;
  });

  /** The module as a page starts it; it must not throw while loading. */
  function loadFileCache(): typeof import('./index').fileCache {
    let loaded: typeof import('./index').fileCache | undefined;
    // A separate module registry makes the top-level code run again, even if the module was loaded
    // before.
    jest.isolateModules(() => {
      loaded = (require('./index') as typeof import('./index')).fileCache;
    });
    if (!loaded) throw new Error('the file cache did not load');
    return loaded;
  }

  test('the cache loads and answers that nothing is cached', async () => {
    const fileCache = loadFileCache();
    const path = fileCache.pathOf('a.png');
    expect(await fileCache.exists(path)).toBe(false);
    expect(await fileCache.totalBytes()).toBe(0);
    await expect(fileCache.sourceOf(path)).rejects.toThrow('缓存文件不存在');
  });
});
