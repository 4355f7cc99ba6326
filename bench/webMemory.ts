// The tab's memory over reloads, for the web benchmark: the signed-in app against pages that hold
// only parts of it (a plain page with a script of the bundle's size, a page that only opens the web
// database, the signed-out app), each reloaded the same number of times in the same browser, so that
// a growth shared by all of them shows as the browser's own.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { PLAIN_PAGE } from './webProbe';

export interface TabMemory {
  /** The page's JavaScript heap after a full collection, in MiB. */
  heap: number;
  /** The resident memory of every renderer process of the browser (the tab and its workers), in MiB. */
  renderers: number;
  /** Each renderer process's resident memory, in MiB. */
  processes: number[];
  /** Documents, DOM nodes and event listeners alive in the renderer (detached ones included). */
  documents: number;
  nodes: number;
  listeners: number;
}

const MIB = 1024 * 1024;

/**
 * The renderer processes (the tab, its workers' hosts) of this run's browser: descendants of this
 * process, which launched it. Matching the browsers by their profile folder would also count those
 * of other runs on the same machine.
 */
function rendererRss(): number[] {
  const rows = execFileSync('ps', ['-eo', 'pid=,ppid=,rss=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((match): match is RegExpExecArray => match !== null)
    .map(([, pid, ppid, rss, args]) => ({ pid: Number(pid), ppid: Number(ppid), rss: Number(rss), args }));
  const ours = new Set([process.pid]);
  for (let grew = true; grew;) {
    grew = false;
    for (const row of rows) {
      if (!ours.has(row.pid) && ours.has(row.ppid)) {
        ours.add(row.pid);
        grew = true;
      }
    }
  }
  return rows
    .filter((row) => ours.has(row.pid) && row.args.includes('--type=renderer'))
    .map((row) => row.rss / 1024);
}

/** The tab's memory after a full collection; with `purge`, after a critical memory pressure signal too. */
export async function tabMemory(context: BrowserContext, page: Page, purge = false): Promise<TabMemory> {
  const cdp = await context.newCDPSession(page);
  if (purge) {
    // What the renderer gives back when the system runs short: its caches, its spare heap pages.
    await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
    await cdp.send('Memory.forciblyPurgeJavaScriptMemory');
  }
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const counters = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  const heap = (metrics.find((entry) => entry.name === 'JSHeapUsedSize')?.value ?? 0) / MIB;
  // The purge is handed to the renderer's own threads: give them a moment before reading the processes.
  if (purge) await new Promise((resolve) => setTimeout(resolve, 1000));
  const rss = rendererRss();
  return {
    heap,
    renderers: rss.reduce((sum, value) => sum + value, 0),
    processes: rss,
    documents: counters.documents,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

export interface ReloadMemory {
  first: TabMemory;
  /** After each of the `marks` reloads. */
  after: Map<number, TabMemory>;
  /** After the last reload and a critical memory pressure signal. */
  purged: TabMemory;
}

/**
 * Loads the page with `load` (its first load), then reloads it with `load` until the last of the
 * marks, reading the memory after the first load and at each mark.
 */
export async function reloadMemory(
  context: BrowserContext,
  page: Page,
  load: () => Promise<void>,
  marks: number[],
): Promise<ReloadMemory> {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 1000));
  await load();
  await settle();
  const first = await tabMemory(context, page);
  const after = new Map<number, TabMemory>();
  const last = Math.max(...marks);
  for (let reload = 1; reload <= last; reload += 1) {
    await load();
    if (marks.includes(reload)) {
      await settle();
      after.set(reload, await tabMemory(context, page));
    }
  }
  return { first, after, purged: await tabMemory(context, page, true) };
}

/** The scripts of the build's page, as its index.html names them. */
export function bundleScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
}

/**
 * A plain page of about the app's DOM size (80 conversation rows: about 650 nodes) that fetches the
 * app's scripts and compiles them without running them: the bundle's size in the page, no framework,
 * no database, no hub.
 */
export function plainBundlePage(webDir: string): string {
  const scripts = JSON.stringify(bundleScripts(webDir));
  const compile = `<script>
  window.compiled = Promise.all(${scripts}.map((src) => fetch(src).then((reply) => reply.text())))
    .then((texts) => texts.map((text) => new Function(text)));
</script>`;
  return PLAIN_PAGE.replace('</body>', `${compile}</body>`);
}

/**
 * A page that only starts the web database's own worker (the build's, with its file pool in the
 * origin private file system), opens the app's database file of the signed-in user and reads from it
 * as the app's start does; nothing else.
 */
export function databasePage(workerPath: string, databasePath: string): string {
  return `<!doctype html><title>database</title><body><script>
  window.opened = (async () => {
    const worker = new Worker(${JSON.stringify(workerPath)});
    let next = 0;
    const waiting = new Map();
    worker.addEventListener('message', (event) => {
      const { id, result, error } = event.data;
      const call = waiting.get(id);
      if (!call) return;
      waiting.delete(id);
      if (error) call.reject(new Error(String(error)));
      else call.resolve(result);
    });
    const call = (type, data) => new Promise((resolve, reject) => {
      const id = next++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ type, id, data, isSync: false });
    });
    const db = 0;
    await call('open', { nativeDatabaseId: db, databasePath: ${JSON.stringify(databasePath)}, options: {} });
    await call('exec', { nativeDatabaseId: db, source: 'PRAGMA journal_mode = PERSIST' });
    const answers = [];
    for (const [statement, source] of [
      'SELECT count(*), sum(length(text)) FROM msg_info',
      'SELECT * FROM msg_info ORDER BY mid DESC LIMIT 15',
      'SELECT count(*) FROM chat_info',
    ].entries()) {
      await call('prepare', { nativeDatabaseId: db, nativeStatementId: statement, source });
      answers.push(await call('run', { nativeDatabaseId: db, nativeStatementId: statement, bindParams: {},
        bindBlobParams: {}, shouldPassAsArray: true }));
      await call('finalize', { nativeDatabaseId: db, nativeStatementId: statement });
    }
    return answers.map((answer) => answer.firstRowValues);
  })();
</script></body>`;
}
