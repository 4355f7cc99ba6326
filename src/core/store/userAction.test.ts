/** @jest-environment node */
import { keyValueStorage } from '@/platform/keyValueStorage';
import { cacheManager } from '../cache/cacheManager';
import { localDb } from '../db';
import { api } from '../net/api';
import { GROUP_POSITION } from '../wireCodes';
import type { Friend, Group } from './userRecords';
import { settle } from '@/testSupport/settle';
import { store } from './store';
import { userAction } from './userAction';
import { captureLog } from '@/testSupport/captureLog';
import { reply } from '@/testSupport/records';

// The data as the API module hands it on, parsed.
const user = () => store.getState().userReducer;

/**
 * `note` repeats `friendNote` because loadFriends builds the stored row's note from `friendNote`,
 * while the list and its sections read `note`.
 */
const serviceFriend = (fromUserId: number, nickname: string, friendNote = ''): Friend => ({
  id: fromUserId,
  fromUserId,
  nickname,
  friendNote,
  note: friendNote,
  headImage: `head/${fromUserId}.png`,
  username: `name${fromUserId}`,
});

const sectionTitles = () => user().friendList.map((section) => section.title);

// Statements run in the order issued, so this resolves after every write started before it.
const storedWritesDone = () => localDb.getMsgNoReadCount();

// The store is one shared instance, so the user and friends of the previous test would carry over
// without the two dispatches. The id has to be set first in the cache and the database, as the
// tests read both back for user 1024.
beforeEach(async () => {
  jest.restoreAllMocks();
  await cacheManager.setUserId('1024');
  await localDb.init(1024);
  store.dispatch({ type: 'LOGIN_SET_USER', user: { id: 1024, nickname: 'me' } });
  store.dispatch({ type: 'LOGIN_SET_USER_FRIENDS', friends: [], friendList: [] });
});

describe('the account', () => {
  // setToken awaits both cache writes before it dispatches, so a failed write is logged and leaves
  // the store's tokens as they were.
  test('tokens are stored under the current user before they reach the store', async () => {
    await store.dispatch(userAction.setToken('tok', 'refresh'));
    expect(await cacheManager.getToken()).toBe('tok');
    expect(await cacheManager.getRefreshToken()).toBe('refresh');
    expect(user()).toMatchObject({ token: 'tok', refreshToken: 'refresh' });
  });

  test('the signed-in user is cached and put in the store', async () => {
    await store.dispatch(userAction.setUser({ id: 1024, nickname: 'new' }));
    expect(await cacheManager.getUser()).toEqual({ id: 1024, nickname: 'new' });
    expect(user().user).toEqual({ id: 1024, nickname: 'new' });
  });

  // The two leading spaces and the trailing one are dropped before sending. The cached record is
  // the whole user read back from the store after the dispatch, which is why it still has its
  // `id`.
  test('a nickname is sent trimmed and kept as sent, in the store and the cached user', async () => {
    const send = jest.spyOn(api, 'setNickname').mockResolvedValue(reply(null));
    await store.dispatch(userAction.setUserNickname('  小明 '));
    expect(send).toHaveBeenCalledWith({ nickName: '小明' });
    expect(user().user).toEqual({ id: 1024, nickname: '小明' });
    expect(await cacheManager.getUser()).toEqual({ id: 1024, nickname: '小明' });
  });

  // Each row gives the creator, the API method it calls, the body sent, the field changed in the
  // store and the warning logged on failure. Body and store field can differ in name: `userName`
  // is sent, `username` is kept.
  test.each([
    ['setUserSex', () => userAction.setUserSex(1), 'setSex', { sex: 1 }, { sex: 1 }, '设置user sex 失败'],
    [
      'setUserUsername',
      () => userAction.setUserUsername(' zorvik01 '),
      'setUsername',
      { userName: 'zorvik01' },
      { username: 'zorvik01' },
      '设置user username 失败',
    ],
    [
      'setUserHeadImage',
      () => userAction.setUserHeadImage('avatar/1.png'),
      'setHeadImage',
      { headImage: 'avatar/1.png' },
      { headImage: 'avatar/1.png' },
      '设置user headImage 失败',
    ],
  ] as const)(
    '%s changes the store and the cached user only after the service accepted it',
    async (_, creator, call, sent, field, failureText) => {
      const warnings = captureLog('warn');
      const send = jest.spyOn(api, call);
      // Rejects one call only, so the same creator can be run again below with an accepted answer.
      send.mockRejectedValueOnce(new Error('请求失败'));
      const before = user().user;
      await store.dispatch(creator());
      expect(user().user).toBe(before);
      // beforeEach puts the user in the store by a plain action that bypasses the cache, so the
      // record stays empty until changeOnService gets past the service call.
      expect(await cacheManager.getUser()).toEqual({});
      expect(warnings.lines()).toEqual([`${failureText} 请求失败`]);

      send.mockResolvedValueOnce(reply(null));
      await store.dispatch(creator());
      expect(send).toHaveBeenLastCalledWith(sent);
      expect(user().user).toEqual({ ...before, ...field });
      expect(await cacheManager.getUser()).toEqual({ ...before, ...field });
    },
  );
});

describe('friends', () => {
  test('a loaded list gets stored rows, a cache copy and its sections', async () => {
    jest.spyOn(api, 'getFriendList').mockResolvedValue(
      reply({
        items: [serviceFriend(5, 'apple'), serviceFriend(6, 'Bob', '张三'), serviceFriend(7, '9x')],
        totalCount: 3,
      }),
    );
    await store.dispatch(userAction.loadFriends());
    expect(user().friends.map((f) => [f.id, f.note])).toEqual([
      [5, ''],
      [6, '张三'],
      [7, ''],
    ]);
    // Bob is filed under Z, not B, because the remark 张三 (zhang) goes before the nickname. "9x"
    // opens with no letter and falls under "#", which sorts ahead of "A".
    expect(sectionTitles()).toEqual(['#', 'A', 'Z']);
    expect((await cacheManager.getFriends())?.map((f) => f.id)).toEqual([5, 6, 7]);
    expect(await localDb.getUserById(6)).toMatchObject({ nickname: 'Bob', note: '张三', username: 'name6' });
  });

  test('a failed load keeps the friends shown', async () => {
    store.dispatch(userAction.setFriends([serviceFriend(5, 'apple')]));
    const before = user().friends;
    jest.spyOn(api, 'getFriendList').mockRejectedValue(new Error('请求失败'));
    const warnings = captureLog('warn');
    await store.dispatch(userAction.loadFriends());
    // The same array must still be there: the rejection skips the cache write and the dispatch,
    // leaving only the warning.
    expect(user().friends).toBe(before);
    expect(warnings.lines()).toEqual(['设置user friends 失败 请求失败']);
  });

  // SQLite cannot bind an object as the value of `sex`, so that one insert rejects. Each insert
  // has its own catch, which keeps the rejection from reaching the load itself.
  test('a friend row that cannot be stored is logged and the list still loads', async () => {
    jest.spyOn(api, 'getFriendList').mockResolvedValue(
      reply({
        items: [serviceFriend(5, 'apple'), { ...serviceFriend(6, 'Bob'), sex: { not: 'a number' } }],
        totalCount: 2,
      }),
    );
    const warnings = captureLog('warn');
    await store.dispatch(userAction.loadFriends());
    // loadFriends does not await its inserts, so without this the warning might not have been
    // logged yet.
    await storedWritesDone();
    expect(user().friends).toHaveLength(2);
    expect(warnings.lines()).toEqual([expect.stringMatching(/^好友消息保存失败 SQLite3 can only bind/)]);
  });

  test('setFriends takes ids from fromUserId and caches the list', async () => {
    const list = [serviceFriend(5, 'apple'), { id: 9, nickname: 'card only', headImage: '' } as Friend];
    store.dispatch(userAction.setFriends(list));
    // The first id comes from `fromUserId`; the second item has none and keeps its own 9 instead
    // of becoming undefined.
    expect(user().friends.map((f) => f.id)).toEqual([5, 9]);
    expect(sectionTitles()).toEqual(['A', 'C']);
    // setFriends starts the cache write without returning its promise, so the test has to let it
    // finish before reading.
    await settle();
    expect((await cacheManager.getFriends())?.map((f) => f.id)).toEqual([5, 9]);
  });

  test('a fresh card replaces its friend, keeps the service id and is stored', async () => {
    store.dispatch(userAction.setFriends([serviceFriend(5, 'apple'), serviceFriend(6, 'Bob')]));
    const load = jest.spyOn(api, 'getFriendCarte').mockResolvedValue(
      reply({
        id: 6,
        username: 'name6',
        nickname: 'Bob',
        note: '老板',
        headImage: 'h.png',
        sex: 1,
        isFriend: true,
      }),
    );
    await store.dispatch(userAction.loadFriendByUsername('name6'));
    expect(load).toHaveBeenCalledWith({ username: 'name6' });
    // The card has no `fromUserId`; the 6 survives because the card is spread over the existing
    // friend. The entry also keeps its place in the list.
    expect(user().friends[1]).toMatchObject({ id: 6, fromUserId: 6, note: '老板', isFriend: true });
    // The new remark 老板 (lao) moves the friend from B to L.
    expect(sectionTitles()).toEqual(['A', 'L']);
    expect(await localDb.getUserById(6)).toMatchObject({ note: '老板' });
  });

  test('a card of somebody outside the list leaves the list but is stored', async () => {
    store.dispatch(userAction.setFriends([serviceFriend(5, 'apple')]));
    const before = user().friends;
    jest.spyOn(api, 'getFriendCarte').mockResolvedValue(
      reply({
        id: 8,
        username: 'n8',
        nickname: 'stranger',
        note: '',
        headImage: '',
        sex: 0,
        isFriend: false,
      }),
    );
    await store.dispatch(userAction.loadFriendByUsername('n8'));
    // Compared by content, not by reference: the list is mapped into a new array even when no id
    // matches the card.
    expect(user().friends).toEqual(before);
    expect(await localDb.getUserById(8)).toMatchObject({ nickname: 'stranger' });
  });

  test('a remark is set on the cached list, shown and stored', async () => {
    // setFriendRemark works from the cached list, not from the store, whose friends beforeEach has
    // emptied.
    await cacheManager.setFriends([
      { ...serviceFriend(5, 'apple'), id: 5 },
      { ...serviceFriend(6, 'Bob'), id: 6 },
    ]);
    // The id is passed as text to show that "6" finds the friend whose id is the number 6.
    await store.dispatch(userAction.setFriendRemark('6', '张总'));
    expect(user().friends[1].note).toBe('张总');
    expect(sectionTitles()).toEqual(['A', 'Z']);
    expect((await cacheManager.getFriends())?.[1].note).toBe('张总');
    expect(await localDb.getUserById(6)).toMatchObject({ note: '张总' });
  });

  test('an unreadable cached list keeps the friends shown', async () => {
    store.dispatch(userAction.setFriends([serviceFriend(5, 'apple')]));
    // Lets the cache write started by setFriends land first; otherwise it could overwrite the
    // broken text set below.
    await settle();
    const before = user().friends;
    await keyValueStorage.setItem('@zorvik_friends_1024', '[{oops');
    const warnings = captureLog('warn');
    await store.dispatch(userAction.setFriendRemark(5, 'x'));
    expect(user().friends).toBe(before);
    expect(warnings.lines()).toEqual(['获取@zorvik_friends_失败']);
    // setFriendRemark returns before it dispatches or writes when the list cannot be read, so the
    // stored text is left as found.
    expect(await keyValueStorage.getItem('@zorvik_friends_1024')).toBe('[{oops');
  });

  test('a remark for an unknown id writes no row', async () => {
    await cacheManager.setFriends([{ ...serviceFriend(5, 'apple'), id: 5 }]);
    await store.dispatch(userAction.setFriendRemark(99, 'x'));
    // With no matching friend there is nothing to insert; the unchanged list is still published
    // and cached again.
    expect(await localDb.getUserById(99)).toBeUndefined();
  });
});

describe('groups', () => {
  const groups: Group[] = [
    { id: 1, groupName: '家人', groupImage: 'a.png', groupPosition: GROUP_POSITION.owner },
    { id: 2, groupName: '同事', groupImage: 'b.png', groupPosition: GROUP_POSITION.member },
  ];

  test('loaded groups are cached, stored and sectioned', async () => {
    jest.spyOn(api, 'getUserGroups').mockResolvedValue(reply({ items: groups, totalCount: 2 }));
    await store.dispatch(userAction.loadGroups());
    expect(user().groups).toEqual(groups);
    // The sections are all, owned, managed and joined. Group 1 is owned and group 2 joined, so
    // each appears in the first section and in its own, while the managed section stays present
    // but empty.
    expect(user().groupList.map((s) => s.data.map((g) => g.id))).toEqual([[1, 2], [1], [], [2]]);
    expect(await cacheManager.getGroups()).toEqual(groups);
    // The stored row has no `groupPosition`; the exact comparison would fail if it had one.
    expect(await localDb.getGroupById(2)).toEqual({ id: 2, groupName: '同事', groupImage: 'b.png' });
  });

  test('a failed load keeps the groups shown and cached', async () => {
    store.dispatch(userAction.setGroups(groups));
    // The write from setGroups must be finished, or the cache check after the failed load could
    // read too early.
    await settle();
    const before = user().groups;
    jest.spyOn(api, 'getUserGroups').mockRejectedValue(new Error('请求失败'));
    const warnings = captureLog('warn');
    await store.dispatch(userAction.loadGroups());
    expect(user().groups).toBe(before);
    expect(await cacheManager.getGroups()).toEqual(groups);
    expect(warnings.lines()).toEqual(['设置user groups 失败 请求失败']);
  });

  test('setGroups sections and caches a given list', async () => {
    store.dispatch(userAction.setGroups(groups));
    expect(user().groupList[1].data).toEqual([groups[0]]);
    await settle();
    expect(await cacheManager.getGroups()).toEqual(groups);
  });

  test('the members are shown and cached with the service total', async () => {
    const members = [
      { friendId: 11, id: 11, nickname: 'a', headImage: '', groupPosition: GROUP_POSITION.owner },
      { friendId: 12, id: 12, nickname: 'b', headImage: '', groupPosition: GROUP_POSITION.member },
    ];
    const load = jest
      .spyOn(api, 'getGroupUsers')
      .mockResolvedValue(reply({ items: members, totalCount: 57 }));
    await store.dispatch(userAction.loadGroupUsers({ groupId: 3, offset: 0, rows: 10000 }));
    expect(load).toHaveBeenCalledWith({ groupId: 3, offset: 0, rows: 10000 });
    // The total is the service's 57, not the two members on this page, so it must not be derived
    // from the length of `items`.
    expect(user().groupUsers.totalCount).toBe(57);
    expect(user().groupUsers.items.map((m) => m.id)).toEqual([11, 12]);
    // The page is cached under the requested group's id, here 3.
    expect((await cacheManager.getGroupUsers(3))?.items.map((m) => m.id)).toEqual([11, 12]);
  });
});
