/*
 * Checks how request addresses are put together and how paths are told apart by extension. The
 * address tests store a content-delivery setting, through `cacheManager` or straight into
 * `keyValueStorage`, then call `buildApiUrl` or an `apiUrls` entry and compare the base chosen.
 * They share the one mutable `config` object, so what a test assigns to it is undone before the
 * next one runs.
 */
import { cacheManager } from '../cache/cacheManager';
import { apiUrls, buildApiUrl } from './apiUrls';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { config, isImagePath, isVoicePath } from './config';

/**
 * A shallow copy taken at load, before a test assigns to `config`. `beforeEach` copies the values
 * back into the same object, because `apiUrls` holds that object by import and would not see a
 * replacement.
 */
const loadTimeConfig = { ...config };

beforeEach(() => {
  Object.assign(config, loadTimeConfig);
});

describe('buildApiUrl', () => {
  test('a request address is built without a log line', async () => {
    const written = (['debug', 'log', 'info', 'warn'] as const).map((level) => jest.spyOn(console, level));
    // Both positions of the switch are run before the spies are checked, so neither branch of the
    // choice may log.
    await cacheManager.setAppConfig({ newMsg: {}, privacy: {}, cdn: { enable: true } });
    await buildApiUrl('/user/getUserInfo');
    await cacheManager.setAppConfig({ newMsg: {}, privacy: {}, cdn: { enable: false } });
    await buildApiUrl('/user/getUserInfo');
    for (const spy of written) expect(spy).not.toHaveBeenCalled();
    for (const spy of written) spy.mockRestore();
  });

  test('with no settings stored the content-delivery base is used', async () => {
    // Both bases start out equal, so without a distinct value here the test could not tell which
    // one was chosen.
    config.API_CDN_URL = 'http://cdn.test/2';
    expect(await apiUrls.SYSTEM_GET_SESSION()).toBe('http://cdn.test/2/system/getSession');
  });

  test('follows the content-delivery switch on the next request, with no restart', async () => {
    config.API_CDN_URL = 'http://cdn.test/2';
    await cacheManager.setAppConfig({ newMsg: {}, privacy: {}, cdn: { enable: false } });
    expect(await buildApiUrl('/user/getUserInfo')).toBe(`${config.API_BASE_URL}/user/getUserInfo`);
    await cacheManager.setAppConfig({ newMsg: {}, privacy: {}, cdn: { enable: true } });
    expect(await buildApiUrl('/user/getUserInfo')).toBe('http://cdn.test/2/user/getUserInfo');
  });

  // A missing `cdn` group falls back to delivery switched on, while a group that is there without
  // `enable` counts as off, since `buildApiUrl` asks for exactly `true`.
  test.each([
    ['cdn on', '{"cdn":{"enable":true}}', 'http://cdn.test/2'],
    ['cdn off', '{"cdn":{"enable":false}}', 'http://base.test/2'],
    ['a cdn group without enable', '{"cdn":{}}', 'http://base.test/2'],
    ['only other groups', '{"newMsg":{}}', 'http://cdn.test/2'],
  ])('stored settings with %s choose %s', async (_case, stored, base) => {
    config.API_CDN_URL = 'http://cdn.test/2';
    config.API_BASE_URL = 'http://base.test/2';
    // Written past `setAppConfig`, so the incomplete JSON reaches the reading code just as it
    // stands.
    await keyValueStorage.setItem('@zorvik_app_config', stored);
    expect(await apiUrls.USER_GET_USER_INFO()).toBe(`${base}/user/getUserInfo`);
  });

  test('BASE_URL is the bare base, ending in /2', async () => {
    config.API_CDN_URL = config.API_BASE_URL;
    const base = await apiUrls.BASE_URL();
    expect(base).toBe(config.API_BASE_URL);
    expect(base.endsWith('/2')).toBe(true);
  });

  test('the misspelt delete path is sent as the service spells it', async () => {
    expect(await apiUrls.FRIENDGROUP_FRIEND_DELETE()).toMatch(/\/friendGroup\/frendDelete$/);
    // Pins the size of the address table: a path added to or taken from `apiPaths` changes this
    // number too.
    expect(Object.keys(apiUrls)).toHaveLength(42);
  });
});

describe('file extensions', () => {
  // Matching is by exact case, so `.PNG` and `.M4A` are neither image nor voice.
  test.each([
    ['a/b.jpg', true, false],
    ['a/b.jpeg', true, false],
    ['x.png', true, false],
    ['x.gif', true, false],
    ['x.PNG', false, false],
    ['v.mp3', false, true],
    ['v.aac', false, true],
    ['v.acc', false, true],
    ['v.m4a', false, true],
    ['v.M4A', false, false],
    ['noext', false, false],
  ])('%s image=%p voice=%p', (path, image, voice) => {
    expect(isImagePath(path)).toBe(image);
    expect(isVoicePath(path)).toBe(voice);
  });
});
