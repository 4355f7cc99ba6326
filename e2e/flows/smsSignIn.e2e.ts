/*
 * Covers the SMS sign-in of a seeded user and the restart that follows one. The second test signs
 * in, reloads the same page and records the requests made from then on, so a restored session
 * shows up as Home with no sign-in traffic.
 */
import { DEMO_USERS } from '../../server/seed/demoData';
import { byTestId, openLogin, signInBySms, tabLabels, waitForHome } from '../appDriver';
import { saveScreenshot, startWorld, type E2eWorld } from '../harness';

const seeded = DEMO_USERS[0];
let world: E2eWorld;

beforeAll(async () => {
  world = await startWorld();
});

afterAll(async () => {
  await world?.stop();
});

test('a seeded user signs in with the SMS code and lands on Home with three tabs', async () => {
  const { page } = await world.openApp();
  await openLogin(page, world.service.origin);
  await saveScreenshot(page, 'login');

  await signInBySms(page, world.service, seeded.telphone);
  await waitForHome(page);

  expect(await tabLabels(page)).toEqual(['消息', '通讯录', '我的']);
  await saveScreenshot(page, 'home');
});

test('a second start restores the session from the cache and opens Home without signing in', async () => {
  const { page } = await world.openApp();
  await signInBySms(page, world.service, seeded.telphone);
  await waitForHome(page);

  const signIns: string[] = [];
  // Added after the first sign-in, whose own requests would otherwise be in the list.
  page.on('request', (request) => {
    if (/\/account\/(mobileLogin|sendSmsCode)/.test(request.url())) signIns.push(request.url());
  });
  await page.reload();
  await waitForHome(page);

  // Neither the phone field nor a request for a code or a login may appear.
  expect(await byTestId(page, 'login-phone').count()).toBe(0);
  expect(signIns).toEqual([]);
});
