// The message pipeline over a real hub, on disk: an "offlineMessage" batch of 10,000 messages over
// 500 chats, from the first batch to all stored and listed, against better-sqlite3 inserting the
// same rows in one transaction right before and right after each sign-in, and against a bare hub
// connection of the same user storing its batch in one transaction and sending every
// acknowledgement; and live "message" events
// against a bare connection receiving them. The app's code runs bundled, as it ships (bundled.ts).
// Run: npx tsx bench/hub.bench.ts   (BENCH_MESSAGES=2000 BENCH_REPEAT=1 for a quick run)
// Database files go to BENCH_DIR (default: the temporary folder, on the machine's disk). The service
// runs in a process of its own, as it does for the end-to-end suite, so that its work is not timed.
import fs from 'fs';
import os from 'os';
import path from 'path';
import Database from 'better-sqlite3';
import { WAL_AUTOCHECKPOINT_PAGES } from '../src/core/db/localDb';
import { databaseFileName, schemaStatements } from '../src/core/db/schema';
import { bulkSql, sql } from '../src/core/db/statements';
import { chunked } from '../src/core/db/writes';
import { CHUNK_SIZE } from '../src/core/hub/messagePipeline';
import { MSG_TYPE } from '../src/core/wireCodes';
import type { ChatMessage, UserInfo } from '../src/core/db/records';
import { registerUser, signInByPassword } from '../e2e/peer';
import { startService, type Service } from '../e2e/service';
import { freePort } from '../e2e/webBuild.mjs';
import { DEMO_USERS } from '../server/seed/demoData';
import { loadBundled } from './bundled';
import { hubConnection } from './hubConnection';
import type { benchClients as BenchClients } from './hubClient';

const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 10_000);
const CHATS = Number(process.env.BENCH_CHATS ?? 500);
const EVENTS = Number(process.env.BENCH_EVENTS ?? 1_000);
const REPEAT = Number(process.env.BENCH_REPEAT ?? 5);

const baseFolder = process.env.BENCH_DIR ?? os.tmpdir();
const folder = fs.mkdtempSync(path.join(baseFolder, 'zorvik-hub-bench-'));
let files = 0;
let clients: ReturnType<typeof BenchClients>;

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

async function until(condition: () => boolean, what: string, timeoutMs = 600_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(1);
  }
}

/**
 * One sign-in to 10,000 waiting messages: first batch to all listed, and to all acknowledged. On a
 * fresh device every sender is asked of the hub; a device back after a while has them stored. The
 * one-transaction limit is measured right before the sign-in and right after it: the machine's speed
 * drifts by up to 2 times within seconds, so a limit measured apart from the run says little.
 */
async function offlineRun(
  service: Service,
  token: string,
  ownId: number,
  chats: Chat[],
  rows: readonly ChatMessage[],
  fresh: boolean,
) {
  await pushAll(service, ownId, chats, MESSAGES, 'offline');
  const limitBefore = oneTransaction(rows);
  const app = await clients.client(service.origin, token, ownId, fresh ? [] : chats.map((chat) => chat.user));
  let firstBatch = 0;
  let listedAt = 0;
  let received = 0;
  const passes: Promise<void>[] = [];
  app.connection.on('offlineMessage', (list: unknown) => {
    firstBatch ||= performance.now();
    received += Array.isArray(list) ? list.length : 0;
    passes.push(app.handleMessages(list));
  });
  await app.connection.start();
  await until(() => firstBatch > 0, 'the first batch');
  await until(() => app.listedCount() >= MESSAGES, 'every message listed');
  listedAt = performance.now();
  await Promise.all(passes);
  // Whatever was delivered is answered before the connection closes, so none is left for the next run.
  await until(() => app.answered.count >= received, 'every acknowledgement');
  const ackedAt = performance.now();
  await app.connection.stop();
  // A run that was delivered more than its batch was listed early; one whose acknowledgement failed
  // leaves a message for the next run. Neither figure would mean anything.
  if (received !== MESSAGES || app.answered.failed > 0)
    throw new Error(
      `a sign-in was delivered ${received} messages, not ${MESSAGES}, and ${app.answered.failed} acknowledgements failed`,
    );
  const limit = (limitBefore + oneTransaction(rows)) / 2;
  return {
    listed: listedAt - firstBatch,
    sent: app.answered.lastSentAt - firstBatch,
    acked: ackedAt - firstBatch,
    limit,
  };
}

/** How many of the messages each part of the benchmark pushed, by the word their texts begin with. */
function pushedBy(lists: readonly ChatMessage[][]): string {
  const counts = new Map<string, number>();
  for (const { text } of lists.flat())
    counts.set(text.split(' ')[0], (counts.get(text.split(' ')[0]) ?? 0) + 1);
  return [...counts].map(([tag, count]) => `${count} ${tag}`).join(', ');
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
  const connection = hubConnection(service.origin, token);
  let firstBatch = 0;
  let stored = 0;
  let storedAt = 0;
  let sentAt = 0;
  let acked = 0;
  const delivered: ChatMessage[][] = [];
  connection.on('offlineMessage', (list: ChatMessage[]) => {
    firstBatch ||= performance.now();
    delivered.push(list);
    store(list);
    stored += list.length;
    if (stored >= MESSAGES) storedAt = performance.now();
    for (const { cid, mid } of list) {
      const answered = () => {
        acked += 1;
      };
      void connection.invoke('savedUserMessage', cid, mid).then(answered, answered);
    }
    if (stored >= MESSAGES) sentAt = performance.now();
  });
  await connection.start();
  await until(() => storedAt > 0, 'every row stored bare');
  await until(() => acked >= stored, 'every bare acknowledgement');
  const ackedAt = performance.now();
  if (stored !== MESSAGES)
    console.warn(
      `a bare connection was delivered ${stored} messages, not ${MESSAGES}: ${pushedBy(delivered)}`,
    );
  await connection.stop();
  db.close();
  return { stored: storedAt - firstBatch, sent: sentAt - firstBatch, acked: ackedAt - firstBatch };
}

/**
 * Live "message" events, pushed one by one while connected: first push to all listed, against a bare
 * hub connection of the same user receiving the same pushes.
 */
async function liveRun(service: Service, token: string, ownId: number, chats: Chat[]) {
  const app = await clients.client(service.origin, token, ownId, []);
  app.connection.on('message', (message: unknown) => {
    void app.handleMessages([message]);
  });
  const bare = hubConnection(service.origin, token);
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
  await until(() => app.answered.count >= EVENTS, 'every acknowledgement');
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

interface Floors {
  /** better-sqlite3 inserting the batch's rows in one transaction, no hub. */
  raw: number;
  /** A bare hub connection of the same user storing the batch in one transaction. */
  hub: { stored: number; sent: number; acked: number };
}

async function floors(service: Service, token: string, ownId: number, chats: Chat[], rows: ChatMessage[]) {
  return { raw: oneTransaction(rows), hub: await floorRun(service, token, ownId, chats) };
}

/** An app run with the limits measured around it: its own one transaction, and the bare connections. */
interface Judged {
  listed: number;
  /** To the last acknowledgement handed to the connection. */
  sent: number;
  acked: number;
  /** The one transaction measured right before and right after the sign-in. */
  limit: number;
  hubStored: number;
  /** The bare connections' batch stored in one transaction and every acknowledgement handed over. */
  hubSent: number;
  hubAcked: number;
}

const judged = (
  time: { listed: number; sent: number; acked: number; limit: number },
  before: Floors,
  after: Floors,
): Judged => ({
  ...time,
  hubStored: (before.hub.stored + after.hub.stored) / 2,
  hubSent: (before.hub.sent + after.hub.sent) / 2,
  hubAcked: (before.hub.acked + after.hub.acked) / 2,
});

async function main() {
  const { benchClients } = await loadBundled<typeof import('./hubClient')>('bench/hubClient.ts');
  clients = benchClients(folder);
  const serviceFiles = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-hub-bench-web-'));
  const service = await startService(await freePort(), serviceFiles);
  try {
    const own = await signInByPassword(service.origin, DEMO_USERS[0]);
    const chats = await seedChats(service);
    const fresh: Judged[] = [];
    const returning: Judged[] = [];
    const live: { listed: number; received: number }[] = [];
    const floor: number[] = [];
    const chunkedFloor: number[] = [];
    const hubFloor: Floors['hub'][] = [];
    const rows = sample(MESSAGES, chats);
    const measureFloors = () => floors(service, own.token, own.userId, chats, rows);
    let before = await measureFloors();
    for (let run = 0; run <= REPEAT; run += 1) {
      const freshTime = await offlineRun(service, own.token, own.userId, chats, rows, true);
      const middle = await measureFloors();
      const returningTime = await offlineRun(service, own.token, own.userId, chats, rows, false);
      const after = await measureFloors();
      const liveTime = await liveRun(service, own.token, own.userId, chats);
      const chunkedTime = chunkedTransactions(rows);
      // The first run warms the statement caches, the JIT and the service.
      if (run > 0) {
        fresh.push(judged(freshTime, before, middle));
        returning.push(judged(returningTime, middle, after));
        for (const measured of [middle, after]) {
          floor.push(measured.raw);
          hubFloor.push(measured.hub);
        }
        live.push(liveTime);
        chunkedFloor.push(chunkedTime);
      }
      before = after;
    }
    const limit = median(floor);
    const bareStored = median(hubFloor.map((r) => r.stored));
    const bareSent = median(hubFloor.map((r) => r.sent));
    const bareAcked = median(hubFloor.map((r) => r.acked));
    const liveReceived = median(live.map((r) => r.received));
    const times = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
    const ratios = (values: number[]) => values.map((t) => t.toFixed(2)).join(', ');
    console.log(
      `Node ${process.version}, ${os.cpus().length} cores, databases in ${baseFolder}, ${REPEAT} runs, the limits measured ${floor.length} times\n`,
    );
    console.log(`each limit run: ${times(floor)} ms`);
    console.log(
      `each bare connection, first batch to all stored: ${times(hubFloor.map((r) => r.stored))} ms; ` +
        `to every acknowledgement sent: ${times(hubFloor.map((r) => r.sent))} ms`,
    );
    console.log(`each chunked bare run: ${times(chunkedFloor)} ms`);
    for (const [name, runs] of [
      ['fresh device', fresh],
      ['device that has met the senders', returning],
    ] as const) {
      console.log(
        `each run, ${name}, first batch to all listed: ${times(runs.map((r) => r.listed))} ms; ` +
          `× the bare connection beside it: ${ratios(runs.map((r) => r.listed / r.hubStored))}; ` +
          `× the one transaction around it (${times(runs.map((r) => r.limit))} ms): ${ratios(runs.map((r) => r.listed / r.limit))}; ` +
          `to every acknowledgement sent: ${times(runs.map((r) => r.sent))} ms`,
      );
    }
    // Medians of separate runs are times only: set against each other they would mix the machine's
    // two speeds. Every ratio is the median of the runs' own ratios.
    console.log('\n| figure (medians) | time | × limit |\n|---|---:|---:|');
    const line = (name: string, time: number, mark = '') =>
      console.log(`| ${name} | ${time.toFixed(0)} ms | ${mark} |`);
    const ratioLine = (name: string, values: number[]) =>
      console.log(`| ${name} | | ${median(values).toFixed(2)} |`);
    line(`better-sqlite3, ${MESSAGES} rows in one transaction (limit)`, limit, '1');
    line(
      `the same rows bare in transactions of ${CHUNK_SIZE}, marked as waiting, in the app's statements`,
      median(chunkedFloor),
    );
    line(
      `bare connection of the same user: first batch to all stored in one transaction (limit)`,
      bareStored,
      '1',
    );
    line(
      `bare connection: first batch to all stored in one transaction and every acknowledgement sent (limit)`,
      bareSent,
      '1',
    );
    line(`bare connection: first batch to all acknowledged on the service (limit)`, bareAcked, '1');
    for (const [name, runs] of [
      ['a fresh device', fresh],
      ['a device that has met the senders', returning],
    ] as const) {
      line(
        `${MESSAGES} offline messages over ${CHATS} chats, ${name}: first batch to all stored and listed`,
        median(runs.map((r) => r.listed)),
      );
      ratioLine(
        `the same, median of each run against the bare connection beside it`,
        runs.map((r) => r.listed / r.hubStored),
      );
      ratioLine(
        `the same, median of each run against the one transaction measured around it`,
        runs.map((r) => r.listed / r.limit),
      );
      ratioLine(
        `the same, median of each run against the bare connections' one transaction and acknowledgements sent`,
        runs.map((r) => r.listed / r.hubSent),
      );
      ratioLine(
        `the same: first batch to every acknowledgement sent, each run against the same of the bare connections`,
        runs.map((r) => r.sent / r.hubSent),
      );
      ratioLine(
        `the same: first batch to all acknowledged, each run against the bare connection beside it`,
        runs.map((r) => r.acked / r.hubAcked),
      );
    }
    line(
      `${EVENTS} live "message" events: first push to all received by a bare hub connection (limit)`,
      liveReceived,
      '1',
    );
    ratioLine(
      `${EVENTS} live "message" events: first push to all stored and listed, each run against the bare connection`,
      live.map((r) => r.listed / r.received),
    );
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
    clients?.closeAll();
    fs.rmSync(folder, { recursive: true, force: true });
  });
