/*
 * Takes one unregistered number through sign-up in a real page: the SMS sign-in opens the profile
 * form, which is submitted without a picture, then without a nickname, then complete. Each refusal
 * text is awaited before the missing part is supplied, so the order of the steps is itself part of
 * what is checked.
 */
import { PNG } from 'pngjs';

import { byTestId, signInBySms, waitForHome } from '../appDriver';
import { startWorld, type E2eWorld } from '../harness';

let world: E2eWorld;

beforeAll(async () => {
  world = await startWorld();
});

afterAll(async () => {
  await world?.stop();
});

function avatarPicture(): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  // Four bytes make one pixel, so 64 x 64 takes 4096 steps, each writing one opaque colour.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([30, 160, 110, 255], i);
  return PNG.sync.write(png);
}

test('a new number signs in, completes the profile with a picture and a nickname and lands on Home', async () => {
  const { page } = await world.openApp();
  await signInBySms(page, world.service, '13912345678');
  await byTestId(page, 'improve-screen').waitFor();

  await byTestId(page, 'improve-done').click();
  await page.getByText('请选择头像').waitFor();

  // Listening starts before the file is chosen, since a quick answer could otherwise pass unseen.
  const upload = page.waitForResponse((response) => response.url().includes('/common/01/upload'));
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    byTestId(page, 'improve-avatar').click(),
  ]);
  await chooser.setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: avatarPicture() });
  expect((await (await upload).json()).success).toBe(true);
  await page.locator('[data-testid="improve-avatar-image"] img[src^="blob:"]').waitFor({ state: 'attached' });

  await byTestId(page, 'improve-done').click();
  await page.getByText('请输入昵称').waitFor();

  const nicknameSaved = page.waitForRequest((request) => request.url().includes('/user/setNickname'));
  await byTestId(page, 'improve-nickname').fill('  新朋友 ');
  await byTestId(page, 'improve-done').click();
  // The field was filled with spaces round the name, while the request must carry it trimmed.
  expect(new URLSearchParams((await nicknameSaved).postData() ?? '').get('nickName')).toBe('新朋友');
  await waitForHome(page);
});
