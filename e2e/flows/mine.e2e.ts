/*
 * Checks the screens behind the Mine tab: what they draw, which requests they send, and what
 * outlives a reload or a logout. 张伟 and Alice each keep one shared page that returns to the home
 * screen before each test, while the password and phone tests sign Bob and 李娜 in on pages of their
 * own, so the shared sign-ins stay valid. What a test changes is not undone: the new nickname,
 * avatar and password last for the rest of the run. Small helpers do the navigation, and waits for
 * requests, downloads or file choosers are set up before the click that causes them.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import jpeg from 'jpeg-js';
import jsQR from 'jsqr';
import type { Locator, Page, Request } from 'playwright-core';
import { PNG } from 'pngjs';

import { DEMO_USERS } from '../../server/seed/demoData';
import {
  byTestId,
  onScreen,
  openChat,
  rowsWithText,
  signInByPassword,
  waitForHome,
  waitForLogin,
} from '../appDriver';
import { connectPeer } from '../peer';
import { artifactsDir, saveScreenshot, startWorld, type AppPage, type E2eWorld } from '../harness';

/**
 * The chat ids used below follow this order: u1 is zhang, u2 is alice and u3 is lina.
 */
const [zhang, alice, lina, bob] = DEMO_USERS;
const WAIT = 20_000;
let world: E2eWorld;
// The service hands the history over once, to the first device that connects: 张伟 and Alice keep one
// page each, whose databases hold it, for every flow that needs their chats.
let zhangApp: AppPage;
let aliceApp: AppPage;

beforeAll(async () => {
  world = await startWorld();
  [zhangApp, aliceApp] = await Promise.all(
    [zhang, alice].map(async (account) => {
      // The Collection test reads the copied text back through navigator.clipboard, which needs
      // the read permission.
      const app = await world.openApp({ permissions: ['clipboard-read', 'clipboard-write'] });
      await signInByPassword(app.page, world.service.origin, account);
      return app;
    }),
  );
});

beforeEach(async () => {
  for (const { page } of [zhangApp, aliceApp]) {
    // Loading the origin again drops whatever screen the previous test stopped on. The sign-in is
    // kept on the device, so the page comes up on the home screen and not on Login.
    await page.goto(world.service.origin);
    await waitForHome(page);
  }
});

afterAll(async () => {
  await world?.stop();
});

/** Waits until `read` gives a value that `done` accepts, and answers it. */
async function until<T>(read: () => T, done: (value: T) => boolean): Promise<T> {
  // Polls values that listeners gather in this process, which no page wait can see. The value is
  // tested before the clock, so `read` runs at least once and a value that turns up at the very
  // end still counts.
  const end = Date.now() + WAIT;
  for (;;) {
    const value = read();
    if (done(value)) return value;
    if (Date.now() > end) throw new Error(`still not there: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * `first` is needed because waiting on a locator that matches several elements throws.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
/**
 * Compares the path alone, so a request matches whichever host it goes to, and a query string does
 * not matter: "/user/setNickname" matches "/2/user/setNickname".
 */
const isApi = (request: Request, path: string) => new URL(request.url()).pathname === `/2${path}`;

async function openMine(page: Page): Promise<void> {
  await byTestId(page, 'home-tab-Mine').click();
  await byTestId(page, 'mine-tab').waitFor({ timeout: WAIT });
}

/** Goes back from the screen drawn in the page container `pageId`. */
async function back(page: Page, pageId: string): Promise<void> {
  await onScreen(page, pageId, 'header-back').click();
  // Waits for the page to leave the document, so the next step cannot hit the screen that is
  // closing.
  await byTestId(page, pageId).waitFor({ state: 'detached', timeout: WAIT });
}

async function openSettings(page: Page): Promise<void> {
  await openMine(page);
  await byTestId(page, 'mine-menu-Setting').click();
  await byTestId(page, 'setting-page').waitFor({ timeout: WAIT });
}

/**
 * The settings page must already be open. On return the page shows Login.
 */
async function logout(page: Page): Promise<void> {
  await byTestId(page, 'setting-logout').click();
  await byTestId(page, 'logout-sheet-yes').click();
  await waitForLogin(page);
}

async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // The box is null when the element is not visible, and without one there is no point to press.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 900 ms so that the app takes it for a long press and opens its menu;
  // a plain click would release at once.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** The colour the web switch paints its thumb, its second layer, in, once its transition has ended. */
async function thumbColour(toggle: Locator): Promise<string> {
  await toggle.page().waitForTimeout(300);
  return toggle.evaluate((root) => getComputedStyle(root.children[1]).backgroundColor);
}

/**
 * The picture is larger than 300 pixels on both sides, so the avatar test can tell a cut picture
 * from one passed through unchanged.
 */
function picture(rgb: [number, number, number]): Buffer {
  const png = new PNG({ width: 640, height: 480 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i);
  return PNG.sync.write(png);
}

test('MyQRcode draws the code of the user’s QR text, which decodes back to it and opens her card in the scanner', async () => {
  const { page } = aliceApp;
  await openMine(page);
  await byTestId(page, 'mine-qrcode').click();
  const code = byTestId(page, 'my-qrcode-code');
  await code.waitFor({ timeout: WAIT });
  await saveScreenshot(page, 'mine-qrcode');
  // Decodes the pixels as drawn on the screen, so the check covers the rendering and not just the
  // text handed to the code. jsQR gives null when it finds no code, and the comparison then fails.
  const png = PNG.sync.read(await code.screenshot());
  const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  expect(decoded?.data).toBe(`${world.service.origin}?username=${alice.username}`);

  // A browser has no album: "保存" downloads a PNG of the card, which holds the same code.
  const download = page.waitForEvent('download');
  // The wait for the download was started, but not awaited, before this click, so a download that
  // begins at once is not missed.
  await byTestId(page, 'my-qrcode-save').click();
  const savedFile = readFileSync(await (await download).path());
  writeFileSync(join(artifactsDir, 'mine-qrcode-saved.png'), savedFile);
  const saved = PNG.sync.read(savedFile);
  expect(saved.width).toBeGreaterThan(png.width);
  expect(jsQR(new Uint8ClampedArray(saved.data), saved.width, saved.height)?.data).toBe(decoded?.data);
  await toast(page, '已将您的二维码保存到相册').waitFor({ timeout: WAIT });

  // 张伟 picks the saved picture in the scanner's album: Alice's card opens.
  const scanner = zhangApp.page;
  await openMine(scanner);
  await byTestId(scanner, 'mine-scan').click();
  // Both calls start together, with the wait first: the chooser opens as a result of the click and
  // its event would be lost to a later listener.
  const [chooser] = await Promise.all([
    scanner.waitForEvent('filechooser'),
    onScreen(scanner, 'scan-screen', 'scan-album').click(),
  ]);
  await chooser.setFiles({ name: 'qrcode.png', mimeType: 'image/png', buffer: PNG.sync.write(saved) });
  await onScreen(scanner, 'scan-screen', 'user-card-name')
    .getByText('Alice', { exact: true })
    .waitFor({ timeout: WAIT });
  await onScreen(scanner, 'scan-screen', 'user-card-send').waitFor();
});

test('a nickname changed in Person shows on Mine at once, to a friend after a reload, and offline after a reload', async () => {
  const own = zhangApp;
  const friend = aliceApp;

  await openMine(own.page);
  await byTestId(own.page, 'mine-names').click();
  await byTestId(own.page, 'person-nickname').click();
  const saved = own.page.waitForRequest((request) => isApi(request, '/user/setNickname'));
  // The spaces around the name are deliberate: the request must carry "张大伟" without them, which
  // shows that the app trims before it sends.
  await byTestId(own.page, 'nickname-sheet-input').fill('  张大伟 ');
  await byTestId(own.page, 'nickname-sheet-done').click();
  expect(new URLSearchParams((await saved).postData() ?? '').get('nickName')).toBe('张大伟');
  await byTestId(own.page, 'person-nickname-value')
    .filter({ hasText: /^张大伟$/ })
    .waitFor({ timeout: WAIT });
  await saveScreenshot(own.page, 'mine-person');
  await back(own.page, 'person-page');
  // Read without a wait or a reload: by the time the Person page is gone, Mine must already show
  // the new name.
  expect(await byTestId(own.page, 'mine-nickname').innerText()).toBe('张大伟');

  // The service tells the friend at once; what the friend's device took must outlive a reload.
  const friendRow = byTestId(friend.page, 'chat-list-item-u1');
  await friendRow.filter({ hasText: '张大伟' }).waitFor({ timeout: WAIT });
  await friend.page.reload();
  await waitForHome(friend.page);
  await friendRow.filter({ hasText: '张大伟' }).waitFor({ timeout: WAIT });
  await openChat(friend.page, 'u1');
  await byTestId(friend.page, 'chat-screen').getByText('张大伟').first().waitFor({ timeout: WAIT });

  // Only the start-up's session and configuration reach the service: the account comes from the device.
  await own.context.route(
    (url) => url.pathname.startsWith('/2/') && !url.pathname.startsWith('/2/system/'),
    (route) => route.abort('connectionrefused'),
  );
  // The page itself is not served under /2/, so the app still loads while its account requests
  // fail.
  await own.page.reload();
  await waitForHome(own.page);
  await openMine(own.page);
  expect(await byTestId(own.page, 'mine-nickname').innerText()).toBe('张大伟');
  // The routes belong to the context that later tests share; left in place, they would cut those
  // tests off from the service too.
  await own.context.unrouteAll();
});

test('a new avatar picked from the file chooser reaches Mine and the user’s own bubbles', async () => {
  const { page } = zhangApp;
  await openMine(page);
  await byTestId(page, 'mine-avatar').click();
  await byTestId(page, 'head-portrait-more').click();
  const setHead = page.waitForRequest((request) => isApi(request, '/user/setHeadImage'));
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    byTestId(page, 'head-portrait-album').click(),
  ]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture([40, 90, 200]) });
  // The path comes from the request the app sent, and the image checks below look for that same
  // path. An absent field becomes an empty string, which every `src` would end with, so it is
  // ruled out first.
  const path = new URLSearchParams((await setHead).postData() ?? '').get('headImage') ?? '';
  expect(path).not.toBe('');
  // The browser has no cropper: the picker cut the 640 x 480 picture to a 300 x 300 JPEG itself.
  const stored = await fetch(`${world.service.origin}/static/${path.replace(/^\/+/, '')}`);
  // Decoding throws on anything that is not a JPEG, so this line checks the format as well as
  // giving the size.
  const cut = jpeg.decode(Buffer.from(await stored.arrayBuffer()));
  expect([cut.width, cut.height]).toEqual([300, 300]);
  await page.locator(`[data-testid="head-portrait-image"] img[src$="${path}"]`).waitFor({
    state: 'attached',
    timeout: WAIT,
  });
  await saveScreenshot(page, 'mine-head-portrait');
  await back(page, 'head-portrait-page');
  await page.locator(`[data-testid="mine-avatar-image"] img[src$="${path}"]`).waitFor({ state: 'attached' });
  await saveScreenshot(page, 'mine-tab');

  await byTestId(page, 'home-tab-Message').click();
  await openChat(page, 'u2');
  // This text belongs to the stored history, so its bubble must take the user's current avatar and
  // not one fixed when the message was sent.
  const own = rowsWithText(page, 'Hi Alice, 周末一起爬山吗?', 'stored');
  await own
    .locator(`[data-testid$="-avatar"] img[src$="${path}"]`)
    .waitFor({ state: 'attached', timeout: WAIT });
});

test('the password is checked before it is sent, changed, and then signs in while the old one is refused', async () => {
  const { page } = await world.openApp();
  await signInByPassword(page, world.service.origin, bob);
  let sent = 0;
  page.on('request', (request) => {
    if (isApi(request, '/user/userSetPassword')) sent += 1;
  });
  await openMine(page);
  await byTestId(page, 'mine-menu-Safe').click();
  await byTestId(page, 'safe-password').click();
  // Each pair breaks one rule only: "abc12" is repeated correctly but has five characters, while
  // "newpass-77" and "newpass-78" are long enough but differ.
  for (const [password, again, text] of [
    ['abc12', 'abc12', '密码不能少于6位'],
    ['newpass-77', 'newpass-78', '两次输入的密码不一致'],
  ]) {
    await byTestId(page, 'password-new').fill(password);
    await byTestId(page, 'password-again').fill(again);
    await byTestId(page, 'password-confirm').click();
    await toast(page, text).waitFor({ timeout: WAIT });
  }
  // Both messages have been shown by now, so a count of zero means the app refused the input
  // itself, without asking the service.
  expect(sent).toBe(0);
  await byTestId(page, 'password-new').fill('newpass-77');
  await byTestId(page, 'password-again').fill('newpass-77');
  await byTestId(page, 'password-confirm').click();
  await toast(page, '修改成功').waitFor({ timeout: WAIT });
  expect(sent).toBe(1);
  await back(page, 'safe-page');

  await byTestId(page, 'mine-menu-Setting').click();
  await logout(page);
  await byTestId(page, 'login-use-password').click();
  await onScreen(page, 'login-password-screen', 'login-phone').fill(bob.telphone);
  await byTestId(page, 'login-password').fill(bob.password);
  await byTestId(page, 'login-password-submit').click();
  await toast(page, '手机号或密码错误').waitFor({ timeout: WAIT });
  // Only the password is filled in again; the phone number is still in its field from the refused
  // attempt.
  await byTestId(page, 'login-password').fill('newpass-77');
  await byTestId(page, 'login-password-submit').click();
  await waitForHome(page);
});

test('the phone number is changed with its SMS code; requests and the hub carry the new token and a friend’s text arrives', async () => {
  const { page } = await world.openApp();
  const tokens: string[] = [];
  const hubTokens: string[] = [];
  // Both listeners are attached before the sign-in, so the first token is caught too. Requests
  // without a token are skipped, which makes the last entry the token in use.
  page.on('request', (request) => {
    const token = request.headers()['token'];
    if (token && new URL(request.url()).pathname.startsWith('/2/')) tokens.push(token);
  });
  page.on('websocket', (socket) =>
    hubTokens.push(new URL(socket.url()).searchParams.get('access_token') ?? ''),
  );
  await signInByPassword(page, world.service.origin, lina);
  const oldToken = tokens[tokens.length - 1];

  await openMine(page);
  await byTestId(page, 'mine-menu-Safe').click();
  await byTestId(page, 'safe-phone').click();
  await byTestId(page, 'safe-phone-change').click();
  const newPhone = '13700009999';
  await byTestId(page, 'phone-new').fill(newPhone);
  await byTestId(page, 'phone-send-code').click();
  await byTestId(page, 'phone-code-wait').waitFor({ timeout: WAIT });
  // The code is fetched only after the waiting label shows; earlier there might be none for this
  // number yet.
  await byTestId(page, 'phone-code').fill(await world.service.lastSmsCode(newPhone));
  await byTestId(page, 'phone-confirm').click();
  await toast(page, '修改成功').waitFor({ timeout: WAIT });
  await byTestId(page, 'safe-phone-value').filter({ hasText: newPhone }).waitFor({ timeout: WAIT });

  // Waits for the token, not for one more socket: on a slow run the sign-in's own socket may open late.
  const newHubToken = await until(
    () => hubTokens[hubTokens.length - 1],
    (token) => token !== undefined && token !== '' && token !== oldToken,
  );
  await back(page, 'safe-page');
  const next = page.waitForRequest((request) => new URL(request.url()).pathname.startsWith('/2/user/'));
  await byTestId(page, 'mine-menu-Collection').click();
  // The hub token is already known to differ from the old one, so equality here proves that
  // requests moved to the new token as well.
  expect((await next).headers()['token']).toBe(newHubToken);

  await back(page, 'collection-page');
  await byTestId(page, 'home-tab-Message').click();
  const peer = await connectPeer(world.service.origin, zhang);
  // The peer addresses users by number, so the id is taken from the sign-in record that the app
  // keeps on the device.
  const me = (await page.evaluate(() => localStorage.getItem('@zorvik_login_userid'))) ?? '';
  await peer.sendText(Number(me), '换号后还收得到吗');
  await byTestId(page, 'chat-list-item-u1')
    .filter({ hasText: '换号后还收得到吗' })
    .waitFor({ timeout: WAIT });
  await peer.stop();
});

test('"加速通道" off sends requests and the hub to the base origin, on back to the delivery origin, and survives logout', async () => {
  const { page } = aliceApp;
  const sockets: string[] = [];
  page.on('websocket', (socket) => sockets.push(new URL(socket.url()).hostname));
  await openSettings(page);
  const cdn = byTestId(page, 'setting-cdn');
  await saveScreenshot(page, 'mine-setting');
  expect(await thumbColour(cdn)).toBe('rgb(255, 255, 255)');

  // On at first: each click flips it, off, on, and off again.
  for (const host of ['127.0.0.1', '127.0.0.2', '127.0.0.1']) {
    // Remembers how many sockets were seen before the click, so only later ones count: with three
    // seen, slice(3) starts at the fourth. Otherwise a socket from an earlier round could satisfy
    // the check for the same host.
    const before = sockets.length;
    await cdn.click();
    await until(
      () => sockets.slice(before),
      (hosts) => hosts.includes(host),
    );
    // Flipping a privacy option serves only to provoke a request, whose host shows where the app
    // now sends its calls.
    const next = page.waitForRequest((request) => new URL(request.url()).pathname.startsWith('/2/user/'));
    await byTestId(page, 'setting-privacy').click();
    await onScreen(page, 'setting-privacy-page', 'privacy-friendVerify').click();
    expect(new URL((await next).url()).hostname).toBe(host);
    await back(page, 'setting-privacy-page');
  }

  await logout(page);
  const first = page.waitForRequest((request) => isApi(request, '/account/mobileLoginByPassword'));
  await byTestId(page, 'login-use-password').click();
  await onScreen(page, 'login-password-screen', 'login-phone').fill(alice.telphone);
  await byTestId(page, 'login-password').fill(alice.password);
  await byTestId(page, 'login-password-submit').click();
  // The loop ended with the switch off, so even the sign-in request after the logout must go to
  // the base host.
  expect(new URL((await first).url()).hostname).toBe('127.0.0.1');
  await waitForHome(page);
  await openSettings(page);
  // The thumb is white in both positions, so its colour cannot tell on from off; the state is read
  // from the input.
  expect(await cdn.locator('input').isChecked()).toBe(false);
  expect(await thumbColour(cdn)).toBe('rgb(255, 255, 255)');
});

test('a text saved with 收藏 is listed in Collection, copied with 复制 and removed with 删除', async () => {
  const { page } = zhangApp;
  await openChat(page, 'u3');
  const text = rowsWithText(page, '张伟,明天开会别忘了', 'stored').locator('[data-testid$="-text"]');
  await text.waitFor({ timeout: WAIT });
  await longPress(page, text);
  // Waits for the answer and not just the request, because Collection is opened next and the
  // service must have handled the favourite by then.
  const saved = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/2/user/addFavorites',
  );
  await byTestId(page, 'long-press-menu').getByText('收藏', { exact: true }).click();
  await saved;
  await onScreen(page, 'chat-screen', 'header-back').click();

  await openMine(page);
  await byTestId(page, 'mine-menu-Collection').click();
  const card = byTestId(page, 'collection-screen').getByText('张伟,明天开会别忘了', { exact: true });
  await card.waitFor({ timeout: WAIT });
  await saveScreenshot(page, 'mine-collection');
  await longPress(page, card);
  await byTestId(page, 'favorite-menu').getByText('复制', { exact: true }).click();
  await toast(page, '已复制').waitFor({ timeout: WAIT });
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('张伟,明天开会别忘了');
  // The menu must be gone before the next long press, or the press could land on it and the lookup
  // could find the old one.
  await byTestId(page, 'favorite-menu').waitFor({ state: 'detached', timeout: WAIT });

  await longPress(page, card);
  await byTestId(page, 'favorite-menu').getByText('删除', { exact: true }).click();
  await card.waitFor({ state: 'detached', timeout: WAIT });
  await byTestId(page, 'collection-screen').getByText('还没有任何收藏哦').waitFor();
});

test('logout shows Login, removes the tokens, and signing in again shows the history kept on the device', async () => {
  const { page } = zhangApp;
  await openChat(page, 'u2');
  await rowsWithText(page, '好啊 👍', 'stored').waitFor({ timeout: WAIT });
  await onScreen(page, 'chat-screen', 'header-back').click();

  await openSettings(page);
  await logout(page);
  // The sign-in records are gone from the device.
  const keys = await page.evaluate(() => Object.keys(localStorage));
  expect(keys.filter((key) => /token|login_userid/i.test(key))).toEqual([]);

  // The service delivers nothing again: what the chat shows comes from the database on the device.
  await signInByPassword(page, world.service.origin, zhang);
  // The same page is used before and after the logout, so its database is still there for the chat
  // to read from.
  await openChat(page, 'u2');
  await rowsWithText(page, '好啊 👍', 'stored').waitFor({ timeout: WAIT });
});
