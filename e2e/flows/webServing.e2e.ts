/*
 * Checks how the service serves the web build to Chromium: framing, compression, caching, script
 * splitting and tab titles. One service and browser, held in `world`, serve the whole file, while
 * each test opens an app of its own through `openApp`, so storage written by one is not seen by
 * the next. What the browser fetched is compared with the build on disk in `distDir`, including
 * its source maps and its compressed twins. Listeners and routes on a page see only later traffic,
 * so each is set up before the step it observes.
 */
import { readFileSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { DEMO_USERS } from '../../server/seed/demoData';
import { byTestId, openChat, openLogin, signInByPassword } from '../appDriver';
import { distDir, saveScreenshot, startScripts, startWorld, type E2eWorld } from '../harness';

const [zhang] = DEMO_USERS;

/** The most JavaScript, gzipped, that the sign-in route may load. */
const SIGN_IN_SCRIPT_LIMIT = 400_000;

/**
 * What the first scripts of a visit must not hold: the facilities fetched on first use, and the
 * screen of every route but the start and the sign-in (each fetched when its route first opens; what
 * two of them share comes with the first scripts).
 */
const FETCHED_LATER = [
  /node_modules\/react-native-reanimated\//,
  /node_modules\/react-native-gesture-handler\//,
  /node_modules\/react-native-zoom-toolkit\//,
  /node_modules\/html2canvas\//,
  /node_modules\/jsqr\//,
  /node_modules\/pinyin-pro\//,
  /node_modules\/@microsoft\/signalr\//,
  /node_modules\/expo-sqlite\//,
  /src\/screens\/(?!login\/LoginScreen\.tsx$|start\/IndexScreen\.tsx$).*Screen\.tsx$/,
];

/** The modules a script of the build holds, as its source map names them. */
const modulesOf = (script: string): string[] =>
  (JSON.parse(readFileSync(join(distDir, `${script}.map`), 'utf8')) as { sources: string[] }).sources;

/** The scripts the page fetched, by their path. */
function fetchedScripts(page: Page): Set<string> {
  // The set is returned empty and fills as responses arrive, so call this before the navigation to
  // observe and read it afterwards.
  const scripts = new Set<string>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    // Dropping the leading slash gives the form `startScripts` returns, so `/_expo/a.js` becomes
    // `_expo/a.js` and the two lists can be compared directly.
    if (path.endsWith('.js')) scripts.add(path.slice(1));
  });
  return scripts;
}

/** A reply's body as it came over the wire, not decoded. */
function bytesOnTheWire(url: string, acceptEncoding: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Node's plain `request` leaves a compressed body as it is, whereas `fetch` would decode it
    // and the comparison with the twin on disk would fail.
    request(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => resolve(Buffer.concat(chunks)));
      reply.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/**
 * The function runs inside the page and cannot see this scope, so the title is passed as an
 * argument.
 */
const documentTitle = (page: Page, title: string) =>
  page.waitForFunction((wanted) => document.title === wanted, title, { timeout: 10_000 });

let world: E2eWorld;

beforeAll(async () => {
  world = await startWorld();
});

afterAll(async () => {
  // If `startWorld` threw, `world` is still undefined here, and the optional call keeps a second
  // error from hiding the first.
  await world?.stop();
});

test('the agreement opens framed from the second origin, and the framed page cannot reach the app', async () => {
  const { page } = await world.openApp();
  await openLogin(page, world.service.origin);
  // Stored under the app's own origin, so a frame that could reach the app would read `secret`
  // rather than `none`.
  await page.evaluate(() => localStorage.setItem('e2e-probe', 'secret'));
  await byTestId(page, 'legal-agreement').click();

  const frameElement = byTestId(page, 'web-page-frame');
  await frameElement.waitFor();
  const src = (await frameElement.getAttribute('src')) ?? '';
  expect(new URL(src).origin).not.toBe(new URL(world.service.origin).origin);
  expect(src).toMatch(/^http:\/\/127\.0\.0\.2:\d+\/yonghuxieyi\.html$/);

  const frame = page.frames().find((candidate) => candidate.url().endsWith('/yonghuxieyi.html'));
  if (!frame) throw new Error('the agreement frame did not load');
  await frame.getByText('用户协议').first().waitFor();
  // Runs inside the frame. The browser throws when a page touches the storage of a parent from
  // another origin, which gives `blocked`; `none` would mean the storage was reachable but lacked
  // the key.
  const reach = await frame.evaluate(() => {
    try {
      return window.parent.localStorage.getItem('e2e-probe') ?? 'none';
    } catch {
      return 'blocked';
    }
  });
  expect(reach).toBe('blocked');
  await saveScreenshot(page, 'legal-agreement');
});

test('the browser receives the bundle as the build compressed it and cached for good, the page revalidated', async () => {
  const { page } = await world.openApp();
  const headersOf = new Map<string, Record<string, string>>();
  page.on('response', (response) => headersOf.set(new URL(response.url()).pathname, response.headers()));
  await openLogin(page, world.service.origin);

  // The hexadecimal part of the name differs between builds, so the bundle is found by pattern.
  const bundle = [...headersOf.keys()].find((path) =>
    /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(path),
  );
  if (!bundle) throw new Error('the bundle was not loaded');
  const encoding = headersOf.get(bundle)?.['content-encoding'];
  expect(encoding).toBe('br');
  // 31536000 seconds is 365 days. The page at `/` gets `no-cache` instead, because it names the
  // scripts to load and must be checked again on each visit.
  expect(headersOf.get(bundle)?.['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(headersOf.get('/')?.['cache-control']).toBe('no-cache');

  // What went out is the twin the build wrote, byte for byte: nothing was compressed for the request.
  const sent = await bytesOnTheWire(world.service.origin + bundle, 'br');
  expect(sent.equals(readFileSync(join(distDir, `${bundle.slice(1)}.br`)))).toBe(true);
});

describe('the split build', () => {
  test('the sign-in route loads only the first scripts: under 400 KB gzipped, no screen but its own, no facility', async () => {
    const first = startScripts();
    const held = first.flatMap(modulesOf);
    expect(held.some((module) => module.includes('src/screens/login/LoginScreen'))).toBe(true);
    // Comparing the filtered list with an empty one, rather than testing a boolean, makes a
    // failure print the modules that slipped in.
    expect(held.filter((module) => FETCHED_LATER.some((later) => later.test(module)))).toEqual([]);
    // Adds up the sizes of the `.gz` twins on disk, so scripts of 250,000 and 150,000 bytes give
    // 400,000, which still passes.
    const gzipped = first.reduce((sum, script) => sum + statSync(join(distDir, `${script}.gz`)).size, 0);
    expect(gzipped).toBeLessThanOrEqual(SIGN_IN_SCRIPT_LIMIT);

    const { page } = await world.openApp();
    const fetched = fetchedScripts(page);
    await openLogin(page, world.service.origin);
    // Responses may arrive in any order, so both lists are sorted. Equality rules out an extra
    // script as well as a missing one.
    expect([...fetched].sort()).toEqual([...first].sort());
  });

  test('a screen opened for the first time shows its page frame while its code comes, then the screen', async () => {
    const { page } = await world.openApp();
    await openLogin(page, world.service.origin);
    // Listening starts after the sign-in screen has opened, so its first scripts are not counted.
    const fetched = fetchedScripts(page);
    // The agreement's page stays on its frame until the test lets its code through.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The route must be in place before the click. Its handler waits on `held`, which keeps the
    // screen's script pending until `release` is called.
    await page.route('**/_expo/static/js/web/WebViewScreen-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await byTestId(page, 'legal-agreement').click();
    await byTestId(page, 'screen-frame').waitFor();
    await saveScreenshot(page, 'screen-frame');
    release();
    await byTestId(page, 'web-page-frame').waitFor();
    // `count` does not wait, so it is read only after the real screen has appeared.
    expect(await byTestId(page, 'screen-frame').count()).toBe(0);
    expect([...fetched].some((script) => /WebViewScreen-[0-9a-f]+\.js$/.test(script))).toBe(true);
  });

  test('the browser tab names the open screen by its header title, or Zorvik', async () => {
    const { page } = await world.openApp();
    await openLogin(page, world.service.origin);
    await documentTitle(page, 'Zorvik');
    await signInByPassword(page, world.service.origin, zhang);
    await documentTitle(page, '消息');
    await byTestId(page, 'home-tab-Contacts').click();
    await documentTitle(page, '通讯录');
    // Going back to the first tab shows that the title follows the open tab and is not set just
    // once.
    await byTestId(page, 'home-tab-Message').click();
    await documentTitle(page, '消息');
    await openChat(page, 'u2');
    await documentTitle(page, 'Alice');
    // Looked up within the chat screen, so a `header-more` elsewhere in the page is not matched.
    await byTestId(byTestId(page, 'chat-screen'), 'header-more').click();
    await documentTitle(page, '聊天信息');
    await saveScreenshot(page, 'tab-title-chat-info');
  });
});
