// The Contacts tab of the web build in headless Chromium with 5,000 friends: the first draw of the
// tab after a start with the session restored, and a tap on the last letter of the index until its
// section is drawn at the top, each against a plain page drawing the same rows in the same run.
// Run: npx tsx bench/contacts.bench.ts   (BENCH_FRIENDS=1000 BENCH_REPEAT=3 for a quick run)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { byTestId, signInByPassword } from '../e2e/appDriver';
import { launchProfile, type AppPage } from '../e2e/browser';
import { startService } from '../e2e/service';
import { buildWebApp, freePort } from '../e2e/webBuild.mjs';
import { DEMO_USERS } from '../server/seed/demoData';

const FRIENDS = Number(process.env.BENCH_FRIENDS ?? 5000);
const REPEAT = Number(process.env.BENCH_REPEAT ?? 5);
/** Rows of a screenful: the tab counts as drawn once this many friends are painted. */
const SCREEN_ROWS = 10;
const [zhang] = DEMO_USERS;
const ZHANG_ID = 1;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Names over every letter, a third of them Chinese, so the sections are built from pinyin readings. */
const surnames = '安白陈丁方高韩金李马宁欧潘秦任孙唐王徐杨张赵周';
const friendName = (i: number) =>
  i % 3 === 0 ? `${surnames[i % surnames.length]}${i}` : `${String.fromCharCode(65 + (i % 26))}friend${i}`;

/**
 * Installed before the page's scripts. `afterPress` resolves, on the page's clock, with the time from
 * the next pointer press until `ready()` holds in a frame and that frame has been painted.
 */
const PROBE = `(() => {
  const painted = (ready) => new Promise((resolve) => {
    const check = () => {
      if (!ready()) { requestAnimationFrame(check); return; }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(check);
  });
  const afterPress = (ready) => new Promise((resolve) => {
    document.addEventListener('pointerdown', (event) => {
      const pressed = event.timeStamp;
      painted(ready).then((at) => resolve(at - pressed));
    }, { capture: true, once: true });
  });
  const rowsDrawn = (count) => () =>
    document.querySelectorAll('[data-testid="contacts-tab"] [data-testid^="contacts-friend-"]').length >= count;
  const atTop = (title) => () => {
    const list = document.querySelector('[data-testid="contacts-tab"] [data-testid="contacts-list"]');
    const header = document.querySelector('[data-testid="contacts-tab"] [data-testid="contacts-section-' + title + '"]');
    return !!list && !!header && Math.abs(header.getBoundingClientRect().top - list.getBoundingClientRect().top) < 1;
  };
  window.contactsBench = { afterPress, painted, rowsDrawn, atTop };
})();`;

/** A plain page: the same rows as the tab's, straight into the document, and a jump by scrollTop. */
const PLAIN_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<style>
  body { margin: 0; font-family: sans-serif; }
  #list { height: 700px; overflow-y: auto; }
  .head { height: 30px; line-height: 30px; padding: 0 15px; background: #f7f7f7; color: #999; font-size: 13px; }
  .row { height: 60px; display: flex; align-items: center; padding: 0 15px; }
  .pic { width: 40px; height: 40px; border-radius: 20px; background: #ddd; margin-right: 12px; }
</style></head><body><div id="list"></div><button id="go">Z</button></body></html>`;

declare global {
  interface Window {
    contactsBench: {
      afterPress(ready: () => boolean): Promise<number>;
      painted(ready: () => boolean): Promise<number>;
      rowsDrawn(count: number): () => boolean;
      atTop(title: string): () => boolean;
    };
  }
}

interface Figure {
  name: string;
  time: number;
  limit: { name: string; time: number };
}
const figures: Figure[] = [];

function report(figure: Figure): void {
  figures.push(figure);
  const ratio = (figure.time / figure.limit.time).toFixed(1);
  console.log(
    `${figure.name}: ${ms(figure.time)}  × ${ratio} (${figure.limit.name}: ${ms(figure.limit.time)})`,
  );
}

/** A start with the session restored, then a press on the Contacts tab until a screenful is painted. */
async function timeFirstDraw(page: Page): Promise<number> {
  await page.reload();
  await byTestId(page, 'home-tab-Contacts').waitFor({ timeout: 60_000 });
  // The cached friends are in the store once the start-up has replaced itself by Home.
  await byTestId(page, 'launch-screen').waitFor({ state: 'detached', timeout: 60_000 });
  const timing = page.evaluate((rows) => {
    const bench = window.contactsBench;
    return bench.afterPress(bench.rowsDrawn(rows));
  }, SCREEN_ROWS);
  await byTestId(page, 'home-tab-Contacts').click();
  return timing;
}

async function timeLetter(page: Page, title: string): Promise<number> {
  const timing = page.evaluate(
    (wanted) => window.contactsBench.afterPress(window.contactsBench.atTop(wanted)),
    title,
  );
  await byTestId(byTestId(page, 'contacts-tab'), `letter-index-${title}`).click();
  return timing;
}

async function plainLimits(page: Page, origin: string, lastTitle: string) {
  await page.route(`${origin}/__plain`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: PLAIN_PAGE }),
  );
  await page.goto(`${origin}/__plain`);
  const draw = async (rows: number) =>
    page.evaluate(async (count) => {
      const list = document.getElementById('list') as HTMLElement;
      list.replaceChildren();
      const started = performance.now();
      const part = document.createDocumentFragment();
      for (let i = 0; i < count; i += 1) {
        if (i % 200 === 0) {
          const head = document.createElement('div');
          head.className = 'head';
          head.textContent = String.fromCharCode(65 + ((i / 200) % 26));
          part.append(head);
        }
        const row = document.createElement('div');
        row.className = 'row';
        row.innerHTML = '<div class="pic"></div><span>friend ' + i + '</span>';
        part.append(row);
      }
      list.append(part);
      const at = await window.contactsBench.painted(() => true);
      return at - started;
    }, rows);
  const screenful = median(await sequence(() => draw(SCREEN_ROWS)));
  const all = median(await sequence(() => draw(FRIENDS)));
  const jump = median(
    await sequence(async () => {
      await draw(FRIENDS);
      return page.evaluate(async () => {
        const list = document.getElementById('list') as HTMLElement;
        const last = list.querySelectorAll('.head');
        const target = last[last.length - 1] as HTMLElement;
        const button = document.getElementById('go') as HTMLElement;
        const timing = window.contactsBench.afterPress(
          () => Math.abs(target.getBoundingClientRect().top - list.getBoundingClientRect().top) < 1,
        );
        button.addEventListener('pointerdown', () => target.scrollIntoView({ block: 'start' }), {
          once: true,
        });
        button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        return timing;
      });
    }),
  );
  console.log(`(the app's last section is "${lastTitle}")`);
  return { screenful, all, jump };
}

async function sequence(run: () => Promise<number>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < REPEAT; i += 1) times.push(await run());
  return times;
}

async function main(): Promise<void> {
  const port = await freePort();
  const webDir = mkdtempSync(join(tmpdir(), 'zorvik-bench-contacts-'));
  console.log(`building the web app for port ${port} ...`);
  if (buildWebApp(port, webDir, ['ignore', 'ignore', 'inherit']) !== 0)
    throw new Error('the web build failed');
  const service = await startService(port, webDir);
  let app: AppPage | undefined;
  try {
    await service.addFriends(
      ZHANG_ID,
      Array.from({ length: FRIENDS }, (_, i) => friendName(i)),
    );
    app = await launchProfile();
    const { page } = app;
    await app.context.addInitScript(PROBE);
    await signInByPassword(page, service.origin, zhang);
    await byTestId(page, 'home-tab-Contacts').click();
    const letters = byTestId(byTestId(page, 'contacts-tab'), 'letter-index').locator(
      '[data-testid^="letter-index-"]',
    );
    await letters.first().waitFor({ timeout: 120_000 });
    const titles = (
      await letters.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))
    )
      .map((id) => String(id).replace('letter-index-', ''))
      .filter((title) => title !== 'bubble');
    // With thousands of friends the last section is long enough to reach the top of the list.
    const target = titles[titles.length - 1];

    const firstDraws = await sequence(() => timeFirstDraw(page));
    const jumps: number[] = [];
    for (let i = 0; i < REPEAT; i += 1) {
      jumps.push(await timeLetter(page, target));
      await timeLetter(page, titles[0]);
    }

    const limits = await plainLimits(page, service.origin, target);
    report({
      name: `Contacts tab, ${FRIENDS} friends: tab press to the first ${SCREEN_ROWS} rows painted`,
      time: median(firstDraws),
      limit: { name: `plain page, ${SCREEN_ROWS} rows`, time: limits.screenful },
    });
    report({
      name: `the same against a plain page drawing all ${FRIENDS} rows`,
      time: median(firstDraws),
      limit: { name: `plain page, ${FRIENDS} rows`, time: limits.all },
    });
    report({
      name: `letter tap to the section "${target}" painted at the top`,
      time: median(jumps),
      limit: { name: `plain page, jump to its last section`, time: limits.jump },
    });
    console.log('\n| figure | time | limit | limit time | × limit |\n|---|---:|---|---:|---:|');
    for (const { name, time, limit } of figures) {
      console.log(
        `| ${name} | ${ms(time)} | ${limit.name} | ${ms(limit.time)} | ${(time / limit.time).toFixed(1)} |`,
      );
    }
  } finally {
    await app?.close().catch(() => undefined);
    await service.stop();
    rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
