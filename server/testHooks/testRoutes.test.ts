/*
 * Exercises the /__test routes against a running server: planned faults, pushed messages, dropped
 * connections, remembered SMS codes and ready-made friends. A test sets something up through a
 * hook, then observes it through the ordinary REST API or a hub connection. Most tests share one
 * server, so what they store stays for later ones, and each has to close the devices it connects.
 */
import { MSG_TYPE } from '../types';
import { connectDevice } from '../testSupport/hubClient';
import { startTestServer, type TestServer } from '../testSupport/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// A fault set without times stays until cleared, so it would otherwise fail calls in later tests.
afterEach(() => server.hooks.clearFaults());

const hook = (path: string, body: unknown, method = 'POST') =>
  fetch(`${server.url}/__test${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('faults', () => {
  test('a failing operation answers a failed envelope for the times asked, then works again', async () => {
    const { api } = await server.signIn(0);
    // With times 1 the first call takes the count to 0, which removes the fault but still fails
    // that call; the second finds none.
    await hook('/fault', { name: '/user/getUserInfo', failMessage: '服务繁忙', times: 1 });
    expect((await api.get('/user/getUserInfo')).body).toEqual({
      success: false,
      data: null,
      message: '服务繁忙',
    });
    expect((await api.get('/user/getUserInfo')).body.success).toBe(true);
  });

  test('a fault with a status answers that HTTP status', async () => {
    const { api } = await server.signIn(0);
    // The status changes the shape of the answer: a bare msg in place of the usual envelope.
    await hook('/fault', { name: '/user/getUserInfo', failStatus: 401, failMessage: '登录已过期' });
    const reply = await api.get('/user/getUserInfo');
    expect([reply.status, reply.body]).toEqual([401, { msg: '登录已过期' }]);
  });

  test('a delayed operation answers no sooner than the delay', async () => {
    const { api } = await server.signIn(0);
    await hook('/fault', { name: '/friendGroup/getUserGroups', delayMs: 300 });
    const started = Date.now();
    // A fault with a delay alone slows the call but lets it succeed.
    expect((await api.get('/friendGroup/getUserGroups', { page: 1, rows: 100000 })).body.success).toBe(true);
    // The 10 ms of slack allows for small differences between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('a hub method can be made to fail', async () => {
    const { token } = await server.signIn(0);
    const device = await connectDevice(server.url, token);
    try {
      // No times is given, so the fault holds until the DELETE below. Hub method names are matched
      // without regard to case, unlike REST paths.
      await hook('/fault', { name: 'sendUserMessage', failMessage: 'hub down' });
      await expect(
        device.invoke('sendUserMessage', { msg: 'x', t: MSG_TYPE.text, tuid: '2', smid: 100000 }),
      ).rejects.toThrow('hub down');
      await hook('/fault', {}, 'DELETE');
      expect(
        await device.invoke('sendUserMessage', { msg: 'x', t: MSG_TYPE.text, tuid: '2', smid: 100000 }),
      ).toMatchObject({ success: true });
    } finally {
      await device.stop();
    }
  });
});

test('a pushed message reaches the user as a stored, acknowledgeable message', async () => {
  const { token, userId } = await server.signIn(1);
  const device = await connectDevice(server.url, token);
  try {
    const reply = await hook('/push', { userId, message: { t: MSG_TYPE.friendApply, text: '{}', suid: 1 } });
    const { message } = (await reply.json()) as { message: { mid: number; cid: string } };
    // Waiting for this mid skips other messages the device may receive first, such as its offline
    // batch.
    expect(await device.waitFor((item) => item.mid === message.mid)).toMatchObject({
      t: MSG_TYPE.friendApply,
      cid: 'u1',
      mt: 'u',
      ugid: 1,
    });
    // The acknowledgement names both the chat and the message, taken from the hook's reply.
    expect(await device.invoke('savedUserMessage', message.cid, message.mid)).toMatchObject({
      success: true,
    });
  } finally {
    await device.stop();
  }
});

test('dropping the hub connections reports how many went', async () => {
  const { token } = await server.signIn(2);
  const device = await connectDevice(server.url, token);
  // The listener is attached before the drop, or the close could pass unnoticed.
  const closed = new Promise<void>((resolve) => device.connection.onclose(() => resolve()));
  const reply = await hook('/hub/drop', {});
  // The count covers the whole server, so it is 1 because earlier tests stopped their devices.
  expect(await reply.json()).toEqual({ dropped: 1 });
  await closed;
});

test('the last code sent to a number can be read back', async () => {
  const { api } = await server.signIn(0);
  await api.post('/account/sendSmsCode', { appIdOrImei: 'dev', areaNum: '+86', telPhone: '13900000201' });
  const reply = await fetch(`${server.url}/__test/sms/13900000201`);
  // The code is not known beforehand, so the route's answer is compared with what the server
  // object reports.
  expect(await reply.json()).toEqual({ code: server.hooks.lastSmsCode('13900000201') });
});

test('without the switch there are no test routes and no remembered codes', async () => {
  // A server of its own, since the shared one runs with the hooks on.
  const plain = await startTestServer({ testHooks: false });
  try {
    expect((await fetch(`${plain.url}/__test/sms/13800000001`)).status).toBe(404);
    const { api } = await plain.signIn(0);
    await api.post('/account/sendSmsCode', { appIdOrImei: 'dev', areaNum: '+86', telPhone: '13800000001' });
    // The code was still sent, but SmsOutbox keeps it just when told to remember.
    expect(plain.hooks.lastSmsCode('13800000001')).toBeUndefined();
  } finally {
    await plain.stop();
  }
});

describe('friends', () => {
  test('new users are made friends of the user at once, and a malformed request is refused', async () => {
    const { api, userId } = await server.signIn(3);
    const reply = await hook('/friends', { userId, nicknames: ['Amy', '王五'] });
    const { ids } = (await reply.json()) as { ids: number[] };
    expect(ids).toHaveLength(2);
    const friends = await api.get<{ items: { fromUserId: number; nickname: string }[] }>(
      '/friendGroup/getFriendList',
      { page: 1, rows: 100000 },
    );
    // Filtering by the returned ids leaves out friends the user already had; the names must come
    // in the order requested.
    expect(
      friends.data.items.filter((item) => ids.includes(item.fromUserId)).map((item) => item.nickname),
    ).toEqual(['Amy', '王五']);
    // A number where a nickname string belongs is answered with 400.
    expect((await hook('/friends', { userId, nicknames: [1] })).status).toBe(400);
  });
});
