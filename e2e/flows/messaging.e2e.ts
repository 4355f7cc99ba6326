/*
 * Drives two signed-in pages, A and B, against one started world and checks that what one side
 * sends is drawn on the other. Both pages are opened once and kept, so the tests form a chain and
 * rely on their order: the first leaves both pages inside the one-to-one chat, the next two send
 * from there without opening it, and the last moves both to the group. Delivery is asynchronous,
 * so the tests wait for a row to be stored, drawn or gone before they read from it.
 */
import { PNG } from 'pngjs';

import { DEMO_USERS } from '../../server/seed/demoData';
import {
  badgeOf,
  byTestId,
  leaveChat,
  midOfRow,
  openChat,
  recordVoice,
  rowsOfKind,
  rowsWithText,
  sendPictureFile,
  sendText,
  signInByPassword,
} from '../appDriver';
import { saveScreenshot, startWorld, type AppPage, type E2eWorld } from '../harness';

// A is 张伟 (user 1), B is Alice (user 2): friends, with a one-to-one history and the group g1.
const [zhang, alice] = DEMO_USERS;
let world: E2eWorld;
let a: AppPage;
let b: AppPage;

beforeAll(async () => {
  world = await startWorld();
  // The two sign-ins run side by side. Promise.all keeps the order of its input, so `a` is zhang
  // and `b` is alice whichever finishes first.
  [a, b] = await Promise.all(
    [zhang, alice].map(async (account) => {
      const app = await world.openApp({ permissions: ['microphone'] });
      await signInByPassword(app.page, world.service.origin, account);
      return app;
    }),
  );
});

afterAll(async () => {
  // If startWorld failed, `world` is still undefined, and the optional call keeps the teardown
  // from adding a second error.
  await world?.stop();
});

function picture(): Buffer {
  const png = new PNG({ width: 80, height: 60 });
  // The data holds four bytes per pixel (red, green, blue, alpha): 80 x 60 x 4 = 19200 bytes,
  // filled in 4800 steps with one opaque colour.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([200, 80, 40, 255], i);
  return PNG.sync.write(png);
}

/**
 * The last six digits of the clock in milliseconds, so 1700000123456 gives "123456". They repeat
 * after about 16 minutes, which is enough to tell one text from the others in a run.
 */
const stamp = () => String(Date.now()).slice(-6);

test('a text from A shows in B’s list with badge 1 and in the chat; A’s pending copy becomes the stored message', async () => {
  // B has read the history: the conversation with A shows no badge.
  await openChat(b.page, 'u1');
  await leaveChat(b.page);
  // With the badge gone, the "1" read further down can only count the new text.
  await byTestId(b.page, 'chat-list-badge-u1').waitFor({ state: 'detached' });

  await openChat(a.page, 'u2');
  const text = `周末见 ${stamp()}`;
  // The service holds the send a moment, so the pending copy can be seen before the stored one.
  await world.service.setFault('sendUserMessage', { delayMs: 800, times: 1 });
  await sendText(a.page, text);
  const pending = rowsWithText(a.page, text, 'pending');
  await pending.locator('[data-testid$="-sending"]').waitFor();
  const stored = rowsWithText(a.page, text, 'stored');
  await stored.waitFor();
  await pending.waitFor({ state: 'detached' });
  // No state is given here, so pending and stored rows both count: one row means the stored
  // message replaced the pending copy and does not stand beside it.
  expect(await rowsWithText(a.page, text).count()).toBe(1);

  await byTestId(b.page, 'chat-list-badge-u1').waitFor();
  expect(await badgeOf(b.page, 'u1')).toBe('1');
  expect(await byTestId(b.page, 'chat-list-item-u1').innerText()).toContain(text);
  await openChat(b.page, 'u1');
  const received = rowsWithText(b.page, text, 'stored');
  await received.waitFor();
  // Equal ids show that both pages hold the same stored message, not merely two rows with equal
  // text.
  expect(await midOfRow(received)).toBe(await midOfRow(stored));
});

test('B replies with a picture and a voice clip; A sees both and plays the clip', async () => {
  await sendPictureFile(b.page, { name: 'hill.png', mimeType: 'image/png', buffer: picture() });
  await rowsOfKind(b.page, 'picture').waitFor();
  await recordVoice(b.page, 2600);
  await rowsOfKind(b.page, 'voice').waitFor();

  const shown = rowsOfKind(a.page, 'picture').locator('[data-testid$="-picture"] img');
  await shown.waitFor({ state: 'attached' });
  // `complete` is also true for an image that failed to load, whose naturalWidth is 0. Asking for
  // the 80 pixels that picture() draws proves that the bytes arrived and were decoded.
  await a.page.waitForFunction(
    (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth === 80,
    await shown.elementHandle(),
  );

  const voice = rowsOfKind(a.page, 'voice').locator('[data-testid$="-voice"]');
  const length = rowsOfKind(a.page, 'voice').locator('[data-testid$="-voice-length"]');
  // The label must be a whole number above zero followed by a double quote: 3" passes, while 0" or
  // an empty label keeps waiting.
  await a.page.waitForFunction(
    (label) => /^[1-9]\d*"$/.test(label?.textContent ?? ''),
    await length.elementHandle(),
  );
  const seconds = Number((await length.innerText()).replace('"', ''));
  // The recording was asked to last 2600 ms, so the range leaves room for rounding either way and
  // for a slow start or stop.
  expect(seconds).toBeGreaterThanOrEqual(2);
  expect(seconds).toBeLessThanOrEqual(4);

  await voice.click();
  // The play icon turns into the pause icon (two bars) while the clip plays.
  await a.page.waitForFunction(
    (bubble) => bubble?.querySelectorAll('[data-testid$="-pause-bar"]').length === 2,
    await voice.elementHandle(),
  );
  const played = rowsOfKind(a.page, 'voice').locator('[data-testid$="-voice-played"]');
  await a.page.waitForFunction((bar) => (bar as HTMLElement).offsetWidth > 0, await played.elementHandle());
  // The clip plays to its end and the bubble turns back to "play".
  await a.page.waitForFunction(
    (bubble) => bubble?.querySelectorAll('[data-testid$="-pause-bar"]').length === 0,
    await voice.elementHandle(),
    { timeout: 10_000 },
  );
  await saveScreenshot(a.page, 'messaging-a-media');
});

test('A sends B a contact card', async () => {
  await byTestId(a.page, 'chat-more').click();
  await byTestId(a.page, 'chat-more-card').click();
  await byTestId(a.page, 'friend-picker-row-3').click();
  await byTestId(a.page, 'friend-picker-done').click();

  const card = rowsOfKind(b.page, 'card');
  await card.waitFor();
  expect(await card.innerText()).toContain('李娜');
  expect(await card.innerText()).toContain('lina8888');
  await card.locator('[data-testid$="-card"]').click();
  await byTestId(b.page, 'user-card-name').waitFor();
  expect(await byTestId(b.page, 'user-card-name').innerText()).toContain('李娜');
  await byTestId(b.page, 'user-card-close').click();
  // The card has to be closed here, because the next test goes on in the same page of B and begins
  // by leaving the chat.
  await byTestId(b.page, 'user-card-name').waitFor({ state: 'hidden' });
});

test('in the group chat a mention picks two members and the text reaches B', async () => {
  await leaveChat(a.page);
  await openChat(a.page, 'g1');
  await byTestId(a.page, 'chat-input').pressSequentially('@');
  await byTestId(a.page, 'group-member-picker-row-2').click();
  await byTestId(a.page, 'group-member-picker-row-4').click();
  await byTestId(a.page, 'group-member-picker-done').click();
  const field = byTestId(a.page, 'chat-input');
  // The typed "@" becomes part of the first mention and is not doubled. The names stand in the
  // order picked, each followed by a space.
  await a.page.waitForFunction(
    (input) => (input as HTMLInputElement).value === '@Alice @Bob ',
    await field.elementHandle(),
  );
  const words = `北门集合 ${stamp()}`;
  await field.press('End');
  await field.pressSequentially(words);
  await byTestId(a.page, 'chat-send').click();
  await rowsWithText(a.page, words, 'stored').waitFor();

  await leaveChat(b.page);
  await openChat(b.page, 'g1');
  const received = rowsWithText(b.page, words, 'stored');
  await received.waitFor();
  // The text as stored in the row: a row still off the screen is not drawn, and its innerText is empty.
  expect(await received.locator('[data-testid$="-text"]').textContent()).toBe(`@Alice @Bob ${words}`);
});
