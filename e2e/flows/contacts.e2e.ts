/*
 * Tests the contacts tab and what is reached from it or from the scanner: accepting and sending
 * friend requests, the letter index, QR codes from camera and album, and local search. One service
 * runs for the whole suite, while each test signs in on a page of its own. What a test changes in
 * the service therefore stays for the tests after it, such as the accepted requests and Bob's 80
 * extra friends. Helpers hold the steps that several tests share and the measurements taken from
 * the drawn page.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Locator, type Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { DEMO_USERS } from '../../server/seed/demoData';
import { byTestId, onScreen, sendText, signInByPassword, signInBySms, waitForHome } from '../appDriver';
import { browserArgs, launchOptions, pageOptions, watchConsole } from '../browser';
import { saveScreenshot, startWorld, type E2eWorld } from '../harness';
import { connectPeer } from '../peer';
import { qrPng, qrY4m } from '../qrPictures';

// Users 1 to 4: 张伟, Alice, 李娜, Bob. Bob's request to Alice is pending; 张伟 calls 李娜 "娜娜".
const [zhang, alice, lina, bob] = DEMO_USERS;
/**
 * Account ids in the service, in the order of DEMO_USERS. Test ids and conversation ids are built
 * from them: Bob's row is `contacts-friend-4`, and a chat with Alice is `u2`.
 */
const ids = { zhang: 1, alice: 2, lina: 3, bob: 4 };
let world: E2eWorld;

beforeAll(async () => {
  world = await startWorld();
});

afterAll(async () => {
  await world?.stop();
});

const contacts = (page: Page, id: string) => onScreen(page, 'contacts-tab', id);

async function openContacts(page: Page): Promise<void> {
  await byTestId(page, 'home-tab-Contacts').click();
  await byTestId(page, 'contacts-list').waitFor();
}

/**
 * Starts on the contacts tab with at least one request waiting and ends there again. "已添加" shows
 * that the acceptance went through before the screen is left, and the wait for the screen to
 * detach keeps the caller from acting while it is still closing.
 */
async function acceptFirstRequest(page: Page): Promise<void> {
  await contacts(page, 'contacts-new-friends').click();
  const screen = byTestId(page, 'new-friend-list-screen');
  await screen.locator('[data-testid^="request-accept-"]').first().click();
  await screen.getByText('已添加').waitFor();
  await onScreen(page, 'new-friend-list-screen', 'header-back').click();
  await screen.waitFor({ state: 'detached' });
}

/** The distance from the top of the list to the element once the scroll has come to rest. */
async function settledGap(list: Locator, element: Locator): Promise<number | undefined> {
  // Positions are read every 100 ms until two readings in a row agree: gaps of 240, 90, 0 and 0
  // return 0 at the fourth reading.
  let last: number | undefined;
  for (let tries = 0; tries < 50; tries += 1) {
    await list.page().waitForTimeout(100);
    const [top, row] = [
      await list.boundingBox(),
      await element.boundingBox({ timeout: 200 }).catch(() => null),
    ];
    // An element that is not drawn gives undefined, which never counts as rest, not even twice in
    // a row. Rounding hides fractions of a pixel that would keep two readings apart.
    const gap = top && row ? Math.round(row.y - top.y) : undefined;
    if (gap !== undefined && gap === last) return gap;
    last = gap;
  }
  // After 50 tries without rest the last reading is returned, so the caller's expectation fails on
  // a value instead of the loop running on.
  return last;
}

/** The share of the row's picture, its first 55 points, that is not white: a white picture shows nothing. */
async function pictureInk(row: Locator): Promise<number> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not drawn');
  const shot = PNG.sync.read(
    await row.page().screenshot({ clip: { x: box.x, y: box.y, width: 55, height: box.height } }),
  );
  let inked = 0;
  // Four bytes make up a pixel: red, green, blue and alpha. Alpha is left out of the test.
  for (let i = 0; i < shot.data.length; i += 4) {
    // One channel under 230 is enough to count as ink, so a pale yellow of 255, 255, 200 counts
    // and a near-white 240, 240, 240 does not.
    if (Math.min(shot.data[i], shot.data[i + 1], shot.data[i + 2]) < 230) inked += 1;
  }
  // Dividing by the size of the decoded picture, not of the row's box, keeps the share right if a
  // point is drawn with more than one pixel.
  return inked / (shot.width * shot.height);
}

function avatarPicture(): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([60, 90, 200, 255], i);
  return PNG.sync.write(png);
}

/** A new number's first sign-in, through the profile completion. */
async function signUp(page: Page, phone: string, nickname: string): Promise<void> {
  // The phone number must be new to the service, since the profile screen awaited next belongs to
  // a first sign-in. On return the page is at home.
  await signInBySms(page, world.service, phone);
  await byTestId(page, 'improve-screen').waitFor();
  // The wait for the chooser is set up before the click; started afterwards, it could miss the
  // event and hang until its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    byTestId(page, 'improve-avatar').click(),
  ]);
  await chooser.setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: avatarPicture() });
  // The blob: preview proves that the page has taken the picture in before the profile is
  // submitted.
  await page.locator('[data-testid="improve-avatar-image"] img[src^="blob:"]').waitFor({ state: 'attached' });
  await byTestId(page, 'improve-nickname').fill(nickname);
  await byTestId(page, 'improve-done').click();
  await waitForHome(page);
}

test("Alice accepts Bob's demo request: Bob is listed under B, the badge clears, and they chat at once", async () => {
  // Bob's peer is connected before Alice writes, so her message can be awaited on his device as it
  // arrives.
  const bobPeer = await connectPeer(world.service.origin, bob);
  const { page } = await world.openApp();
  await signInByPassword(page, world.service.origin, alice);
  await byTestId(page, 'home-tab-badge-Contacts').getByText('1', { exact: true }).waitFor();
  await openContacts(page);
  await contacts(page, 'contacts-new-friends-badge').getByText('1', { exact: true }).waitFor();

  await acceptFirstRequest(page);
  await contacts(page, 'contacts-section-B').waitFor();
  await contacts(page, `contacts-friend-${ids.bob}`).waitFor();
  await byTestId(page, 'home-tab-badge-Contacts').waitFor({ state: 'detached' });
  await saveScreenshot(page, 'contacts-tab-alice');

  await contacts(page, `contacts-friend-${ids.bob}`).click();
  await contacts(page, 'user-card-send').click();
  await byTestId(page, 'chat-input').waitFor();
  await sendText(page, '你好 Bob');
  // Bob sees the conversation under the other person's id, so the cid to expect is Alice's `u2`,
  // not his own `u4`.
  await bobPeer.device.waitFor(
    (message) => message.text === '你好 Bob' && message.cid === `u${ids.alice}`,
    10_000,
  );
  await bobPeer.stop();
});

test('a new number finds 李娜 by her account name and asks; 李娜 accepts; each is in the other’s contacts', async () => {
  const newcomer = await world.openApp();
  await signUp(newcomer.page, '13912340001', '新朋友');
  await openContacts(newcomer.page);
  await contacts(newcomer.page, 'header-add').click();
  for (const entry of ['add-friend-scan', 'add-friend-invite', 'add-friend-abroad']) {
    // More than a twentieth of the picture must be coloured: in a row 60 points high that is over
    // 165 of its 3300 points.
    expect(await pictureInk(onScreen(newcomer.page, 'add-friend-screen', entry))).toBeGreaterThan(0.05);
  }
  await onScreen(newcomer.page, 'add-friend-screen', 'add-friend-search').click();
  await onScreen(newcomer.page, 'search-screen', 'search-user-input').fill('lina8888');
  await onScreen(newcomer.page, 'search-screen', 'search-found-user').click();
  await onScreen(newcomer.page, 'search-screen', 'user-card-add').click();
  await newcomer.page.getByText('好友申请已送达').waitFor();

  const other = await world.openApp();
  await signInByPassword(other.page, world.service.origin, lina);
  await byTestId(other.page, 'home-tab-badge-Contacts').waitFor();
  await openContacts(other.page);
  await acceptFirstRequest(other.page);
  await contacts(other.page, 'contacts-list').getByText('新朋友').waitFor();

  // The newcomer's page still shows the search opened over the add-friend screen, so two steps
  // back lead to the contacts. It was not reloaded in between, so 李娜's row proves that her
  // acceptance reached a running app.
  await onScreen(newcomer.page, 'search-screen', 'search-cancel').click();
  await onScreen(newcomer.page, 'add-friend-screen', 'header-back').click();
  await contacts(newcomer.page, `contacts-friend-${ids.lina}`).waitFor();
});

test("with 80 friends, a letter tap brings its section's first row to the top of the list", async () => {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  // Names run through the alphabet: index 0 gives "Afriend0", 26 gives "Afriend26", 27 gives
  // "Bfriend27". As 80 is 3 × 26 + 2, A and B get four names each and the other letters three,
  // which makes the list long enough to scroll.
  await world.service.addFriends(
    ids.bob,
    Array.from({ length: 80 }, (_, index) => `${letters[index % 26]}friend${index}`),
  );
  const { page } = await world.openApp();
  await signInByPassword(page, world.service.origin, bob);
  await openContacts(page);
  await contacts(page, 'letter-index-T').waitFor();
  // The last sections cannot reach the top: the list ends below them.
  for (const letter of ['T', 'M', 'B']) {
    await contacts(page, `letter-index-${letter}`).click();
    const header = contacts(page, `contacts-section-${letter}`);
    const list = contacts(page, 'contacts-list');
    // The taps go from T up to M and B, so each one has to move the list. Zero means that the
    // section's header touches the list's upper edge.
    expect(await settledGap(list, header)).toBe(0);
  }
  await saveScreenshot(page, 'contacts-letter-jump');
});

test("the fake camera, fed Alice's QR, opens exactly one card for Alice", async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zorvik-camera-'));
  const video = join(dir, 'alice-qr.y4m');
  writeFileSync(video, qrY4m(`${world.service.origin}?username=${alice.username}`));
  // The camera picture is a launch argument, so this test needs a browser of its own, and the
  // video must be on disk before it starts.
  const browser = await chromium.launch({
    ...launchOptions(),
    args: [...browserArgs, `--use-file-for-fake-video-capture=${video}`],
  });
  try {
    const context = await browser.newContext({ ...pageOptions, permissions: ['camera'] });
    const { page, consoleLines } = watchConsole(await context.newPage(), context);
    await signInByPassword(page, world.service.origin, zhang);
    await byTestId(page, 'message-more-button').click();
    await byTestId(page, 'message-more-scan').click();
    const name = onScreen(page, 'scan-screen', 'user-card-name');
    // Recognising the code takes the camera and the decoder some time, hence the longer timeout.
    // On failure the page's console lines are joined to the error, because a timeout alone would
    // not tell which part gave up.
    await name
      .getByText('Alice', { exact: true })
      .waitFor({ timeout: 20_000 })
      .catch((error) => {
        throw new Error(`${String(error)}\n${consoleLines.join('\n')}`);
      });
    // The code stays before the camera: nothing stacks on the card.
    await page.waitForTimeout(2500);
    // The camera has gone on seeing the same code for 2.5 seconds by now; a second reading that
    // was acted on would show as another scan screen or as a web page.
    expect(await byTestId(page, 'scan-screen').count()).toBe(1);
    expect(await byTestId(page, 'web-view-page').count()).toBe(0);
    await saveScreenshot(page, 'scan-user-card');
  } finally {
    // The browser is closed first because it plays the video from the folder that is then deleted.
    // Both happen on failure too.
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('an album QR of an https address opens the in-app browser; one of a javascript: text opens nothing', async () => {
  const { page } = await world.openApp();
  await signInByPassword(page, world.service.origin, lina);
  await byTestId(page, 'message-more-button').click();
  await byTestId(page, 'message-more-scan').click();

  const pick = async (text: string) => {
    const decoded = page.waitForResponse((response) => response.url().includes('/qrcode/read'));
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      onScreen(page, 'scan-screen', 'scan-album').click(),
    ]);
    await chooser.setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: qrPng(text) });
    // The service must have read the code in both cases. Otherwise a picture that could not be
    // decoded would also open nothing, and the first check would pass for the wrong reason.
    expect((await (await decoded).json()).success).toBe(true);
  };

  await pick('javascript:alert(1)//http://x');
  // Nothing signals that a page did not open, so the test gives it a second to appear before
  // counting.
  await page.waitForTimeout(1000);
  expect(await page.getByText('扫描结果').count()).toBe(0);
  expect(await page.getByText('二维码识别失败').count()).toBe(0);

  await pick('https://example.com/scanned');
  await page.getByText('扫描结果').waitFor();
  // Attached is enough here: the test does not depend on the outside address loading.
  await byTestId(page, 'web-view-page').waitFor({ state: 'attached' });
});

test('SearchLocal finds "娜娜" by the remark and opens the chat titled 娜娜; GroupCat lists 周末爬山群', async () => {
  const { page } = await world.openApp();
  await signInByPassword(page, world.service.origin, zhang);
  await openContacts(page);
  await contacts(page, 'search-entry').click();
  const field = onScreen(page, 'search-local-screen', 'search-local-input');
  await field.fill('娜娜');
  // Filling leaves the field focused, so this reads the outline in the state where a browser would
  // draw its own ring.
  expect(await field.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('none');
  await onScreen(page, 'search-local-screen', `search-local-friend-${ids.lina}`).click();
  await byTestId(page, 'chat-screen').getByText('娜娜', { exact: true }).first().waitFor();
  await onScreen(page, 'chat-screen', 'header-back').click();
  await byTestId(page, 'chat-screen').waitFor({ state: 'detached' });
  await onScreen(page, 'search-local-screen', 'search-cancel').click();

  await contacts(page, 'contacts-groups').click();
  await onScreen(page, 'group-cat-screen', 'group-page-全部').getByText('周末爬山群').waitFor();
  await saveScreenshot(page, 'group-cat');
});
