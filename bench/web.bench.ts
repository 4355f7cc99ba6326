// The web build in headless Chromium against the reference service, each figure against a floor measured
// in the same run, the two interleaved: a first visit to the sign-in against a bare Expo web build of the
// same SDK (bench/bareApp), the first scripts' size against the bare build's, a start with the session
// restored against a plain page drawing the rows the app draws, a screen opened for the first time against
// the same screen opened again, opening a chat of 10,000 stored messages and reading one older page, a
// push into an open chat, and the tab's memory over reloads.
// Run: npx tsx bench/web.bench.ts   (BENCH_MESSAGES=2000 BENCH_CHATS=100 BENCH_REPEAT=3 for a quick run)
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { byTestId, leaveChat, openChat, signInByPassword } from '../e2e/appDriver';
import { launchOptions, launchProfile, type AppPage } from '../e2e/browser';
import { connectPeer, registerUser, type Peer } from '../e2e/peer';
import { startService, type Service } from '../e2e/service';
import { buildWebApp, exportWeb, freePort } from '../e2e/webBuild.mjs';
import { DEMO_USERS } from '../server/seed/demoData';
import { databaseFileName } from '../src/core/db/schema';
import { MSG_TYPE } from '../src/core/wireCodes';
import { median, paired, printTable, report, reportPaired } from './webFigures';
import {
  APP_WATCHES,
  BARE_WATCHES,
  firstVisits,
  launchUndriven,
  probeFirstVisits,
  startScriptBytes,
  type FirstVisitRun,
} from './webFirstVisit';
import { databasePage, plainBundlePage, reloadMemory, type TabMemory } from './webMemory';
import { PLAIN_PAGE, PLAIN_ROWS, PROBE_SCRIPT, STARTUP_KEY, type RowSpot, type Watch } from './webProbe';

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
const LAUNCH_PICTURE = '[data-testid="launch-screen"]';
/** The fixed waits of a start with a kept session: the cached session's 1000 ms and the bootstrap's 500 ms. */
const STARTUP_WAITS_MS = 1000 + 500;
const RELOADS = Number(process.env.BENCH_RELOADS ?? 14);
/** BENCH_MEMORY_ONLY=1: only the memory over reloads (the messages are still sent and stored). */
const MEMORY_ONLY = process.env.BENCH_MEMORY_ONLY === '1';
/** BENCH_ONLY=first: only the first visits against the bare build, and the first scripts' size. */
const FIRST_ONLY = process.env.BENCH_ONLY === 'first';
/** BENCH_ONLY=push: only the two pushes, for work on the message list. */
const PUSH_ONLY = process.env.BENCH_ONLY === 'push';
/** BENCH_ONLY=list: only the starts with a kept session, short and long conversation lists. */
const LIST_ONLY = process.env.BENCH_ONLY === 'list';
/** BENCH_ONLY=open: only the screens opened for the first time. */
const OPEN_ONLY = process.env.BENCH_ONLY === 'open';
const ONLY_ONE = FIRST_ONLY || PUSH_ONLY || LIST_ONLY || OPEN_ONLY || MEMORY_ONLY;

const sleep = (wait: number) => new Promise((resolve) => setTimeout(resolve, wait));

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

// ---- the first visit ---------------------------------------------------------------------------------

async function firstVisitFigures(appOrigin: string, bareOrigin: string, webDir: string, bareDir: string) {
  report({
    name: "the sign-in route's scripts (the first scripts of the page), gzipped",
    time: startScriptBytes(webDir) / 1000,
    unit: 'KB',
    floor: { name: "the bare build's scripts", time: startScriptBytes(bareDir) / 1000 },
  });
  const reportVisits = (runs: FirstVisitRun[], how: string) => {
    for (const [side, title] of [
      ['painted', 'the sign-in form painted (under the launch picture)'],
      ['visible', "the sign-in form visible (the launch picture's fade over)"],
    ] as const) {
      reportPaired(
        `first visit, ${how}: ${title}`,
        {
          time: median(runs.map((run) => run[side])),
          floor: median(runs.map((run) => run.bare)),
          ratio: median(runs.map((run) => run[side] / run.bare)),
          runs: runs.map((run) => ({ time: run[side], floor: run.bare })),
        },
        "bare Expo web build's first paint",
      );
    }
  };
  const undriven = await launchUndriven();
  try {
    reportVisits(await firstVisits(appOrigin, bareOrigin, REPEAT, { undriven }), 'no driver attached');
  } finally {
    await undriven.close();
  }
  const driven = await chromium.launch(launchOptions());
  try {
    reportVisits(await firstVisits(appOrigin, bareOrigin, REPEAT, { driven }), 'driven by Playwright');
  } finally {
    await driven.close();
  }
}

// ---- floors: the same rows drawn by a plain page --------------------------------------------------

type PlainRow = 'messageRow' | 'chatRow';

/** The drawing functions of the plain page. */
interface PlainPage {
  clear(): void;
  append(make: PlainRow, rows: number): void;
  /** Puts rows on top and keeps the rows shown where they were. */
  prepend(make: PlainRow, rows: number): void;
}

// The app's page and the plain page take turns in one browser: each is brought to the front for its
// run, since a page behind another runs no animation (the launch picture would never fade).
async function plainDraw(page: Page, how: 'append' | 'prepend', make: PlainRow, rows: number, before = 0) {
  await page.bringToFront();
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

/** A plain page of the app's origin, beside the app's page in the same browser. */
async function openPlainPage(app: AppPage, origin: string): Promise<Page> {
  const page = await app.context.newPage();
  await page.route(`${origin}/__bench/plain*`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: PLAIN_PAGE }),
  );
  await page.goto(`${origin}/__bench/plain`);
  return page;
}

/** The plain page loaded anew, drawing `rows` conversation rows: the time from its start to them painted. */
async function plainLoad(page: Page, origin: string, rows: number): Promise<number> {
  await page.bringToFront();
  await page.goto(`${origin}/__bench/plain?rows=${rows}`);
  return page.evaluate(({ spot, count }) => window.zorvikBench.drawn(spot, count), {
    spot: PLAIN_ROWS,
    count: rows,
  });
}

// ---- a start with the session kept ----------------------------------------------------------------

/**
 * A start of the app with the session restored (a reload): the time from its start to `rows`
 * conversation rows painted, under the launch picture, and to them seen, the picture's fade over.
 */
async function timeRestoredStart(page: Page, rows: number): Promise<{ drawn: number; visible: number }> {
  const listed: Watch = { rows: { spot: CHAT_ROWS, count: rows } };
  const watches = { drawn: listed, visible: { ...listed, absent: LAUNCH_PICTURE } };
  await page.bringToFront();
  await page.evaluate(({ key, watches }) => sessionStorage.setItem(key, JSON.stringify(watches)), {
    key: STARTUP_KEY,
    watches,
  });
  await page.reload();
  return page.evaluate(async () => {
    const timed = window.zorvikStartup;
    if (!timed) throw new Error('the start-up was not timed');
    return { drawn: await timed.drawn, visible: await timed.visible };
  });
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

/** Restored starts against plain page loads of the same rows, interleaved: drawn and visible, after the waits. */
async function startFigures(page: Page, plain: Page, origin: string, listed: number): Promise<void> {
  const rows = Math.min(listed, SCREEN_ROWS);
  const runs: Array<{ drawn: number; visible: number; floor: number }> = [];
  for (let i = 0; i < REPEAT; i += 1) {
    const floorFirst = i % 2 === 1;
    const floorBefore = floorFirst ? await plainLoad(plain, origin, rows) : undefined;
    const start = await timeRestoredStart(page, rows);
    const floor = floorBefore ?? (await plainLoad(plain, origin, rows));
    runs.push({ drawn: start.drawn - STARTUP_WAITS_MS, visible: start.visible - STARTUP_WAITS_MS, floor });
  }
  const floorName = `plain page load drawing the same ${rows} rows`;
  for (const side of ['drawn', 'visible'] as const) {
    const seen =
      side === 'drawn' ? 'drawn (under the launch picture)' : "visible (the launch picture's fade over)";
    reportPaired(
      `start with the session kept, ${listed} conversations: Home's list ${seen}, after the ${STARTUP_WAITS_MS} ms of fixed waits`,
      {
        time: median(runs.map((run) => run[side])),
        floor: median(runs.map((run) => run.floor)),
        ratio: median(runs.map((run) => run[side] / run.floor)),
        runs: runs.map((run) => ({ time: run[side], floor: run.floor })),
      },
      floorName,
    );
  }
}

async function listFigures(page: Page, plain: Page, service: Service): Promise<void> {
  // A short list is drawn whole; the long one a screenful at a time.
  const few = await page.locator(LISTED_CHATS).count();
  await startFigures(page, plain, service.origin, few);
  const newest = await seedConversations(service);
  // The newest conversation comes first; the others are in the list, drawn as it scrolls.
  await byTestId(page, `chat-list-item-u${newest}`).waitFor({ timeout: CHATS * 200 });
  await startFigures(page, plain, service.origin, few + CHATS);
}

// ---- screens opened for the first time ----------------------------------------------------------

interface Opening {
  name: string;
  /** Brings the screen the press is made on (Home's tab). */
  before?(page: Page): Promise<void>;
  press(page: Page): Promise<void>;
  seen: Watch;
  leave(page: Page): Promise<void>;
}

const openings: Opening[] = [
  {
    name: 'a chat of 1 stored message, press to that message drawn',
    press: (page) => byTestId(page, 'chat-list-item-u3').click(),
    seen: { rows: { spot: MESSAGE_ROWS, count: 1 } },
    leave: leaveChat,
  },
  {
    name: '添加好友 from the "+" menu, press to its entries drawn',
    before: (page) => byTestId(page, 'message-more-button').click(),
    press: (page) => byTestId(page, 'message-more-add-friend').click(),
    seen: { present: '[data-testid="add-friend-screen"] [data-testid="add-friend-scan"]' },
    leave: (page) => byTestId(byTestId(page, 'add-friend-screen'), 'header-back').click(),
  },
  {
    name: 'my QR card from the Mine tab, press to the code drawn',
    before: (page) => byTestId(page, 'home-tab-Mine').click(),
    press: (page) => byTestId(page, 'mine-qrcode').click(),
    seen: { present: '[data-testid="my-qrcode-area"] svg' },
    leave: async (page) => {
      await byTestId(byTestId(page, 'my-qrcode-page'), 'header-back').click();
      await byTestId(page, 'home-tab-Message').click();
    },
  },
];

async function timeOpening(page: Page, opening: Opening): Promise<number> {
  await page.bringToFront();
  await opening.before?.(page);
  const timing = page.evaluate((watch) => window.zorvikBench.seenFromNextPress(watch), opening.seen);
  await opening.press(page);
  const time = await timing;
  await opening.leave(page);
  await sleep(300);
  return time;
}

/**
 * After a start with the session kept, each screen opened for the first time (its code fetched), then
 * again (its code there): the second opening is the first's floor.
 */
async function openingFigures(page: Page): Promise<void> {
  const rows = Math.min(await page.locator(LISTED_CHATS).count(), SCREEN_ROWS);
  const runs = openings.map(() => ({ first: [] as number[], again: [] as number[] }));
  for (let i = 0; i < REPEAT; i += 1) {
    await timeRestoredStart(page, rows);
    await page.locator(LAUNCH_PICTURE).waitFor({ state: 'detached' });
    for (const [index, opening] of openings.entries())
      runs[index].first.push(await timeOpening(page, opening));
    for (const [index, opening] of openings.entries())
      runs[index].again.push(await timeOpening(page, opening));
  }
  for (const [index, opening] of openings.entries()) {
    const { first, again } = runs[index];
    reportPaired(
      `first opening since the page loaded (its code fetched): ${opening.name}`,
      {
        time: median(first),
        floor: median(again),
        ratio: median(first.map((time, run) => time / again[run])),
        runs: first.map((time, run) => ({ time, floor: again[run] })),
      },
      'the same opening again, its code there',
    );
  }
}

// ---- a chat of many stored messages ---------------------------------------------------------------

/** A opens the chat from the list; answers the time from the press to the first page drawn. */
async function timeOpenChat(page: Page, cid: string, rows: number): Promise<number> {
  await page.bringToFront();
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

async function chatFigures(page: Page, plain: Page): Promise<void> {
  const openAndLeave = (cid: string, rows: number) => async () => {
    const time = await timeOpenChat(page, cid, rows);
    await leaveChat(page);
    return time;
  };
  reportPaired(
    `open a chat of ${MESSAGES} stored messages: press to first page (${PAGE_ROWS}) drawn`,
    await paired(REPEAT, openAndLeave('u2', PAGE_ROWS), () =>
      plainDraw(plain, 'append', 'messageRow', PAGE_ROWS),
    ),
    `plain page, ${PAGE_ROWS} rows`,
  );
  reportPaired(
    'open a chat of 1 stored message: press to that message drawn',
    await paired(REPEAT, openAndLeave('u3', 1), () => plainDraw(plain, 'append', 'messageRow', 1)),
    'plain page, 1 row',
  );
  reportPaired(
    `one older page (${PAGE_ROWS}) in the chat of ${MESSAGES}: scroll to the top until drawn`,
    await paired(
      REPEAT,
      async () => {
        await timeOpenChat(page, 'u2', PAGE_ROWS);
        const time = await timeOlderPage(page);
        await leaveChat(page);
        return time;
      },
      () => plainDraw(plain, 'prepend', 'messageRow', PAGE_ROWS, PAGE_ROWS),
    ),
    `plain page, ${PAGE_ROWS} rows put on top`,
  );
}

// ---- a push into the open chat ---------------------------------------------------------------------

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

async function pushFigure(page: Page, service: Service, own: Peer, drawnRows: number) {
  await page.bringToFront();
  await openChat(page, 'u2');
  for (let tries = 0; (await rowCount(page)) < drawnRows; tries += 1) {
    if (tries > drawnRows) {
      throw new Error(`the chat did not page up to ${drawnRows} messages (${await rowCount(page)} drawn)`);
    }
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
  return { drawn, pushes };
}

async function pushFigures(page: Page, service: Service, own: Peer): Promise<void> {
  const short = await pushFigure(page, service, own, PAGE_ROWS);
  // Each push is set against the same push received by a bare hub connection: one measurement, both sides.
  reportPaired(
    `a push into the open chat of ${short.drawn} drawn messages: push to drawn`,
    {
      time: median(short.pushes.map((push) => push.app)),
      floor: median(short.pushes.map((push) => push.hub)),
      ratio: median(short.pushes.map((push) => push.app / push.hub)),
      runs: short.pushes.map((push) => ({ time: push.app, floor: push.hub })),
    },
    'the push received by a bare hub connection',
  );
  const long = await pushFigure(page, service, own, DRAWN);
  const shortApp = median(short.pushes.map((push) => push.app));
  report({
    name: `a push into the open chat of ${long.drawn} drawn messages: push to drawn`,
    time: median(long.pushes.map((push) => push.app)),
    floor: { name: `the same push into ${short.drawn} drawn messages, just before`, time: shortApp },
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
      floor: { name: 'after its first load', time: run.first.renderers },
    });
  }
  console.log(`(${name}, then a critical memory pressure signal: ${describe(run.purged)})`);
  report({
    name: `${name}: the same after ${Math.max(...marks)} reloads and a memory pressure signal`,
    time: run.purged.renderers,
    unit: 'MiB',
    floor: { name: 'after its first load', time: run.first.renderers },
  });
  if (name === SIGNED_IN) {
    const last = run.after.get(RELOADS) ?? run.first;
    report({
      name: `the tab's JavaScript heap after ${RELOADS} reloads (after a full collection)`,
      time: last.heap,
      unit: 'MiB',
      floor: { name: 'after the first load', time: run.first.heap },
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
    { name: SIGNED_IN, page: app.page, load: pacedLoad(() => timeRestoredStart(app.page, rows)) },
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

async function signedInFigures(service: Service, webDir: string): Promise<void> {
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
      const plain = await openPlainPage(app, service.origin);
      if (!ONLY_ONE) await chatFigures(page, plain);
      if (!ONLY_ONE || PUSH_ONLY) {
        const own = await connectPeer(service.origin, zhang);
        peers.push(own);
        await pushFigures(page, service, own);
        const oneMore = await plainDraw(plain, 'append', 'messageRow', 1, DRAWN);
        console.log(`(a plain page adds one row to ${DRAWN} in ${oneMore.toFixed(1)} ms)`);
      }
      // The openings and the starts reload the page, so they come after the chat's own figures: run
      // first, with 10,000 stored messages (not with 700), the long chat then did not page in the
      // push figure.
      if (!ONLY_ONE || OPEN_ONLY) await openingFigures(page);
      if (!ONLY_ONE || LIST_ONLY) await listFigures(page, plain, service);
      await plain.close();
    }
    if (!ONLY_ONE || MEMORY_ONLY) await memoryFigures(app, service.origin, webDir, databaseWorker(webDir));
  } finally {
    await app?.close().catch(() => undefined);
    for (const peer of peers) await peer.stop().catch(() => undefined);
  }
}

async function main(): Promise<void> {
  const port = await freePort();
  const webDir = mkdtempSync(join(tmpdir(), 'zorvik-bench-web-'));
  const bareDir = mkdtempSync(join(tmpdir(), 'zorvik-bench-bare-'));
  const services: Service[] = [];
  try {
    console.log(`building the web app for port ${port}, and the bare build ...`);
    if (buildWebApp(port, webDir, ['ignore', 'ignore', 'inherit']) !== 0)
      throw new Error('the web build failed');
    const bareProject = join(__dirname, 'bareApp');
    if (exportWeb(bareProject, bareDir, { stdio: ['ignore', 'ignore', 'inherit'] }) !== 0)
      throw new Error('the bare build failed');

    await probeFirstVisits(webDir, APP_WATCHES);
    await probeFirstVisits(bareDir, BARE_WATCHES);
    const service = await startService(port, webDir);
    services.push(service);
    if (!ONLY_ONE || FIRST_ONLY) {
      // The bare build is served by a service of its own, the same way as the app.
      const bare = await startService(await freePort(), bareDir);
      services.push(bare);
      await firstVisitFigures(service.origin, bare.origin, webDir, bareDir);
    }
    if (!FIRST_ONLY) await signedInFigures(service, webDir);
    printTable();
  } finally {
    for (const service of services) await service.stop();
    rmSync(webDir, { recursive: true, force: true });
    rmSync(bareDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
