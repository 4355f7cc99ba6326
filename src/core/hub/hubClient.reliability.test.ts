/** @jest-environment node */
import { CHAT_MESSAGE_TYPES, MSG_TYPE } from '../wireCodes';
import { localDb } from '../db';
import { store } from '../store/store';
import { userRecord } from '@/testSupport/records';
import { handleMessages, hubClient } from './index';
import { OWN_ID, msgState, signIn } from '@/testSupport/store';
import { answerEmptyLists } from '@/testSupport/answerApi';
import { captureLog } from '@/testSupport/captureLog';
import { storedRows } from '@/testSupport/messageRows';
import {
  pendingCountOnService,
  startHubService,
  stopStoredHub,
  waitUntil,
  type SignedInClient,
  type TestServer,
} from '@/testSupport/hubService';

let server: TestServer;
let zhang: SignedInClient;

beforeAll(async () => {
  server = await startHubService();
  zhang = await server.signIn(0);
  expect(zhang.userId).toBe(OWN_ID);
});

afterAll(async () => {
  await stopStoredHub();
  await server.stop();
});

beforeEach(async () => {
  await signIn(undefined, zhang.token);
  answerEmptyLists();
});

const CHAT_TYPES = CHAT_MESSAGE_TYPES;

test('a hub dropped in the middle of a 1,000-message offline batch loses nothing and counts nothing twice', async () => {
  // Every sender and chat is known locally, so the batch needs no lookup while the hub is away.
  for (const id of [1, 2, 3, 4]) await localDb.insertUser(userRecord(id, `user ${id}`));
  await localDb.insertGroup({ id: 1, groupName: 'demo group', groupImage: '' });
  const chats = [
    { cid: 'u2', suid: 2 },
    { cid: 'u3', suid: 3 },
    { cid: 'u4', suid: 4 },
    { cid: 'g1', suid: 2 },
    { cid: 'g1', suid: 4 },
  ];
  const push = (i: number) => {
    const chat = chats[i % chats.length];
    return server.hooks.push({
      userId: zhang.userId,
      message: { t: MSG_TYPE.text, text: `offline ${i}`, ...chat },
    }).mid;
  };
  for (let i = 0; i < 1000; i += 1) push(i);
  const expected = pendingCountOnService(server, zhang.userId);
  expect(expected).toBeGreaterThanOrEqual(1000);

  // The hub drops when the batch's first write reaches the database, written ahead in a held
  // transaction or stored at once: staged while connected, stored after. The app's database answers
  // asynchronously, so storing leaves room for socket events; the delay stands in for that, since
  // better-sqlite3 answers at once.
  let storedAtDrop = -1;
  const aTurn = () => new Promise((resolve) => setImmediate(resolve));
  const dropOnce = async () => {
    if (storedAtDrop >= 0) return;
    storedAtDrop = storedRows().length;
    server.hooks.dropHubConnections(zhang.userId);
    await waitUntil(() => store.getState().hubReducer.state === 'Reconnecting', 3000, 'the reconnection');
  };
  const { storeBatch, holdTransaction } = localDb;
  jest.spyOn(localDb, 'storeBatch').mockImplementation(async (writes) => {
    await dropOnce();
    await aTurn();
    await storeBatch(writes);
  });
  jest.spyOn(localDb, 'holdTransaction').mockImplementation(async () => {
    const held = await holdTransaction();
    return {
      ...held,
      async storeNew(writes) {
        await dropOnce();
        await aTurn();
        await held.storeNew(writes);
      },
      async commit() {
        await aTurn();
        await held.commit();
      },
    };
  });

  const hubLines = captureLog('log');
  const warnings = captureLog('warn');
  const connection = await hubClient.initHub();
  const invoke = jest.spyOn(connection, 'invoke');
  await waitUntil(() => store.getState().hubReducer.state === 'Reconnecting', 10_000, 'the drop');
  // More arrives while the device is away.
  for (let i = 1000; i < 1050; i += 1) push(i);

  await waitUntil(() => pendingCountOnService(server, zhang.userId) === 0, 30_000, 'every acknowledgement');
  await handleMessages([]);

  // Nothing of the batch was stored when the hub dropped, and nothing is acknowledged before its
  // chunk is stored and the list is published; what the drop kept from being acknowledged came again
  // after the reconnection and was only acknowledged then.
  expect(storedAtDrop).toBe(0);
  const acknowledgements = invoke.mock.calls.filter(([method]) => method === 'savedUserMessage').length;
  expect(acknowledgements).toBeGreaterThanOrEqual(expected + 50);
  const rows = storedRows();
  expect(rows).toHaveLength(expected + 50);
  expect(new Set(rows.map((row) => row.mid)).size).toBe(rows.length);
  const unreadByChat: Record<string, number> = {};
  for (const row of rows) {
    if (CHAT_TYPES.includes(row.t as number) && row.is_read === 0) {
      unreadByChat[row.cid as string] = (unreadByChat[row.cid as string] ?? 0) + 1;
    }
  }
  const listed = Object.fromEntries(msgState().chatList.map((item) => [item.cid, item.msgCount]));
  expect(listed).toEqual(unreadByChat);
  expect(msgState().msgCount).toBe(Object.values(unreadByChat).reduce((sum, count) => sum + count, 0));
  expect(store.getState().hubReducer.state).toBe('Connected');
  expect(warnings.lines()).toEqual(['正在重连']);
  expect(hubLines.lines()).toContain('重连成功 Connected');
}, 60_000);
