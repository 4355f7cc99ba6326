/** @jest-environment node */
import { cacheManager } from '@/core/cache/cacheManager';
import { config } from '@/core/config/config';
import { localDb } from '@/core/db';
import { api } from '@/core/net/api';
import { store } from '@/core/store/store';
import type { ChatListItem } from '@/core/store/chatRecords';
import type { LoginUser } from '@/core/store/userRecords';
import { toastFake } from '@/platform/toastPresenter/fake';
import { startBootstrap } from './bootstrap';
import { captureLog } from '@/testSupport/captureLog';

const ok = <T>(data: T) => Promise.resolve({ success: true, data });
const HOUR = 60 * 60 * 1000;
const serviceConfig = {
  apiCdnUrl: 'http://cdn.test/2',
  signalrCdnUrl: 'http://cdn.test/msghub',
  staticUrl: 'http://cdn.test/static',
};

const chat = (cid: string, msgCount: number) =>
  ({ cid, msgCount, text: '', utc: '', mt: 'u', ugid: 1, title: cid, img: '', config: {} }) as ChatListItem;

let replace: jest.Mock;
let stop: () => void;
let getSession: jest.SpyInstance;
let getConfig: jest.SpyInstance;
let getUserInfo: jest.SpyInstance;

function start() {
  stop = startBootstrap({ dispatch: store.dispatch, replace });
}

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2024, 5, 1) });
  replace = jest.fn();
  store.dispatch({ type: 'SYS_SET_STARTUP', isStartUp: true });
  store.dispatch({ type: 'LOGIN_SET_TOKEN', token: '', refreshToken: '' });
  store.dispatch({ type: 'LOGIN_SET_USER', user: {} });
  getSession = jest
    .spyOn(api, 'getSession')
    .mockImplementation(() => ok({ session: 'fresh-session', expireTime: Date.now() + 96 * HOUR }));
  getConfig = jest.spyOn(api, 'getConfig').mockImplementation(() => ok(serviceConfig));
  getUserInfo = jest
    .spyOn(api, 'getUserInfo')
    .mockImplementation(() => ok({ id: 1024, nickname: 'from service' }));
});

afterEach(async () => {
  stop?.();
  await cacheManager.logout();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the session', () => {
  test('one expiring in 47 hours is replaced by a new one, and the next step runs at once', async () => {
    await cacheManager.setSession({ session: 'old', expireTime: Date.now() + 47 * HOUR });
    start();
    await jest.advanceTimersByTimeAsync(0);

    expect(getSession).toHaveBeenCalledTimes(1);
    expect(config.SESSION).toBe('fresh-session');
    expect((await cacheManager.getSession()).session).toBe('fresh-session');
    expect(replace).toHaveBeenCalledWith('Login');
  });

  test('one expiring in 49 hours is reused, and the next step waits 1000 ms', async () => {
    await cacheManager.setSession({ session: 'kept', expireTime: Date.now() + 49 * HOUR });
    start();
    await jest.advanceTimersByTimeAsync(999);

    expect(getSession).not.toHaveBeenCalled();
    expect(config.SESSION).toBe('kept');
    expect(replace).not.toHaveBeenCalled();
    expect(store.getState().sysReducer.isStartUp).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(replace).toHaveBeenCalledWith('Login');
  });

  test('after the configuration request failed, the next attempt asks for a new session although the cached one is valid', async () => {
    const log = captureLog('warn');
    await cacheManager.setSession({ session: 'kept', expireTime: Date.now() + 72 * HOUR });
    getConfig.mockImplementationOnce(() => Promise.reject(new Error('请求失败')));
    const signedWith: string[] = [];
    getSession.mockImplementation(() => {
      signedWith.push(config.SESSION);
      return ok({ session: 'fresh-session', expireTime: Date.now() + 96 * HOUR });
    });
    start();
    // A step set "at once" from inside a timer runs 1 ms later on the fake clock.
    await jest.advanceTimersByTimeAsync(5);

    expect(getConfig).toHaveBeenCalledTimes(2);
    expect(signedWith).toEqual(['']);
    expect(log.lines()).toEqual(['获取配置失败 请求失败']);
    expect(config.SESSION).toBe('fresh-session');
    expect(config.API_CDN_URL).toBe(serviceConfig.apiCdnUrl);
    expect(config.STATIC_BASE_URL).toBe(serviceConfig.staticUrl);
    expect(replace).toHaveBeenCalledWith('Login');
  });
});

describe('an unreachable service', () => {
  test('is asked again at once, then after pauses that double, until an attempt succeeds', async () => {
    const log = captureLog('warn');
    let reachable = false;
    getSession.mockImplementation(() =>
      reachable
        ? ok({ session: 's', expireTime: Date.now() + 96 * HOUR })
        : Promise.reject(new Error('Network Error')),
    );
    start();
    const callsAt = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      return getSession.mock.calls.length;
    };

    expect(await callsAt(0)).toBe(2);
    expect(await callsAt(999)).toBe(2);
    expect(await callsAt(1)).toBe(3);
    expect(await callsAt(2000)).toBe(4);
    expect(await callsAt(4000)).toBe(5);
    expect(replace).not.toHaveBeenCalled();

    reachable = true;
    expect(await callsAt(8000)).toBe(6);
    await callsAt(5);
    expect(replace).toHaveBeenCalledWith('Login');
    expect(await callsAt(60_000)).toBe(6);
    expect(log.lines()).toEqual(Array.from({ length: 5 }, () => '获取配置失败 Network Error'));
  });

  test('a stopped start-up makes no further attempt', async () => {
    const log = captureLog('warn');
    getSession.mockImplementation(() => Promise.reject(new Error('Network Error')));
    start();
    await jest.advanceTimersByTimeAsync(0);
    stop();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(getSession).toHaveBeenCalledTimes(2);
    expect(log.lines()).toEqual(Array.from({ length: 2 }, () => '获取配置失败 Network Error'));
  });
});

describe('the choice of the next route', () => {
  async function cacheSignedInUser(user: LoginUser | null) {
    await cacheManager.setUserId('1024');
    await cacheManager.setToken('cached-token');
    await cacheManager.setRefreshToken('cached-refresh');
    if (user) await cacheManager.setUser(user);
    await cacheManager.setChatList([chat('u1', 2), chat('u2', 0), chat('g3', 5)]);
    await cacheManager.setFriends([{ fromUserId: 7, nickname: 'Ann', headImage: '' } as never]);
  }

  test('without a cached token the start-up flag clears and Login opens at once', async () => {
    replace.mockImplementation(() => expect(store.getState().sysReducer.isStartUp).toBe(false));
    start();
    await jest.advanceTimersByTimeAsync(0);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('Login');
  });

  test('a cached token without a cached user counts as signed out', async () => {
    await cacheSignedInUser(null);
    start();
    await jest.advanceTimersByTimeAsync(1000);
    expect(replace).toHaveBeenCalledWith('Login');
    expect(store.getState().userReducer.token).toBe('');
  });

  test('a signed-in user is restored and Home opens about 500 ms later, once the database is open', async () => {
    await cacheSignedInUser({ id: 1024, nickname: 'cached' });
    replace.mockImplementation(() => expect(store.getState().sysReducer.isStartUp).toBe(false));
    start();
    await jest.advanceTimersByTimeAsync(0);

    expect(store.getState().userReducer).toMatchObject({
      token: 'cached-token',
      refreshToken: 'cached-refresh',
    });
    expect(replace).not.toHaveBeenCalled();
    expect(store.getState().sysReducer.isStartUp).toBe(true);

    await jest.advanceTimersByTimeAsync(500);
    await jest.advanceTimersByTimeAsync(0);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('Home');
    const { userReducer, msgReducer } = store.getState();
    expect(userReducer.user).toEqual({ id: 1024, nickname: 'from service' });
    expect(userReducer.friends.map((friend) => friend.id)).toEqual([7]);
    expect(msgReducer.chatList.map((item) => item.cid)).toEqual(['u1', 'u2', 'g3']);
    expect(msgReducer.msgCount).toBe(7);
  });

  test.each([
    ['a database shut for a moment opens on a later try and Home follows', 2, 'Home', []],
    [
      'a database that stays shut is reported once and Home does not open',
      99,
      undefined,
      ['本地数据打开失败,请重新打开应用'],
    ],
  ])('%s', async (_name, refusals, route, toasts) => {
    const log = captureLog('warn');
    await cacheSignedInUser({ id: 1024, nickname: 'cached' });
    const init = jest.spyOn(localDb, 'init');
    let refused = 0;
    init.mockImplementation(() =>
      refused++ < refusals ? Promise.reject(new Error('file is locked')) : Promise.resolve(),
    );
    start();
    await jest.advanceTimersByTimeAsync(500 + 250 + 500 + 1000 + 2000 + 4000 + 100);
    expect(replace.mock.calls.map(([name]) => name)).toEqual(route ? [route] : []);
    expect(toastFake.texts).toEqual(toasts);
    const refusedOpens = Math.min(refused, refusals);
    expect(log.lines()).toEqual(Array.from({ length: refusedOpens }, () => '数据库打开失败 file is locked'));
    init.mockRestore();
  });

  test('the database opens during the pause: a file that takes 400 ms to open still lets Home open at 500 ms', async () => {
    await cacheSignedInUser({ id: 1024, nickname: 'cached' });
    const init = jest
      .spyOn(localDb, 'init')
      .mockImplementation(() => new Promise((resolve) => setTimeout(resolve, 400)));
    start();
    await jest.advanceTimersByTimeAsync(0);
    expect(init).toHaveBeenCalledWith(1024);
    await jest.advanceTimersByTimeAsync(499);
    expect(replace).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(replace).toHaveBeenCalledWith('Home');
    expect(init).toHaveBeenCalledTimes(1);
    init.mockRestore();
  });

  test('a failed refresh of the user keeps the cached one', async () => {
    await cacheSignedInUser({ id: 1024, nickname: 'cached' });
    getUserInfo.mockImplementation(() => Promise.reject(new Error('请求失败')));
    start();
    await jest.advanceTimersByTimeAsync(500);
    await jest.advanceTimersByTimeAsync(0);
    expect(replace).toHaveBeenCalledWith('Home');
    expect(store.getState().userReducer.user).toEqual({ id: 1024, nickname: 'cached' });
    expect(toastFake.texts).toEqual([]);
  });
});
