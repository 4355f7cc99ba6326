// The Contacts tab of the web build in headless Chromium with 5,000 friends: the first draw of the
// tab after a start with the session restored, and a tap on the last letter of the index until its
// section is drawn at the top. The floor of each is the browser drawing what the app drew, without
// the app: a page of the app's origin holding the app's own document and styles, which on the same
// press puts in the elements the app put in. Both sides are timed from the press, and the floor's
// runs take turns with the app's in one run.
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
/** A press whose frame has not come by then has failed. */
const PRESS_TIMEOUT_MS = 20_000;
const [zhang] = DEMO_USERS;
const ZHANG_ID = 1;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Names over every letter, a third of them Chinese, so the sections are built from pinyin readings. */
const surnames = '安白陈丁方高韩金李马宁欧潘秦任孙唐王徐杨张赵周';
const friendName = (i: number) =>
  i % 3 === 0 ? `${surnames[i % surnames.length]}${i}` : `${String.fromCharCode(65 + (i % 26))}friend${i}`;

/**
 * Installed before the scripts of every page, the app's and the floor's. `afterPress` resolves, on
 * the page's clock, with the time from the next pointer press until `ready()` holds in a frame and
 * that frame has been painted; right after that paint it keeps what the page drew (`capture`), so
 * the floor draws the very elements the app had drawn when its time was taken.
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
  const tab = () => document.querySelector('[data-testid="contacts-tab"]');
  const tabBar = () => document.querySelector('[data-testid="home-tab-bar"]');
  const letterIndex = () => document.querySelector('[data-testid="contacts-tab"] [data-testid="letter-index"]');
  const list = () => document.querySelector('[data-testid="contacts-tab"] [data-testid="contacts-list"]');
  const styles = () => [...document.styleSheets]
    .map((sheet) => { try { return [...sheet.cssRules].map((rule) => rule.cssText).join('\\n'); } catch { return ''; } })
    .join('\\n');
  const captures = {
    // The whole document as drawn, with the tab bar as it was before the press, the tab taken out
    // and its place marked; and the tab and the tab bar as drawn.
    firstDraw: (barBefore) => {
      const body = document.body.cloneNode(true);
      body.querySelectorAll('script, noscript').forEach((node) => node.remove());
      const drawn = body.querySelector('[data-testid="contacts-tab"]');
      const slot = drawn.parentElement;
      slot.setAttribute('data-bench-slot', String([...slot.children].indexOf(drawn)));
      drawn.remove();
      body.querySelector('[data-testid="home-tab-bar"]').outerHTML = barBefore;
      const head = [...document.head.querySelectorAll('meta')].map((node) => node.outerHTML).join('');
      return { head, styles: styles(), body: body.outerHTML, tab: tab().outerHTML, tabBar: tabBar().outerHTML };
    },
    // The list's window of rows where the jump left it, its scroll offset, and the letter index.
    jump: () => ({ rows: list().innerHTML, scrollTop: list().scrollTop, index: letterIndex().outerHTML }),
  };
  const afterPress = (ready, capture) => new Promise((resolve) => {
    const before = capture === 'firstDraw' ? tabBar().outerHTML : undefined;
    document.addEventListener('pointerdown', (event) => {
      const pressed = event.timeStamp;
      painted(ready).then((at) => resolve({ time: at - pressed, drawn: capture ? captures[capture](before) : undefined }));
    }, { capture: true, once: true });
  });
  const rowsDrawn = (count) => () =>
    document.querySelectorAll('[data-testid="contacts-tab"] [data-testid^="contacts-friend-"]').length >= count;
  const atTop = (title) => () => {
    const header = document.querySelector('[data-testid="contacts-tab"] [data-testid="contacts-section-' + title + '"]');
    return !!list() && !!header && Math.abs(header.getBoundingClientRect().top - list().getBoundingClientRect().top) < 1;
  };
  window.contactsBench = { afterPress, rowsDrawn, atTop };
})();`;

interface FirstDraw {
  head: string;
  styles: string;
  body: string;
  tab: string;
  tabBar: string;
}

interface Jump {
  rows: string;
  scrollTop: number;
  index: string;
}

interface Pressed<T> {
  time: number;
  drawn: T;
}

declare global {
  interface Window {
    contactsBench: {
      afterPress<T>(ready: () => boolean, capture?: 'firstDraw' | 'jump'): Promise<Pressed<T>>;
      /** The press armed last. */
      pending?: Promise<unknown>;
      rowsDrawn(count: number): () => boolean;
      atTop(title: string): () => boolean;
    };
  }
}

/** A value written into a script element: no "<" in it can end the element. */
const inScript = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The floor's page: the app's document as it was drawn, without its scripts and without the tab,
 * its tab bar as before the press. A click on the Contacts tab's button puts in the tab's elements
 * where they were and the tab bar as drawn; a click on the letter puts in the list's rows where the
 * app's jump left them, scrolls there and puts in the letter index as drawn. Clicks, as the app's
 * buttons answer a press once it is released.
 */
function floorPage(first: FirstDraw, jump: Jump, letter: string): string {
  const script = `(() => {
    const tab = ${inScript(first.tab)};
    const tabBar = ${inScript(first.tabBar)};
    const jump = ${inScript(jump)};
    document.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[data-testid="home-tab-Contacts"]')) {
        const slot = document.querySelector('[data-bench-slot]');
        const at = slot.children[Number(slot.getAttribute('data-bench-slot'))] ?? null;
        const template = document.createElement('template');
        template.innerHTML = tab;
        slot.insertBefore(template.content, at);
        document.querySelector('[data-testid="home-tab-bar"]').outerHTML = tabBar;
      } else if (target?.closest('[data-testid="letter-index-${letter}"]')) {
        const list = document.querySelector('[data-testid="contacts-tab"] [data-testid="contacts-list"]');
        list.innerHTML = jump.rows;
        list.scrollTop = jump.scrollTop;
        document.querySelector('[data-testid="contacts-tab"] [data-testid="letter-index"]').outerHTML = jump.index;
      }
    }, { capture: true });
  })();`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">${first.head}<style>${first.styles}</style></head>${first.body.replace(/<\/body>$/, `<script>${script}</script></body>`)}</html>`;
}

/**
 * Arms the probe, presses, and resolves with the probe's answer; fails when no frame comes. The
 * probe is armed before the press is sent, so the press cannot come first.
 */
async function press<T>(
  page: Page,
  click: () => Promise<void>,
  ready: { rows: number } | { title: string },
  capture?: 'firstDraw' | 'jump',
): Promise<Pressed<T>> {
  await page.evaluate(
    ({ wanted, what }) => {
      const bench = window.contactsBench;
      const condition = 'rows' in wanted ? bench.rowsDrawn(wanted.rows) : bench.atTop(wanted.title);
      bench.pending = bench.afterPress(condition, what);
    },
    { wanted: ready, what: capture },
  );
  await click();
  return page.evaluate(
    (limit) =>
      Promise.race([
        window.contactsBench.pending as Promise<Pressed<T>>,
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error('no frame painted after a press')), limit),
        ),
      ]),
    PRESS_TIMEOUT_MS,
  );
}

interface Side {
  firstDraw: number;
  jump: number;
}

/** A start with the session restored, the press on 通讯录, then the tap on the last letter. */
async function appRun(page: Page, home: string, letters: string[]) {
  await page.goto(home);
  await byTestId(page, 'home-tab-Contacts').waitFor({ timeout: 60_000 });
  // The cached friends are in the store once the start-up has replaced itself by Home.
  await byTestId(page, 'launch-screen').waitFor({ state: 'detached', timeout: 60_000 });
  const first = await press<FirstDraw>(
    page,
    () => byTestId(page, 'home-tab-Contacts').click(),
    { rows: SCREEN_ROWS },
    'firstDraw',
  );
  const target = letters[letters.length - 1];
  const letter = (title: string) => byTestId(byTestId(page, 'contacts-tab'), `letter-index-${title}`);
  const jump = await press<Jump>(page, () => letter(target).click(), { title: target }, 'jump');
  return { time: { firstDraw: first.time, jump: jump.time }, first: first.drawn, jump: jump.drawn };
}

/** The floor: the same two presses on the page that draws what the app drew. */
async function floorRun(page: Page, address: string, letter: string): Promise<Side> {
  await page.goto(address);
  const first = await press(page, () => byTestId(page, 'home-tab-Contacts').click(), { rows: SCREEN_ROWS });
  const target = byTestId(byTestId(page, 'contacts-tab'), `letter-index-${letter}`);
  const jump = await press(page, () => target.click(), { title: letter });
  return { firstDraw: first.time, jump: jump.time };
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
    const home = page.url();
    await byTestId(page, 'home-tab-Contacts').click();
    const index = byTestId(byTestId(page, 'contacts-tab'), 'letter-index').locator(
      '[data-testid^="letter-index-"]',
    );
    await index.first().waitFor({ timeout: 120_000 });
    const letters = (
      await index.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))
    )
      .map((id) => String(id).replace('letter-index-', ''))
      .filter((title) => title !== 'bubble');
    // With thousands of friends the last section is long enough to reach the top of the list.
    const target = letters[letters.length - 1];
    const floorAddress = `${service.origin}/__contacts-floor`;
    let floorHtml = '';
    await page.route(floorAddress, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: floorHtml }),
    );

    const appTimes: Side[] = [];
    const floorTimes: Side[] = [];
    const runApp = async (keep: boolean) => {
      const run = await appRun(page, home, letters);
      floorHtml = floorPage(run.first, run.jump, target);
      if (keep) appTimes.push(run.time);
    };
    const runFloor = async (keep: boolean) => {
      const time = await floorRun(page, floorAddress, target);
      if (keep) floorTimes.push(time);
    };
    // One run of each to warm up (the app's first also gives the floor what to draw); then they take
    // turns, every other run the floor first.
    await runApp(false);
    await runFloor(false);
    for (let run = 0; run < REPEAT; run += 1) {
      if (run % 2 === 0) {
        await runApp(true);
        await runFloor(true);
      } else {
        await runFloor(true);
        await runApp(true);
      }
    }

    const each = (times: Side[], key: keyof Side) => times.map((t) => t[key].toFixed(1)).join(', ');
    const figures = [
      {
        name: `Contacts tab, ${FRIENDS} friends: tab press to the first ${SCREEN_ROWS} rows painted`,
        key: 'firstDraw' as const,
        limit: `the same press on a page of the app's document, which puts in the tab and its bar as the app drew them`,
      },
      {
        name: `letter tap to the section "${target}" painted at the top`,
        key: 'jump' as const,
        limit: `the same tap on that page, which puts in the rows and the index the app drew there and scrolls`,
      },
    ];
    // Run i of the app and run i of the floor took their turns side by side: each figure is the
    // median of those pairs' own ratios.
    const pairRatios = (key: keyof Side) => appTimes.map((t, i) => t[key] / floorTimes[i][key]);
    for (const { name, key } of figures) {
      console.log(
        `${name}, each run: app ${each(appTimes, key)} ms; floor ${each(floorTimes, key)} ms; ` +
          `× floor ${pairRatios(key)
            .map((r) => r.toFixed(1))
            .join(', ')}`,
      );
    }
    console.log('\n| figure | time | limit | limit time | × limit |\n|---|---:|---|---:|---:|');
    for (const { name, key, limit } of figures) {
      const time = median(appTimes.map((t) => t[key]));
      const limitTime = median(floorTimes.map((t) => t[key]));
      console.log(
        `| ${name} | ${ms(time)} | ${limit} | ${ms(limitTime)} | ${median(pairRatios(key)).toFixed(1)} |`,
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
