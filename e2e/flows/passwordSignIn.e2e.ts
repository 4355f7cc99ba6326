/*
 * Tries to sign in with a seeded number and a wrong password, then checks that the form survives
 * the refusal. The refusal text and the end of the loading modal are awaited first, because the
 * reads after them do not retry.
 */
import { DEMO_USERS } from '../../server/seed/demoData';
import { byTestId, onScreen, openLogin } from '../appDriver';
import { startWorld, type E2eWorld } from '../harness';

let world: E2eWorld;

beforeAll(async () => {
  world = await startWorld();
});

afterAll(async () => {
  await world?.stop();
});

test('a wrong password shows the service message and keeps the typed number and password', async () => {
  const { page } = await world.openApp();
  await openLogin(page, world.service.origin);
  await byTestId(page, 'login-use-password').click();
  const phone = onScreen(page, 'login-password-screen', 'login-phone');
  const password = byTestId(page, 'login-password');
  await phone.fill(DEMO_USERS[0].telphone);
  await password.fill('not-the-password');
  await byTestId(page, 'login-password-submit').click();

  await page.getByText('手机号或密码错误').waitFor();
  await byTestId(page, 'loading-modal').waitFor({ state: 'detached' });
  expect(await phone.inputValue()).toBe(DEMO_USERS[0].telphone);
  expect(await password.inputValue()).toBe('not-the-password');
  // count() answers at once, so this zero counts only after the waits above.
  expect(await byTestId(page, 'home-tab-bar').count()).toBe(0);
});
