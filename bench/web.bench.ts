// The web build in headless Chromium against the reference service: opening a chat of 10,000 stored
// messages and reading one older page, a push into an open chat of 600 drawn messages, a list of 500
// conversations drawn at start-up, and the tab's memory over reloads, each against a raw limit
// measured in the same run.
// Run: npx tsx bench/web.bench.ts   (BENCH_MESSAGES=2000 BENCH_CHATS=100 BENCH_REPEAT=3 for a quick run)
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { byTestId, leaveChat, openChat, signInByPassword } from '../e2e/appDriver';
import { launchProfile, type AppPage } from '../e2e/browser';
import { connectPeer, registerUser, type Peer } from '../e2e/peer';
import { startService, type Service } from '../e2e/service';
import { buildWebApp, freePort } from '../e2e/webBuild.mjs';
import { DEMO_USERS } from '../server/seed/demoData';
import { databaseFileName } from '../src/core/db/schema';
import { MSG_TYPE } from '../src/core/wireCodes';
import { databasePage, plainBundlePage, reloadMemory, type TabMemory } from './webMemory';
import { PLAIN_PAGE, PLAIN_ROWS, PROBE_SCRIPT, STARTUP_KEY, type RowSpot } from './webProbe';

const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 10_000);
const CHATS = Number(process.env.BENCH_CHATS ?? 500);
const DRAWN = Number(process.env.BENCH_DRAWN ?? 600);
const REPEAT = Number(process.env.BENCH_REPEAT ?? 7);
const PAGE_ROWS = 15;
const SEND_CONCURRENCY = 50;

const [zhang, alice] = DEMO_USERS;
// The demo data gives its users the ids 1 to 4 in table order; A is 张伟, B is Alice.
const A_ID = 1;
const B_ID = 2;

// Deep: the list draws its rows in blocks.
const MESSAGE_ROWS: RowSpot = { container: 'chat-message-area', prefix: 'message-row-m', deep: true };
// The conversation list is windowed: each row stands in a cell of its own, and a start shows a screenful.
const CHAT_ROWS: RowSpot = { container: 'chat-list', prefix: 'chat-list-item-', deep: true };
const SCREEN_ROWS = 9;
const STORED_ROWS = '[data-testid="chat-message-list"] [data-testid^="message-row-m"]';
const LISTED_CHATS = '[data-testid^="chat-list-item-"]';
/** The fixed waits of a start: the start-up overlay's 1000 ms and the bootstrap's 500 ms. */
const STARTUP_WAITS_MS = 1000 + 500;
const RELOADS = Number(process.env.BENCH_RELOADS ?? 14);
/** BENCH_MEMORY_ONLY=1: only the memory over reloads (the messages are still sent and stored). */
const MEMORY_ONLY = process.env.BENCH_MEMORY_ONLY === '1';
/** BENCH_ONLY=push: only the two pushes (with the plain page's limits), for work on the message list. */
const PUSH_ONLY = process.env.BENCH_ONLY === 'push';
/** BENCH_ONLY=list: only the start-ups with a short and a long conversation list, for work on the start. */
const LIST_ONLY = process.env.BENCH_ONLY === 'list';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;
const sleep = (wait: number) => new Promise((resolve) => setTimeout(resolve, wait));

interface Figure {
  name: string;
  time: number;
  limit?: { name: string; time: number };
  /** What the figure counts when it is not a time: "MiB". */
  unit?: string;
}

const figures: Figure[] = [];

const shown = (value: number, unit?: string) => (unit ? `${value.toFixed(1)} ${unit}` : ms(value));

function report(figure: Figure): void {
  figures.push(figure);
  const { limit, unit } = figure;
  const ratio = limit
    ? `  × ${(figure.time / limit.time).toFixed(1)} (${limit.name}: ${shown(limit.time, unit)})`
    : '';
  console.log(`${figure.name}: ${shown(figure.time, unit)}${ratio}`);
}

/** The figures again, as the rows of the table in bench/README.md. */
function printTable(): void {
  console.log('\n| figure | time | limit | limit time | × limit |\n|---|---:|---|---:|---:|');
  for (const { name, time, limit, unit } of figures) {
    const ratio = limit ? (time / limit.time).toFixed(1) : '';
    console.log(
      `| ${name} | ${shown(time, unit)} | ${limit?.name ?? ''} | ${limit ? shown(limit.time, unit) : ''} | ${ratio} |`,
    );
  }
}

async function repeatMedian(run: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < REPEAT; i += 1) times.push(await run());
  return median(times);
}

async function inBatches(count: number, size: number, work: (index: number) => Promise<unknown>) {
  for (let start = 0; start < count; start += size) {
    await Promise.all(Array.from({ length: Math.min(size, count - start) }, (_, i) => work(start + i)));
  }
}

const rowCount = (page: Page) => page.locator(STORED_ROWS).count();

/** Scrolls the message list to its top (the next older page is read) or its end; answers when. */
const scrollListTo = (page: Page, where: 'top' | 'end') =>
  byTestId(page, 'chat-message-list').evaluate((list, to) => {
    list.scrollTop = to === 'top' ? 0 : list.scrollHeight;
    return performance.now();
  }, where);

// ---- raw limits: the same rows drawn by a plain page ---------------------------------------------

type PlainRow = 'messageRow' | 'chatRow';

/** The drawing functions of the plain page. */
interface PlainPage {
  clear(): void;
  append(make: PlainRow, rows: number): void;
  /** Puts rows on top and keeps the rows shown where they were. */
  prepend(make: PlainRow, rows: number): void;
}

function plainDraw(page: Page, how: 'append' | 'prepend', make: PlainRow, rows: number, before = 0) {
  return page.evaluate(
    async ({ how, make, rows, before, spot }) => {
      const { plain } = window as unknown as { plain: PlainPage };
      plain.clear();
      if (before > 0) plain.append(make, before);
      await window.zorvikBench.drawn(spot, before);
      const started = performance.now();
      plain[how](make, rows);
      return (await window.zorvikBench.drawn(spot, before + rows)) - started;
    },
    { how, make, rows, before, spot: PLAIN_ROWS },
  );
}

async function plainLimits(app: AppPage, origin: string) {
  const page = await app.context.newPage();
  // Served from the app's own origin, so the page loads over the same path as the app.
  await page.route(`${origin}/__bench/plain*`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: PLAIN_PAGE }),
  );
  await page.goto(`${origin}/__bench/plain`);
  const limits = {
    oneRow: await repeatMedian(() => plainDraw(page, 'append', 'messageRow', 1)),
    firstPage: await repeatMedian(() => plainDraw(page, 'append', 'messageRow', PAGE_ROWS)),
    olderPage: await repeatMedian(() => plainDraw(page, 'prepend', 'messageRow', PAGE_ROWS, PAGE_ROWS)),
    oneMore: await repeatMedian(() => plainDraw(page, 'append', 'messageRow', 1, DRAWN)),
    listRows: await repeatMedian(() => plainDraw(page, 'append', 'chatRow', CHATS)),
    listLoad: await repeatMedian(async () => {
      await page.goto(`${origin}/__bench/plain?rows=${CHATS}`);
      return page.evaluate((spot) => window.zorvikBench.drawn(spot, 1), PLAIN_ROWS);
    }),
  };
  await page.close();
  return limits;
}

type Limits = Awaited<ReturnType<typeof plainLimits>>;

// ---- the app: a chat of many stored messages -------------------------------------------------------

/** A opens the chat from the list; answers the time from the press to the first page drawn. */
async function timeOpenChat(page: Page, cid: string, rows: number): Promise<number> {
  const timing = page.evaluate(({ spot, rows }) => window.zorvikBench.fromNextPress(spot, rows), {
    spot: MESSAGE_ROWS,
    rows,
  });
  await openChat(page, cid);
  return timing;
}

async function timeOlderPage(page: Page): Promise<number> {
  // The list reads at most one page per 200 ms: the first page must be older than that.
  await sleep(400);
  const drawn = page.evaluate(({ spot, rows }) => window.zorvikBench.drawn(spot, rows), {
    spot: MESSAGE_ROWS,
    rows: 2 * PAGE_ROWS,
  });
  const scrolled = await scrollListTo(page, 'top');
  return (await drawn) - scrolled;
}

async function chatFigures(page: Page, limits: Limits): Promise<void> {
  const openAndLeave = (cid: string, rows: number) => async () => {
    const time = await timeOpenChat(page, cid, rows);
    await leaveChat(page);
    return time;
  };
  report({
    name: `open a chat of ${MESSAGES} stored messages: press to first page (${PAGE_ROWS}) drawn`,
    time: await repeatMedian(openAndLeave('u2', PAGE_ROWS)),
    limit: { name: `plain page, ${PAGE_ROWS} rows`, time: limits.firstPage },
  });
  report({
    name: 'open a chat of 1 stored message: press to that message drawn',
    time: await repeatMedian(openAndLeave('u3', 1)),
    limit: { name: 'plain page, 1 row', time: limits.oneRow },
  });
  report({
    name: `one older page (${PAGE_ROWS}) in the chat of ${MESSAGES}: scroll to the top until drawn`,
    time: await repeatMedian(async () => {
      await timeOpenChat(page, 'u2', PAGE_ROWS);
      const time = await timeOlderPage(page);
      await leaveChat(page);
      return time;
    }),
    limit: { name: `plain page, ${PAGE_ROWS} rows put on top`, time: limits.olderPage },
  });
}

// ---- the app: a push into the open chat ------------------------------------------------------------

/**
 * B's message pushed by the service into A's open chat: the time from the push until the browser has
 * drawn it, and until a bare hub connection of A in Node has received it.
 */
async function timePush(page: Page, service: Service, own: Peer, text: string) {
  const drawn = page.evaluate(
    ({ spot, rows }) => window.zorvikBench.drawn(spot, rows).then((at) => performance.timeOrigin + at),
    { spot: MESSAGE_ROWS, rows: (await rowCount(page)) + 1 },
  );
  const received = own.device.waitFor((message) => message.text === text, 10_000).then(() => Date.now());
  const pushed = Date.now();
  await service.push(A_ID, { t: MSG_TYPE.text, text, suid: B_ID, cid: `u${B_ID}` });
  return { app: (await drawn) - pushed, hub: (await received) - pushed };
}

interface PushTimes {
  drawn: number;
  app: number;
  hub: number;
}

async function pushFigure(page: Page, service: Service, own: Peer, drawnRows: number): Promise<PushTimes> {
  await openChat(page, 'u2');
  for (let tries = 0; (await rowCount(page)) < drawnRows; tries += 1) {
    if (tries > drawnRows) throw new Error(`the chat did not page up to ${drawnRows} messages`);
    await scrollListTo(page, 'top');
    await sleep(250);
  }
  const drawn = await rowCount(page);
  // Back at the end, where a new message is followed.
  await scrollListTo(page, 'end');
  await sleep(500);
  const pushes: { app: number; hub: number }[] = [];
  for (let i = 0; i < REPEAT; i += 1) {
    pushes.push(await timePush(page, service, own, `推送 ${drawn} ${i}`));
    await sleep(300);
  }
  await leaveChat(page);
  return { drawn, app: median(pushes.map((push) => push.app)), hub: median(pushes.map((push) => push.hub)) };
}

async function pushFigures(page: Page, service: Service, own: Peer): Promise<void> {
  const short = await pushFigure(page, service, own, PAGE_ROWS);
  report({
    name: `a push into the open chat of ${short.drawn} drawn messages: push to drawn`,
    time: short.app,
    limit: { name: 'the push received by a bare hub connection', time: short.hub },
  });
  const long = await pushFigure(page, service, own, DRAWN);
  report({
    name: `a push into the open chat of ${long.drawn} drawn messages: push to drawn`,
    time: long.app,
    limit: { name: `the same push into ${short.drawn} drawn messages`, time: short.app },
  });
}

// ---- the app: the conversation list -------------------------------------------------------------

/** A start of the app with the session restored, until `rows` conversation rows are drawn. */
async function timeStartup(page: Page, rows: number): Promise<number> {
  await page.evaluate(
    ({ key, spot, rows }) => sessionStorage.setItem(key, JSON.stringify({ spot, count: rows })),
    { key: STARTUP_KEY, spot: CHAT_ROWS, rows },
  );
  await page.reload();
  return page.evaluate(() => window.zorvikStartup ?? Promise.reject(new Error('the start-up was not timed')));
}

/** Registers the users and has each send A a message; answers the id of the last one to write. */
async function seedConversations(service: Service): Promise<number> {
  const started = Date.now();
  const ids: number[] = [];
  await inBatches(CHATS, 20, async (i) => {
    ids[i] = await registerUser(service, `139${String(i).padStart(8, '0')}`, `用户 ${i + 1}`);
  });
  // One after the other, so the last one pushed is the newest conversation.
  for (const [i, id] of ids.entries()) {
    await service.push(A_ID, { t: MSG_TYPE.text, text: `你好 ${i + 1}`, suid: id, cid: `u${id}` });
  }
  console.log(`(${CHATS} users registered, each with a message to A: ${Date.now() - started} ms)`);
  return ids[ids.length - 1];
}

async function listFigures(page: Page, service: Service, limits: Limits): Promise<void> {
  const few = await page.locator(LISTED_CHATS).count();
  const small = await repeatMedian(() => timeStartup(page, Math.min(few, SCREEN_ROWS)));
  report({
    name: `app start (session restored) to the conversation list drawn, ${few} rows (of it ${STARTUP_WAITS_MS} ms fixed waits)`,
    time: small,
  });
  const newest = await seedConversations(service);
  const rows = few + CHATS;
  // The newest conversation comes first; the others are in the list, drawn as it scrolls.
  await byTestId(page, `chat-list-item-u${newest}`).waitFor({ timeout: CHATS * 200 });
  const big = await repeatMedian(() => timeStartup(page, SCREEN_ROWS));
  report({
    name: `app start (session restored) to the conversation list drawn, ${rows} rows (of it ${STARTUP_WAITS_MS} ms fixed waits)`,
    time: big,
  });
  report({
    name: `${rows}-chat conversation list drawn after the start-up waits (start minus ${STARTUP_WAITS_MS} ms)`,
    time: big - STARTUP_WAITS_MS,
    limit: { name: `plain page load, ${CHATS} rows`, time: limits.listLoad },
  });
  report({
    name: `the ${CHATS} more conversations: difference of the two starts`,
    time: big - small,
    limit: { name: `plain page, ${CHATS} rows drawn`, time: limits.listRows },
  });
}

// ---- the tab's memory over reloads -----------------------------------------------------------------

/** After each load of a page in the memory runs, before the next: the pace of a user reloading often. */
const LOAD_PAUSE_MS = 300;

interface MemoryCase {
  name: string;
  page: Page;
  load(): Promise<void>;
}

function pacedLoad(load: () => Promise<unknown>): () => Promise<void> {
  return async () => {
    await load();
    await sleep(LOAD_PAUSE_MS);
  };
}

/** A new page of the run's browser; with `body`, the address `url` answers with that page. */
async function memoryPage(app: AppPage, url: string, body?: string): Promise<Page> {
  const page = await app.context.newPage();
  if (body !== undefined) {
    const path = new URL(url).pathname;
    await page.route(`**${path}*`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body }),
    );
  }
  return page;
}

const mib = (value: number) => `${value.toFixed(1)} MiB`;

function describe(memory: TabMemory): string {
  return (
    `renderers ${mib(memory.renderers)} (${memory.processes.map(mib).join(', ')}), heap ${mib(memory.heap)}, ` +
    `${memory.documents} documents, ${memory.nodes} nodes, ${memory.listeners} listeners`
  );
}

async function memoryRun(app: AppPage, memoryCase: MemoryCase, marks: number[]): Promise<void> {
  const { name, page, load } = memoryCase;
  console.log(`(${name}: ${Math.max(...marks)} reloads ...)`);
  const run = await reloadMemory(app.context, page, load, marks);
  console.log(`(${name}, first load: ${describe(run.first)})`);
  for (const [reloads, memory] of run.after) {
    console.log(`(${name}, after ${reloads} reloads: ${describe(memory)})`);
    report({
      name: `${name}: the renderer processes' resident memory after ${reloads} reloads`,
      time: memory.renderers,
      unit: 'MiB',
      limit: { name: 'after its first load', time: run.first.renderers },
    });
  }
  console.log(`(${name}, then a critical memory pressure signal: ${describe(run.purged)})`);
  report({
    name: `${name}: the same after ${Math.max(...marks)} reloads and a memory pressure signal`,
    time: run.purged.renderers,
    unit: 'MiB',
    limit: { name: 'after its first load', time: run.first.renderers },
  });
  if (name === SIGNED_IN) {
    const last = run.after.get(RELOADS) ?? run.first;
    report({
      name: `the tab's JavaScript heap after ${RELOADS} reloads (after a full collection)`,
      time: last.heap,
      unit: 'MiB',
      limit: { name: 'after the first load', time: run.first.heap },
    });
  }
}

const SIGNED_IN = 'the signed-in app';

/** The build's database worker, as the page asks for it. */
function databaseWorker(webDir: string): string {
  const file = readdirSync(join(webDir, '_expo', 'static', 'js', 'web')).find((name) =>
    name.startsWith('worker-'),
  );
  if (!file) throw new Error('the web build holds no database worker');
  return `/_expo/static/js/web/${file}`;
}

/**
 * The signed-in app reloaded, then, each alone in the browser (the page before it closed), pages
 * holding parts of it reloaded as many times: what grows in all of them is the browser's own.
 */
async function memoryFigures(app: AppPage, origin: string, webDir: string, workerPath: string) {
  const rows = Math.min(await app.page.locator(LISTED_CHATS).count(), SCREEN_ROWS);
  await memoryRun(
    app,
    { name: SIGNED_IN, page: app.page, load: pacedLoad(() => timeStartup(app.page, rows)) },
    [RELOADS, 2 * RELOADS],
  );
  let previous = app.page;
  const cases: { name: string; url: string; body?: string; loaded(page: Page): Promise<unknown> }[] = [
    {
      name: 'a plain page with the bundle compiled',
      url: `${origin}/__bench/memory-plain?rows=80`,
      body: plainBundlePage(webDir),
      loaded: (page) => page.evaluate(() => (window as unknown as { compiled: Promise<unknown> }).compiled),
    },
    {
      name: 'a page that only opens the web database',
      url: `${origin}/__bench/memory-database`,
      body: databasePage(workerPath, databaseFileName(String(A_ID))),
      loaded: (page) => page.evaluate(() => (window as unknown as { opened: Promise<unknown> }).opened),
    },
    {
      // Another name of the same host is another origin: a browser profile that never signed in.
      name: 'the signed-out app',
      url: origin.replace('127.0.0.1', 'localhost'),
      // Its sign-in screen, after the start-up waits.
      loaded: () => sleep(STARTUP_WAITS_MS + 500),
    },
  ];
  for (const { name, url, body, loaded } of cases) {
    const page = await memoryPage(app, url, body);
    await previous.close();
    previous = page;
    let opened = false;
    const load = pacedLoad(async () => {
      if (opened) await page.reload();
      else await page.goto(url);
      opened = true;
      await loaded(page);
    });
    await memoryRun(app, { name, page, load }, [RELOADS]);
  }
}

async function main(): Promise<void> {
  const port = await freePort();
  const webDir = mkdtempSync(join(tmpdir(), 'zorvik-bench-web-'));
  console.log(`building the web app for port ${port} ...`);
  if (buildWebApp(port, webDir, ['ignore', 'ignore', 'inherit']) !== 0)
    throw new Error('the web build failed');

  const service = await startService(port, webDir);
  const peers: Peer[] = [];
  let app: AppPage | undefined;
  try {
    const peer = await connectPeer(service.origin, alice);
    peers.push(peer);
    const sending = Date.now();
    await inBatches(MESSAGES, SEND_CONCURRENCY, (i) => peer.sendText(A_ID, `历史 ${i + 1}`));
    console.log(`(${MESSAGES} messages sent by B to A through the hub: ${Date.now() - sending} ms)`);

    // A signs in after they were sent: they arrive in one batch, stored before any chat opens.
    app = await launchProfile();
    const { page } = app;
    await app.context.addInitScript(PROBE_SCRIPT);
    const signingIn = Date.now();
    await signInByPassword(page, service.origin, zhang);
    await byTestId(page, 'chat-list-item-u2')
      .filter({ hasText: `历史 ${MESSAGES}` })
      .waitFor({ timeout: MESSAGES * 100 });
    const stored = Date.now() - signingIn;
    console.log(
      `(A signed in and stored them: ${stored} ms, ${(stored / MESSAGES).toFixed(1)} ms a message)`,
    );

    if (!MEMORY_ONLY) {
      const limits = await plainLimits(app, service.origin);
      if (!PUSH_ONLY && !LIST_ONLY) await chatFigures(page, limits);

      if (!LIST_ONLY) {
        const own = await connectPeer(service.origin, zhang);
        peers.push(own);
        await pushFigures(page, service, own);
        console.log(`(a plain page adds one row to ${DRAWN} in ${ms(limits.oneMore)})`);
      }

      if (!PUSH_ONLY) await listFigures(page, service, limits);
    }
    if (!PUSH_ONLY && !LIST_ONLY) await memoryFigures(app, service.origin, webDir, databaseWorker(webDir));
    printTable();
  } finally {
    await app?.close().catch(() => undefined);
    for (const peer of peers) await peer.stop().catch(() => undefined);
    await service.stop();
    rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
