/*
 * Drives two signed-in pages and one API peer through messages that fail, are sent again, or must
 * not be sent, and ends with the picture viewer. The tests share the pages and follow one another:
 * the second needs the chat the first left open, the third starts from the conversation list, and
 * the viewer test needs the picture sent in the first. Failures come from faults set on the
 * service or from a removed friendship.
 */
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { DEMO_USERS } from '../../server/seed/demoData';
import {
  byTestId,
  leaveChat,
  openChat,
  rowsOfKind,
  rowsWithText,
  sendPictureFile,
  sendText,
  signInByPassword,
} from '../appDriver';
import { saveScreenshot, startWorld, type AppPage, type E2eWorld } from '../harness';
import { signInByPassword as signInPeer } from '../peer';

// A is 张伟 (user 1), B is Alice (user 2), C is 李娜 (user 3): all friends of A.
const [zhang, alice, lina] = DEMO_USERS;
const WAIT = 15_000;
let world: E2eWorld;
let a: AppPage;
let b: AppPage;

beforeAll(async () => {
  world = await startWorld();
  // Both sign-ins run at the same time, yet Promise.all keeps the input order, so a is 张伟 and b is
  // Alice whichever finishes first.
  [a, b] = await Promise.all(
    [zhang, alice].map(async (account) => {
      const app = await world.openApp();
      await signInByPassword(app.page, world.service.origin, account);
      return app;
    }),
  );
});

afterAll(async () => {
  await world?.stop();
});

/**
 * The last six digits of the millisecond clock keep texts of one run apart; they repeat only after
 * 1,000,000 ms, nearly 17 minutes.
 */
const stamp = () => String(Date.now()).slice(-6);
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/** Copies the service has not stored (pending, or kept on the device with their mark): "message-row-e…". */
const keptRows = (page: Page) =>
  byTestId(page, 'chat-message-list').locator('[data-testid^="message-row-e"]');

/**
 * A plain 60 x 90 picture, encoded in memory so that the test needs no file on disk.
 */
function picture(): Buffer {
  const png = new PNG({ width: 60, height: 90 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([40, 120, 200, 255], i);
  return PNG.sync.write(png);
}

test('sent while the service is down, a text and a picture keep their marks across leaving the chat; each mark sends its message once', async () => {
  const text = `服务停了 ${stamp()}`;
  await openChat(a.page, 'u2');
  // The service stops answering: the hub refuses every send and uploads fail with 503.
  await world.service.setFault('sendUserMessage', { failMessage: '服务不可用' });
  // Uploads have a fault of their own because the picture fails there, while the text fails at the
  // send.
  await world.service.setFault('/common/02/upload', { failStatus: 503 });

  await sendText(a.page, text);
  await rowsWithText(a.page, text).locator('[data-testid$="-failed"]').waitFor({ timeout: WAIT });
  await sendPictureFile(a.page, { name: 'sea.png', mimeType: 'image/png', buffer: picture() });
  await toast(a.page, '图片发送失败').waitFor({ timeout: WAIT });
  // The user must see the app's own wording, not the raw error text of the HTTP client.
  expect(await a.page.getByText(/Network Error|status code/).count()).toBe(0);
  await keptRows(a.page)
    .filter({ has: a.page.locator('[data-testid$="-picture"]') })
    .waitFor({ timeout: WAIT });
  // One mark for the text and one for the picture.
  expect(await keptRows(a.page).locator('[data-testid$="-failed"]').count()).toBe(2);

  await leaveChat(a.page);
  await openChat(a.page, 'u2');
  // nth counts from zero, so this waits for the second row; without it the count below could be
  // taken while the list is still filling.
  await keptRows(a.page).nth(1).waitFor({ timeout: WAIT });
  expect(await keptRows(a.page).locator('[data-testid$="-failed"]').count()).toBe(2);
  await saveScreenshot(a.page, 'unsent-a-marked');

  // The service is back: each mark sends its message again.
  await world.service.clearFaults();
  // The baseline for the picture wait further down, taken before the first mark is clicked.
  const picturesBefore = await rowsOfKind(a.page, 'picture').count();
  // left is the number of marks before the click. With 2 the wait ends at one mark, with 1 it ends
  // at none. A row whose mark is gone no longer matches, so first() picks the other message in the
  // second round.
  for (let left = 2; left > 0; left -= 1) {
    await keptRows(a.page).locator('[data-testid$="-failed"]').first().click();
    await a.page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid^="message-row-e"] [data-testid$="-failed"]').length < count,
      left,
      { timeout: WAIT },
    );
  }
  await rowsWithText(a.page, text, 'stored').waitFor({ timeout: WAIT });
  await a.page.waitForFunction(
    (count) =>
      document.querySelectorAll('[data-testid^="message-row-m"] [data-testid$="-picture"]').length > count,
    picturesBefore,
    { timeout: WAIT },
  );
  // No kept copy may remain beside the stored rows.
  await keptRows(a.page).first().waitFor({ state: 'detached', timeout: WAIT });

  // Once each: a copy sent twice would reach B before a text A sends after both.
  const marker = `之后 ${stamp()}`;
  await sendText(a.page, marker);
  await openChat(b.page, 'u1');
  await rowsWithText(b.page, marker, 'stored').waitFor({ timeout: WAIT });
  expect(await rowsWithText(b.page, text).count()).toBe(1);
  // An absolute count, so it also relies on this chat holding no picture before the test.
  expect(await rowsOfKind(b.page, 'picture').count()).toBe(1);
  await leaveChat(b.page);
});

test('a text of only spaces sends nothing', async () => {
  // Counted in the chat that the test before left open.
  const rows = await byTestId(a.page, 'chat-message-list').locator('[data-testid^="message-row-"]').count();
  await sendText(a.page, '    ');
  await toast(a.page, '请输入发送内容').waitFor({ timeout: WAIT });
  // A text sent after it is the one row more: the spaces would have come before it.
  const marker = `之后 ${stamp()}`;
  await sendText(a.page, marker);
  await rowsWithText(a.page, marker, 'stored').waitFor({ timeout: WAIT });
  expect(await byTestId(a.page, 'chat-message-list').locator('[data-testid^="message-row-"]').count()).toBe(
    rows + 1,
  );
  await leaveChat(a.page);
  await saveScreenshot(a.page, 'unsent-a-conversations');
});

test('a friend who removed A: the next text is marked failed with the service’s message', async () => {
  await openChat(a.page, 'u3');
  const peer = await signInPeer(world.service.origin, lina);
  // Sent as 李娜, with friendId 1 meaning A. A's chat is already open by then, so the refusal comes
  // at the send and not at the opening.
  await peer.api.post('/friendGroup/frendDelete', { friendId: 1 });
  const text = `还在吗 ${stamp()}`;
  await sendText(a.page, text);
  await toast(a.page, '对方不是您的好友').waitFor({ timeout: WAIT });
  await rowsWithText(a.page, text).locator('[data-testid$="-failed"]').waitFor({ timeout: WAIT });
});

test('a picture opens in the viewer and zooms on a double click', async () => {
  // The test before ends inside a chat. Swallowing a failure here also lets this one start when no
  // chat is open.
  await leaveChat(a.page).catch(() => undefined);
  await openChat(a.page, 'u2');
  await rowsOfKind(a.page, 'picture').last().locator('[data-testid$="-picture"]').click();
  const page0 = byTestId(a.page, 'image-viewer').locator('img').first();
  await page0.waitFor({ state: 'attached', timeout: WAIT });
  const box = await byTestId(a.page, 'image-viewer').boundingBox();
  if (!box) throw new Error('the viewer is not drawn');
  // A computed 2D transform reads like "matrix(2, 0, 0, 2, 0, 0)", whose first number is the
  // horizontal scale when nothing is rotated; this example gives 2. The search starts at 1, so
  // elements without a transform, or shrunken ones, leave the result at 1.
  const scaleOf = () =>
    a.page.evaluate(() => {
      const viewer = document.querySelector('[data-testid="image-viewer"]');
      let largest = 1;
      viewer?.querySelectorAll('*').forEach((node) => {
        const { transform } = getComputedStyle(node);
        const match = /^matrix\(([-\d.e]+)/.exec(transform);
        if (match) largest = Math.max(largest, Number(match[1]));
      });
      return largest;
    });
  expect(await scaleOf()).toBe(1);
  await a.page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  // This function runs inside the page and cannot call scaleOf, so the scan is repeated here. It
  // polls until some element passes 1.2, which leaves time for an animated zoom. The undefined
  // fills the argument slot before the options.
  await a.page.waitForFunction(
    () => {
      const viewer = document.querySelector('[data-testid="image-viewer"]');
      return Array.from(viewer?.querySelectorAll('*') ?? []).some((node) => {
        const match = /^matrix\(([-\d.e]+)/.exec(getComputedStyle(node).transform);
        return match !== null && Number(match[1]) > 1.2;
      });
    },
    undefined,
    { timeout: WAIT },
  );
  await saveScreenshot(a.page, 'unsent-a-viewer-zoomed');
});
