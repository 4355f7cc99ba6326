/*
 * Exercises the cache against two in-memory storages, one plain and one secure, checking both what
 * the getters return and which keys end up in which storage. The tests cover the keys built from
 * the user id, what absent and corrupt records read as, how storage failures surface, what logout
 * leaves behind and how settings are completed. A user id is set first where a test needs a known
 * key.
 */
import { captureLog } from '@/testSupport/captureLog';
import type { MemoryStorage } from '@/platform/keyValueStorage/memoryStorage';

// A fresh module registry per test stands for a fresh process: the held user id starts empty.
let cacheManager: typeof import('./cacheManager').cacheManager;
let plain: MemoryStorage;
let secure: MemoryStorage;
beforeEach(() => {
  // The three modules are required inside one isolated registry, so the storages inspected here
  // are the same objects the cache writes to; required outside it, they would be other instances
  // without its records.
  jest.isolateModules(() => {
    cacheManager = require('./cacheManager').cacheManager;
    plain = require('@/platform/keyValueStorage').keyValueStorage;
    secure = require('@/platform/secureStorage').secureStorage;
  });
});

describe('cacheManager records', () => {
  test.each([
    ['getUser', {}],
    ['getFriends', []],
    ['getGroups', []],
    ['getChatList', []],
    ['getFriendApply', []],
    ['getToken', undefined],
    ['getRefreshToken', undefined],
    ['getSession', {}],
  ] as const)('%s of a record never written gives %p', async (getter, missing) => {
    await cacheManager.setUserId('7');
    expect(await (cacheManager[getter] as () => Promise<unknown>)()).toEqual(missing);
  });

  test('a null value removes the record', async () => {
    await cacheManager.setUserId('7');
    await cacheManager.setChatList([{ cid: 'u1' } as never]);
    expect(plain.records.has('@zorvik_chat_list_7')).toBe(true);
    await cacheManager.setChatList(null);
    expect(plain.records.has('@zorvik_chat_list_7')).toBe(false);
    expect(await cacheManager.getChatList()).toEqual([]);
  });

  test('per-user keys use the held id, and "null" before any id is known', async () => {
    await cacheManager.setFriends([{ id: 1 } as never]);
    expect([...plain.records.keys()]).toEqual(['@zorvik_friends_null']);
    await cacheManager.setUserId('1024');
    await cacheManager.setGroups([]);
    expect(plain.records.has('@zorvik_groups_1024')).toBe(true);
  });

  test('the held id is read from storage once by the first per-user operation', async () => {
    await plain.setItem('@zorvik_login_userid', '42');
    await plain.setItem('@zorvik_user_42', JSON.stringify({ nickname: 'A' }));
    expect(await cacheManager.getUser()).toEqual({ nickname: 'A' });
    // The id 42 is already held, so changing the stored id does not move the cache to user 43's
    // records; getUserId reads storage again on every call and does see 43.
    await plain.setItem('@zorvik_login_userid', '43');
    expect(await cacheManager.getUser()).toEqual({ nickname: 'A' });
    expect(await cacheManager.getUserId()).toBe('43');
  });

  // Joined without a separator, g1 with 7 and g with 17 would both give g17, and the second user
  // would read the first one's record; the empty object shows that the two keys differ.
  test.each([
    ['setGroupUsers', 'getGroupUsers', '12', '34', '1', '234', '@zorvik_groups_users_12_34'],
    ['setChatConfig', 'getChatConfig', 'g1', '7', 'g', '17', '@zorvik_chat_config_g1_7'],
  ] as const)(
    '%s keeps the id argument apart from the user id',
    async (setter, getter, argA, userA, argB, userB, keyA) => {
      await cacheManager.setUserId(userA);
      await (cacheManager[setter] as (id: string, v: object) => Promise<void>)(argA, { isTop: true });
      expect(plain.records.has(keyA)).toBe(true);
      await cacheManager.setUserId(userB);
      expect(await (cacheManager[getter] as (id: string) => Promise<unknown>)(argB)).toEqual({});
    },
  );

  test('secrets live in secure storage, everything else in plain storage', async () => {
    await cacheManager.setUserId('7');
    await cacheManager.setToken('tok');
    await cacheManager.setRefreshToken('ref');
    await cacheManager.setSession({ session: 's', expireTime: 1 });
    await cacheManager.setUser({ nickname: 'n' });
    // The session key ends without a user id, so one session is kept per device, while the two
    // tokens are kept per user.
    expect([...secure.records.keys()].sort()).toEqual([
      '@zorvik_refreshToken_7',
      '@zorvik_session',
      '@zorvik_token_7',
    ]);
    expect([...plain.records.keys()].sort()).toEqual(['@zorvik_login_userid', '@zorvik_user_7']);
    expect(await cacheManager.getToken()).toBe('tok');
  });

  test.each(['../1', '..-47-1', '7a', ' 7', '-1', '1.5'])(
    'a user id %p is refused like the database refuses it, and the held id stays',
    async (id) => {
      await cacheManager.setUserId('7');
      await expect(cacheManager.setUserId(id)).rejects.toThrow('用户 id 无效');
      // The token write shows which id is held: it lands under 7, so the bad id was rejected
      // before it replaced the held one.
      await cacheManager.setToken('tok');
      expect([...secure.records.keys()]).toEqual(['@zorvik_token_7']);
      expect(await cacheManager.getUserId()).toBe('7');
    },
  );

  test('a stored user id that is not digits names no records', async () => {
    await plain.setItem('@zorvik_login_userid', '../1');
    expect(await cacheManager.getUserId()).toBeUndefined();
    // The stored text reads as undefined, so no id is held and the write falls back to the key
    // ending in null.
    await cacheManager.setFriends([]);
    expect(plain.records.has('@zorvik_friends_null')).toBe(true);
  });

  test('setUserId with an empty text removes the stored id', async () => {
    await cacheManager.setUserId('7');
    await cacheManager.setUserId('');
    expect(plain.records.has('@zorvik_login_userid')).toBe(false);
  });

  test('a record that is not JSON reads as absent and logs', async () => {
    const log = captureLog('warn');
    await cacheManager.setUserId('7');
    await plain.setItem('@zorvik_friends_7', 'not json');
    // A corrupt record gives undefined, unlike an absent one, which gives the empty list, so a
    // caller can tell the two apart.
    expect(await cacheManager.getFriends()).toBeUndefined();
    expect(log.lines()).toEqual(['获取@zorvik_friends_失败']);
  });

  test('storage failures are logged and swallowed by per-user operations', async () => {
    const log = captureLog('warn');
    await cacheManager.setUserId('7');
    plain.failWith(new Error('disk'));
    await expect(cacheManager.setFriends([])).resolves.toBeUndefined();
    expect(log.lines()).toEqual(['设置@zorvik_friends_失败 disk']);
    await expect(cacheManager.getFriends()).resolves.toBeUndefined();
    await expect(cacheManager.getUserId()).resolves.toBeUndefined();
    // Settings reads are not shielded this way: getAppConfig awaits the storage outside its try
    // block, so the error reaches the caller.
    await expect(cacheManager.getAppConfig()).rejects.toThrow('disk');
  });
});

describe('logout', () => {
  test('removes token, refresh token, id and session of that user; keeps the rest for the next sign-in', async () => {
    await cacheManager.setUserId('7');
    await cacheManager.setToken('tok');
    await cacheManager.setRefreshToken('ref');
    await cacheManager.setSession({ session: 's', expireTime: 1 });
    await cacheManager.setUser({ nickname: 'seven' });
    await cacheManager.setAppConfig({ newMsg: {}, privacy: {}, cdn: { enable: false } });
    await cacheManager.logout();
    expect(secure.records.size).toBe(0);
    expect(await cacheManager.getUserId()).toBeUndefined();
    expect(plain.records.has('@zorvik_user_7')).toBe(true);
    expect((await cacheManager.getAppConfig()).cdn.enable).toBe(false);
    // Signing in again as 7 points the keys at the same records, which shows that the token was
    // deleted and not merely hidden by the missing id, while the profile stayed.
    await cacheManager.setUserId('7');
    expect(await cacheManager.getToken()).toBeUndefined();
    expect(await cacheManager.getUser()).toEqual({ nickname: 'seven' });
  });

  test('never fails', async () => {
    secure.failWith(new Error('keychain'));
    const warnings = captureLog();
    await expect(cacheManager.logout()).resolves.toBeUndefined();
    // Two lines, not three: the token removals log their own failures, whereas the failure to
    // remove the session is caught by logout itself without a line.
    expect(warnings.lines()).toEqual([
      '设置@zorvik_token_失败 keychain',
      '设置@zorvik_refreshToken_失败 keychain',
    ]);
  });
});

describe('device settings', () => {
  // The settings a device without a stored record reads; each case says what a stored record changes.
  const defaults = () => cacheManager.getAppConfig();

  // Only a record that is not JSON at all is worth a line; the others are read as far as they go.
  test.each([
    ['JSON null', 'null', {}, []],
    ['a list', '[1]', {}, []],
    ['not JSON', '{oops', {}, ['获取 appConfig 失败, 使用默认设置']],
    ['only cdn off', '{"cdn":{"enable":false}}', { cdn: { enable: false } }, []],
    ['a cdn group without enable', '{"cdn":{}}', { cdn: {} }, []],
    [
      'a partial newMsg group, kept as stored',
      '{"newMsg":{"isVoice":false}}',
      { newMsg: { isVoice: false } },
      [],
    ],
  ])('%s reads as the defaults with %p', async (_name, stored, changed, told) => {
    // The defaults are read before the record is stored, so nothing stored colours them; the
    // spread then replaces whole groups, which is why a newMsg of only isVoice is expected without
    // its three other flags.
    const expected = { ...(await defaults()), ...changed };
    const warnings = captureLog('warn');
    await plain.setItem('@zorvik_app_config', stored);
    expect(await cacheManager.getAppConfig()).toEqual(expected);
    expect(warnings.lines()).toEqual(told);
  });

  test('reading never writes the defaults back', async () => {
    await cacheManager.getAppConfig();
    // Stored defaults would count as present groups, so a later change to the defaults would no
    // longer reach the device.
    expect(plain.records.has('@zorvik_app_config')).toBe(false);
  });
});
