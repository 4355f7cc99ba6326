// The web build in headless Chromium with a profile on disk: signing in to 10,000 waiting messages
// over 500 chats, from the first "offlineMessage" batch to all stored and listed, against the same
// rows stored through the web database's worker in the app's own statements in one transaction; each
// run of the app is set against a floor run right before it.
// Run: npx tsx bench/webStore.bench.ts   (BENCH_MESSAGES=2000 BENCH_CHATS=100 BENCH_REPEAT=1 BENCH_WARMUP=0
// for a quick run)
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
import { compileWrites, type StoreWrite } from '../src/core/db/writes';
import { MSG_TYPE } from '../src/core/wireCodes';
import type { SqlValue } from '../src/platform/sqlite/types';

const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 10_000);
const CHATS = Number(process.env.BENCH_CHATS ?? 500);
const REPEAT = Number(process.env.BENCH_REPEAT ?? 3);
// Pairs run first and left out: the first sign-in after the service started pays the service's own
// warming up (its first batch query and first lookups), which no floor shares.
const WARMUP = Number(process.env.BENCH_WARMUP ?? 1);
// The demo data gives 张伟 the id 1.
const A_ID = 1;
// The mode the web driver sets (src/platform/sqlite/index.web.ts): the floor runs in it.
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

type Statement = [string, SqlValue[]];

/**
 * What the app writes for the batch, in its own statements: the messages and their marks as not yet
 * listed in 500-row statements, and the 500 senders, as one transaction of the app writes them.
 */
function floorStatements(peers: number[], tag: string): Statement[] {
  const users: StoreWrite[] = peers.map((id, i) => ({
    kind: 'user',
    user: {
      id,
      nickname: `用户 ${i + 1}`,
      headImage: '',
      sex: 0,
      username: `138${String(i).padStart(8, '0')}`,
      telphone: `138${String(i).padStart(8, '0')}`,
      note: '',
    },
  }));
  const messages = Array.from({ length: MESSAGES }, (_, i): StoreWrite => {
    const peer = peers[i % peers.length];
    return {
      kind: 'message',
      message: {
        mid: 1_000_000 + i,
        cid: `u${peer}`,
        suid: peer,
        smid: '100000',
        utc: '2026-12-30 10:00:00',
        text: `${tag} ${i}`,
        mt: 'u',
        ugid: peer,
        t: MSG_TYPE.text,
      },
      read: false,
      unlisted: true,
    };
  });
  return compileWrites([...messages, ...users]);
}

/**
 * The floor, in a fresh profile at the app's origin: a page starts the web database's own worker and
 * speaks its protocol, on a new file with the app's schema in the web driver's journal mode, and
 * stores the app's statements in one transaction, each text prepared once.
 */
async function floorRun(service: Service, workerPath: string, statements: Statement[]) {
  const app = await launchProfile();
  try {
    const { page } = app;
    // The TypeScript loader names inner functions through a helper the page does not have.
    await page.addInitScript('window.__name = (target) => target;');
    await page.route(`${service.origin}/__bench/store-floor`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>floor</title>' }),
    );
    await page.goto(`${service.origin}/__bench/store-floor`);
    return await page.evaluate(
      async ({ workerPath, statements, schema, mode }) => {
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
        const nativeDatabaseId = 1;
        await call('open', { nativeDatabaseId, databasePath: 'db_A5_1.db', options: {} });
        // Asked for the write-ahead log first, SQLite answers the mode it stays in.
        const walAnswer = await call('prepare', {
          nativeDatabaseId,
          nativeStatementId: 0,
          source: 'PRAGMA journal_mode = WAL',
        })
          .then(() =>
            call('run', {
              nativeDatabaseId,
              nativeStatementId: 0,
              bindParams: [],
              bindBlobParams: {},
              shouldPassAsArray: true,
            }),
          )
          .then((reply) => String((reply as { firstRowValues?: unknown[] }).firstRowValues?.[0]))
          .finally(() => call('finalize', { nativeDatabaseId, nativeStatementId: 0 }));
        await call('exec', {
          nativeDatabaseId,
          source: [`PRAGMA journal_mode = ${mode}`, ...schema].join(';\n'),
        });
        const prepared = new Map<string, number>();
        const started = performance.now();
        await call('exec', { nativeDatabaseId, source: 'BEGIN' });
        for (const [source, bindParams] of statements) {
          let nativeStatementId = prepared.get(source);
          if (nativeStatementId === undefined) {
            nativeStatementId = prepared.size + 1;
            prepared.set(source, nativeStatementId);
            await call('prepare', { nativeDatabaseId, nativeStatementId, source });
          }
          await call('run', {
            nativeDatabaseId,
            nativeStatementId,
            bindParams,
            bindBlobParams: {},
            shouldPassAsArray: true,
          });
        }
        await call('exec', { nativeDatabaseId, source: 'COMMIT' });
        const time = performance.now() - started;
        worker.terminate();
        return { time, walAnswer };
      },
      { workerPath, statements, schema: [...schemaStatements], mode: DRIVER_JOURNAL_MODE },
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
    const runs = [];
    for (let run = -WARMUP; run < REPEAT; run += 1) {
      const tag = `离线 ${run + WARMUP}`;
      const { time: floor, walAnswer } = await floorRun(
        service,
        `/_expo/static/js/web/${workerFile}`,
        floorStatements(peers, tag),
      );
      const app = await appRun(service, peers, tag);
      const name = run < 0 ? 'warm-up (left out)' : `run ${run + 1}`;
      console.log(`${name}: floor ${ms(floor)}, app ${ms(app.listed)}, ${(app.listed / floor).toFixed(2)} ×`);
      if (run >= 0) runs.push({ floor, walAnswer, ...app, ratio: app.listed / floor });
    }

    const floor = median(runs.map((run) => run.floor));
    const listed = median(runs.map((run) => run.listed));
    const ratios = runs.map((run) => run.ratio);
    console.log(
      `\nChromium, profile on disk; ${MESSAGES} messages over ${CHATS} chats; ${REPEAT} runs after ${WARMUP} warm-up, each after its floor`,
    );
    console.log(`each run, × its floor: ${ratios.map((ratio) => ratio.toFixed(2)).join(', ')}`);
    console.log(`PRAGMA journal_mode = WAL in the web database answers "${runs[0].walAnswer}"`);
    const journal = runs.flatMap((run) => run.journalLines);
    console.log(
      journal.length > 0 ? `the app logged: ${journal[0]}` : 'the app logged no journal mode warning',
    );
    console.log('\n| figure | median time | × floor (median, worst) |\n|---|---:|---:|');
    console.log(
      `| the app's statements for the same rows, one transaction, through the web database's worker (floor) | ${ms(floor)} | 1 |`,
    );
    console.log(
      `| first "offlineMessage" batch to all stored and listed | ${ms(listed)} | ${median(ratios).toFixed(2)}, ${Math.max(...ratios).toFixed(2)} |`,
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
