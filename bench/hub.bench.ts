// The message pipeline over a real hub, on disk: an "offlineMessage" batch of 10,000 messages over
// 500 chats, from the first batch to the last acknowledgement sent, against a bare hub connection of
// the same user storing its batch in one transaction and sending every acknowledgement, measured
// right before and right after each sign-in; and to all stored and listed, against better-sqlite3
// inserting the same rows in one transaction around each sign-in. Each sign-in runs twice: the
// pipeline alone (its store and cache stubbed, hubClient.ts) and the whole client (the app's own
// connection, store, action creators and cache manager, wholeClient.ts), on a fresh device and on
// one that has met its senders. Live "message" events against a bare connection receiving them.
// The app's code runs bundled, as it ships (bundled.ts).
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
import { bundle, freshInstance, loadBundled } from './bundled';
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
let wholeClientFile = '';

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

/** A signed-in device, whichever client it runs: what the benchmark reads of it. */
interface SignedIn {
  /** When the first "offlineMessage" batch arrived (0 before), and how many messages came. */
  firstBatchAt(): number;
  received(): number;
  listedCount(): number;
  /** When the last acknowledgement was handed to the connection; how many were answered, how many failed. */
  acknowledgements(): { lastSentAt: number; answered: number; failed: number };
  /** Resolves once every batch delivered so far has been handled. */
  handled(): Promise<unknown>;
  stop(): Promise<void>;
}

/** The pipeline alone: the app's pipeline, database layer and store, the rest stubbed (hubClient.ts). */
async function pipelineDevice(service: Service, token: string, ownId: number, met: readonly UserInfo[]) {
  const app = await clients.client(service.origin, token, ownId, met);
  let firstBatch = 0;
  let received = 0;
  const passes: Promise<void>[] = [];
  app.connection.on('offlineMessage', (list: unknown) => {
    firstBatch ||= performance.now();
    received += Array.isArray(list) ? list.length : 0;
    passes.push(app.handleMessages(list));
  });
  await app.connection.start();
  const device: SignedIn = {
    firstBatchAt: () => firstBatch,
    received: () => received,
    listedCount: app.listedCount,
    acknowledgements: () => ({
      lastSentAt: app.answered.lastSentAt,
      answered: app.answered.count,
      failed: app.answered.failed,
    }),
    handled: () => Promise.all(passes),
    stop: () => app.connection.stop(),
  };
  return device;
}

/**
 * The whole client: the app's own connection, pipeline, store, action creators, cache manager and
 * database, in an instance of its own with a folder of its own (wholeClient.ts).
 */
async function wholeDevice(service: Service, token: string, ownId: number, met: readonly UserInfo[]) {
  files += 1;
  const deviceFolder = path.join(folder, `device${files}`);
  fs.mkdirSync(deviceFolder);
  const { startDevice } = freshInstance<typeof import('./wholeClient')>(wholeClientFile);
  const app = await startDevice({ origin: service.origin, token, ownId, folder: deviceFolder, met });
  // The app retries a failed start on its own, for ever: a start that does not come fails the run.
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    app.started,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error('the whole client did not connect')), 60_000);
    }),
  ]).finally(() => clearTimeout(timer));
  const device: SignedIn = {
    firstBatchAt: () => app.watch.firstBatchAt,
    received: () => app.watch.received,
    listedCount: app.listedCount,
    acknowledgements: () => app.watch.acknowledgements,
    // The app handles its batches on its own; every acknowledgement answered says they are done.
    handled: async () => undefined,
    stop: app.stop,
  };
  return device;
}

const clientKinds = { pipeline: pipelineDevice, whole: wholeDevice } as const;
type ClientKind = keyof typeof clientKinds;

/**
 * One sign-in to 10,000 waiting messages: first batch to all listed, to the last acknowledgement
 * handed to the connection and to all acknowledged. On a fresh device every sender is asked of the
 * hub; a device back after a while has them stored. The one-transaction limit is measured right
 * before the sign-in and right after it: the machine's speed drifts by up to 2 times within seconds,
 * so a limit measured apart from the run says little.
 */
async function offlineRun(
  service: Service,
  token: string,
  ownId: number,
  chats: Chat[],
  rows: readonly ChatMessage[],
  kind: ClientKind,
  fresh: boolean,
) {
  await pushAll(service, ownId, chats, MESSAGES, 'offline');
  const limitBefore = oneTransaction(rows);
  const app = await clientKinds[kind](service, token, ownId, fresh ? [] : chats.map((chat) => chat.user));
  await until(() => app.firstBatchAt() > 0, 'the first batch');
  await until(() => app.listedCount() >= MESSAGES, 'every message listed');
  const listedAt = performance.now();
  await app.handled();
  // Whatever was delivered is answered before the connection closes, so none is left for the next run.
  await until(() => app.acknowledgements().answered >= app.received(), 'every acknowledgement');
  const ackedAt = performance.now();
  await app.stop();
  const firstBatch = app.firstBatchAt();
  const { lastSentAt, failed } = app.acknowledgements();
  // A run that was delivered more than its batch was listed early; one whose acknowledgement failed
  // leaves a message for the next run. Neither figure would mean anything.
  if (app.received() !== MESSAGES || failed > 0)
    throw new Error(
      `a sign-in was delivered ${app.received()} messages, not ${MESSAGES}, and ${failed} acknowledgements failed`,
    );
  const limit = (limitBefore + oneTransaction(rows)) / 2;
  return { listed: listedAt - firstBatch, sent: lastSentAt - firstBatch, acked: ackedAt - firstBatch, limit };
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

/** A sign-in with the limits measured around it: its own one transaction, and the bare connections. */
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

interface SignIn {
  kind: ClientKind;
  fresh: boolean;
  name: string;
}

const signIns: SignIn[] = [
  { kind: 'pipeline', fresh: true, name: 'the pipeline alone, a fresh device' },
  { kind: 'whole', fresh: true, name: 'the whole client, a fresh device' },
  { kind: 'pipeline', fresh: false, name: 'the pipeline alone, a device that has met the senders' },
  { kind: 'whole', fresh: false, name: 'the whole client, a device that has met the senders' },
];

/** Every other run takes the whole client first, so neither client always follows the other. */
const orderOf = (run: number): SignIn[] =>
  run % 2 === 0 ? signIns : [signIns[1], signIns[0], signIns[3], signIns[2]];

async function main() {
  const { benchClients } = await loadBundled<typeof import('./hubClient')>('bench/hubClient.ts');
  clients = benchClients(folder);
  wholeClientFile = await bundle('bench/wholeClient.ts');
  const serviceFiles = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-hub-bench-web-'));
  const service = await startService(await freePort(), serviceFiles);
  try {
    const own = await signInByPassword(service.origin, DEMO_USERS[0]);
    const chats = await seedChats(service);
    const runs = new Map<SignIn, Judged[]>(signIns.map((signIn) => [signIn, []]));
    const live: { listed: number; received: number }[] = [];
    const floor: number[] = [];
    const chunked: { time: number; limit: number }[] = [];
    const hubFloor: Floors['hub'][] = [];
    const rows = sample(MESSAGES, chats);
    const measureFloors = () => floors(service, own.token, own.userId, chats, rows);
    let before = await measureFloors();
    for (let run = 0; run <= REPEAT; run += 1) {
      // The first run warms the statement caches, the JIT and the service.
      const kept = run > 0;
      for (const signIn of orderOf(run)) {
        const time = await offlineRun(service, own.token, own.userId, chats, rows, signIn.kind, signIn.fresh);
        const after = await measureFloors();
        if (kept) {
          runs.get(signIn)?.push(judged(time, before, after));
          floor.push(after.raw);
          hubFloor.push(after.hub);
        }
        before = after;
      }
      const liveTime = await liveRun(service, own.token, own.userId, chats);
      const chunkedLimit = oneTransaction(rows);
      const chunkedTime = chunkedTransactions(rows);
      if (kept) {
        live.push(liveTime);
        chunked.push({ time: chunkedTime, limit: chunkedLimit });
      }
    }
    report(runs, live, floor, hubFloor, chunked);
  } finally {
    await service.stop();
    fs.rmSync(serviceFiles, { recursive: true, force: true });
  }
}

const times = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
const ratios = (values: number[]) => values.map((t) => t.toFixed(2)).join(', ');

function report(
  runs: Map<SignIn, Judged[]>,
  live: { listed: number; received: number }[],
  floor: number[],
  hubFloor: Floors['hub'][],
  chunked: { time: number; limit: number }[],
) {
  console.log(
    `Node ${process.version}, ${os.cpus().length} cores, databases in ${baseFolder}, ${REPEAT} runs, ` +
      `each of the ${signIns.length} sign-ins per run between two measurements of the limits\n`,
  );
  console.log(`each one transaction: ${times(floor)} ms`);
  console.log(
    `each bare connection, first batch to all stored: ${times(hubFloor.map((r) => r.stored))} ms; ` +
      `to its last acknowledgement sent: ${times(hubFloor.map((r) => r.sent))} ms; ` +
      `to all acknowledged: ${times(hubFloor.map((r) => r.acked))} ms`,
  );
  for (const { name } of signIns) {
    const judgedRuns = [...runs].find(([signIn]) => signIn.name === name)?.[1] ?? [];
    console.log(
      `each run, ${name}: to its last acknowledgement sent ${times(judgedRuns.map((r) => r.sent))} ms, ` +
        `× the bare connections around it ${ratios(judgedRuns.map((r) => r.sent / r.hubSent))}; ` +
        `to all listed ${times(judgedRuns.map((r) => r.listed))} ms, ` +
        `× the one transaction around it (${times(judgedRuns.map((r) => r.limit))} ms) ` +
        `${ratios(judgedRuns.map((r) => r.listed / r.limit))}`,
    );
  }
  // Every ratio is the median of the runs' own ratios, each run against the limits measured around
  // it: medians of separate runs set against each other would mix the machine's speeds.
  console.log('\n| figure | median time | median × limit |\n|---|---:|---:|');
  const row = (name: string, time: number, ratio: number | string) =>
    console.log(
      `| ${name} | ${time.toFixed(0)} ms | ${typeof ratio === 'number' ? ratio.toFixed(2) : ratio} |`,
    );
  const section = (
    title: string,
    limitName: string,
    limitTime: number,
    figure: (run: Judged) => number,
    limit: (run: Judged) => number,
  ) => {
    row(`**${title}** — limit: ${limitName}`, limitTime, '1');
    for (const [{ name }, judgedRuns] of runs)
      row(name, median(judgedRuns.map(figure)), median(judgedRuns.map((r) => figure(r) / limit(r))));
  };
  section(
    `${MESSAGES} offline messages over ${CHATS} chats, first batch to the last acknowledgement sent`,
    'a bare connection of the same user storing the batch in one transaction, to its last acknowledgement sent',
    median(hubFloor.map((r) => r.sent)),
    (r) => r.sent,
    (r) => r.hubSent,
  );
  section(
    'first batch to all stored and listed',
    `better-sqlite3 inserting the ${MESSAGES} rows in one transaction`,
    median(floor),
    (r) => r.listed,
    (r) => r.limit,
  );
  section(
    'first batch to all stored and listed',
    'the bare connection, first batch to all stored in one transaction',
    median(hubFloor.map((r) => r.stored)),
    (r) => r.listed,
    (r) => r.hubStored,
  );
  section(
    'first batch to all acknowledged on the service',
    'the bare connection, to all acknowledged',
    median(hubFloor.map((r) => r.acked)),
    (r) => r.acked,
    (r) => r.hubAcked,
  );
  row(
    `**the same rows bare in transactions of ${CHUNK_SIZE}, marked as waiting, in the app's statements** — limit: the one transaction right before`,
    median(chunked.map((r) => r.time)),
    median(chunked.map((r) => r.time / r.limit)),
  );
  row(
    `**${EVENTS} live "message" events, first push to all stored and listed** (the pipeline alone) — limit: the same pushes received by a bare connection`,
    median(live.map((r) => r.listed)),
    median(live.map((r) => r.listed / r.received)),
  );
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
