// One keystroke of the chat search over a chat of 10,000 stored messages: through `localDb` on the
// Node driver, and in the web build from the typed character to the hits drawn, each against the
// same LIKE statement run bare on the same engine in the same run.
// Run: npx tsx bench/search.bench.ts   (BENCH_MESSAGES=1000 BENCH_REPEAT=3 for a quick run)
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { byTestId, openChat, signInByPassword } from '../e2e/appDriver';
import { launchProfile, type AppPage } from '../e2e/browser';
import { connectPeer, type Peer } from '../e2e/peer';
import { startService } from '../e2e/service';
import { buildWebApp, freePort } from '../e2e/webBuild.mjs';
import { DEMO_USERS } from '../server/seed/demoData';
import { createLocalDb } from '../src/core/db/localDb';
import { databaseFileName } from '../src/core/db/schema';
import { sql } from '../src/core/db/statements';
import { betterSqliteOpener } from '../src/platform/sqlite/betterSqlite';
import { MSG_TYPE } from '../src/core/wireCodes';
import type { ChatMessage } from '../src/core/db/records';

const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 10_000);
const REPEAT = Number(process.env.BENCH_REPEAT ?? 7);
const NODE_REPEAT = 51;
const SEND_CONCURRENCY = 50;

const [zhang, alice] = DEMO_USERS;
// The demo data gives its users the ids 1 to 4 in table order; A is 张伟, B is Alice.
const A_ID = 1;
const B_ID = 2;
const CHAT = `u${B_ID}`;

// Every text holds "note"; only the oldest holds "Z". "n" finds the newest 50 after reading about
// 50 rows of the chat; "Z" finds one after reading all of them, the dearest keystroke there is.
const textOf = (i: number) => `第 ${i} 条 note${i === 1 ? ' Z' : ''}`;
const keystrokes = [
  { key: 'n', hits: 50, what: 'newest 50 of all matching' },
  { key: 'Z', hits: 1, what: 'only the oldest matches: the whole chat is read' },
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => (value >= 1 ? `${value.toFixed(2)} ms` : `${(value * 1000).toFixed(1)} µs`);
const pattern = (text: string) => `%${text}%`;

interface Figure {
  name: string;
  time: number;
  limitName: string;
  limit: number;
}

const figures: Figure[] = [];

function report(figure: Figure): void {
  figures.push(figure);
  console.log(
    `${figure.name}: ${ms(figure.time)}  × ${(figure.time / figure.limit).toFixed(1)} (${figure.limitName}: ${ms(figure.limit)})`,
  );
}

async function timeMedian(work: () => unknown, repeat: number): Promise<number> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < repeat; i += 1) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

async function inBatches(count: number, size: number, work: (index: number) => Promise<unknown>) {
  for (let start = 0; start < count; start += size) {
    await Promise.all(Array.from({ length: Math.min(size, count - start) }, (_, i) => work(start + i)));
  }
}

// ---- Node: localDb over better-sqlite3 ---------------------------------------------------------------

async function nodeFigures(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'zorvik-bench-search-'));
  const opener = betterSqliteOpener(folder);
  try {
    const db = createLocalDb(opener.open);
    await db.init(A_ID);
    await db.insertUser({ id: B_ID, nickname: alice.nickname, headImage: '/seed/avatar-2.png' });
    const rows: ChatMessage[] = Array.from({ length: MESSAGES }, (_, i) => ({
      mid: i + 1,
      cid: CHAT,
      suid: B_ID,
      smid: '100000',
      utc: '2026-12-30 10:00:00',
      text: textOf(i + 1),
      mt: 'u',
      ugid: B_ID,
      t: MSG_TYPE.text,
    }));
    await db.insertMsgList(rows);
    const raw = new Database(join(folder, databaseFileName(String(A_ID))), { readonly: true });
    const bare = raw.prepare(sql.getMsgListByText);
    for (const { key, hits, what } of keystrokes) {
      const found = await db.getMsgListByText({ cid: CHAT, text: key });
      if (found.length !== hits) throw new Error(`"${key}" found ${found.length} messages, not ${hits}`);
      const [time, limit] = [
        await timeMedian(() => db.getMsgListByText({ cid: CHAT, text: key }), NODE_REPEAT),
        await timeMedian(() => bare.all(CHAT, pattern(key)), NODE_REPEAT),
      ];
      report({
        name: `Node: \`getMsgListByText\` for "${key}" in a chat of ${MESSAGES} (${what})`,
        time,
        limitName: 'the statement on better-sqlite3',
        limit,
      });
    }
    raw.close();
  } finally {
    opener.closeAll();
    rmSync(folder, { recursive: true, force: true });
  }
}

// ---- web: the search screen in Chromium --------------------------------------------------------------

declare global {
  interface Window {
    searchBench: {
      nextKeystrokeDrawn(hits: number): Promise<number>;
    };
  }
}

/**
 * Installed before the app's scripts. Kept as source text: a function handed over from here would
 * carry helpers of the TypeScript loader that the page does not have.
 *
 * `nextKeystrokeDrawn` times the next typed character until exactly that many hits are painted (a
 * task queued from the frame that shows them runs once it is painted).
 */
const SEARCH_PROBE = `(() => {
  const rows = () => {
    const results = document.querySelector('[data-testid="chat-search-results"]');
    return results ? results.querySelectorAll('[data-testid="chat-search-row"]').length : 0;
  };
  const nextKeystrokeDrawn = (expected) =>
    new Promise((resolve) => {
      document.addEventListener(
        'input',
        (event) => {
          const typed = event.timeStamp;
          const check = () => {
            if (rows() !== expected) return void requestAnimationFrame(check);
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - typed);
            channel.port2.postMessage(null);
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    });
  window.searchBench = { nextKeystrokeDrawn };
})();`;

/**
 * Opens a route of the root stack by name through the navigation of a drawn screen. Nothing in the
 * app leads to the search yet but the chat settings; the benchmark needs only the screen.
 */
/** From the open chat through its settings to the search, as a user goes there. */
async function openSearch(page: Page): Promise<void> {
  await byTestId(byTestId(page, 'chat-screen'), 'header-more').click();
  await byTestId(page, 'chat-info-search').click();
  await byTestId(page, 'chat-search-input').waitFor();
}

/** Times the next typed character until exactly `hits` result rows are painted (the page's clock). */
const nextKeystrokeDrawn = (page: Page, hits: number) =>
  page.evaluate((expected) => window.searchBench.nextKeystrokeDrawn(expected), hits);

async function appKeystrokes(page: Page): Promise<number[]> {
  const field = byTestId(page, 'chat-search-input');
  const times: number[] = [];
  for (const { key, hits } of keystrokes) {
    const runs: number[] = [];
    for (let i = 0; i <= REPEAT; i += 1) {
      await field.fill('');
      await page.getByText('暂无搜索结果').waitFor();
      const timing = nextKeystrokeDrawn(page, hits);
      await field.pressSequentially(key);
      runs.push(await timing);
    }
    times.push(median(runs.slice(1)));
  }
  return times;
}

/**
 * A page of the app's origin that talks to the web build's own SQLite worker: the same engine and
 * storage as the app, with no app around it. It opens A's database file and runs the search
 * statement, prepared once, as the app's driver does (bind and first step, then the other rows).
 */
const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8"></head><body><script>
  let next = 1;
  const waiting = new Map();
  let worker;
  const call = (type, data) =>
    new Promise((resolve, reject) => {
      const id = next++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, isSync: false, type, data });
    });
  const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  window.bareSearch = async ({ workerUrl, path, statement, cid, patterns, repeat }) => {
    worker = new Worker(workerUrl);
    worker.onmessage = ({ data }) => {
      const done = waiting.get(data.id);
      waiting.delete(data.id);
      if (data.error) done.reject(new Error(String(data.error.message || data.error)));
      else done.resolve(data.result);
    };
    await call('open', { nativeDatabaseId: 1, databasePath: path, options: {} });
    await call('prepare', { nativeDatabaseId: 1, nativeStatementId: 1, source: statement });
    const search = async (like) => {
      await call('run', {
        nativeDatabaseId: 1,
        nativeStatementId: 1,
        bindParams: { 0: cid, 1: like },
        bindBlobParams: {},
        shouldPassAsArray: true,
      });
      return call('getAll', { nativeDatabaseId: 1, nativeStatementId: 1 });
    };
    const medians = [];
    for (const like of patterns) {
      await search(like);
      const runs = [];
      for (let i = 0; i < repeat; i += 1) {
        const start = performance.now();
        await search(like);
        runs.push(performance.now() - start);
      }
      medians.push(median(runs));
    }
    return medians;
  };
</script></body></html>`;

async function bareKeystrokes(app: AppPage, origin: string, webDir: string): Promise<number[]> {
  const folder = join(webDir, '_expo', 'static', 'js', 'web');
  const workerFile = readdirSync(folder).find((name) => /^worker-.*\.js$/.test(name));
  if (!workerFile) throw new Error('the web build holds no SQLite worker');
  const page = await app.context.newPage();
  await page.route(`${origin}/__bench/bare*`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: BARE_PAGE }),
  );
  await page.goto(`${origin}/__bench/bare`);
  const times = await page.evaluate(
    (setup) => (window as unknown as { bareSearch(s: typeof setup): Promise<number[]> }).bareSearch(setup),
    {
      workerUrl: `${origin}/_expo/static/js/web/${workerFile}`,
      // The web driver keeps its files under "." (expo-sqlite's database directory there).
      path: `./${databaseFileName(String(A_ID))}`,
      statement: sql.getMsgListByText,
      cid: CHAT,
      patterns: keystrokes.map(({ key }) => pattern(key)),
      repeat: 3 * REPEAT,
    },
  );
  await page.close();
  return times;
}

async function webFigures(): Promise<void> {
  const port = await freePort();
  const webDir = mkdtempSync(join(tmpdir(), 'zorvik-bench-web-'));
  console.log(`building the web app for port ${port} ...`);
  if (buildWebApp(port, webDir, ['ignore', 'ignore', 'inherit']) !== 0)
    throw new Error('the web build failed');
  const service = await startService(port, webDir);
  let peer: Peer | undefined;
  let app: AppPage | undefined;
  try {
    peer = await connectPeer(service.origin, alice);
    const sender = peer;
    await inBatches(MESSAGES, SEND_CONCURRENCY, (i) => sender.sendText(A_ID, textOf(i + 1)));

    // A signs in after they were sent: they arrive in one batch and are stored before the search.
    app = await launchProfile();
    const { page } = app;
    await app.context.addInitScript(SEARCH_PROBE);
    const storing = Date.now();
    await signInByPassword(page, service.origin, zhang);
    await byTestId(page, `chat-list-item-${CHAT}`)
      .filter({ hasText: 'note' })
      .waitFor({ timeout: MESSAGES * 100 });
    console.log(`(A signed in and stored the ${MESSAGES} messages: ${Date.now() - storing} ms)`);

    await openChat(page, CHAT);
    await openSearch(page);
    const typed = await appKeystrokes(page);
    // The app's database worker holds the storage's files: it ends with the app's page.
    await page.goto('about:blank');
    const bare = await bareKeystrokes(app, service.origin, webDir);
    keystrokes.forEach(({ key, what }, index) =>
      report({
        name: `web: "${key}" typed into the search of a chat of ${MESSAGES}, to the hits drawn (${what})`,
        time: typed[index],
        limitName: "the statement on the build's SQLite worker",
        limit: bare[index],
      }),
    );
  } finally {
    await app?.close().catch(() => undefined);
    await peer?.stop().catch(() => undefined);
    await service.stop();
    rmSync(webDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  await nodeFigures();
  await webFigures();
  console.log('\n| figure | time | limit | limit time | × limit |\n|---|---:|---|---:|---:|');
  for (const { name, time, limitName, limit } of figures)
    console.log(`| ${name} | ${ms(time)} | ${limitName} | ${ms(limit)} | ${(time / limit).toFixed(1)} |`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
