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
