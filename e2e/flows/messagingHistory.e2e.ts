import { DEMO_USERS } from '../../server/seed/demoData';
import { MSG_TYPE } from '../../server/types';
import {
  badgeOf,
  byTestId,
  drawnMids,
  leaveChat,
  openChat,
  rowsWithText,
  signInByPassword,
} from '../appDriver';
import { saveScreenshot, startWorld, type AppPage, type E2eWorld } from '../harness';
import { connectPeer, type Peer } from '../peer';

// A is 张伟 in the browser; B is Alice, on the hub from Node as the official client.
const [zhang, alice] = DEMO_USERS;
const SEEDED = 300;
const CHAT_TYPES: number[] = [MSG_TYPE.text, MSG_TYPE.file, MSG_TYPE.tip, MSG_TYPE.card, MSG_TYPE.notice];

let world: E2eWorld;
let peer: Peer;
let a: AppPage;
// The demo data gives its users the ids 1 to 4 in table order.
const zhangId = 1;

beforeAll(async () => {
  world = await startWorld();
  peer = await connectPeer(world.service.origin, alice);
});

afterAll(async () => {
  await peer?.stop();
  await world?.stop();
});

/** Every message of the chat between A and B, as the service delivered it to B: the stored history. */
const storedMids = () =>
  [
    ...new Set(
      peer.device.received
        .filter((message) => message.cid === `u${zhangId}` && CHAT_TYPES.includes(message.t))
        .map((message) => message.mid),
    ),
  ].sort((x, y) => x - y);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('scrolling up pages 300 stored messages with none repeated or missing while B keeps sending', async () => {
  for (let i = 1; i <= SEEDED; i += 1) await peer.sendText(zhangId, `历史 ${String(i).padStart(3, '0')}`);

  // A signs in after the 300 were sent: they arrive in the first batch and are stored before the chat opens.
  a = await world.openApp({ profile: true });
  await signInByPassword(a.page, world.service.origin, zhang);
  await byTestId(a.page, 'chat-list-item-u2')
    .filter({ hasText: `历史 ${SEEDED}` })
    .waitFor();
  await openChat(a.page, 'u2');
  await rowsWithText(a.page, `历史 ${SEEDED}`, 'stored').waitFor();

  let sending = true;
  let live = 0;
  const sender = (async () => {
    while (sending) {
      live += 1;
      await peer.sendText(zhangId, `新消息 ${live}`);
      await sleep(150);
    }
  })();

  const list = byTestId(a.page, 'chat-message-list');
  const started = Date.now();
  try {
    // The greeting above the oldest message shows once the history has no older page.
    while ((await byTestId(a.page, 'chat-greeting').count()) === 0) {
      if (Date.now() - started > 40_000) throw new Error('history did not reach its beginning in time');
      await list.hover();
      await a.page.mouse.wheel(0, -5000);
      await a.page.waitForTimeout(200);
    }
  } finally {
    sending = false;
    await sender;
  }
  await rowsWithText(a.page, `新消息 ${live}`, 'stored').waitFor();
  await saveScreenshot(a.page, 'messaging-history-top');

  const drawn = await drawnMids(a.page);
  expect(live).toBeGreaterThan(5);
  expect(drawn.length).toBeGreaterThan(SEEDED + live);
  expect(drawn).toEqual(storedMids());
});

test('messages sent while the hub is down arrive once it is back, each once', async () => {
  await leaveChat(a.page);
  await byTestId(a.page, 'chat-list-badge-u2').waitFor({ state: 'detached' });
  const title = byTestId(byTestId(a.page, 'tab-header'), 'header-title');

  // Offline, the app cannot reconnect at once, so the messages are surely sent while it is away.
  await a.context.setOffline(true);
  expect(await world.service.dropHub(zhangId)).toBeGreaterThanOrEqual(1);
  await title.filter({ hasText: /^消息接收中$/ }).waitFor();
  const meanwhile = ['断线时 1', '断线时 2', '断线时 3'];
  for (const text of meanwhile) await peer.sendText(zhangId, text);
  await sleep(1500);
  await a.context.setOffline(false);

  await title.filter({ hasText: /^消息$/ }).waitFor({ timeout: 15_000 });
  await byTestId(a.page, 'chat-list-item-u2').filter({ hasText: meanwhile[2] }).waitFor();
  await sleep(1000);
  expect(await badgeOf(a.page, 'u2')).toBe('3');

  await openChat(a.page, 'u2');
  await rowsWithText(a.page, meanwhile[2], 'stored').waitFor();
  for (const text of meanwhile) expect(await rowsWithText(a.page, text).count()).toBe(1);
  const drawn = await drawnMids(a.page);
  expect(drawn.slice(-3)).toEqual(storedMids().slice(-3));
  expect(new Set(drawn).size).toBe(drawn.length);
});

test("a scroll to the top on the first frame of the list's own scroll to its end still reads the older page", async () => {
  await leaveChat(a.page);
  // The reader's scroll lands in the very frame in which the list starts its animated scroll to the
  // end: the browser cancels that scroll and reports neither a scroll nor its end.
  await a.page.evaluate(() => {
    type Scroll = (this: Element, options?: ScrollToOptions) => void;
    const own = Element.prototype.scroll as Scroll;
    const readerToTop: Scroll = function (options) {
      const fromTop = this.scrollTop === 0;
      own.call(this, options);
      const list = this.getAttribute('data-testid') === 'chat-message-list';
      if (list && fromTop && options?.behavior === 'smooth') this.scrollTop = 0;
    };
    Element.prototype.scroll = readerToTop as Element['scroll'];
  });
  await openChat(a.page, 'u2');
  const list = byTestId(a.page, 'chat-message-list');
  const rows = list.locator('[data-testid^="message-row-m"]');
  await rows.nth(14).waitFor();
  // Nothing scrolls any more: the list has to find by itself that it rests at the top.
  await rows.nth(15).waitFor({ timeout: 5000 });
  expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
});
