/*
 * Checks that signing out returns to Login without loading the page again, first with the service
 * running and a second user signing in, then with the service stopped. A property set on window
 * serves as the proof: a fresh document would not have it. Both tests share one world, and the
 * second one ends its service, so it has to run last.
 */
import type { Page, WebSocket } from 'playwright-core';

import { DEMO_USERS } from '../../server/seed/demoData';
import {
  byTestId,
  openChat,
  rowsWithText,
  signInByPassword,
  signInFromLogin,
  waitForLogin,
} from '../appDriver';
import { saveScreenshot, startWorld, type E2eWorld } from '../harness';

/**
 * The empty slot skips the third demo user, so bob is the fourth.
 */
const [zhang, alice, , bob] = DEMO_USERS;
const WAIT = 20_000;
let world: E2eWorld;

beforeAll(async () => {
  world = await startWorld();
});

afterAll(async () => {
  await world?.stop();
});

/** Marks the page's document: the mark is gone once the page has been loaded again. */
const markDocument = (page: Page) => page.evaluate(() => Object.assign(window, { signOutMark: 1 }));
/**
 * Compares with exactly 1, so a reloaded document, where the property is undefined, answers false.
 */
const sameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { signOutMark?: number }).signOutMark === 1);

/**
 * Starts from Home, where the tab bar is reachable, and returns once Login is shown. The toast is
 * left to the caller to check.
 */
async function signOut(page: Page): Promise<void> {
  await byTestId(page, 'home-tab-Mine').click();
  await byTestId(page, 'mine-menu-Setting').click();
  await byTestId(page, 'setting-logout').click();
  await byTestId(page, 'logout-sheet-yes').click();
  await waitForLogin(page);
}

const signedOutToast = (page: Page) => page.getByText('已退出登录', { exact: true });

test('sign-out shows Login and "已退出登录" in the same page; the next user sees nothing of the first, whose history stays', async () => {
  const { page } = await world.openApp();
  const sockets: WebSocket[] = [];
  // Attached before the sign-in, so the sockets opened by it are collected too.
  page.on('websocket', (socket) => sockets.push(socket));
  await signInByPassword(page, world.service.origin, zhang);
  await openChat(page, 'u2');
  await rowsWithText(page, '好啊 👍', 'stored').waitFor({ timeout: WAIT });
  await byTestId(byTestId(page, 'chat-screen'), 'header-back').click();
  await markDocument(page);

  await signOut(page);
  await signedOutToast(page).waitFor({ timeout: WAIT });
  await saveScreenshot(page, 'sign-out-login');
  expect(await sameDocument(page)).toBe(true);
  expect(sockets.length).toBeGreaterThan(0);
  // every() is true for an empty list, which is why the length is checked first.
  expect(sockets.every((socket) => socket.isClosed())).toBe(true);

  // Alice in the same page: her own chats only, none of 张伟's.
  await signInFromLogin(page, alice);
  // Once Alice's own row is drawn the list has content, so the two zero counts below do not merely
  // describe a list still empty.
  await byTestId(page, 'chat-list-item-u1').waitFor({ timeout: WAIT });
  expect(await byTestId(page, 'chat-list-item-u2').count()).toBe(0);
  expect(await byTestId(page, 'chat-list-item-u3').count()).toBe(0);
  await byTestId(page, 'home-tab-Mine').click();
  expect(await byTestId(page, 'mine-nickname').innerText()).toBe('Alice');

  // The service hands its history over once: what 张伟 sees again comes from his database on the device.
  await signOut(page);
  await signInFromLogin(page, zhang);
  await openChat(page, 'u2');
  await rowsWithText(page, '好啊 👍', 'stored').waitFor({ timeout: WAIT });
  expect(await sameDocument(page)).toBe(true);
});

// Last in the file: the service stops for good.
test('with the service stopped, sign-out still shows Login and "已退出登录" instead of the browser’s error page', async () => {
  const { page } = await world.openApp();
  await signInByPassword(page, world.service.origin, bob);
  await byTestId(page, 'home-tab-Mine').click();
  await byTestId(page, 'mine-menu-Setting').click();
  await markDocument(page);
  // Stopped only after the settings screen is open and the document marked, so the sign-out alone
  // runs without a service.
  await world.service.stop();

  await byTestId(page, 'setting-logout').click();
  await byTestId(page, 'logout-sheet-yes').click();
  await waitForLogin(page);
  await signedOutToast(page).waitFor({ timeout: WAIT });
  await saveScreenshot(page, 'sign-out-service-stopped');
  expect(await sameDocument(page)).toBe(true);
  expect(page.url()).toBe(`${world.service.origin}/`);
});
