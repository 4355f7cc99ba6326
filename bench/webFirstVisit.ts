// A first visit of the web build set against a bare Expo web build of the same SDK (bench/bareApp: one
// screen, built and served the same way), the two interleaved, each in a fresh context of a running
// browser. The page loads before any driver is attached to it: with the DevTools protocol attached (as
// Playwright drives a page), the first exception a page throws costs tens of milliseconds more while a
// large script is on the stack, which no user's browser pays. The same visits driven by Playwright are
// timed too, for comparison.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { WebSocket } from 'ws';

import { browserArgs, chromiumPath, pageOptions } from '../e2e/browser';
import { precompressFile } from '../server/web/precompress';
import { bundleScripts } from './webMemory';
import { FIRST_VISIT_QUERY, PROBE_SCRIPT, probeInPage, timeEveryLoad, type Watch } from './webProbe';

const SIGN_IN_FORM = '[data-testid="login-screen"] [data-testid="login-phone"]';
const LAUNCH_PICTURE = '[data-testid="launch-screen"]';
const BARE_SCREEN = '[data-testid="bare-screen"]';

/** On the app's first visit: the sign-in form painted (under the launch picture), and seen. */
export const APP_WATCHES: Record<string, Watch> = {
  painted: { present: SIGN_IN_FORM },
  visible: { present: SIGN_IN_FORM, absent: LAUNCH_PICTURE },
};
export const BARE_WATCHES: Record<string, Watch> = { painted: { present: BARE_SCREEN } };

/** How long an undriven visit is given before its times are read: well past the sign-in shown. */
const UNDRIVEN_VISIT_MS = 3000;

/**
 * Puts the probe into the build's own page (and its compressed twins), so that a load of the page
 * with FIRST_VISIT_QUERY times itself with no driver attached; other loads run nothing of it.
 */
export async function probeFirstVisits(webDir: string, watches: Record<string, Watch>): Promise<void> {
  const page = join(webDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, html.replace('<head>', `<head><script>${probeInPage(watches)}</script>`));
  await precompressFile(page);
}

type Times = Record<string, number>;

/** The few DevTools protocol calls the undriven visits make, over the browser's own connection. */
class BrowserProtocol {
  private next = 0;
  private readonly waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const { id, result, error } = JSON.parse(String(data)) as {
        id?: number;
        result?: unknown;
        error?: { message: string };
      };
      const call = id === undefined ? undefined : this.waiting.get(id);
      if (!call || id === undefined) return;
      this.waiting.delete(id);
      if (error) call.reject(new Error(error.message));
      else call.resolve(result);
    });
  }

  static async connect(endpoint: string): Promise<BrowserProtocol> {
    const socket = new WebSocket(endpoint);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    return new BrowserProtocol(socket);
  }

  send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = (this.next += 1);
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
  }

  close(): void {
    this.socket.close();
  }
}

/** A headless Chromium of its own, with a profile in a temporary folder, reached over its protocol. */
export interface UndrivenBrowser {
  protocol: BrowserProtocol;
  close(): Promise<void>;
}

export async function launchUndriven(): Promise<UndrivenBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'zorvik-first-visit-'));
  const child = spawn(
    chromiumPath(),
    [
      ...browserArgs,
      '--headless',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      `--lang=${pageOptions.locale}`,
      `--window-size=${pageOptions.viewport.width},${pageOptions.viewport.height}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const endpoint = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const found = /DevTools listening on (ws:\S+)/.exec(output);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`chromium exited with ${code}: ${output}`)));
  });
  const protocol = await BrowserProtocol.connect(endpoint);
  return {
    protocol,
    async close() {
      // Closed through the protocol, so the browser ends its own helper processes before it exits.
      await protocol.send('Browser.close').catch(() => undefined);
      protocol.close();
      await exited;
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    },
  };
}

/**
 * A first visit in a fresh browser context (no storage, an empty cache) of a running browser, whose
 * page no driver is attached to until it is done: the page is opened from the browser's own target
 * and attached to only to read its times.
 */
async function undrivenVisit({ protocol }: UndrivenBrowser, origin: string, names: string[]): Promise<Times> {
  const { browserContextId } = await protocol.send<{ browserContextId: string }>(
    'Target.createBrowserContext',
  );
  try {
    const { targetId } = await protocol.send<{ targetId: string }>('Target.createTarget', {
      url: `${origin}/?${FIRST_VISIT_QUERY}`,
      browserContextId,
    });
    await new Promise((resolve) => setTimeout(resolve, UNDRIVEN_VISIT_MS));
    const { sessionId } = await protocol.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const reading = `(async () => {
      const timed = window.zorvikStartup;
      if (!timed) throw new Error('the visit was not timed');
      const times = {};
      for (const name of ${JSON.stringify(names)}) times[name] = await timed[name];
      return times;
    })()`;
    const { result, exceptionDetails } = await protocol.send<{
      result: { value: Times };
      exceptionDetails?: { text: string };
    }>('Runtime.evaluate', { expression: reading, awaitPromise: true, returnByValue: true }, sessionId);
    if (exceptionDetails) throw new Error(`the visit's times could not be read: ${exceptionDetails.text}`);
    return result.value;
  } finally {
    await protocol.send('Target.disposeBrowserContext', { browserContextId });
  }
}

/** A first visit in a fresh context of `browser`, Playwright attached from the start. */
async function drivenVisit(browser: Browser, origin: string, watches: Record<string, Watch>): Promise<Times> {
  const context = await browser.newContext(pageOptions);
  try {
    await context.addInitScript(timeEveryLoad(watches));
    await context.addInitScript(PROBE_SCRIPT);
    const page = await context.newPage();
    await page.goto(origin);
    const times: Times = {};
    for (const name of Object.keys(watches)) {
      times[name] = await page.evaluate(
        (watched) => window.zorvikStartup?.[watched] ?? Promise.reject(new Error(`${watched} was not timed`)),
        name,
      );
    }
    return times;
  } finally {
    await context.close();
  }
}

export interface FirstVisitRun {
  painted: number;
  visible: number;
  bare: number;
}

/**
 * `repeat` pairs of first visits, the app's and the bare build's, the order of each pair swapped from
 * one pair to the next, each in a fresh context of the browser: driven by Playwright, or undriven.
 */
export async function firstVisits(
  appOrigin: string,
  bareOrigin: string,
  repeat: number,
  browser: { driven: Browser } | { undriven: UndrivenBrowser },
): Promise<FirstVisitRun[]> {
  const visit = (origin: string, watches: Record<string, Watch>) =>
    'driven' in browser
      ? drivenVisit(browser.driven, origin, watches)
      : undrivenVisit(browser.undriven, origin, Object.keys(watches));
  const runs: FirstVisitRun[] = [];
  // One visit of each first, uncounted: the service's and the browser's own first requests.
  await visit(appOrigin, APP_WATCHES);
  await visit(bareOrigin, BARE_WATCHES);
  for (let i = 0; i < repeat; i += 1) {
    const appFirst = i % 2 === 0;
    const bareBefore = appFirst ? undefined : await visit(bareOrigin, BARE_WATCHES);
    const app = await visit(appOrigin, APP_WATCHES);
    const bare = bareBefore ?? (await visit(bareOrigin, BARE_WATCHES));
    runs.push({ painted: app.painted, visible: app.visible, bare: bare.painted });
  }
  return runs;
}

/** The scripts a build's page loads first, gzipped as the service sends them: what a first visit fetches. */
export function startScriptBytes(webDir: string): number {
  return bundleScripts(webDir).reduce((sum, script) => sum + statSync(join(webDir, `${script}.gz`)).size, 0);
}
