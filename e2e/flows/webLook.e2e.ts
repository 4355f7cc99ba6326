/*
 * Measures the rendered result in a real browser through element boxes, computed styles and
 * screenshot pixels. One signed-in page serves nearly all the tests and is brought back to Home
 * before each, so a test may end on any screen. Helpers that read the page answer at once; where a
 * value needs time to settle, the test polls it or waits first. A test that changes the shared
 * context has to undo it.
 */
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { DEMO_USERS } from '../../server/seed/demoData';
import {
  byTestId,
  onScreen,
  openChat,
  openLogin,
  rowsOfKind,
  sendPictureFile,
  signInByPassword,
  waitForHome,
} from '../appDriver';
import { qrPng } from '../qrPictures';
import { saveScreenshot, startWorld, type AppPage, type E2eWorld } from '../harness';

/** What a user sees in the browser: sizes, rings, colours and pictures the component tests cannot show. */

const [zhang] = DEMO_USERS;
const WAIT = 20_000;
let world: E2eWorld;
let app: AppPage;

beforeAll(async () => {
  world = await startWorld();
  app = await world.openApp();
  await signInByPassword(app.page, world.service.origin, zhang);
});

// A full load of the start address drops whatever screen, sheet or dialog the last test left,
// while the session from beforeAll carries on.
beforeEach(async () => {
  await app.page.goto(world.service.origin);
  await waitForHome(app.page);
});

afterAll(async () => {
  await world?.stop();
});

/**
 * The caller chooses the size because the chat test compares it with the drawn one.
 */
function picture(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([200, 80, 40, 255], i);
  return PNG.sync.write(png);
}

/** Waits until `read` answers what `done` accepts, and answers it; the last answer is in the failure. */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const end = Date.now() + WAIT;
  for (;;) {
    const value = await read();
    // The value is read at least once, and running out of time returns it instead of throwing, so
    // a caller must still assert on the result.
    if (done(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Takes the wanted size first and returns the test for a measured one, in the form until() expects
 * as done.
 */
const isSize = (width: number, height: number) => (size: { width: number; height: number }) =>
  size.width === width && size.height === height;

/** The drawn size of an element, in CSS pixels (points). */
async function drawnSize(element: Locator): Promise<{ width: number; height: number }> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  // Layout can give fractions: a width of 119.6 counts as 120.
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/** The outline the browser draws round the element that has the focus now. */
const focusOutline = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    // The fallback text differs from 'none' on purpose: a field that failed to take the focus must
    // not pass as one without a ring.
    return focused && focused !== document.body ? getComputedStyle(focused).outlineStyle : 'nothing focused';
  });

/** The texts of `texts` drawn on the page now, once per element that shows one. */
async function visibleTexts(page: Page, texts: string[]): Promise<string[]> {
  const shown: string[] = [];
  for (const text of texts) {
    // The exact match matters because one awaited toast text ends with the other; a loose search
    // for "请求失败" would also find "创建群聊失败请求失败". Elements that exist but are hidden are left out.
    for (const element of await page.getByText(text, { exact: true }).all())
      if (await element.isVisible()) shown.push(text);
  }
  return shown;
}

async function openMine(page: Page): Promise<void> {
  await byTestId(page, 'home-tab-Mine').click();
  // Waiting for the tab's content keeps later measurements and screenshots off the screen before
  // it.
  await byTestId(page, 'mine-tab').waitFor({ timeout: WAIT });
}

test('an 80 x 60 picture is drawn 120 x 90 in the chat, as sent and as loaded again from the service', async () => {
  const { page } = app;
  await openChat(page, 'u2');
  // The count doubles as the index of the next picture: with 3 rows before, nth(3) is the fourth,
  // the one about to be sent.
  const before = await rowsOfKind(page, 'picture').count();
  await sendPictureFile(page, { name: 'small.png', mimeType: 'image/png', buffer: picture(80, 60) });
  const sent = rowsOfKind(page, 'picture').nth(before);
  await sent.waitFor({ timeout: WAIT });
  const image = (row: Locator) => row.locator('[data-testid$="-picture-image"]');
  // Polled, because the row can exist before its picture has its final size. Both sides grow by
  // 1.5: 80 to 120 and 60 to 90.
  expect(await until(() => drawnSize(image(sent)), isSize(120, 90))).toEqual({ width: 120, height: 90 });

  await page.reload();
  await waitForHome(page);
  await openChat(page, 'u2');
  // After the reload the picture just sent is the newest, hence the last row.
  const stored = rowsOfKind(page, 'picture').last();
  await stored.waitFor({ timeout: WAIT });
  expect(await until(() => drawnSize(image(stored)), isSize(120, 90))).toEqual({ width: 120, height: 90 });
  await saveScreenshot(page, 'look-chat-picture');
});

test('no text field draws the browser’s focus ring: sign-in, chat, search, group name and complaint', async () => {
  // The shared page is signed in, so the login field is checked in an app opened for it.
  const signedOut = await world.openApp();
  await openLogin(signedOut.page, world.service.origin);
  await onScreen(signedOut.page, 'login-screen', 'login-phone').click();
  expect(await focusOutline(signedOut.page)).toBe('none');
  await saveScreenshot(signedOut.page, 'look-login-focus');

  const { page } = app;
  // Each entry pairs a name with a function that walks from Home to the field. The functions run
  // one by one in the loop below, since a locator gathered early would point into a screen already
  // left.
  const fields: Array<[string, () => Promise<Locator>]> = [
    [
      'the chat input',
      async () => {
        await openChat(page, 'u2');
        return byTestId(page, 'chat-input');
      },
    ],
    [
      'the local search',
      async () => {
        await byTestId(page, 'search-entry').first().click();
        return byTestId(page, 'search-local-input');
      },
    ],
    [
      'the group name',
      async () => {
        await openChat(page, 'g1');
        await onScreen(page, 'chat-screen', 'header-more').click();
        await byTestId(page, 'chat-info-rename').click();
        return byTestId(page, 'chat-info-name-editor-input');
      },
    ],
    [
      'the complaint text',
      async () => {
        await openChat(page, 'u2');
        await onScreen(page, 'chat-screen', 'header-more').click();
        await byTestId(page, 'chat-info-complaint').click();
        await byTestId(page, 'complaint-screen')
          .locator('[data-testid^="complaint-reason-"]')
          .first()
          .click();
        return byTestId(page, 'complaint-description');
      },
    ],
  ];
  for (const [name, open] of fields) {
    await page.goto(world.service.origin);
    await waitForHome(page);
    const field = await open();
    await field.click();
    // The name stands on both sides so that a failure tells which field drew a ring.
    expect([name, await focusOutline(page)]).toEqual([name, 'none']);
  }
  await saveScreenshot(page, 'look-complaint-focus');
});

test('a switch that is off lies on a grey track, not on the white of its row', async () => {
  const { page } = app;
  await openChat(page, 'u2');
  await onScreen(page, 'chat-screen', 'header-more').click();
  const top = byTestId(page, 'chat-info-top');
  await top.waitFor({ timeout: WAIT });
  expect(await top.locator('input').isChecked()).toBe(false);
  // Goes by child order: the first layer is the track, the second the knob. A change in the
  // switch's markup would break this reading.
  const [track, knob] = await top.evaluate((root) =>
    [root.children[0], root.children[1]].map((layer) => getComputedStyle(layer).backgroundColor),
  );
  expect([track, knob]).toEqual(['rgb(213, 213, 215)', 'rgb(255, 255, 255)']);
  await saveScreenshot(page, 'look-chat-info-switches');
});

test('the Mine header picture goes over into the page behind the menu card, without a white band', async () => {
  const { page } = app;
  await openMine(page);
  const shot = PNG.sync.read(await page.screenshot());
  // Pixels lie row by row at four bytes each. In a shot 390 wide, (4, 498) starts at byte (498 *
  // 390 + 4) * 4 = 776896. The end of subarray is exclusive, so red, green and blue are returned
  // without alpha.
  const at = (x: number, y: number) => [
    ...shot.data.subarray((y * shot.width + x) * 4, (y * shot.width + x) * 4 + 3),
  ];
  // At the left edge beside the card, from above the band the old picture ended in to below the
  // picture: no white (the mint and the page's grey hold no channel above 247).
  const whiteRows: number[] = [];
  // Samples every second row from 400 to 518. The brightest channel decides, so the page's 247
  // stays under the limit of 250 while pure white at 255 is caught. Collecting the rows makes a
  // failure show where the band lies.
  for (let y = 400; y < 520; y += 2) if (Math.max(...at(4, y)) > 250) whiteRows.push(y);
  expect(whiteRows).toEqual([]);
  // Each channel may lie between 244 and 250, which shows that the page's own grey has been
  // reached here.
  expect(at(4, 498).every((channel) => Math.abs(channel - 247) <= 3)).toBe(true);
  await saveScreenshot(page, 'look-mine-tab');
});

test('My QR card’s refresh control sits at the header’s right end, the back arrow at its left', async () => {
  const { page } = app;
  await openMine(page);
  await byTestId(page, 'mine-qrcode').click();
  const refresh = await byTestId(page, 'my-qrcode-refresh').boundingBox();
  const back = await onScreen(page, 'my-qrcode-page', 'header-back').boundingBox();
  // Left edge plus width gives the right edge, expected at 390. A control that is not drawn falls
  // back to 0 and fails.
  expect(Math.round((refresh?.x ?? 0) + (refresh?.width ?? 0))).toBe(390);
  expect(back?.x).toBe(0);
  await saveScreenshot(page, 'look-my-qrcode');
});

test('the invitation asks to install the messenger: a browser cannot open an app’s own scheme', async () => {
  const { page } = app;
  const popups: string[] = [];
  // Registered before the first click, so a page opened at any step of the invitation is recorded.
  page.context().on('page', (popup) => popups.push(popup.url()));
  await byTestId(page, 'home-tab-Contacts').click();
  await byTestId(page, 'contacts-invite').click();
  await byTestId(page, 'invite-friend').click();
  await byTestId(page, 'alert-button-立即前往').click();
  const toast = page.getByText('请先安装微信', { exact: true });
  await toast.waitFor({ timeout: WAIT });
  // The sheet stays open: the toast is seen above it, its dark box on the sheet's white, once faded in.
  await page.waitForTimeout(400);
  const box = await toast.boundingBox();
  if (!box) throw new Error('the toast is not drawn');
  const shot = PNG.sync.read(await page.screenshot());
  // The point lies 4 pixels left of the text at half its height, on the box round it and not on a
  // letter. A text box at x 100.4, y 600 and height 20 gives (96, 610).
  const [x, y] = [Math.round(box.x) - 4, Math.round(box.y + box.height / 2)];
  // The brightest channel must stay below 100; the sheet's white would give 255 if the toast lay
  // beneath it.
  expect(
    Math.max(...shot.data.subarray((y * shot.width + x) * 4, (y * shot.width + x) * 4 + 3)),
  ).toBeLessThan(100);
  await saveScreenshot(page, 'look-invitation');
  expect(popups).toEqual([]);
  expect(page.url().startsWith(world.service.origin)).toBe(true);
});

test('toasts that come together are shown one after another: "请求失败", then "创建群聊失败请求失败"', async () => {
  const { page, context } = app;
  // Set after Home has loaded, so only what the test does from here on meets refused requests.
  await context.route(
    (url) => url.pathname.startsWith('/2/'),
    (route) => route.abort('connectionrefused'),
  );
  try {
    await byTestId(page, 'message-more-button').click();
    await byTestId(page, 'message-more-group-chat').click();
    await byTestId(page, 'friend-picker-row-2').click();
    await byTestId(page, 'friend-picker-row-3').click();
    await byTestId(page, 'friend-picker-done').click();
    // Every failed request shows its own "请求失败"; the screen's own toast follows them.
    const texts = ['请求失败', '创建群聊失败请求失败'];
    const order: string[] = [];
    let most = 0;
    // Looks about every 50 ms for up to 15 seconds; the pause is the loop's update step, so it
    // also follows a round that found nothing.
    for (const end = Date.now() + 15_000; Date.now() < end; await page.waitForTimeout(50)) {
      const shown = await visibleTexts(page, texts);
      most = Math.max(most, shown.length);
      // Only a change of text is recorded: "请求失败" shown three times running and then the longer
      // text gives two entries. A look that finds two toasts adds nothing here but raises most.
      if (shown.length === 1 && order[order.length - 1] !== shown[0]) {
        order.push(shown[0]);
        if (shown[0] === texts[1]) await saveScreenshot(page, 'look-offline-group-toasts');
      }
      // Ends early once the last expected toast has come and gone.
      if (order.includes(texts[1]) && shown.length === 0) break;
    }
    // Exactly 1 means that some toast was seen and that no look found two together.
    expect(most).toBe(1);
    expect(order[0]).toBe(texts[0]);
    expect(order).toContain(texts[1]);
  } finally {
    // The context is shared, so a route left behind would refuse the requests of the next test as
    // well.
    await context.unrouteAll();
  }
});

test('the app’s own address, scanned, opens the in-app browser, whose frame shows the app’s sign-in', async () => {
  const { page, consoleLines } = app;
  await byTestId(page, 'message-more-button').click();
  await byTestId(page, 'message-more-scan').click();
  // The chooser is awaited together with the click, because its event may fire before the click
  // has resolved.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    onScreen(page, 'scan-screen', 'scan-album').click(),
  ]);
  await chooser.setFiles({
    name: 'qr.png',
    mimeType: 'image/png',
    buffer: qrPng(`${world.service.origin}/`),
  });
  await page.getByText('扫描结果').waitFor({ timeout: WAIT });
  // The sign-in field is looked up inside the frame; the outer page is signed in and keeps showing
  // the in-app browser.
  const framed = page.frameLocator('[data-testid="web-page-frame"]');
  await framed.locator('[data-testid="login-phone"]').first().waitFor({ timeout: WAIT });
  await saveScreenshot(page, 'look-scanned-own-address');
  expect(consoleLines.filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
});
