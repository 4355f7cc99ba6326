import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type LaunchOptions, type Page } from 'playwright-core';

/** Headless Chromium as the suite and the web benchmark drive it. */

export function chromiumPath(): string {
  const path =
    process.env.ZORVIK_CHROMIUM ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
  if (!path) throw new Error('no Chromium: run "node e2e/run.mjs", or set ZORVIK_CHROMIUM');
  return path;
}

export const browserArgs = [
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // A microphone that plays a test tone, granted without a prompt: voice clips can be recorded headless.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

export const launchOptions = (): LaunchOptions => ({
  executablePath: chromiumPath(),
  headless: true,
  args: browserArgs,
});

/** A phone-sized page in Chinese. */
export const pageOptions = { viewport: { width: 390, height: 844 }, locale: 'zh-CN' };

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Lines the page wrote to its console, for the message of a failing test. */
  consoleLines: string[];
  /** Closes the context, and for a browser of its own also the browser and its profile. */
  close(): Promise<void>;
}

export function watchConsole(page: Page, context: BrowserContext): AppPage {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.message}`));
  return { page, context, consoleLines, close: () => context.close() };
}

/**
 * A browser with a profile of its own in a temporary folder, removed when the context closes. In
 * the contexts of `browser.newContext()` Chromium keeps the origin private file system in memory,
 * where every database commit costs tens of milliseconds, growing with the file; a profile on disk
 * stores a message in about a millisecond, as a user's browser does.
 */
export async function launchProfile(permissions?: string[]): Promise<AppPage> {
  const dir = mkdtempSync(join(tmpdir(), 'zorvik-profile-'));
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(dir, {
      ...launchOptions(),
      ...pageOptions,
      permissions,
    });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    ...watchConsole(page, context),
    async close() {
      // Closing the only context of this browser ends the browser, so its profile is no longer in use.
      await context.close();
      rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    },
  };
}
