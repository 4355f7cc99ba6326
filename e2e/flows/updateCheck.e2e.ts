/*
 * Sets the version the service reports, opens Login and checks whether the update sheet appears.
 * Each test starts watching for the version reply before the page loads and looks for the sheet
 * only after that reply has been handled, so the absence of a sheet is a real result and not an
 * early look.
 */
import { byTestId, openLogin, replyHandled, watchReplies } from '../appDriver';
import { startWorld, type E2eWorld } from '../harness';

let world: E2eWorld;

beforeAll(async () => {
  world = await startWorld();
});

afterAll(async () => {
  await world?.stop();
});

const VERSION_ADDRESS = '/system/getLastVersion';

test('the update sheet appears over the sign-in when the service reports a newer version', async () => {
  const updateUrl = `${world.service.origin}/static/zorvik-latest.apk?channel=web`;
  await world.service.setVersion('3.10.0', updateUrl);
  const { page, context } = await world.openApp();
  await watchReplies(page, VERSION_ADDRESS);
  await openLogin(page, world.service.origin);

  // The sheet is there as soon as the answer has been handled: what the older version's case relies on.
  await replyHandled(page, VERSION_ADDRESS);
  // count() does not wait, so the sheet has to be drawn by now, and once only.
  expect(await page.getByText('发现新版本').count()).toBe(1);
  await page.getByText('发现新版本').waitFor({ timeout: 15_000 });
  expect(await byTestId(page, 'version-close').count()).toBe(0);

  // The new page is awaited before the click that opens it.
  const download = context.waitForEvent('page');
  await byTestId(page, 'update-now').click();
  // The address set above already has a query, so r must be joined with "&": "?channel=web"
  // becomes, for example, "?channel=web&r=0.52".
  expect((await download).url()).toMatch(/zorvik-latest\.apk\?channel=web&r=0\.\d+/);
  // Starting the download does not dismiss the sheet, which offers no close button either.
  expect(await page.getByText('发现新版本').isVisible()).toBe(true);
});

test('an older version reported by the service shows no sheet', async () => {
  await world.service.setVersion('3.1.9');
  const { page } = await world.openApp();
  await watchReplies(page, VERSION_ADDRESS);
  await openLogin(page, world.service.origin);
  await replyHandled(page, VERSION_ADDRESS);
  expect(await page.getByText('发现新版本').count()).toBe(0);
});
