// The web build in headless Chromium with a profile on disk: signing in to 10,000 waiting messages
// over 500 chats, from the first "offlineMessage" batch to all stored and listed, against the same
// rows inserted bare in one transaction through the web database's worker, measured in the same run.
// Run: npx tsx bench/webStore.bench.ts   (BENCH_MESSAGES=2000 BENCH_CHATS=100 BENCH_REPEAT=1 for a quick run)
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { signInByPassword } from '../e2e/appDriver';
import { launchProfile } from '../e2e/browser';
import { registerUser } from '../e2e/peer';
import { startService, type Service } from '../e2e/service';
import { buildWebApp, freePort } from '../e2e/webBuild.mjs';
import { DEMO_USERS } from '../server/seed/demoData';
import { schemaStatements } from '../src/core/db/schema';
import { sql } from '../src/core/db/statements';
import { MSG_TYPE } from '../src/core/wireCodes';

const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 10_000);
const CHATS = Number(process.env.BENCH_CHATS ?? 500);
const REPEAT = Number(process.env.BENCH_REPEAT ?? 3);
// The demo data gives 张伟 the id 1.
const A_ID = 1;
const JOURNAL_MODES = ['DELETE', 'TRUNCATE', 'PERSIST'];
// The mode the web driver sets (src/platform/sqlite/index.web.ts): the limit runs in it.
const DRIVER_JOURNAL_MODE = 'PERSIST';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(0)} ms`;
const sleep = (wait: number) => new Promise((resolve) => setTimeout(resolve, wait));

async function inBatches(count: number, size: number, work: (index: number) => Promise<unknown>) {
  for (let start = 0; start < count; start += size)
    await Promise.all(Array.from({ length: Math.min(size, count - start) }, (_, i) => work(start + i)));
}

/**
 * Installed before the app's scripts: notes when the first "offlineMessage" frame arrives (a listener
 * added when the socket is made runs before the hub client's own), and waits for a row by its text.
 */
const PROBE = `(() => {
  const Native = window.WebSocket;
  const bench = (window.storeBench = { firstBatch: 0 });
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (bench.firstBatch || typeof event.data !== 'string' || !event.data.includes('"offlineMessage"')) return;
        bench.firstBatch = performance.now();
      });
    }
  };
  bench.listed = (testId, text) =>
    new Promise((resolve) => {
      const check = () => {
        const row = document.querySelector('[data-testid="' + testId + '"]');
        if (row && row.textContent.includes(text)) resolve(performance.now());
        else requestAnimationFrame(check);
      };
      check();
    });
})();`;

interface StoreBench {
  firstBatch: number;
  listed(testId: string, text: string): Promise<number>;
}

declare global {
  interface Window {
    storeBench: StoreBench;
  }
}

type Row = (string | number)[];

/**
 * The limit, in a page of the app's origin that starts the web database's own worker and speaks its
 * protocol: one prepared insert, run once per row, between one BEGIN and COMMIT, on a fresh file of
 * the app's schema. Also answers what the worker's SQLite says to a request for the write-ahead log.
 */
async function limitRuns(service: Service, workerPath: string, rows: Row[]) {
  const app = await launchProfile();
  try {
    const { page } = app;
    // The TypeScript loader names inner functions through a helper the page does not have.
    await page.addInitScript('window.__name = (target) => target;');
    await page.route(`${service.origin}/__bench/store-limit`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>limit</title>' }),
    );
    await page.goto(`${service.origin}/__bench/store-limit`);
    return await page.evaluate(
      async ({ workerPath, rows, schema, insert, modes, repeat }) => {
        const worker = new Worker(workerPath);
        let next = 0;
        const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
        worker.addEventListener('message', (event: MessageEvent) => {
          const { id, result, error } = event.data as { id: number; result?: unknown; error?: unknown };
          const call = waiting.get(id);
          if (!call) return;
          waiting.delete(id);
          if (error) call.reject(new Error(String(error)));
          else call.resolve(result);
        });
        const call = (type: string, data: Record<string, unknown>) =>
          new Promise<unknown>((resolve, reject) => {
            const id = next++;
            waiting.set(id, { resolve, reject });
            worker.postMessage({ type, id, data, isSync: false });
          });
        let databases = 0;
        let statements = 0;
        const open = async (mode: string) => {
          const db = databases++;
          await call('open', { nativeDatabaseId: db, databasePath: 'limit.db', options: {} });
          const pragma = statements++;
          await call('prepare', {
            nativeDatabaseId: db,
            nativeStatementId: pragma,
            source: `PRAGMA journal_mode = ${mode}`,
          });
          const answer = (await call('run', {
            nativeDatabaseId: db,
            nativeStatementId: pragma,
            bindParams: {},
            bindBlobParams: {},
            shouldPassAsArray: true,
          })) as { firstRowValues?: unknown[] };
          await call('finalize', { nativeDatabaseId: db, nativeStatementId: pragma });
          for (const source of schema) await call('exec', { nativeDatabaseId: db, source });
          return { db, mode: String(answer?.firstRowValues?.[0] ?? '') };
        };
        // The worker's file pool holds a few files only: each run's file goes before the next.
        const discard = async (db: number) => {
          await call('close', { nativeDatabaseId: db });
          await call('deleteDatabase', { databasePath: 'limit.db' });
        };
        const oneTransaction = async (mode: string) => {
          const { db } = await open(mode);
          const started = performance.now();
          await call('exec', { nativeDatabaseId: db, source: 'BEGIN' });
          const statement = statements++;
          await call('prepare', { nativeDatabaseId: db, nativeStatementId: statement, source: insert });
          for (const row of rows) {
            const bindParams = Object.fromEntries(row.map((value, index) => [index, value]));
            await call('run', {
              nativeDatabaseId: db,
              nativeStatementId: statement,
              bindParams,
              bindBlobParams: {},
              shouldPassAsArray: true,
            });
          }
          await call('finalize', { nativeDatabaseId: db, nativeStatementId: statement });
          await call('exec', { nativeDatabaseId: db, source: 'COMMIT' });
          const time = performance.now() - started;
          await discard(db);
          return time;
        };
        const probe = await open('WAL');
        await discard(probe.db);
        const walAnswer = probe.mode;
        const byMode: Record<string, number[]> = {};
        for (let run = 0; run < repeat; run += 1)
          for (const mode of modes) (byMode[mode] ??= []).push(await oneTransaction(mode));
        worker.terminate();
        return { walAnswer, byMode };
      },
      {
        workerPath,
        rows,
        schema: [...schemaStatements],
        insert: sql.insertMsg,
        modes: JOURNAL_MODES,
        repeat: REPEAT,
      },
    );
  } finally {
    await app.close();
  }
}

/** One sign-in of A, in a fresh profile, to the messages waiting for A; answers the times. */
async function appRun(service: Service, peers: number[], tag: string) {
  const last = MESSAGES - 1;
  await inBatches(MESSAGES, 50, (i) =>
    service.push(A_ID, {
      t: MSG_TYPE.text,
      text: `${tag} ${i}`,
      suid: peers[i % peers.length],
      cid: `u${peers[i % peers.length]}`,
    }),
  );
  const app = await launchProfile();
  try {
    const { page } = app;
    await app.context.addInitScript(PROBE);
    const started = Date.now();
    await signInByPassword(page, service.origin, DEMO_USERS[0]);
    const lastChat = `chat-list-item-u${peers[last % peers.length]}`;
    const listedAt = await page.evaluate(({ lastChat, text }) => window.storeBench.listed(lastChat, text), {
      lastChat,
      text: `${tag} ${last}`,
    });
    const firstBatch = await page.evaluate(() => window.storeBench.firstBatch);
    const signInToListed = Date.now() - started;
    // Time for the acknowledgements, sent once the list is published, so the next run starts clean.
    await sleep(3000);
    const journalLines = app.consoleLines.filter((line) => line.includes('日志模式'));
    return { listed: listedAt - firstBatch, signInToListed, journalLines };
  } finally {
    await app.close();
  }
}

async function main(): Promise<void> {
  // BENCH_WEB_DIR with BENCH_PORT: a build made earlier for that port, kept afterwards.
  const prebuilt = process.env.BENCH_WEB_DIR;
  const port = prebuilt ? Number(process.env.BENCH_PORT) : await freePort();
  const webDir = prebuilt ?? mkdtempSync(join(tmpdir(), 'zorvik-bench-web-'));
  if (!prebuilt) {
    console.log(`building the web app for port ${port} ...`);
    if (buildWebApp(port, webDir, ['ignore', 'ignore', 'inherit']) !== 0)
      throw new Error('the web build failed');
  }
  const scripts = join(webDir, '_expo', 'static', 'js', 'web');
  const workerFile = readdirSync(scripts).find((name) => name.startsWith('worker-'));
  if (!workerFile) throw new Error('the web build holds no database worker');

  const service = await startService(port, webDir);
  try {
    const peers: number[] = [];
    await inBatches(CHATS, 20, async (i) => {
      peers[i] = await registerUser(service, `138${String(i).padStart(8, '0')}`, `用户 ${i + 1}`);
    });
    const rows: Row[] = Array.from({ length: MESSAGES }, (_, i) => {
      const peer = peers[i % peers.length];
      return [
        1_000_000 + i,
        `u${peer}`,
        peer,
        '100000',
        '2026-12-30 10:00:00',
        `历史 ${i}`,
        'u',
        peer,
        MSG_TYPE.text,
      ];
    });
    const limits = await limitRuns(service, `/_expo/static/js/web/${workerFile}`, rows);
    const runs = [];
    for (let run = 0; run < REPEAT; run += 1) runs.push(await appRun(service, peers, `离线 ${run}`));

    const limit = median(limits.byMode[DRIVER_JOURNAL_MODE]);
    const listed = median(runs.map((run) => run.listed));
    console.log(
      `\nChromium, profile on disk; ${MESSAGES} messages over ${CHATS} chats; median of ${REPEAT} runs`,
    );
    console.log(`each run, first batch to all listed: ${runs.map((run) => ms(run.listed)).join(', ')}`);
    console.log(`each limit run: ${limits.byMode[DRIVER_JOURNAL_MODE].map(ms).join(', ')}`);
    console.log(`PRAGMA journal_mode = WAL in the web database answers "${limits.walAnswer}"`);
    for (const mode of JOURNAL_MODES)
      console.log(`limit with journal_mode ${mode}: ${ms(median(limits.byMode[mode]))}`);
    const journal = runs.flatMap((run) => run.journalLines);
    console.log(
      journal.length > 0 ? `the app logged: ${journal[0]}` : 'the app logged no journal mode warning',
    );
    console.log('\n| figure | time | × limit |\n|---|---:|---:|');
    console.log(
      `| the same rows inserted bare in one transaction through the web driver (limit) | ${ms(limit)} | 1 |`,
    );
    console.log(
      `| first "offlineMessage" batch to all stored and listed | ${ms(listed)} | ${(listed / limit).toFixed(2)} |`,
    );
    console.log(
      `| sign-in press to the list drawn (beside: includes the sign-in and the hub's start) | ${ms(median(runs.map((run) => run.signInToListed)))} | |`,
    );
  } finally {
    await service.stop();
    if (!prebuilt) rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
