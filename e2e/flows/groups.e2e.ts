/*
 * Follows one group from its creation to its dissolving on four pages open at once, then files a
 * complaint from a one-to-one chat. The tests form a chain: the first one stores groupId, and the
 * later ones rely on the roles, messages and open screens their predecessors left behind, so they
 * must run in order and none of the group tests works alone. An action on one page is mostly
 * checked on another, which proves that the change travelled through the service. Extra
 * connections from Node look up the group's id and send messages without disturbing 张伟's page.
 */
import { PNG } from 'pngjs';

import { DEMO_USERS } from '../../server/seed/demoData';
import {
  byTestId,
  leaveChat,
  onScreen,
  openChat,
  rowsWithText,
  sendText,
  signInByPassword,
} from '../appDriver';
import { saveScreenshot, startWorld, type AppPage, type E2eWorld } from '../harness';
import { connectPeer, signInByPassword as signInFromNode } from '../peer';
import type { Locator, Page } from 'playwright-core';

// 张伟 (1) owns what he creates; Alice (2) and 李娜 (3) are his friends and each other's; Bob (4) is his.
const [zhang, alice, lina, bob] = DEMO_USERS;
let world: E2eWorld;
let a: AppPage;
let b: AppPage;
let c: AppPage;
let d: AppPage;
/**
 * Zero until the first test has found the group in the service.
 */
let groupId = 0;
/**
 * A function, because the id is not known when the module loads: it gives `g0` before the first
 * test has run and, for a group 7, `g7` after it.
 */
const cid = () => `g${groupId}`;

const WAIT = 20_000;

beforeAll(async () => {
  world = await startWorld();
  // The four sign in side by side. Promise.all keeps the order of the accounts, so a is 张伟, b
  // Alice, c 李娜 and d Bob, whoever finishes first.
  [a, b, c, d] = await Promise.all(
    [zhang, alice, lina, bob].map(async (account) => {
      const app = await world.openApp();
      await signInByPassword(app.page, world.service.origin, account);
      return app;
    }),
  );
});

afterAll(async () => {
  await world?.stop();
});

const info = (page: Page, id: string): Locator => onScreen(page, 'chat-info-screen', id);

async function openInfo(page: Page): Promise<void> {
  await onScreen(page, 'chat-screen', 'header-more').click();
  await byTestId(page, 'chat-info-screen').waitFor({ timeout: WAIT });
}

async function closeInfo(page: Page): Promise<void> {
  await info(page, 'header-back').click();
  await byTestId(page, 'chat-info-screen').waitFor({ state: 'detached', timeout: WAIT });
}

/** Waits until the locator's text satisfies `test`. */
async function textBecomes(locator: Locator, test: (text: string) => boolean): Promise<void> {
  // The text is tested before the clock, so a value that turns right at the last moment still
  // passes. One read may itself wait up to WAIT for the element, so a failure can take nearly
  // twice that long.
  const deadline = Date.now() + WAIT;
  let text: string | null = null;
  for (;;) {
    // An element that is missing or being replaced counts as "not yet" and is read again, instead
    // of ending the wait with an error.
    text = await locator.textContent({ timeout: WAIT }).catch(() => null);
    if (text !== null && test(text)) return;
    if (Date.now() > deadline) throw new Error(`the text stayed "${text}"`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/**
 * On a member's side of a removal or a dissolving, with the group's chat open: what they send is
 * marked failed with the service's refusal, and the conversation and its history stay. That they
 * stay is proved after a text of 张伟's, sent once the group is left, has reached them: the leave
 * event came before it, so by then the group would have been dropped.
 */
async function keptAfterLeaving(
  page: Page,
  { userId, history, refusal }: { userId: number; history: string; refusal: string },
): Promise<void> {
  // The last six digits of the clock, 123456 for 1700000123456, set this text apart from others in
  // the history, so the row lookup does not hit an older message.
  const text = `还在群里吗 ${Date.now() % 1_000_000}`;
  await sendText(page, text);
  await rowsWithText(page, text).locator('[data-testid$="-failed"]').waitFor({ timeout: WAIT });
  await toast(page, refusal).waitFor({ timeout: WAIT });
  await leaveChat(page);

  // 张伟 writes from a connection in Node, so his browser page stays on the screen that the
  // following tests expect.
  const owner = await connectPeer(world.service.origin, zhang);
  const after = `群之后 ${Date.now() % 1_000_000}`;
  try {
    await owner.sendText(userId, after);
  } finally {
    await owner.stop();
  }
  // `u1` is the member's own chat with 张伟. The group's row is looked at after his text has shown
  // up there; looking earlier could find a row that was about to vanish.
  await textBecomes(byTestId(page, 'chat-list-item-u1'), (shown) => shown.includes(after));
  await byTestId(page, `chat-list-item-${cid()}`).waitFor({ timeout: WAIT });
  await openChat(page, cid());
  await rowsWithText(page, history, 'stored').waitFor({ timeout: WAIT });
  await saveScreenshot(page, `groups-kept-${userId}`);
  await leaveChat(page);
}

function picture(colour: [number, number, number]): Buffer {
  const png = new PNG({ width: 40, height: 40 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...colour, 255], i);
  return PNG.sync.write(png);
}

test('张伟 creates a group from his chat with Alice; all three see it and its tip', async () => {
  await openChat(a.page, 'u2');
  await openInfo(a.page);
  await saveScreenshot(a.page, 'groups-info-one-to-one');
  // The chat partner belongs to the new group without being picked: ticking just 李娜, row 3, gives
  // a group of three with 张伟 and Alice.
  await info(a.page, 'chat-info-group-create').click();
  await byTestId(a.page, 'chat-info-create-picker-row-3').click();
  await byTestId(a.page, 'chat-info-create-picker-done').click();
  const header = onScreen(a.page, 'chat-screen', 'page-header');
  await textBecomes(header, (text) => text.includes('张伟,Alice,李娜(3)'));

  // The page shows the group's name but not its id, so the id is asked from the service as 张伟. The
  // generated name, with its "(3)", is the key for finding it.
  const owner = await signInFromNode(world.service.origin, zhang);
  const groups = await owner.api.get<{ items: { id: number; groupName: string }[] }>(
    '/friendGroup/getUserGroups',
    { page: 1, rows: 100 },
  );
  // With no match the id falls back to 0, and the next line fails here instead of later tests
  // waiting for a chat `g0`.
  groupId = groups.data.items.find((group) => group.groupName === '张伟,Alice,李娜(3)')?.id ?? 0;
  expect(groupId).toBeGreaterThan(0);
  // Alice and 李娜 are still on their conversation lists, so the row and the invitation tip must
  // arrive without their doing anything.
  for (const page of [b.page, c.page]) {
    await textBecomes(byTestId(page, `chat-list-item-${cid()}`), (text) => text.includes('邀请'));
  }
});

test('he invites Bob, renames the group and posts a notice that members see as "@所有人 …"', async () => {
  await openInfo(a.page);
  await info(a.page, 'chat-info-member-add').click();
  await byTestId(a.page, 'chat-info-add-picker-row-4').click();
  await byTestId(a.page, 'chat-info-add-picker-done').click();
  // Three members and Bob make 4. His own list is checked next, as the owner's count alone would
  // not show that the group reached him.
  await textBecomes(info(a.page, 'chat-info-member-count'), (text) => text === '4');
  await byTestId(d.page, `chat-list-item-${cid()}`).waitFor({ timeout: WAIT });

  await info(a.page, 'chat-info-rename').click();
  await byTestId(a.page, 'chat-info-name-editor-input').fill('周末约饭群');
  await byTestId(a.page, 'chat-info-name-editor-done').click();
  await textBecomes(info(a.page, 'chat-info-title'), (text) => text === '周末约饭群');
  for (const page of [b.page, c.page, d.page]) {
    await textBecomes(byTestId(page, `chat-list-item-${cid()}`), (text) => text.includes('周末约饭群'));
  }

  await info(a.page, 'chat-info-notice').click();
  await byTestId(a.page, 'chat-info-notice-editor-input').fill('周六晚上六点');
  await byTestId(a.page, 'chat-info-notice-editor-done').click();
  // The editor closing marks the notice as accepted; when a notice is refused, the editor stays
  // open, as the administrator test shows.
  await byTestId(a.page, 'chat-info-notice-editor').waitFor({ state: 'detached', timeout: WAIT });
  await saveScreenshot(a.page, 'groups-info-owner');
  await closeInfo(a.page);
  await textBecomes(onScreen(a.page, 'chat-screen', 'page-header'), (text) => text.includes('周末约饭群'));

  await openChat(b.page, cid());
  const notice = byTestId(b.page, 'chat-message-list')
    .locator('[data-testid$="-notice"]')
    .filter({ hasText: '@所有人 周六晚上六点' });
  await notice.waitFor({ timeout: WAIT });
});

test('Alice, appointed administrator, gets the toolbar; a notice sent after her demotion stays with a toast', async () => {
  await openInfo(b.page);
  expect(await info(b.page, 'chat-info-toolbar').count()).toBe(0);
  await saveScreenshot(b.page, 'groups-info-member');

  await openInfo(a.page);
  await info(a.page, 'chat-info-members').click();
  await byTestId(a.page, 'group-people-row-4').waitFor({ timeout: WAIT });
  await saveScreenshot(a.page, 'groups-people');
  await onScreen(a.page, 'group-people-screen', 'header-back').click();
  await byTestId(a.page, 'group-people-screen').waitFor({ state: 'detached', timeout: WAIT });
  await info(a.page, 'chat-info-manage').click();
  await byTestId(a.page, 'manage-set-action-2').click();
  expect(await byTestId(a.page, 'manage-set-confirm-text').innerText()).toBe(
    '确定更改“Alice”的权限为管理员?',
  );
  await byTestId(a.page, 'manage-set-confirm-yes').click();
  // The button's label doubles as the sign of the role: "移除" while Alice is an administrator,
  // "设为管理员" while she is not. Waiting for it makes sure that one change is through before the next
  // step.
  await textBecomes(byTestId(a.page, 'manage-set-action-2'), (text) => text === '移除');
  await saveScreenshot(a.page, 'groups-manage-set');

  // The promotion reaches her open settings without reopening them.
  await info(b.page, 'chat-info-toolbar').waitFor({ timeout: WAIT });
  // Alice opens the editor while she still has the right, because the toolbar leading to it goes
  // away with the demotion.
  await info(b.page, 'chat-info-notice').click();
  await byTestId(b.page, 'chat-info-notice-editor-input').fill('我来发公告');

  await byTestId(a.page, 'manage-set-action-2').click();
  await byTestId(a.page, 'manage-set-confirm-yes').click();
  await textBecomes(byTestId(a.page, 'manage-set-action-2'), (text) => text === '设为管理员');
  await info(b.page, 'chat-info-toolbar').waitFor({ state: 'detached', timeout: WAIT });

  // The open editor outlives the toolbar, so she can still press "done". The service's refusal
  // then appears as a toast, and what she typed must not be lost.
  await byTestId(b.page, 'chat-info-notice-editor-done').click();
  await toast(b.page, '仅群主或管理员可以发布群公告').waitFor({ timeout: WAIT });
  expect(await byTestId(b.page, 'chat-info-notice-editor-input').inputValue()).toBe('我来发公告');
  await byTestId(b.page, 'chat-info-notice-editor-cancel').click();

  // Appointed once more, since the next tests have her mute and remove members.
  await byTestId(a.page, 'manage-set-action-2').click();
  await byTestId(a.page, 'manage-set-confirm-yes').click();
  await textBecomes(byTestId(a.page, 'manage-set-action-2'), (text) => text === '移除');
  await info(b.page, 'chat-info-toolbar').waitFor({ timeout: WAIT });
  await onScreen(a.page, 'manage-set-screen', 'header-back').click();
  await byTestId(a.page, 'manage-set-screen').waitFor({ state: 'detached', timeout: WAIT });
});

test('Alice mutes Bob; mute-all silences every member until it is turned off', async () => {
  await openChat(d.page, cid());
  await sendText(d.page, 'Bob 来了');
  // Alice's settings are still open from the test before, and the chat with Bob's message lies
  // beneath them.
  await closeInfo(b.page);
  const bobsText = rowsWithText(b.page, 'Bob 来了', 'stored').locator('[data-testid$="-text"]');
  await bobsText.waitFor({ timeout: WAIT });
  const box = await bobsText.boundingBox();
  if (!box) throw new Error('Bob’s text is not drawn');
  // The menu opens on a long press, so the mouse is held at the centre of the bubble for 900 ms
  // instead of clicked.
  await b.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await b.page.mouse.down();
  await b.page.waitForTimeout(900);
  await b.page.mouse.up();
  await byTestId(b.page, 'long-press-menu').getByText('禁言', { exact: true }).click();

  await sendText(d.page, '我还能说话吗');
  await toast(d.page, '您已被禁言').waitFor({ timeout: WAIT });

  await openInfo(b.page);
  await info(b.page, 'chat-info-mute-all').click();
  // The switch has to read as on before 李娜 writes; otherwise her message could overtake the change
  // and be delivered.
  await b.page.waitForFunction(
    (input) => (input as HTMLInputElement | null)?.checked === true,
    await info(b.page, 'chat-info-mute-all').locator('input').elementHandle(),
    { timeout: WAIT },
  );
  await openChat(c.page, cid());
  await sendText(c.page, '全员禁言了吗');
  await toast(c.page, '全员禁言中,仅群主和管理员可以发言').waitFor({ timeout: WAIT });

  await info(b.page, 'chat-info-mute-all').click();
  await b.page.waitForFunction(
    (input) => (input as HTMLInputElement | null)?.checked === false,
    await info(b.page, 'chat-info-mute-all').locator('input').elementHandle(),
    { timeout: WAIT },
  );
  // Sent after the switch reads as off. This message is also the history that Alice must still
  // find once the group is dissolved.
  await sendText(c.page, '解禁了');
  await rowsWithText(c.page, '解禁了', 'stored').waitFor({ timeout: WAIT });
});

test('Alice removes Bob: the member count follows on every side; Bob keeps the conversation and its history, and what he sends is refused', async () => {
  await info(b.page, 'chat-info-member-delete').click();
  await byTestId(b.page, 'group-delete-screen').waitFor({ timeout: WAIT });
  // Neither the owner nor Alice herself can be ticked for removal, so their rows carry no
  // checkbox.
  expect(await byTestId(b.page, 'group-delete-check-1').count()).toBe(0);
  expect(await byTestId(b.page, 'group-delete-check-2').count()).toBe(0);
  await byTestId(b.page, 'group-delete-row-4').click();
  await saveScreenshot(b.page, 'groups-delete');
  await byTestId(b.page, 'group-delete-remove').click();
  await byTestId(b.page, 'group-delete-screen').waitFor({ state: 'detached', timeout: WAIT });
  await textBecomes(info(b.page, 'chat-info-member-count'), (text) => text === '3');
  // 李娜's settings stay open after this, and the next test quits from them.
  await openInfo(c.page);
  await textBecomes(info(c.page, 'chat-info-member-count'), (text) => text === '3');
  // 张伟's settings have been open since he left the administrator screen, so his count has to fall
  // from 4 to 3 in place.
  await textBecomes(info(a.page, 'chat-info-member-count'), (text) => text === '3');

  // Bob's page still shows the group's chat from the muting test, which is where this helper has
  // to begin.
  await keptAfterLeaving(d.page, { userId: 4, history: 'Bob 来了', refusal: '您不是该群成员' });
});

test('李娜 quits and lands on her conversation list; the owner dissolves the group for everyone', async () => {
  await info(c.page, 'chat-info-quit').click();
  expect(await byTestId(c.page, 'chat-info-quit-confirm-text').innerText()).toBe(
    '删除并退出后，将不在接收此群聊的新消息',
  );
  await byTestId(c.page, 'chat-info-quit-confirm-yes').click();
  await byTestId(c.page, 'home-tab-bar').waitFor({ timeout: WAIT });
  await byTestId(c.page, 'chat-screen').waitFor({ state: 'detached', timeout: WAIT });
  // Quitting by choice drops the conversation from the list, unlike a removal by someone else,
  // which leaves it there.
  await byTestId(c.page, `chat-list-item-${cid()}`).waitFor({ state: 'detached', timeout: WAIT });

  // The owner's button is the same element, but it reads "解散该群" and ends the group for all
  // members.
  await textBecomes(info(a.page, 'chat-info-quit'), (text) => text === '解散该群');
  await info(a.page, 'chat-info-quit').click();
  expect(await byTestId(a.page, 'chat-info-quit-confirm-text').innerText()).toContain('所有成员');
  await byTestId(a.page, 'chat-info-quit-confirm-yes').click();
  await byTestId(a.page, 'chat-screen').waitFor({ state: 'detached', timeout: WAIT });
  await byTestId(a.page, `chat-list-item-${cid()}`).waitFor({ state: 'detached', timeout: WAIT });

  // Alice, another member, keeps the conversation; the service refuses a send to a group that is gone.
  await closeInfo(b.page);
  // With the settings closed, Alice is back in the chat that the helper needs. The refusal differs
  // from Bob's: he was no longer a member, while here the group itself is gone.
  await keptAfterLeaving(b.page, { userId: 2, history: '解禁了', refusal: '群聊不存在' });
});

test('a complaint about Alice with two pictures and a text; "关闭" returns to where it began', async () => {
  // Dissolving the group left 张伟 on his conversation list, from which the chat with Alice is
  // opened.
  await openChat(a.page, 'u2');
  await openInfo(a.page);
  await info(a.page, 'chat-info-complaint').click();
  await byTestId(a.page, 'complaint-reason-10').click();
  // Two colours make two different pictures, so the count of 2 does not depend on how the same
  // file picked twice would be treated.
  for (const colour of [
    [200, 30, 30],
    [30, 30, 200],
  ] as [number, number, number][]) {
    const [chooser] = await Promise.all([
      a.page.waitForEvent('filechooser'),
      byTestId(a.page, 'complaint-add-picture').click(),
    ]);
    await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: picture(colour) });
  }
  // Both pictures must be counted before the form is sent.
  await textBecomes(byTestId(a.page, 'complaint-picture-count'), (text) => text === '2张/9张');
  await byTestId(a.page, 'complaint-description').fill('冒充客服骗钱');
  await saveScreenshot(a.page, 'groups-complaint-form');
  await byTestId(a.page, 'complaint-submit').click();
  await byTestId(a.page, 'complaint-report-screen').waitFor({ timeout: WAIT });
  await saveScreenshot(a.page, 'groups-complaint-report');
  // One tap has to close the report, the form and the list of reasons together, landing on the
  // chat's settings where the complaint began.
  await byTestId(a.page, 'complaint-report-close').click();
  await byTestId(a.page, 'complaint-form-screen').waitFor({ state: 'detached', timeout: WAIT });
  expect(await byTestId(a.page, 'complaint-screen').count()).toBe(0);
  await info(a.page, 'chat-info-complaint').waitFor({ timeout: WAIT });
  await closeInfo(a.page);
  await onScreen(a.page, 'chat-screen', 'chat-input').waitFor({ timeout: WAIT });
});
