import type { Locator, Page } from 'playwright-core';

import type { Service } from './service';

/** What the suite does on the app's screens, through the test ids the web build turns into data-testid. */

export const byTestId = (page: Page | Locator, id: string): Locator => page.locator(`[data-testid="${id}"]`);

/** An element of one screen: screens below the top one stay in the page, with the same test ids. */
export const onScreen = (page: Page, screen: string, id: string): Locator =>
  byTestId(byTestId(page, screen), id);

const SCREEN_TIMEOUT = 20_000;

export async function openLogin(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await waitForLogin(page);
}

export async function waitForLogin(page: Page): Promise<void> {
  await onScreen(page, 'login-screen', 'login-phone').waitFor({ timeout: SCREEN_TIMEOUT });
  // The launch picture lies over the screens until the start-up has chosen a route.
  await byTestId(page, 'launch-screen').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT });
}

export async function requestCode(page: Page, phone: string): Promise<void> {
  await onScreen(page, 'login-screen', 'login-phone').fill(phone);
  await byTestId(page, 'login-send-code').click();
  await byTestId(page, 'login-code').waitFor({ timeout: SCREEN_TIMEOUT });
}

/** Reads the code the service just sent to the number and types it into the code boxes. */
export async function enterSentCode(page: Page, service: Service, phone: string): Promise<void> {
  const code = await service.lastSmsCode(phone);
  await byTestId(page, 'login-code').pressSequentially(code);
}

export async function signInBySms(page: Page, service: Service, phone: string): Promise<void> {
  await openLogin(page, service.origin);
  await requestCode(page, phone);
  await enterSentCode(page, service, phone);
}

export async function waitForHome(page: Page): Promise<void> {
  await byTestId(page, 'home-tab-bar').waitFor({ timeout: SCREEN_TIMEOUT });
}

/** The labels of Home's tab bar, in bar order. */
export async function tabLabels(page: Page): Promise<string[]> {
  const tabs = byTestId(page, 'home-tab-bar').locator(
    '[data-testid^="home-tab-"]:not([data-testid^="home-tab-badge"])',
  );
  return (await tabs.allInnerTexts()).map((text) => text.replace(/\d+\+?/g, '').trim());
}

export interface Account {
  telphone: string;
  password: string;
}

/** Signs in through the password form and waits for Home. */
export async function signInByPassword(page: Page, origin: string, account: Account): Promise<void> {
  await openLogin(page, origin);
  await signInFromLogin(page, account);
}

/** Signs in through the password form from the Login screen the page shows now, and waits for Home. */
export async function signInFromLogin(page: Page, account: Account): Promise<void> {
  await byTestId(page, 'login-use-password').click();
  await onScreen(page, 'login-password-screen', 'login-phone').fill(account.telphone);
  await byTestId(page, 'login-password').fill(account.password);
  await byTestId(page, 'login-password-submit').click();
  await waitForHome(page);
}

/** Opens a conversation from the list on Home's first tab and waits for its first page. */
export async function openChat(page: Page, cid: string): Promise<void> {
  await byTestId(page, `chat-list-item-${cid}`).click();
  await byTestId(page, 'chat-input').waitFor({ timeout: SCREEN_TIMEOUT });
}

/** Leaves the chat screen for the conversation list. */
export async function leaveChat(page: Page): Promise<void> {
  await byTestId(byTestId(page, 'chat-screen'), 'header-back').click();
  await byTestId(page, 'chat-screen').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT });
}

export async function sendText(page: Page, text: string): Promise<void> {
  await byTestId(page, 'chat-input').fill(text);
  await byTestId(page, 'chat-send').click();
}

/** The unread badge of a conversation, or null when it shows none. */
export async function badgeOf(page: Page, cid: string): Promise<string | null> {
  const badge = byTestId(page, `chat-list-badge-${cid}`);
  return (await badge.count()) === 0 ? null : badge.innerText();
}

/** The rows of the open chat's message list, stored ones and pending copies. */
export const messageRows = (page: Page): Locator =>
  byTestId(page, 'chat-message-list').locator('[data-testid^="message-row-"]');

/** The row of the stored message `mid`. */
export const storedRow = (page: Page, mid: number | string): Locator => byTestId(page, `message-row-m${mid}`);

/** Rows whose text bubble holds `text`, stored (`message-row-m…`) or pending (`message-row-e…`). */
export const rowsWithText = (
  page: Page,
  text: string,
  kind: 'stored' | 'pending' | 'any' = 'any',
): Locator => {
  const prefix = { stored: 'message-row-m', pending: 'message-row-e', any: 'message-row-' }[kind];
  return byTestId(page, 'chat-message-list')
    .locator(`[data-testid^="${prefix}"]`)
    .filter({ has: page.locator('[data-testid$="-text"]', { hasText: text }) });
};

/** Rows of stored messages drawn as a given kind of bubble. */
export const rowsOfKind = (page: Page, kind: 'picture' | 'voice' | 'card'): Locator =>
  byTestId(page, 'chat-message-list')
    .locator('[data-testid^="message-row-m"]')
    .filter({ has: page.locator(`[data-testid$="-${kind}"]`) });

/** The stored message ids of the rows drawn now, in list order. */
export async function drawnMids(page: Page): Promise<number[]> {
  const ids = await byTestId(page, 'chat-message-list')
    .locator('[data-testid^="message-row-m"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.slice('message-row-m'.length)));
}

export const midOfRow = async (row: Locator): Promise<number> =>
  Number(((await row.getAttribute('data-testid')) ?? '').replace('message-row-m', ''));

/** Opens the "more" panel's album entry and hands the file chooser one file. */
export async function sendPictureFile(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await byTestId(page, 'chat-more').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    byTestId(page, 'chat-more-album').click(),
  ]);
  await chooser.setFiles(file);
}

/** Holds the record button for `holdMs` and lets go on the button itself, which sends the clip. */
export async function recordVoice(page: Page, holdMs: number): Promise<void> {
  await byTestId(page, 'chat-voice-key').click();
  const button = byTestId(page, 'chat-record-button');
  const box = await button.boundingBox();
  if (!box) throw new Error('the record button is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await byTestId(page, 'chat-recording-send').waitFor();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
  await byTestId(page, 'chat-recording-overlay').waitFor({ state: 'detached' });
}

type RepliesWindow = Window & { zorvikHandledReplies?: string[] };
type WatchedRequest = XMLHttpRequest & { zorvikAddress?: string };

/**
 * Notes in the page each reply to a request whose address holds `addressPart` once the app has
 * handled it. Call before the page loads the app. The app's own listener of the request's end is
 * set before the request is sent, so it runs before the one added here; what it starts (the HTTP
 * client's promise chain, the store's dispatch and React's synchronous re-render) is promise work
 * that the browser finishes before the next task, which is where the reply is noted.
 */
export async function watchReplies(page: Page, addressPart: string): Promise<void> {
  await page.addInitScript((part: string) => {
    const handled: string[] = [];
    (window as RepliesWindow).zorvikHandledReplies = handled;
    const { open, send } = XMLHttpRequest.prototype;
    XMLHttpRequest.prototype.open = function (this: WatchedRequest, ...args: unknown[]) {
      this.zorvikAddress = String(args[1]);
      return (open as (...rest: unknown[]) => void).apply(this, args);
    };
    XMLHttpRequest.prototype.send = function (
      this: WatchedRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      const address = this.zorvikAddress ?? '';
      if (address.includes(part))
        this.addEventListener('loadend', () => setTimeout(() => handled.push(address), 0));
      return send.call(this, body);
    };
  }, addressPart);
}

/** Resolves once the app has handled a reply watched by `watchReplies`. */
export async function replyHandled(page: Page, addressPart: string): Promise<void> {
  await page.waitForFunction(
    (part) =>
      ((window as RepliesWindow).zorvikHandledReplies ?? []).some((address) => address.includes(part)),
    addressPart,
    { timeout: SCREEN_TIMEOUT },
  );
}
