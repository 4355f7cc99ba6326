// Message database and friend sections, each figure against the raw limit measured in the same run.
// The friend sections are the app's own (`buildFriendList`, its picture addresses by `getHttpSource`),
// bundled as the app ships.
// Run: npx tsx bench/db.bench.ts   (BENCH_MESSAGES=5000 for a quick run)
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import Database from 'better-sqlite3';
import { createLocalDb, type LocalDb } from '../src/core/db/localDb';
import { databaseFileName, schemaStatements } from '../src/core/db/schema';
import { sql } from '../src/core/db/statements';
import { betterSqliteOpener } from '../src/platform/sqlite/betterSqlite';
import { CHAT_MESSAGE_TYPES, MSG_TYPE } from '../src/core/wireCodes';
import type { ChatMessage } from '../src/core/db/records';
import type { Friend } from '../src/core/store/userRecords';
import { bundle, freshInstance } from './bundled';

/**
 * Messages go round the chats in turn, so 100,000 of them give each chat 1,000.
 */
const CHATS = 100;
const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 100_000);
/**
 * One commit per row is slow, so that comparison takes 2,000 rows at most, or all of them in a
 * smaller run.
 */
const COMMIT_SAMPLE = Math.min(2_000, MESSAGES);
/**
 * The first letter of a chat id becomes a row's `mt` and the digits its `ugid`. `g0` matches none
 * of the chats `u1` to `u100`.
 */
const BIG_CHAT = 'g0';
const BIG_CHAT_SIZE = 100_000;
/**
 * The big chat's mids run from 10,000,001 to 10,100,000, above those of the other messages as long
 * as MESSAGES stays within 10,000,000.
 */
const BIG_CHAT_BASE = 10_000_000;
const PAGE = 15;
/**
 * Each depth must leave a full page below it in the big chat: 90,000 + 15 is within its 100,000
 * rows.
 */
const DEPTHS = [0, 10_000, 90_000];
const REPEAT = 31;
const FRIEND_COUNTS = [1_000, 5_000, 20_000];

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-bench-'));
const opener = betterSqliteOpener(folder);
const userFile = (id: number) => path.join(folder, databaseFileName(String(id)));

// A fixed generator, so every run works on the same rows and names.
let seed = 42;
/**
 * Returns a number from 0 up to but not including 1: the first call turns the seed 42 into
 * 1250496027 and gives about 0.582. Each call moves the shared seed on, so an added or reordered
 * call changes every later row and name.
 */
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];

/**
 * Sorts a copy, so the caller's times keep their order. With 31 values it takes index 15, the
 * middle one; with an even count, the upper of the two middle ones.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Takes synchronous and asynchronous work alike, and the await is inside the measured time for
 * both. A failing work rejects here and ends the benchmark.
 */
async function timeOnce(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** Medians of the works, run in turn after one warm-up each, so drift of the machine hits all alike. */
async function timeMedians(works: Array<() => unknown>, repeat = REPEAT): Promise<number[]> {
  for (const work of works) await work();
  const times = works.map(() => [] as number[]);
  for (let i = 0; i < repeat; i += 1) {
    for (const [index, work] of works.entries()) times[index].push(await timeOnce(work));
  }
  // The medians come back in the order of `works`; callers destructure them by position, the raw
  // limit first.
  return times.map(median);
}

/**
 * Picks the unit by size: 1500 prints as "1.50 s", 2.5 as "2.50 ms" and 0.0123 as "12.3 µs".
 */
const formatTime = (ms: number) =>
  ms >= 1000
    ? `${(ms / 1000).toFixed(2)} s`
    : ms >= 1
      ? `${ms.toFixed(2)} ms`
      : `${(ms * 1000).toFixed(1)} µs`;
const count = (n: number) => n.toLocaleString('en');

const limitLine = (label: string, ms: number) =>
  console.log(`${label.padEnd(60)} ${formatTime(ms).padStart(10)}   (limit)`);
/**
 * Both times must cover the same amount of work, since the ratio is a plain division: 30 ms
 * against a limit of 20 ms prints 1.5.
 */
const report = (label: string, ms: number, limitMs: number) =>
  console.log(
    `${label.padEnd(60)} ${formatTime(ms).padStart(10)}   ${(ms / limitMs).toFixed(1).padStart(7)} × limit`,
  );

const texts = [
  '在吗',
  '好的，明天见',
  'ok see you',
  '发一下文件',
  '收到',
  'hello world',
  '今晚吃什么',
  '100% 同意',
];

/**
 * Derives everything but the text from the arguments: mid 7 in `u7` gives sender 8, `mt` "u",
 * `ugid` 7 and the chat type at index 2. Senders stay within 1 to 20, the ids benchCounts stores
 * as users.
 */
function chatMessage(mid: number, cid: string): ChatMessage {
  return {
    mid,
    cid,
    suid: 1 + (mid % 20),
    smid: '100000',
    utc: '2024-05-01 12:00:00',
    text: `${pick(texts)} ${mid}`,
    mt: cid[0],
    ugid: Number(cid.slice(1)),
    // Every fiftieth row is a token check, which no chat query may list or count.
    t: mid % 50 === 0 ? MSG_TYPE.tokenCheck : CHAT_MESSAGE_TYPES[mid % 5],
  };
}

/**
 * The values are bound by position, so this order must follow the placeholders of `sql.insertMsg`.
 */
const messageRow = (m: ChatMessage) => [m.mid, m.cid, m.suid, m.smid, m.utc, m.text, m.mt, m.ugid, m.t];

/**
 * Runs the app's own schema statements, so the raw inserts pay for the same tables and indexes. In
 * WAL mode with synchronous NORMAL, a commit appends to the log without waiting for a disk sync
 * each time.
 */
function rawDatabase(file: string) {
  const raw = new Database(file);
  raw.pragma('journal_mode = WAL');
  raw.pragma('synchronous = NORMAL');
  for (const statement of schemaStatements) raw.exec(statement);
  return raw;
}

/**
 * Returns the database of user 1 still open and filled; the counting and paging steps work on that
 * same file.
 */
async function benchInsert(): Promise<LocalDb> {
  console.log(`\n## Storing ${count(MESSAGES)} messages over ${CHATS} chats`);
  // Built before any timer starts, so making the rows is in no figure. Message 1 goes to `u1`,
  // message 100 to `u100` and message 101 to `u1` again.
  const messages = Array.from({ length: MESSAGES }, (_, i) => chatMessage(i + 1, `u${1 + (i % CHATS)}`));

  const raw = rawDatabase(path.join(folder, 'raw.db'));
  const rawInsert = raw.prepare(sql.insertMsg);
  // `transaction()` only wraps the function; the second pair of parentheses runs it.
  const limit = await timeOnce(() =>
    raw.transaction(() => messages.forEach((m) => rawInsert.run(...messageRow(m))))(),
  );
  limitLine('better-sqlite3, all rows in one transaction', limit);

  const db = createLocalDb(opener.open);
  // Users 1, 2 and 3 each get a database of their own, so every insert figure starts from empty
  // tables.
  await db.init(1);
  const ours = await timeOnce(async () => {
    for (const m of messages) await db.insertMsg(m);
  });
  report('insertMsg, one transaction each', ours, limit);

  // Where a commit per row goes: SQLite's own commit against this layer, in alternating chunks of
  // one sample so that the disk's changing latency hits both alike.
  const sample = rawDatabase(path.join(folder, 'sample.db'));
  const sampleInsert = sample.prepare(sql.insertMsg);
  const sampleDb = createLocalDb(opener.open);
  await sampleDb.init(3);
  const sampleRows = messages.slice(0, COMMIT_SAMPLE);
  let rawCommits = 0;
  let ourCommits = 0;
  for (let start = 0; start < sampleRows.length; start += 100) {
    const chunk = sampleRows.slice(start, start + 100);
    // No transaction is open here, so SQLite commits after each `run`, which is what the per-row
    // figure is to measure.
    rawCommits += await timeOnce(() => chunk.forEach((m) => sampleInsert.run(...messageRow(m))));
    ourCommits += await timeOnce(async () => {
      for (const m of chunk) await sampleDb.insertMsg(m);
    });
  }
  sample.close();
  raw.close();
  // Both sums cover the whole sample: 100 ms over 2,000 rows is 0.05 ms, printed as 50.0 µs.
  const perRow = (ms: number) => ms / sampleRows.length;
  limitLine(
    `better-sqlite3, one commit per row (${count(sampleRows.length)}-row sample), per row`,
    perRow(rawCommits),
  );
  report('insertMsg over the same sample, per row', perRow(ourCommits), perRow(rawCommits));

  const batch = createLocalDb(opener.open);
  await batch.init(2);
  report(
    'insertMsgList, all rows in one transaction',
    await timeOnce(() => batch.insertMsgList(messages)),
    limit,
  );
  return db;
}

async function benchCounts(db: LocalDb) {
  console.log(`\n## Counting and searching over the ${count(MESSAGES)}`);
  // These are the 20 sender ids that chatMessage hands out, so each message has a stored user as
  // its sender.
  for (let id = 1; id <= 20; id += 1) {
    await db.insertUser({
      id,
      nickname: `user${id}`,
      headImage: '',
      sex: 0,
      username: '',
      telphone: '',
      note: '',
    });
  }
  // A second connection to the file `db` has open, read-only so that the limit cannot change the
  // rows being measured.
  const raw = new Database(userFile(1), { readonly: true });
  const rawCount = raw.prepare(sql.getMsgNoReadCount);
  const [countLimit, counted] = await timeMedians([() => rawCount.get(), () => db.getMsgNoReadCount()]);
  limitLine('better-sqlite3, the unread count statement', countLimit);
  report('getMsgNoReadCount', counted, countLimit);

  // `u7` holds mids 7, 107, 207 and so on. None is a multiple of 50, so the chat has no token
  // checks, and about one text in eight contains the words searched for.
  const search = { cid: 'u7', text: '同意' };
  const rawSearch = raw.prepare(sql.getMsgListByText);
  const [searchLimit, searched] = await timeMedians([
    () => rawSearch.all(search.cid, `%${search.text}%`),
    () => db.getMsgListByText(search),
  ]);
  limitLine(`better-sqlite3, the search statement in one chat`, searchLimit);
  report(`getMsgListByText in one chat of ${count(MESSAGES / CHATS)}`, searched, searchLimit);
  raw.close();
}

/**
 * Writes straight to user 1's file, in one transaction for speed. It must run after benchCounts,
 * whose figures are for the first messages alone, and before benchPaging, which reads this chat.
 */
function fillBigChat() {
  const raw = new Database(userFile(1));
  const insert = raw.prepare(sql.insertMsg);
  raw.transaction(() => {
    for (let i = 1; i <= BIG_CHAT_SIZE; i += 1) {
      // Chat types and known senders only, so every stored row of this chat is listed.
      insert.run(
        ...messageRow({ ...chatMessage(BIG_CHAT_BASE + i, BIG_CHAT), t: CHAT_MESSAGE_TYPES[i % 5] }),
      );
    }
  })();
  raw.close();
}

async function benchPaging(db: LocalDb, withCompositeIndex: boolean) {
  const raw = new Database(userFile(1));
  // The index goes into the file that `db` reads too, so the app's queries and the raw statement
  // can both use it.
  if (withCompositeIndex) raw.exec('create index if not exists idx_msg_info_cid_mid on msg_info (cid, mid)');
  console.log(
    `\n## Pages of ${PAGE} in one chat of ${count(BIG_CHAT_SIZE)} beside the ${count(MESSAGES)}, ` +
      (withCompositeIndex ? 'with an extra index on (cid, mid)' : 'schema as it is'),
  );
  // The values only fill the placeholders: `explain query plan` reports how SQLite would search
  // without running the query.
  const plans: Array<[string, string, unknown[]]> = [
    ['offset', sql.getMsgList, [BIG_CHAT, 0, PAGE]],
    ['keyset', sql.getMsgListBefore, [BIG_CHAT, 1, PAGE]],
  ];
  for (const [label, statement, params] of plans) {
    const plan = raw.prepare(`explain query plan ${statement}`).all(...params) as { detail: string }[];
    console.log(`plan (${label}): ${plan.map((step) => step.detail).join('; ')}`);
  }
  const rawKeyset = raw.prepare(sql.getMsgListBefore);
  // At depth 10,000 `beforeMid` is 10,090,001: the offset query skips the 10,000 newest rows, the
  // keyset query starts below that mid, and both pages begin at 10,090,000.
  for (const depth of DEPTHS) {
    // Mids of the chat rise by one, so the page `depth` rows back starts just below this one.
    const beforeMid = BIG_CHAT_BASE + BIG_CHAT_SIZE - depth + 1;
    const byOffset = () => db.getMsgList({ cid: BIG_CHAT, offset: depth, rows: PAGE });
    const byKeyset = () => db.getMsgListBefore({ cid: BIG_CHAT, beforeMid, rows: PAGE });
    // Comparing the mids before timing makes sure that both figures are for the same page.
    const same = (await byOffset()).map((m) => m.mid).join() === (await byKeyset()).map((m) => m.mid).join();
    if (!same) throw new Error(`the two pages at depth ${depth} differ`);
    // The offset scan sweeps the page cache, so it is timed on its own, after the keyset pair.
    const [limit, keysetTime] = await timeMedians([() => rawKeyset.all(BIG_CHAT, beforeMid, PAGE), byKeyset]);
    const [offsetTime] = await timeMedians([byOffset]);
    limitLine(`better-sqlite3, the keyset statement at depth ${count(depth)}`, limit);
    report(`getMsgList at offset ${count(depth)}`, offsetTime, limit);
    report(`getMsgListBefore at the same depth`, keysetTime, limit);
  }
  // Leaves the file with the schema it had when this function began.
  if (withCompositeIndex) raw.exec('drop index idx_msg_info_cid_mid');
  raw.close();
}

/**
 * Spreading the string gives one list entry per character.
 */
const surnames = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤',
];
const given = [...'伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂华玉萍红娥玲芬燕彬鹏飞重乐行长'];
const syllables = [
  'an',
  'bo',
  'ce',
  'di',
  'el',
  'fa',
  'go',
  'hu',
  'ir',
  'jo',
  'ka',
  'li',
  'mo',
  'ne',
  'ol',
  'pa',
];

/**
 * Kinds take turns by index: 0 is a Chinese name, 1 a Latin one, 2 one that starts with digits.
 * The names come from the shared generator, so they depend on how many numbers were drawn before.
 */
function friends(total: number): Friend[] {
  return Array.from({ length: total }, (_, i) => {
    const kind = i % 3;
    const nickname =
      kind === 0
        ? pick(surnames) + pick(given) + (random() < 0.5 ? pick(given) : '')
        : kind === 1
          ? (random() < 0.5 ? 'A' : 'a') + pick(syllables) + pick(syllables)
          : `${Math.floor(random() * 1000)}${pick(syllables)}`;
    const note = random() < 0.2 ? pick(surnames) + pick(given) : '';
    return { id: i, fromUserId: i, nickname, note, headImage: `head/${i}.png` };
  });
}

/**
 * Only a type, erased before running; the code itself comes from the bundle, not through the
 * loader that runs this benchmark.
 */
type FriendSections = typeof import('../src/core/store/friendSections');

/** The app's own sectioning with its own picture addresses, bundled as it ships (bundled.ts). */
const friendSectionsBundle = () => bundle('src/core/store/friendSections.ts');

async function benchFriends() {
  console.log(
    '\n## Friend letter sections: a third each Chinese, Latin and digit names, a fifth with a remark',
  );
  const bundleFile = await friendSectionsBundle();
  const { buildFriendList } = freshInstance<FriendSections>(bundleFile);
  const collator = new Intl.Collator('zh-Hans-CN');
  for (const total of FRIEND_COUNTS) {
    const list = friends(total);
    // A remark takes the place of the nickname, so about a fifth of the sorted names are remarks.
    const names = list.map((f) => f.note || f.nickname);
    // The names are copied on each run because `sort` works in place; otherwise every run after
    // the first would sort a sorted list.
    const [limit, built] = await timeMedians(
      [() => [...names].sort(collator.compare), () => buildFriendList(list)],
      9,
    );
    limitLine(`sorting ${count(total)} names with the same collator`, limit);
    report(`buildFriendList of ${count(total)}`, built, limit);
  }
  const total = FRIEND_COUNTS[FRIEND_COUNTS.length - 1];
  // The two kinds of fresh process take turns, so a drift of the machine meets both alike.
  const fresh = { sort: [] as number[], sections: [] as number[] };
  for (let i = 0; i < FRESH_RUNS; i += 1)
    for (const what of ['sort', 'sections'] as const)
      fresh[what].push(freshFirstCall(what, total, bundleFile));
  const freshSort = median(fresh.sort);
  limitLine(`first sort of ${count(total)} names in a fresh process (median of ${FRESH_RUNS})`, freshSort);
  report(`first buildFriendList of ${count(total)} in a fresh process`, median(fresh.sections), freshSort);
}

/**
 * Declared below the function that reads it, which works because main() is called only at the end
 * of the module.
 */
const FRESH_RUNS = 5;

/** In a process of its own (see the end of this file), the first sectioning or the first sort. */
function freshFirstCall(what: 'sections' | 'sort', total: number, bundleFile: string): number {
  // Starts this same script with the same Node flags, so the child has the same loader;
  // BENCH_FRESH sends it to freshChild instead of main. The call blocks until the child ends, so
  // two children never run at once.
  const child = spawnSync(process.execPath, [...process.execArgv, process.argv[1]], {
    env: {
      ...process.env,
      BENCH_FRESH: what,
      BENCH_FRESH_FRIENDS: String(total),
      BENCH_FRESH_BUNDLE: bundleFile,
    },
    encoding: 'utf8',
  });
  if (child.status !== 0) throw new Error(`the fresh process failed: ${child.stderr}`);
  // Only the last line of the output is parsed, so anything printed before it does no harm:
  // {"time":12.5} gives 12.5.
  return Number(JSON.parse(child.stdout.trim().split('\n').pop() ?? '{}').time);
}

/**
 * A child's generator starts from the fixed seed and is first used here, so children of both kinds
 * work on the same friends.
 */
function freshChild(what: string): void {
  const list = friends(Number(process.env.BENCH_FRESH_FRIENDS));
  // Loaded before the timer starts: the figure is the first call, not the loading of its modules.
  const { buildFriendList } = freshInstance<FriendSections>(String(process.env.BENCH_FRESH_BUNDLE));
  const start = performance.now();
  // The collator is made inside the timed part, so its first-use cost counts here, unlike in
  // benchFriends.
  if (what === 'sort')
    [...list.map((f) => f.note || f.nickname)].sort(new Intl.Collator('zh-Hans-CN').compare);
  else buildFriendList(list);
  console.log(JSON.stringify({ time: performance.now() - start }));
  // Loading this module made a temporary folder in the child as well, which main's clean-up in the
  // parent does not know of.
  fs.rmSync(folder, { recursive: true, force: true });
}

async function main() {
  console.log(
    `db bench: ${os.cpus().length} cores, node ${process.version}, database files under ${os.tmpdir()}`,
  );
  // Whatever fails or returns early, the connections are closed first and the folder deleted
  // after, as some systems refuse to delete open files.
  try {
    // BENCH_FRIENDS_ONLY=1: the friend sections alone.
    if (process.env.BENCH_FRIENDS_ONLY) return await benchFriends();
    const db = await benchInsert();
    await benchCounts(db);
    fillBigChat();
    // The plain schema is measured first, then the same pages again with the extra index.
    await benchPaging(db, false);
    await benchPaging(db, true);
    await benchFriends();
  } finally {
    opener.closeAll();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

if (process.env.BENCH_FRESH) freshChild(process.env.BENCH_FRESH);
else
  main().catch((error) => {
    console.error(error);
    // Sets the code without ending the process at once, so pending output can still be written.
    process.exitCode = 1;
  });
