/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { HubConnection } from '@microsoft/signalr';

import { config } from './config/config';
import { localDb } from './db';
import { hubClient } from './hub';
import { START_RETRY_DELAY_MS } from './hub/connection';
import { OWN_ID, setChatList, setFriends, signIn } from '@/testSupport/store';
import { answerEmptyLists } from '@/testSupport/answerApi';
import { startHubService, waitUntil, type TestServer } from '@/testSupport/hubService';
import { clearSignedInUser } from './signOut';
import { rootReducer } from './store/rootReducer';
import { store } from './store/store';
import { sysAction } from './store/sysAction';
import { captureLog } from '@/testSupport/captureLog';
import { storedMessage } from '@/testSupport/records';

let server: TestServer;

beforeAll(async () => {
  server = await startHubService();
});

afterAll(() => server.stop());

beforeEach(() => {
  answerEmptyLists();
});

afterEach(() => jest.restoreAllMocks());

/** The store as a fresh start leaves it, before anybody signs in. */
const fresh = () => rootReducer(undefined, { type: '@@init' });

test('sign-out leaves no connection, chat, friend or open database of the user, and the stored history stays', async () => {
  const hubLines = captureLog('log');
  const zhang = await server.signIn(0);
  await signIn(undefined, zhang.token);
  // This row is read again after the database is reopened, to show that closing it deletes
  // nothing.
  await localDb.insertMsg(storedMessage(1, { cid: 'u2' }));
  setChatList([{ cid: 'u2', title: 'Alice', text: 'text 1', msgCount: 1, config: {} } as never]);
  setFriends([{ id: 2, nickname: 'Alice' } as never]);
  store.dispatch(sysAction.setIsStartUp(false));
  // The connection is held in a local constant because the sign-out takes it out of the store, and
  // its final state must still be readable.
  const connection: HubConnection = await hubClient.initHub();

  await clearSignedInUser();

  expect(connection.state).toBe('Disconnected');
  // The app's own slice is split off on both sides and the rest compared whole, so a slice added
  // later is covered without touching this test.
  const { sysReducer, ...user } = store.getState();
  const { sysReducer: _startUp, ...freshUser } = fresh();
  expect(user).toEqual(freshUser);
  // The app's own state is no user's: the launch picture does not come back over the sign-in.
  expect(sysReducer.isStartUp).toBe(false);
  // The rejection proves that the database was really closed before the next step opens it again.
  await expect(localDb.getMsgNoReadCount()).rejects.toThrow('数据库未打开');

  await localDb.init(OWN_ID);
  expect(await localDb.getMsgById(1)).toMatchObject({ mid: 1, cid: 'u2' });
  expect(hubLines.lines()).toEqual(
    expect.arrayContaining(['连接成功 Connected', '[hub Information] Connection disconnected.']),
  );
  expect(hubLines.lines().join('\n')).not.toContain(zhang.token);
});

test('a hub that could not be reached is not tried again after sign-out, and never reaches the store', async () => {
  // One entry for each request that reaches the refusing server, so the length counts the
  // connection attempts made there.
  const attempts: number[] = [];
  const refusing: Server = createServer((_request, response) => {
    attempts.push(Date.now());
    response.writeHead(503).end();
  });
  // Port 0 lets the system pick a free port, which is read back from address() once the server
  // listens.
  await new Promise<void>((resolve) => refusing.listen(0, '127.0.0.1', resolve));
  // The config object is shared by the whole process, so both addresses are kept here and put back
  // later.
  const hubUrls = { base: config.SIGNALR_BASE_URL, cdn: config.SIGNALR_CDN_URL };
  const restoreHubUrls = () => {
    config.SIGNALR_BASE_URL = hubUrls.base;
    config.SIGNALR_CDN_URL = hubUrls.cdn;
  };
  config.SIGNALR_BASE_URL = `http://127.0.0.1:${(refusing.address() as AddressInfo).port}/msghub`;
  config.SIGNALR_CDN_URL = config.SIGNALR_BASE_URL;
  const hubLines = captureLog('log');
  const warnings = captureLog('warn');
  try {
    const zhang = await server.signIn(0);
    await signIn(undefined, zhang.token);
    // Not awaited, because the sign-out has to arrive while the client is still trying to connect.
    void hubClient.initHub();
    // Signing out before the first attempt was refused would leave no retry to cancel, and the
    // test would prove nothing.
    await waitUntil(() => attempts.length >= 1, 3000, 'the first attempt');

    await clearSignedInUser();
    // A retry would now reach the working hub and put its connection into the store.
    restoreHubUrls();
    // Waits one full retry delay and 500 ms more, so a retry left scheduled would have fired by
    // now.
    await new Promise((resolve) => setTimeout(resolve, START_RETRY_DELAY_MS + 500));

    // This count alone would miss a late retry, which goes to the restored address and not to the
    // refusing server. The comparison of the hub slice below catches that case.
    expect(attempts).toHaveLength(1);
    expect(store.getState().hubReducer).toEqual(fresh().hubReducer);
    const refused =
      "Failed to complete negotiation with the server: Error: Service Unavailable: Status code '503'";
    // The exact list also shows that neither closing step of the sign-out logged a failure.
    expect(warnings.lines()).toEqual([`hub连接失败 ${refused}`]);
    expect(hubLines.lines()).toContain(`[hub Error] ${refused}`);
  } finally {
    // Repeated for the case that the test fails before the first restore; setting the same
    // addresses twice does no harm.
    restoreHubUrls();
    await new Promise<void>((resolve) => refusing.close(() => resolve()));
  }
}, 10_000);
