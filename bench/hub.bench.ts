// The message pipeline over a real hub, on disk: an "offlineMessage" batch of 10,000 messages over
// 500 chats, from the first batch to all stored and listed, against better-sqlite3 inserting the
// same rows in one transaction; and live "message" events against one commit per row.
// Run: npx tsx bench/hub.bench.ts   (BENCH_MESSAGES=2000 BENCH_REPEAT=1 for a quick run)
// Database files go to BENCH_DIR (default: the temporary folder, on the machine's disk). The service
// runs in a process of its own, as it does for the end-to-end suite, so that its work is not timed.
import fs from 'fs';
import os from 'os';
import path from 'path';
import Database from 'better-sqlite3';
import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { WAL_AUTOCHECKPOINT_PAGES, createLocalDb } from '../src/core/db/localDb';
import { databaseFileName, schemaStatements } from '../src/core/db/schema';
import { bulkSql, sql } from '../src/core/db/statements';
import { chunked } from '../src/core/db/writes';
import { CHUNK_SIZE, createMessagePipeline, type PipelineDeps } from '../src/core/hub/messagePipeline';
import { msgActionTypes, userActionTypes } from '../src/core/store/actionTypes';
import { createAppStore } from '../src/core/store/store';
import {
  MSG_TYPE,
  type ChatConfig,
  type ChatListItem,
  type ChatMessage,
  type UserInfo,
} from '../src/core/types';
import { betterSqliteOpener } from '../src/platform/sqlite/betterSqlite';
import { registerUser, signInByPassword } from '../e2e/peer';
import { startService, type Service } from '../e2e/service';
import { freePort } from '../e2e/webBuild.mjs';
import { DEMO_USERS } from '../server/seed/demoData';

const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 10_000);
const CHATS = Number(process.env.BENCH_CHATS ?? 500);
const EVENTS = Number(process.env.BENCH_EVENTS ?? 1_000);
const REPEAT = Number(process.env.BENCH_REPEAT ?? 5);

const baseFolder = process.env.BENCH_DIR ?? os.tmpdir();
const folder = fs.mkdtempSync(path.join(baseFolder, 'zorvik-hub-bench-'));
const opener = betterSqliteOpener(folder);
let files = 0;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Chat {
  cid: string;
  suid: number;
  /** The peer as the app stores a user it has met. */
  user: UserInfo;
}

/** A one-to-one chat with a user of its own for each chat. */
async function seedChats(service: Service): Promise<Chat[]> {
  const chats: Chat[] = [];
  await inBatches(CHATS, 20, async (i) => {
    const nickname = `用户 ${i}`;
    const id = await registerUser(service, `137${String(i).padStart(8, '0')}`, nickname);
    const user = { id, nickname, headImage: '', sex: 0, username: '', telphone: '', note: '' };
    chats[i] = { cid: `u${id}`, suid: id, user };
  });
  return chats;
}

async function inBatches(count: number, size: number, work: (index: number) => Promise<unknown>) {
  for (let start = 0; start < count; start += size)
    await Promise.all(Array.from({ length: Math.min(size, count - start) }, (_, i) => work(start + i)));
}

const pushAll = (service: Service, ownId: number, chats: Chat[], count: number, tag: string) =>
  inBatches(count, 50, (i) => {
    const { cid, suid } = chats[i % chats.length];
    return service.push(ownId, { t: MSG_TYPE.text, text: `${tag} ${i} 一条离线消息`, cid, suid });
  });

/**
 * The app's pipeline, database layer and store over the official SignalR client: lookups and
 * acknowledgements go to the service. The key-value cache is a map whose writes serialise the
 * record as the app's storage does. `met` are the users the device has stored before.
 */
async function client(origin: string, token: string, ownId: number, met: readonly UserInfo[]) {
  const db = createLocalDb(opener.open);
  files += 1;
  await db.init(ownId * 1000 + files);
  if (met.length > 0) await db.insertUserList(met);
  const store = createAppStore();
  store.dispatch({ type: userActionTypes.LOGIN_SET_USER, user: { id: ownId } });
  const cache = new Map<string, string>();
  const connection: HubConnection = new HubConnectionBuilder()
    .withUrl(`${origin}/msghub`, { accessTokenFactory: () => token })
    .configureLogging(LogLevel.None)
    .build();
  const invoke = (method: string, ...args: unknown[]) => connection.invoke(method, ...args);
  const acknowledged = { count: 0 };
  const deps: PipelineDeps = {
    store,
    db,
    hub: {
      savedUserMessage: (cid, mid) =>
        invoke('savedUserMessage', cid, mid).then(() => {
          acknowledged.count += 1;
        }),
      getHubUserInfo: (id) => invoke('GetUserInfoById', id),
      getHubGroupUserInfo: (groupId, id) => invoke('GetGroupUserInfoById', groupId, id),
      getHubGroupInfo: (groupId) => invoke('getGroupInfo', groupId),
      joinGroup: async () => undefined,
      leaveGroup: async () => undefined,
      close: () => undefined,
    },
    actions: {
      appendMsgCount: () => (dispatch) => {
        const msgCount = store.getState().msgReducer.chatList.reduce((sum, item) => sum + item.msgCount, 0);
        return dispatch({ type: msgActionTypes.MSG_INCREMENT_MSG_COUNT, msgCount });
      },
      loadFriendApply: () => () => undefined,
      afterCurrentChatMsg: () => () => undefined,
      setChatList: (list: ChatListItem[]) => async (dispatch) => {
        cache.set('chatList', JSON.stringify(list));
        dispatch({ type: msgActionTypes.MSG_SET_CHAT, chatList: [...list] });
      },
      loadGroups: () => () => undefined,
      loadFriends: () => () => undefined,
      setFriends: () => () => undefined,
    },
    getChatConfig: async (cid) => JSON.parse(cache.get(`config ${cid}`) ?? '{}') as ChatConfig,
    logout: async () => undefined,
    endLogin: () => undefined,
    fileDownload: async () => 'file:///cache/clip',
    mediaSource: (file) => file,
    fileKinds: { image: ['.jpg', '.jpeg', '.png', '.gif'], voice: ['.mp3', '.aac', '.acc', '.m4a'] },
    inBackground: () => false,
    playSound: () => undefined,
    downloadTimeoutMs: 10_000,
    lookupTimeoutMs: 10_000,
  };
  const handleMessages = createMessagePipeline(deps);
  const listedCount = () =>
    store.getState().msgReducer.chatList.reduce((sum, item) => sum + item.msgCount, 0);
  return { connection, handleMessages, listedCount, acknowledged };
}

async function until(condition: () => boolean, what: string, timeoutMs = 600_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(1);
  }
}

/**
 * One sign-in to 10,000 waiting messages: first batch to all listed, and to all acknowledged. On a
 * fresh device every sender is asked of the hub; a device back after a while has them stored.
 */
async function offlineRun(service: Service, token: string, ownId: number, chats: Chat[], fresh: boolean) {
  await pushAll(service, ownId, chats, MESSAGES, 'offline');
  const app = await client(service.origin, token, ownId, fresh ? [] : chats.map((chat) => chat.user));
  let firstBatch = 0;
  let listedAt = 0;
  const passes: Promise<void>[] = [];
  app.connection.on('offlineMessage', (list: unknown) => {
    firstBatch ||= performance.now();
    passes.push(app.handleMessages(list));
  });
  await app.connection.start();
  await until(() => firstBatch > 0, 'the first batch');
  await until(() => app.listedCount() >= MESSAGES, 'every message listed');
  listedAt = performance.now();
  await Promise.all(passes);
  await until(() => app.acknowledged.count >= MESSAGES, 'every acknowledgement');
  const ackedAt = performance.now();
  await app.connection.stop();
  return { listed: listedAt - firstBatch, acked: ackedAt - firstBatch };
}

/**
 * The floor of the same sign-in: a bare connection of the same user that inserts each batch bare in
 * one transaction and then sends every acknowledgement, from the first batch to all stored and to
 * all acknowledged, so the hub is in the loop on both sides.
 */
async function floorRun(service: Service, token: string, ownId: number, chats: Chat[]) {
  await pushAll(service, ownId, chats, MESSAGES, 'floor');
  const db = rawDb();
  const insert = db.prepare(sql.insertMsg);
  const store = db.transaction((list: ChatMessage[]) => {
    for (const message of list) insert.run(...rowOf(message));
  });
  const connection = new HubConnectionBuilder()
    .withUrl(`${service.origin}/msghub`, { accessTokenFactory: () => token })
    .configureLogging(LogLevel.None)
    .build();
  let firstBatch = 0;
  let stored = 0;
  let storedAt = 0;
  let acked = 0;
  connection.on('offlineMessage', (list: ChatMessage[]) => {
    firstBatch ||= performance.now();
    store(list);
    stored += list.length;
    if (stored >= MESSAGES) storedAt = performance.now();
    for (const { cid, mid } of list) {
      void connection.invoke('savedUserMessage', cid, mid).then(() => {
        acked += 1;
      });
    }
  });
  await connection.start();
  await until(() => storedAt > 0, 'every row stored bare');
  await until(() => acked >= MESSAGES, 'every bare acknowledgement');
  const ackedAt = performance.now();
  await connection.stop();
  db.close();
  return { stored: storedAt - firstBatch, acked: ackedAt - firstBatch };
}

/**
 * Live "message" events, pushed one by one while connected: first push to all listed, against a bare
 * hub connection of the same user receiving the same pushes.
 */
async function liveRun(service: Service, token: string, ownId: number, chats: Chat[]) {
  const app = await client(service.origin, token, ownId, []);
  app.connection.on('message', (message: unknown) => {
    void app.handleMessages([message]);
  });
  const bare = new HubConnectionBuilder()
    .withUrl(`${service.origin}/msghub`, { accessTokenFactory: () => token })
    .configureLogging(LogLevel.None)
    .build();
  let received = 0;
  let receivedAt = 0;
  bare.on('message', () => {
    received += 1;
    if (received === EVENTS) receivedAt = performance.now();
  });
  await Promise.all([app.connection.start(), bare.start()]);
  const started = performance.now();
  const pushed = pushAll(service, ownId, chats, EVENTS, 'live');
  await until(() => app.listedCount() >= EVENTS && receivedAt > 0, 'every live message listed');
  const listed = performance.now() - started;
  await pushed;
  await until(() => app.acknowledged.count >= EVENTS, 'every acknowledgement');
  await Promise.all([app.connection.stop(), bare.stop()]);
  return { listed, received: receivedAt - started };
}

/** better-sqlite3 on a fresh file of the app's schema, as the app's driver and database open it. */
function rawDb(): Database.Database {
  files += 1;
  const db = new Database(path.join(folder, databaseFileName(`raw${files}`)));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma(`wal_autocheckpoint = ${WAL_AUTOCHECKPOINT_PAGES}`);
  for (const statement of schemaStatements) db.exec(statement);
  return db;
}

const rowOf = (m: ChatMessage) => [m.mid, m.cid, m.suid, m.smid, m.utc, m.text, m.mt, m.ugid, m.t];

function oneTransaction(messages: readonly ChatMessage[]): number {
  const db = rawDb();
  const insert = db.prepare(sql.insertMsg);
  const started = performance.now();
  db.transaction(() => {
    for (const message of messages) insert.run(...rowOf(message));
  })();
  const time = performance.now() - started;
  db.close();
  return time;
}

/**
 * The same rows as the pipeline stores them, bare: chunks of `CHUNK_SIZE`, one transaction each, in
 * the app's statements of many rows, each row marked as waiting to be listed. What chunked storing
 * costs before any of the pipeline's own work.
 */
function chunkedTransactions(messages: readonly ChatMessage[]): number {
  const db = rawDb();
  const statements = new Map<string, Database.Statement>();
  const run = (text: string, values: unknown[]) => {
    let statement = statements.get(text);
    if (!statement) {
      statement = db.prepare(text);
      statements.set(text, statement);
    }
    statement.run(...values);
  };
  const started = performance.now();
  for (const part of chunked(messages, CHUNK_SIZE)) {
    db.transaction(() => {
      run(
        bulkSql.insertMsgs(part.length),
        part.flatMap((message) => [...rowOf(message), 0]),
      );
      run(
        bulkSql.markUnlisted(part.length),
        part.map((message) => message.mid),
      );
    })();
  }
  const time = performance.now() - started;
  db.close();
  return time;
}

const sample = (count: number, chats: Chat[]): ChatMessage[] =>
  Array.from({ length: count }, (_, i) => {
    const { cid, suid } = chats[i % chats.length];
    return {
      mid: 1_000_000 + i,
      cid,
      suid,
      smid: '100000',
      utc: '2026-12-30 10:00:00',
      text: `offline ${i} 一条离线消息`,
      mt: cid[0],
      ugid: suid,
      t: MSG_TYPE.text,
    };
  });

async function main() {
  const serviceFiles = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-hub-bench-web-'));
  const service = await startService(await freePort(), serviceFiles);
  try {
    const own = await signInByPassword(service.origin, DEMO_USERS[0]);
    const chats = await seedChats(service);
    const fresh: { listed: number; acked: number }[] = [];
    const returning: { listed: number; acked: number }[] = [];
    const live: { listed: number; received: number }[] = [];
    const floor: number[] = [];
    const chunkedFloor: number[] = [];
    const hubFloor: { stored: number; acked: number }[] = [];
    const rows = sample(MESSAGES, chats);
    for (let run = 0; run <= REPEAT; run += 1) {
      const freshTime = await offlineRun(service, own.token, own.userId, chats, true);
      const returningTime = await offlineRun(service, own.token, own.userId, chats, false);
      const liveTime = await liveRun(service, own.token, own.userId, chats);
      const floorTime = oneTransaction(rows);
      const chunkedTime = chunkedTransactions(rows);
      const hubFloorTime = await floorRun(service, own.token, own.userId, chats);
      // The first run warms the statement caches, the JIT and the service.
      if (run === 0) continue;
      hubFloor.push(hubFloorTime);
      fresh.push(freshTime);
      returning.push(returningTime);
      live.push(liveTime);
      floor.push(floorTime);
      chunkedFloor.push(chunkedTime);
    }
    const limit = median(floor);
    const bareStored = median(hubFloor.map((r) => r.stored));
    const bareAcked = median(hubFloor.map((r) => r.acked));
    const liveReceived = median(live.map((r) => r.received));
    const liveListed = median(live.map((r) => r.listed));
    const times = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
    // The machine's speed drifts from run to run; each run set against the limit measured beside it.
    const perRun = (runs: { listed: number }[]) =>
      runs.map((r, i) => (r.listed / floor[i]).toFixed(1)).join(', ');
    console.log(
      `Node ${process.version}, ${os.cpus().length} cores, databases in ${baseFolder}, median of ${REPEAT} runs\n`,
    );
    console.log(`each limit run: ${times(floor)} ms`);
    console.log(`each chunked bare run: ${times(chunkedFloor)} ms`);
    for (const [name, runs] of [
      ['fresh device', fresh],
      ['device that has met the senders', returning],
    ] as const)
      console.log(
        `each run, ${name}, first batch to all listed: ${times(runs.map((r) => r.listed))} ms (× the run's limit: ${perRun(runs)})`,
      );
    console.log('\n| figure | time | × limit |\n|---|---:|---:|');
    const line = (name: string, time: number, against?: number) =>
      console.log(`| ${name} | ${time.toFixed(0)} ms | ${against ? (time / against).toFixed(2) : '1'} |`);
    line(`better-sqlite3, ${MESSAGES} rows in one transaction (limit)`, limit);
    line(
      `the same rows bare in transactions of ${CHUNK_SIZE}, marked as waiting, in the app's statements`,
      median(chunkedFloor),
      limit,
    );
    line(`bare connection of the same user: first batch to all stored in one transaction`, bareStored, limit);
    line(`bare connection: first batch to all acknowledged on the service (limit)`, bareAcked);
    for (const [name, runs] of [
      ['a fresh device', fresh],
      ['a device that has met the senders', returning],
    ] as const) {
      const listed = median(runs.map((r) => r.listed));
      line(
        `${MESSAGES} offline messages over ${CHATS} chats, ${name}: first batch to all stored and listed`,
        listed,
        limit,
      );
      line(`the same, against the bare connection`, listed, bareStored);
      line(
        `the same: first batch to all acknowledged, against the bare connection`,
        median(runs.map((r) => r.acked)),
        bareAcked,
      );
    }
    line(
      `${EVENTS} live "message" events: first push to all received by a bare hub connection (limit)`,
      liveReceived,
    );
    line(`${EVENTS} live "message" events: first push to all stored and listed`, liveListed, liveReceived);
  } finally {
    await service.stop();
    fs.rmSync(serviceFiles, { recursive: true, force: true });
  }
}

main()
  .catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exitCode = 1;
  })
  .finally(() => {
    opener.closeAll();
    fs.rmSync(folder, { recursive: true, force: true });
  });
