import type { Page } from 'playwright-core';

import { DEMO_USERS } from '../../server/seed/demoData';
import { MSG_TYPE } from '../../server/types';
import { byTestId, leaveChat, openChat, rowsWithText, signInByPassword, waitForHome } from '../appDriver';
import { saveScreenshot, startWorld, type AppPage, type E2eWorld } from '../harness';

// A is 张伟 (user 1) in the browser; Alice (user 2) writes through the service's push hook.
const [zhang] = DEMO_USERS;
const zhangId = 1;
const aliceId = 2;
const HISTORY_LOST = '此窗口保存的聊天记录已丢失';
const OPEN_ELSEWHERE = '应用已在另一个标签页中打开';
const WAIT = 20_000;

let world: E2eWorld;
let a: AppPage;

/**
 * Counts, in every document the page loads, how often each text comes onto the screen: a toast or a
 * dialog shown once is counted once however long it stays.
 */
async function countShown(page: Page, texts: string[]): Promise<void> {
  await page.addInitScript((watched: string[]) => {
    const shown: Record<string, number> = Object.fromEntries(watched.map((text) => [text, 0]));
    const present = new Set<string>();
    (window as unknown as { shownTexts: Record<string, number> }).shownTexts = shown;
    new MutationObserver(() => {
      const page = document.body?.textContent ?? '';
      for (const text of watched) {
        if (!page.includes(text)) present.delete(text);
        else if (!present.has(text)) {
          present.add(text);
          shown[text] += 1;
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, texts);
}

const shownCount = (page: Page, text: string) =>
  page.evaluate(
    (watched) => (window as unknown as { shownTexts: Record<string, number> }).shownTexts[watched],
    text,
  );

const consoleErrors = (app: AppPage, text: string) => app.consoleLines.filter((line) => line.includes(text));

const fromAlice = (text: string) =>
  world.service.push(zhangId, { t: MSG_TYPE.text, text, suid: aliceId, cid: `u${aliceId}` });

beforeAll(async () => {
  world = await startWorld();
  a = await world.openApp();
  await countShown(a.page, [HISTORY_LOST, OPEN_ELSEWHERE]);
  await signInByPassword(a.page, world.service.origin, zhang);
});

afterAll(async () => {
  await world?.stop();
});

test('the file system emptied under the open app: the database is made anew, the user told once, and no later message lost', async () => {
  await byTestId(a.page, 'chat-list-item-u2').filter({ hasText: '好啊' }).waitFor({ timeout: WAIT });
  await openChat(a.page, 'u2');
  await rowsWithText(a.page, '你好,张伟!', 'stored').waitFor({ timeout: WAIT });
  await leaveChat(a.page);

  // What a private window's browser does to a page idle for ten minutes, on demand.
  const devtools = await a.context.newCDPSession(a.page);
  await devtools.send('Storage.clearDataForOrigin', {
    origin: world.service.origin,
    storageTypes: 'file_systems',
  });
  const after = ['丢失之后 1', '丢失之后 2', '丢失之后 3'];
  for (const text of after) await fromAlice(text);

  await a.page.getByText(HISTORY_LOST, { exact: true }).first().waitFor({ timeout: WAIT });
  await saveScreenshot(a.page, 'web-database-history-lost');
  await byTestId(a.page, 'chat-list-item-u2').filter({ hasText: after[2] }).waitFor({ timeout: WAIT });
  await openChat(a.page, 'u2');
  for (const text of after) await rowsWithText(a.page, text, 'stored').waitFor({ timeout: WAIT });
  await leaveChat(a.page);
  await fromAlice('丢失之后 4');
  await byTestId(a.page, 'chat-list-item-u2').filter({ hasText: '丢失之后 4' }).waitFor({ timeout: WAIT });
  expect(await shownCount(a.page, HISTORY_LOST)).toBe(1);

  // Stored in the new file: a reload finds them, and the history from before is gone from it.
  await a.page.reload();
  await waitForHome(a.page);
  await openChat(a.page, 'u2');
  for (const text of [...after, '丢失之后 4'])
    await rowsWithText(a.page, text, 'stored').waitFor({ timeout: WAIT });
  expect(await rowsWithText(a.page, '你好,张伟!').count()).toBe(0);
  await leaveChat(a.page);
  // The reload's new page waits for the old one's lock a moment only: it says nothing of another tab.
  expect(await shownCount(a.page, OPEN_ELSEWHERE)).toBe(0);
  expect(consoleErrors(a, '消息处理失败')).toEqual([]);
});

test('a second tab says the app is open in another one, and takes the database over when that tab is closed', async () => {
  const second = await a.context.newPage();
  const secondLines: string[] = [];
  second.on('console', (message) => secondLines.push(message.text()));
  await countShown(second, [OPEN_ELSEWHERE]);
  await second.goto(world.service.origin);

  await second.getByText(OPEN_ELSEWHERE, { exact: true }).first().waitFor({ timeout: WAIT });
  await saveScreenshot(second, 'web-database-second-tab');
  expect(await byTestId(second, 'home-tab-bar').count()).toBe(0);
  // The first tab keeps working meanwhile.
  await fromAlice('第一个标签页');
  await byTestId(a.page, 'chat-list-item-u2').filter({ hasText: '第一个标签页' }).waitFor({ timeout: WAIT });

  await a.page.close();
  await waitForHome(second);
  await byTestId(second, 'alert-button-确定').click();
  await fromAlice('第二个标签页');
  await byTestId(second, 'chat-list-item-u2').filter({ hasText: '第二个标签页' }).waitFor({ timeout: WAIT });
  await openChat(second, 'u2');
  await rowsWithText(second, '第一个标签页', 'stored').waitFor({ timeout: WAIT });
  await rowsWithText(second, '第二个标签页', 'stored').waitFor({ timeout: WAIT });
  expect(await shownCount(second, OPEN_ELSEWHERE)).toBe(1);
  expect(secondLines.filter((line) => /数据库创建失败|Invalid VFS state/.test(line))).toEqual([]);
});
