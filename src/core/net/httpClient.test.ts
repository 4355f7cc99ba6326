/** @jest-environment node */
import { alertFake } from '@/platform/alert/fake';
import { appRestartFake } from '@/platform/appRestart/fake';
import { DEFAULT_FAKE_DEVICE_ID } from '@/platform/deviceId/fake';
import { keyValueStorage } from '@/platform/keyValueStorage/fake';
import { secureStorage } from '@/platform/secureStorage/fake';
import { toastFake } from '@/platform/toastPresenter/fake';
import { cacheManager } from '../cache/cacheManager';
import { config } from '../config/config';
import { userActionTypes } from '../store/actionTypes';
import { store } from '../store/store';
import { api } from './api';
import { httpClient, request } from './httpClient';
import { expectedSign, sealPayload, startFakeService, type FakeService } from '@/testSupport/fakeService';

let service: FakeService;
/**
 * A copy taken while the module loads, before a test can change config; beforeEach assigns it
 * back.
 */
const initialConfig = { ...config };
const SESSION = 'session-7f3a';

/**
 * With an empty token the && yields '' for the refresh token too, which is the signed-out state;
 * 'tok-1' gives 'refresh-tok-1'.
 */
const setToken = (token: string) =>
  store.dispatch({ type: userActionTypes.LOGIN_SET_TOKEN, token, refreshToken: token && `refresh-${token}` });

const uploadPart = {
  uri: 'file:///tmp/voice.aac',
  type: 'application/octet-stream' as const,
  name: 'voice.aac',
};

beforeAll(async () => {
  service = await startFakeService();
});

afterAll(() => service.close());

// The operations these tests sign answer with data they parse.
const parsableReplies: Record<string, unknown> = {
  '/2/system/getSession': { session: SESSION, expireTime: 1 },
  '/2/friendGroup/getFriendList': { items: [], totalCount: 0 },
  '/2/friendGroup/groupAdd': { groupId: 3, groupName: '新 群' },
  '/2/user/getUserInfo': { id: 7 },
};

beforeEach(() => {
  service.reset();
  for (const [path, data] of Object.entries(parsableReplies))
    service.reply(path, { body: { success: true, data } });
  setToken('');
  // The order of the sources matters: the copy puts the starting values back first, then the two
  // addresses of the fake service override it.
  Object.assign(config, initialConfig, {
    API_BASE_URL: `${service.origin}/2`,
    API_CDN_URL: `${service.origin}/2`,
  });
});

/**
 * Reads the list at the moment of the call, so it has to be called after the request was awaited.
 */
const lastRequest = () => service.received[service.received.length - 1];
/**
 * These two helpers skip the api layer and its /2 prefix, so a test can choose any path and see
 * the bare behaviour of request and its hooks.
 */
const post = (path: string, body: string) =>
  request({ url: service.origin + path, method: 'POST', data: body });
const get = (path: string) => request({ url: service.origin + path, method: 'get' });

describe('signing and headers', () => {
  test('the session request of a start is signed with the empty session', async () => {
    await api.getSession();
    const sent = lastRequest();
    expect(sent.path).toBe('/2/system/getSession');
    // The expected signature is worked out from the request as the service received it, so a
    // parameter changed between signing and sending would fail here.
    expect(sent.headers.sign).toBe(expectedSign(sent, ''));
  });

  test('later requests are signed with the session of the moment, over their parameters', async () => {
    // signRequest reads config.SESSION for each request, so a new session takes effect without
    // building a new client.
    config.SESSION = SESSION;
    await api.getFriendList();
    await api.groupAdd({ groupName: '新 群', groupImage: 'a.png', groupUsers: [5, 9] });
    for (const sent of service.received) expect(sent.headers.sign).toBe(expectedSign(sent, SESSION));
  });

  test('no Token header before sign-in, the store token on every request after it', async () => {
    await api.getSession();
    expect(lastRequest().headers).not.toHaveProperty('token');
    setToken('tok-1');
    await api.getUserInfo();
    await api.uploadMsgImg(uploadPart);
    // slice(1) skips the session request, which went out before the token was set. The upload is
    // included to show that multipart requests carry the token as well.
    expect(service.received.slice(1).map((sent) => sent.headers.token)).toEqual(['tok-1', 'tok-1']);
  });

  test.each([
    ['a GET without parameters', () => api.getUserInfo()],
    ['an upload', () => api.uploadMsgAAC(uploadPart)],
  ])('%s still carries Timestamp, Sign and DeviceId', async (_case, call) => {
    config.SESSION = SESSION;
    // The timestamp is taken inside signRequest during the call, so it must lie between this
    // moment and the check below.
    const before = Date.now();
    await call();
    const sent = lastRequest();
    expect(Number(sent.headers.timestamp)).toBeGreaterThanOrEqual(before);
    expect(Number(sent.headers.timestamp)).toBeLessThanOrEqual(Date.now());
    expect(sent.headers.deviceid).toBe(`ios:${DEFAULT_FAKE_DEVICE_ID}`);
    // Neither has signed fields: the signature covers the prefix and the time alone.
    expect(sent.headers.sign).toBe(expectedSign({ ...sent, query: '', body: '' }, SESSION));
  });

  test('a signing failure sends nothing and is shown like a transport failure', async () => {
    // The last escape, %A, lacks its second hex digit, so decoding the body throws. The error
    // arises in the request interceptor, and axios passes it on to handleResponseError, which
    // toasts its message and rejects with the same error.
    await expect(post('/x', 'a=%E0%A4%A')).rejects.toThrow(URIError);
    expect(service.received).toHaveLength(0);
    expect(toastFake.texts).toEqual(['URI malformed']);
  });

  test('one client for the process, with a 30 s timeout', () => {
    // The interceptors are added when the client is created, so both calls must give the same
    // object for them to be registered once.
    expect(httpClient()).toBe(httpClient());
    expect(httpClient().defaults.timeout).toBe(30000);
  });
});

describe('form encoding', () => {
  test('lists become indexed fields and booleans true/false, percent-encoded', async () => {
    await api.groupAdd({ groupName: '测试', groupImage: '', groupUsers: [5, 9] });
    expect(lastRequest().headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // %5B0%5D is [0], so the list [5, 9] travels as groupUsers[0]=5 and groupUsers[1]=9. The empty
    // groupImage is still sent as a field.
    expect(lastRequest().body).toBe(
      'groupName=%E6%B5%8B%E8%AF%95&groupImage=&groupUsers%5B0%5D=5&groupUsers%5B1%5D=9',
    );
    await api.setGroupStopSendMessageByUserId({ groupId: 3, userId: 8, flag: false });
    expect(lastRequest().body).toBe('groupId=3&userId=8&flag=false');
  });
});

describe('reply envelope', () => {
  test.each([
    ['an object', { id: 1, name: '群' }],
    ['a list', [1, 2, 3]],
    ['absent', undefined],
  ])('data as %s passes unchanged', async (_case, data) => {
    service.reply('/ok', { body: { success: true, data, message: 'fine' } });
    // checkResponse opens only a text, so other data is left as it is. In the absent case JSON
    // drops the key, and toEqual treats a missing key like undefined.
    await expect(get('/ok')).resolves.toEqual({ success: true, data, message: 'fine' });
    expect(toastFake.texts).toEqual([]);
  });

  test('data as a text is opened with the key of the session the request was signed with', async () => {
    config.SESSION = SESSION;
    const plain = { token: 't', user: { nickname: '小明' } };
    service.reply('/sealed', () => {
      // The session changes while the reply is on its way; the payload belongs to the old one.
      config.SESSION = 'next-session';
      return { body: { success: true, data: sealPayload(JSON.stringify(plain), SESSION) } };
    });
    // This result needs signedSession: by now config.SESSION, the fallback in checkResponse,
    // already holds 'next-session'.
    await expect(get('/sealed')).resolves.toEqual({ success: true, data: plain });
  });

  // Both errors are thrown inside checkResponse. handleResponseError is registered in the same use
  // call, and axios does not hand it errors from its own partner, so no toast appears. The first
  // payload has the wrong key; the second opens but is not JSON.
  test('a payload that does not open fails without a toast', async () => {
    config.SESSION = SESSION;
    service.reply('/bad', { body: { success: true, data: sealPayload('{"a":1}', 'other') } });
    await expect(get('/bad')).rejects.toThrow();
    service.reply('/bad', { body: { success: true, data: sealPayload('not json', SESSION) } });
    await expect(get('/bad')).rejects.toThrow(SyntaxError);
    expect(toastFake.texts).toEqual([]);
  });
});

describe('failures', () => {
  // Status 200 goes through checkResponse, where message wins over msg and an empty text counts as
  // none. The 5xx rows go through handleResponseError, where msg is used but message alone is not.
  test.each([
    [
      'success false with message and msg',
      200,
      { success: false, message: '参数错误', msg: '其他' },
      '参数错误',
    ],
    ['success false with msg only', 200, { success: false, msg: '没有权限' }, '没有权限'],
    ['success false with empty message', 200, { success: false, message: '', msg: '没有权限' }, '没有权限'],
    ['success false without a text', 200, { success: false }, '请求失败'],
    ['success missing', 200, { data: 1 }, '请求失败'],
    ['a body that is no envelope', 200, '<html>oops</html>', '请求失败'],
    ['a JSON list', 200, [1], '请求失败'],
    ['a failed reply with msg', 500, { msg: '服务器繁忙' }, '服务器繁忙'],
    ['a failed reply with only message', 500, { message: '服务器繁忙' }, '请求失败'],
    ['a failed reply without a body: not the transport’s English', 502, '', '请求失败'],
  ])('%s is toasted as the error text', async (_case, status, body, text) => {
    service.reply('/fail', { status, body });
    // A request that resolves gives undefined here, so the instance check below also catches a
    // failure that was wrongly let through.
    const failure = await get('/fail').then(
      () => undefined,
      (error: Error) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    // For the other statuses the rejected error is the one axios made, with its own message; only
    // the toast carries the text of the reply.
    if (status === 200) expect(failure?.message).toBe(text);
    expect(toastFake.texts).toEqual([text]);
    expect(toastFake.shown[0].look).toEqual({ duration: 'short', bottomOffset: 100, shadow: false });
    expect(alertFake.shown).toHaveLength(0);
  });

  test("no connection fails with the system's own text as the toast, not the transport's English", async () => {
    // Starting a service and closing it gives an address where nothing listens any more, so the
    // connection is refused.
    const closed = await startFakeService();
    await closed.close();
    const failure = await request({ url: `${closed.origin}/x`, method: 'GET' }).catch(
      (error: Error) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(toastFake.texts).toEqual(['请求失败']);
  });

  test('HTTP 401 "登录已过期" alerts, logs out at once and restarts only when confirmed', async () => {
    await cacheManager.setUserId(7);
    await cacheManager.setToken('tok-7');
    await cacheManager.setRefreshToken('ref-7');
    await cacheManager.setSession({ session: SESSION, expireTime: 1 });
    service.reply('/expired', { status: 401, body: { msg: '登录已过期' } });
    // Four values were saved and three of them are secure records. Both stores are checked after
    // the logout, since it has to empty both.
    expect(secureStorage.records.size).toBe(3);

    // The spy still runs the real logout and records the promise it returns, which is awaited
    // further down.
    const logout = jest.spyOn(cacheManager, 'logout');
    const failure: unknown = await get('/expired').catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 401 } });
    expect(alertFake.shown).toEqual([
      {
        title: '退出登录',
        message: '您的登录已过期,请重新登录',
        buttons: [expect.objectContaining({ text: '确定' })],
      },
    ]);
    expect(toastFake.texts).toEqual(['登录已过期']);
    expect(logout).toHaveBeenCalledTimes(1);
    // handleResponseError does not wait for the logout, so the request can fail before the stores
    // are empty. Without this wait the two checks below would race with it.
    await logout.mock.results[0].value;
    logout.mockRestore();
    expect([...keyValueStorage.records.keys()]).toEqual([]);
    expect([...secureStorage.records.keys()]).toEqual([]);
    expect(appRestartFake.restarts).toBe(0);

    // The data is already gone at this point; the button decides only about the restart.
    alertFake.press('确定');
    expect(appRestartFake.restarts).toBe(1);
  });

  test('each expired reply shows its own alert', async () => {
    service.reply('/expired', { status: 401, body: { msg: '登录已过期' } });
    // allSettled is needed because both requests reject; Promise.all would stop waiting at the
    // first.
    await Promise.allSettled([get('/expired'), get('/expired')]);
    expect(alertFake.shown).toHaveLength(2);
    expect(toastFake.texts).toEqual(['登录已过期', '登录已过期']);
  });

  // The expiry text is compared only in handleResponseError. A 200 reply fails in checkResponse,
  // which toasts and throws, so the login stays.
  test('"登录已过期" inside a status-200 envelope is only toasted', async () => {
    const logout = jest.spyOn(cacheManager, 'logout');
    service.reply('/expired', { body: { success: false, msg: '登录已过期' } });
    await expect(get('/expired')).rejects.toThrow('登录已过期');
    expect(toastFake.texts).toEqual(['登录已过期']);
    expect(alertFake.shown).toHaveLength(0);
    expect(logout).not.toHaveBeenCalled();
    logout.mockRestore();
  });
});
