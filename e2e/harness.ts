import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { launchOptions, launchProfile, pageOptions, watchConsole, type AppPage } from './browser';
import { startService, type Service } from './service';

/**
 * The world of one test file: the reference service with a fresh in-memory database and its test
 * hooks, serving the web build from e2e/dist/, and one headless Chromium.
 *
 * The web build carries the service origin it was built for, so the service must listen on that
 * port: e2e/run.mjs builds for the port it hands over in ZORVIK_E2E_PORT, and without it the port is
 * read back from the build. The suite's build has a folder of its own: the dist/ of the project root
 * stays the build `npm run server` serves.
 */

export const distDir = join(__dirname, 'dist');
export const artifactsDir = join(__dirname, 'artifacts');

jest.setTimeout(90_000);

/** The scripts the build's page loads first, in its order: what every visit runs before any screen. */
export function startScripts(): string[] {
  const page = join(distDir, 'index.html');
  if (!existsSync(page)) throw new Error('e2e/dist/ holds no web build: run "node e2e/run.mjs"');
  return [...readFileSync(page, 'utf8').matchAll(/<script src="\/([^"]+)"/g)].map((match) => match[1]);
}

function bundleText(): string {
  return startScripts()
    .map((script) => readFileSync(join(distDir, script), 'utf8'))
    .join('\n');
}

/** The port the web build sends its requests to. */
function builtPort(): number {
  const match = /apiOrigin\\?":\\?"http:\/\/127\.0\.0\.1:(\d+)/.exec(bundleText());
  if (!match)
    throw new Error('the web build in e2e/dist/ names no loopback service origin: run "node e2e/run.mjs"');
  return Number(match[1]);
}

function servicePort(): number {
  const built = builtPort();
  const wanted = process.env.ZORVIK_E2E_PORT;
  if (wanted && Number(wanted) !== built) {
    throw new Error(`e2e/dist/ was built for port ${built}, not ${wanted}: run "node e2e/run.mjs"`);
  }
  return built;
}

export type { AppPage } from './browser';

export interface AppOptions {
  /** Browser permissions granted to the context, such as "microphone". */
  permissions?: string[];
  /**
   * A browser with a profile on disk instead of a context of the shared browser: for flows that
   * store hundreds of messages, which a context's in-memory storage makes slow.
   */
  profile?: boolean;
}

export interface E2eWorld {
  service: Service;
  browser: Browser;
  /** A page in a context (or a browser) of its own, so no storage is shared with another test. */
  openApp(options?: AppOptions): Promise<AppPage>;
  stop(): Promise<void>;
}

export async function startWorld(): Promise<E2eWorld> {
  const port = servicePort();
  const service = await startService(port, distDir);
  let browser: Browser;
  try {
    browser = await chromium.launch(launchOptions());
  } catch (error) {
    await service.stop();
    throw error;
  }
  const apps: AppPage[] = [];
  return {
    service,
    browser,
    async openApp(options = {}) {
      const app = options.profile
        ? await launchProfile(options.permissions)
        : await browser
            .newContext({ ...pageOptions, permissions: options.permissions })
            .then(async (context) => watchConsole(await context.newPage(), context));
      apps.push(app);
      return app;
    },
    async stop() {
      for (const app of apps) await app.close().catch(() => undefined);
      await browser.close();
      await service.stop();
    },
  };
}

/** Saves a picture of the page under e2e/artifacts/, which git ignores. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
