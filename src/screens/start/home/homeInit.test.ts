/** @jest-environment node */
import { cacheManager } from '@/core/cache/cacheManager';
import { localDb } from '@/core/db';
import { hubClient } from '@/core/hub';
import { answerApi } from '@/testSupport/answerApi';
import { store } from '@/core/store/store';
import { GROUP_POSITION } from '@/core/wireCodes';
import type { ChatListItem } from '@/core/store/chatRecords';
import { appStateFake } from '@/platform/appState/fake';
import { captureLog } from '@/testSupport/captureLog';
import { settle } from '@/testSupport/settle';
import { KEEP_ALIVE_MS } from '@/core/db/keeper';
import { startHome } from './homeInit';

const chat = (cid: string) =>
  ({
    cid,
    msgCount: 1,
    text: '',
    utc: '',
    mt: 'u',
    ugid: 1,
    title: cid,
    img: '',
    config: {},
  }) as ChatListItem;

let hubState = 'Connecting';
let end: () => void;
let initHub: jest.SpyInstance;
let friendList: jest.SpyInstance;

beforeEach(async () => {
  initHub = jest.spyOn(hubClient, 'initHub').mockReturnValue(new Promise(() => undefined));
  friendList = answerApi('getFriendList', {
    items: [{ id: 5, fromUserId: 5, nickname: 'Ann', headImage: '' }],
    totalCount: 1,
  });
  answerApi('getUserGroups', {
    items: [{ id: 9, groupName: '周末', groupImage: '', groupPosition: GROUP_POSITION.member }],
    totalCount: 1,
  });
  await cacheManager.setUserId('2048');
  await cacheManager.setChatList([chat('u5'), chat('g9')]);
  store.dispatch({ type: 'MSG_SET_CHAT', chatList: [] });
  hubState = 'Connecting';
});

afterEach(async () => {
  end?.();
  await cacheManager.logout();
  jest.restoreAllMocks();
});

const start = () => {
  end = startHome({ dispatch: store.dispatch, hubState: () => hubState });
};

test('opens the user database, brings in the cached conversations, then starts the hub and reloads friends and groups', async () => {
  let chatsWhenHubStarted: string[] = [];
  initHub.mockImplementation(() => {
    chatsWhenHubStarted = store.getState().msgReducer.chatList.map((item) => item.cid);
    return new Promise(() => undefined);
  });
  start();
  await settle();

  expect(chatsWhenHubStarted).toEqual(['u5', 'g9']);
  expect(initHub).toHaveBeenCalledTimes(1);
  expect(store.getState().userReducer.friends.map((friend) => friend.id)).toEqual([5]);
  expect(store.getState().userReducer.groups.map((group) => group.id)).toEqual([9]);
  await expect(localDb.getMsgNoReadCount()).resolves.toEqual({ count: 0 });
});

test('a failed hub start is logged as "连接失败"', async () => {
  initHub.mockRejectedValue(new Error('boom'));
  const warnings = captureLog();
  start();
  await settle();
  expect(warnings.lines()).toEqual(['连接失败 boom']);
});

test.each([
  ['Connected', 0],
  ['Connecting', 0],
  ['Disconnected', 1],
  ['Reconnecting', 1],
])('back in the foreground with the hub %s, %i new start', async (state, starts) => {
  start();
  await settle();
  initHub.mockClear();
  hubState = state;

  appStateFake.change('background');
  appStateFake.change('active');
  expect(initHub).toHaveBeenCalledTimes(starts);
});

test('without a database to open nothing else starts, not even on return to the foreground', async () => {
  await cacheManager.setUserId(null);
  hubState = 'Disconnected';
  const warnings = captureLog();
  start();
  await settle();
  appStateFake.change('background');
  appStateFake.change('active');

  expect(initHub).not.toHaveBeenCalled();
  expect(friendList).not.toHaveBeenCalled();
  expect(warnings.lines()).toEqual([expect.stringMatching(/^数据库打开失败 ./)]);
});

test('while Home lives its database is touched every two minutes, and no more once Home ends', async () => {
  // Real SQLite answers on the real event loop; only the keeper's interval runs on fake time.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const touch = jest.spyOn(localDb, 'touch');
  try {
    start();
    await settle();
    jest.advanceTimersByTime(2 * KEEP_ALIVE_MS);
    expect(touch).toHaveBeenCalledTimes(2);
    end();
    jest.advanceTimersByTime(2 * KEEP_ALIVE_MS);
    expect(touch).toHaveBeenCalledTimes(2);
  } finally {
    touch.mockRestore();
    jest.useRealTimers();
  }
});
