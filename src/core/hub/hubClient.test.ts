/** @jest-environment node */
import { MSG_TYPE, GROUP_POSITION } from '../wireCodes';
import type { HubConnection } from '@microsoft/signalr';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DeviceSet } from '../../../server/testSupport/hubClient';
import { cacheManager } from '../cache/cacheManager';
import { config } from '../config/config';
import { localDb } from '../db';
import { store } from '../store/store';
import { getHubUserInfo, hubClient } from './index';
import { START_RETRY_DELAY_MS } from './connection';
import { OWN_ID, msgState, signIn } from '@/testSupport/store';
import { answerEmptyLists } from '@/testSupport/answerApi';
import { pushed } from '@/testSupport/records';
import { captureLog } from '@/testSupport/captureLog';
import { storedRows } from '@/testSupport/messageRows';
import {
  isPendingOnService,
  startHubService,
  stopStoredHub,
  suspendTokens,
  waitUntil,
  type SignedInClient,
  type TestServer,
} from '@/testSupport/hubService';

let server: TestServer;
let zhang: SignedInClient;
let alice: SignedInClient;
/**
 * The states the store went through since the test began, without the one it began with.
 */
let hubStates: string[];
let unsubscribe: () => void;
let hubLines: ReturnType<typeof captureLog>;
const devices = new DeviceSet();

const hubState = () => store.getState().hubReducer.state;
const storedConnection = () => store.getState().hubReducer.hub as HubConnection;

beforeAll(async () => {
  server = await startHubService();
  [zhang, alice] = await Promise.all([server.signIn(0), server.signIn(1)]);
  // The tests take zhang for the store's own user, so a service that gave this account another id
  // would spoil all of them. It is checked once, here.
  expect(zhang.userId).toBe(OWN_ID);
});

afterAll(() => server.stop());

beforeEach(async () => {
  await signIn(undefined, zhang.token);
  answerEmptyLists();
  hubStates = [];
  let last = hubState();
  unsubscribe = store.subscribe(() => {
    // A state is added only when it differs from the last one, so other dispatches, or the same
    // state set twice, add nothing.
    if (hubState() !== last) hubStates.push((last = hubState()));
  });
  // The client tells each step of its connection's life; the tests assert the steps they are about.
  hubLines = captureLog('log');
});

afterEach(async () => {
  // Unsubscribing comes first, so the states of the shutdown below are not recorded.
  unsubscribe();
  const closing = captureLog('log');
  await devices.closeAll();
  await stopStoredHub();
  // Whatever the client was doing when the test ended finishes before the store is reset.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Apart from the library's notice of the disconnection, a line logged while closing means that
  // work of the test was still going on, and fails it.
  expect(closing.lines().filter((line) => !line.includes('Connection disconnected'))).toEqual([]);
  jest.restoreAllMocks();
});

const device = (user: SignedInClient) => devices.open(server.url, user.token);

test('a message another user sends through the hub is stored, acknowledged and listed', async () => {
  const connection = await hubClient.initHub();

  expect(storedConnection()).toBe(connection);
  // A start under way puts nothing into the store. The state is dispatched only after
  // connection.start() succeeds, which makes a single change.
  expect(hubStates).toEqual(['Connected']);
  // This line is logged only when a live connection in the store is being replaced, and a first
  // start finds none.
  expect(hubLines.lines()).not.toContain('关闭默认事件');

  const sender = await device(alice);
  const sent = await sender.invoke<{ success: boolean; mid: number }>('sendUserMessage', {
    msg: '晚上一起吃饭?',
    t: MSG_TYPE.text,
    tuid: String(zhang.userId),
    smid: 100000,
  });
  expect(sent.success).toBe(true);

  // The answer to the sender and the push to this device travel separately, so the list may still
  // be without the message when invoke completes.
  await waitUntil(() => msgState().chatList[0]?.text === '晚上一起吃饭?', 5000, 'the listed message');
  expect(await localDb.getMsgById(sent.mid)).toMatchObject({
    cid: `u${alice.userId}`,
    suid: alice.userId,
    is_read: 0,
  });
  // The service also delivers what Alice said while this device was away, in the offline batch.
  const unread = storedRows().filter(
    (row) => row.cid === `u${alice.userId}` && row.t === MSG_TYPE.text && row.is_read === 0,
  );
  expect(unread.map((row) => row.mid)).toContain(sent.mid);
  expect(msgState().chatList[0]).toMatchObject({
    cid: `u${alice.userId}`,
    title: 'Alice',
    msgCount: unread.length,
  });
  await waitUntil(() => !isPendingOnService(server, zhang.userId, sent.mid), 3000, 'the acknowledgement');
});

/**
 * A server that answers 503 to every request, so a start fails at its negotiation. Each request's
 * arrival time is kept, which lets a test count the attempts and measure the gaps between them.
 */
async function refusingHub(): Promise<{ url: string; attempts: number[]; close(): Promise<void> }> {
  const attempts: number[] = [];
  const refusing: Server = createServer((_request, response) => {
    attempts.push(Date.now());
    response.writeHead(503).end();
  });
  // Port 0 lets the system pick a free port, which is read back from address() for the URL.
  await new Promise<void>((resolve) => refusing.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(refusing.address() as AddressInfo).port}/msghub`,
    attempts,
    close: () => new Promise<void>((resolve) => refusing.close(() => resolve())),
  };
}

describe('the address and the start', () => {
  let refusing: Awaited<ReturnType<typeof refusingHub>>;
  beforeEach(async () => {
    refusing = await refusingHub();
  });
  // The config object is shared by the whole file. This runs before the outer afterEach, so the
  // real addresses are back before the next test starts a hub.
  afterEach(async () => {
    config.SIGNALR_BASE_URL = `${server.url}/msghub`;
    config.SIGNALR_CDN_URL = `${server.cdnUrl}/msghub`;
    await refusing.close();
  });

  test.each([
    ['with content delivery on, the hub is reached at SIGNALR_CDN_URL', true, 'SIGNALR_CDN_URL'],
    ['with content delivery off, the hub is reached at SIGNALR_BASE_URL', false, 'SIGNALR_BASE_URL'],
  ] as const)('%s', async (_, enable, chosen) => {
    await cacheManager.setAppConfig({ ...(await cacheManager.getAppConfig()), cdn: { enable } });
    // The address that should not be chosen leads to the refusing server. A wrong choice would be
    // counted there, and initHub, which completes only after a successful start, would never
    // complete.
    config.SIGNALR_BASE_URL = chosen === 'SIGNALR_BASE_URL' ? `${server.url}/msghub` : refusing.url;
    config.SIGNALR_CDN_URL = chosen === 'SIGNALR_CDN_URL' ? `${server.cdnUrl}/msghub` : refusing.url;

    await hubClient.initHub();

    expect(hubState()).toBe('Connected');
    expect(refusing.attempts).toEqual([]);
  });

  test('an unreachable hub is tried again every 2000 ms with the state left "Connecting"; a newer start cancels the retry', async () => {
    config.SIGNALR_BASE_URL = refusing.url;
    config.SIGNALR_CDN_URL = refusing.url;
    const { attempts } = refusing;
    const warnings = captureLog('warn');

    // Not awaited: the result of a start that fails never completes, even when its retry succeeds.
    void hubClient.initHub();
    // The attempts come at about 0, 2000 and 4000 ms, so a limit of 6000 ms leaves room for one
    // more delay.
    await waitUntil(() => attempts.length >= 3, 3 * START_RETRY_DELAY_MS, 'three attempts');

    expect(attempts[1] - attempts[0]).toBeGreaterThanOrEqual(START_RETRY_DELAY_MS);
    expect(attempts[2] - attempts[1]).toBeGreaterThanOrEqual(START_RETRY_DELAY_MS);
    // The upper bound of 3000 ms shows that the delay does not grow from one retry to the next.
    expect(attempts[2] - attempts[1]).toBeLessThan(START_RETRY_DELAY_MS + 1000);
    expect(hubStates).toEqual([]);
    expect(hubState()).toBe('Connecting');

    // Only the content delivery address works again; the base address still refuses. The new start
    // therefore completes only when content delivery is on.
    config.SIGNALR_CDN_URL = `${server.cdnUrl}/msghub`;
    await hubClient.initHub();
    const before = attempts.length;
    // 2300 ms is longer than one retry delay, so a timer left over from the failed starts would
    // show as another request.
    await new Promise((resolve) => setTimeout(resolve, START_RETRY_DELAY_MS + 300));

    expect(attempts.length).toBe(before);
    expect(hubState()).toBe('Connected');
    const refused =
      "Failed to complete negotiation with the server: Error: Service Unavailable: Status code '503'";
    // Each failed attempt that was tried again said why; the newer start may overtake the last one's word.
    expect(new Set(warnings.lines())).toEqual(new Set([`hub连接失败 ${refused}`]));
    // A start overtaken while its request is under way returns without a warning, so three
    // requests may leave only two lines.
    expect(warnings.lines().length).toBeGreaterThanOrEqual(attempts.length - 1);
  }, 15_000);
});

describe('while the hub is down', () => {
  test('close() during a reconnection does nothing; the connection goes on and comes back', async () => {
    const connection = await hubClient.initHub();
    const warnings = captureLog('warn');
    // With the tokens suspended the dropped connection cannot come back, which keeps it
    // reconnecting until restore() and lets close() meet that state.
    const restore = suspendTokens(server, zhang.userId);
    try {
      server.hooks.dropHubConnections(zhang.userId);
      await waitUntil(() => hubState() === 'Reconnecting', 3000, 'the reconnection');
      await new Promise((resolve) => setTimeout(resolve, 1200));

      hubClient.close();

      expect(connection.state).toBe('Reconnecting');
      expect(hubLines.lines()).not.toContain('hub连接已关闭');
    } finally {
      // In a finally block, so a failed assertion does not leave the later tests with suspended
      // tokens.
      restore();
    }
    await waitUntil(() => hubState() === 'Connected', 3000, 'the reconnected state');
    expect(storedConnection()).toBe(connection);
    expect(warnings.lines()).toEqual(['正在重连']);
  });

  test('sends fail with their own texts and reach nobody; lookups fail with "连接已断开"', async () => {
    await hubClient.initHub();
    hubClient.close();
    // close() does not wait for the stop. The state arrives later through the connection's onclose
    // handler, which close() leaves attached.
    await waitUntil(() => hubState() === 'Disconnected', 3000, 'the closed state');
    // Counts in the service's own database, so a message that got through despite the rejected
    // call would be found.
    const count = () =>
      (
        server.services.db.prepare("select count(*) as n from messages where text = 'never sent'").get() as {
          n: number;
        }
      ).n;

    await expect(
      hubClient.sendUserMessage({
        msg: 'never sent',
        t: MSG_TYPE.text,
        tuid: String(alice.userId),
        smid: 100000,
      }),
    ).rejects.toBe('消息发送失败');
    await expect(
      hubClient.sendGroupMessage({
        msg: 'never sent',
        t: MSG_TYPE.text,
        tgid: '1',
        smid: 100000,
        gp: GROUP_POSITION.owner,
      }),
    ).rejects.toBe('消息发送失败');
    await expect(hubClient.joinGroup(1)).rejects.toBe('加入群组失败');
    await expect(hubClient.leaveGroup(1)).rejects.toBe('离开群组失败');
    await expect(hubClient.savedUserMessage('u2', 1)).rejects.toBe('消息保存失败');
    // The calls above reject with a bare string, which toBe compares. Lookups and ready() reject
    // with an Error, whose message toThrow checks.
    await expect(getHubUserInfo(alice.userId)).rejects.toThrow('连接已断开');
    await expect(hubClient.ready()).rejects.toThrow('连接已断开');
    expect(count()).toBe(0);
  });
});

test('a reconnection rejoins every cached group from its newest stored message, with the token of its start', async () => {
  const connection = await hubClient.initHub();
  await cacheManager.setGroups([
    { id: 1, groupName: 'with history', groupImage: '', groupPosition: GROUP_POSITION.owner },
    { id: 77, groupName: 'without', groupImage: '', groupPosition: GROUP_POSITION.member },
  ]);
  const newest = pushed({ cid: 'g1', mid: 900_000, utc: '2024-05-02 12:00:00' });
  await localDb.insertMsg(pushed({ cid: 'g1', mid: 899_999, utc: '2024-05-02 11:00:00' }));
  await localDb.insertMsg(newest);
  // The spy is set after the first start and sees the calls made from here on, which are to be the
  // reconnection's joins.
  const invoke = jest.spyOn(connection, 'invoke');
  // A token changed later is not the one the connection reconnects with.
  store.dispatch({ type: 'LOGIN_SET_TOKEN', token: 'a-token-the-service-never-issued', refreshToken: '' });
  const warnings = captureLog('warn');

  server.hooks.dropHubConnections(zhang.userId);
  // The state is still 'Connected' just after the drop, so waiting for that alone could end before
  // the drop is noticed. 'Reconnecting' must have been seen first.
  await waitUntil(
    () => hubStates.includes('Reconnecting') && hubState() === 'Connected',
    5000,
    'the reconnection',
  );
  // The joins are started without being awaited once the state is set, so they can come after
  // 'Connected'.
  await waitUntil(
    () => invoke.mock.calls.filter(([method]) => method === 'joinGroup').length === 2,
    2000,
    'the joins',
  );

  // Sorted by group id, so the order in which the joins are sent does not matter. Group 77 has no
  // stored message and is joined without a time.
  expect(
    invoke.mock.calls
      .filter(([method]) => method === 'joinGroup')
      .sort((a, b) => Number(a[1]) - Number(b[1])),
  ).toEqual([
    ['joinGroup', 1, newest.utc],
    ['joinGroup', 77],
  ]);
  expect(storedConnection()).toBe(connection);
  expect(warnings.lines()).toEqual(['正在重连']);
});

describe('overlapping starts', () => {
  test('a connection replaced by a newer start is stopped and leaves the store alone', async () => {
    const first = await hubClient.initHub();
    const second = await hubClient.initHub();
    // The first connection's stop is not awaited either. The pause gives its closed notification
    // time to arrive, and an unguarded one would set the store to 'Disconnected'.
    await new Promise((resolve) => setTimeout(resolve, 200));

    expect(first.state).toBe('Disconnected');
    expect(storedConnection()).toBe(second);
    expect(hubState()).toBe('Connected');
    expect(server.services.hub.connectionsOf(zhang.userId)).toBe(1);
  });

  test('of two starts made at once only the newer ends up connected', async () => {
    // Not awaited, since a superseded start never completes. The second call raises the attempt
    // number while the first still waits for its address, so the first returns without building a
    // connection.
    void hubClient.initHub();
    const newer = await hubClient.initHub();
    await new Promise((resolve) => setTimeout(resolve, 300));

    expect(storedConnection()).toBe(newer);
    expect(hubState()).toBe('Connected');
    expect(server.services.hub.connectionsOf(zhang.userId)).toBe(1);
  });
});

test('no log line carries the login token', async () => {
  const levels = [hubLines, captureLog('warn'), captureLog('error'), captureLog('info')];
  await hubClient.initHub();
  server.hooks.dropHubConnections(zhang.userId);
  await waitUntil(
    () => hubStates.includes('Reconnecting') && hubState() === 'Connected',
    5000,
    'the reconnection',
  );

  const lines = levels.flatMap((level) => level.lines());
  // Shows that the lines were really captured; with nothing captured, the check for the token
  // below would pass without proving anything.
  expect(lines).toContain('正在重连');
  expect(lines.filter((line) => line.includes(zhang.token))).toEqual([]);
});
