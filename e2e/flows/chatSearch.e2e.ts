/*
 * Walks one signed-in page from a chat's settings into the message search and back again. The
 * world and 张伟's page are built once in beforeAll and torn down together. A hit, a miss and the
 * cancel button are checked in one pass, so each step starts from the screen the one before it
 * left.
 */
import { DEMO_USERS } from '../../server/seed/demoData';
import { byTestId, openChat, signInByPassword } from '../appDriver';
import { saveScreenshot, startWorld, type AppPage, type E2eWorld } from '../harness';

// A is 张伟 (user 1); the demo history with Alice (user 2) is stored when A first opens that chat.
const [zhang] = DEMO_USERS;
let world: E2eWorld;
let a: AppPage;

beforeAll(async () => {
  world = await startWorld();
  a = await world.openApp();
  await signInByPassword(a.page, world.service.origin, zhang);
});

afterAll(async () => {
  // The `?.` covers a failed start: world is then still undefined, and the start's own error stays
  // the one reported.
  await world?.stop();
});

const resultTexts = () =>
  byTestId(a.page, 'chat-search-results').locator('[data-testid="chat-search-text"]').allInnerTexts();

test('the chat settings open the search, which finds the stored text as typed and takes "%" literally', async () => {
  const { page } = a;
  await openChat(page, 'u2');
  await byTestId(byTestId(page, 'chat-screen'), 'header-more').click();
  await byTestId(page, 'chat-info-search').click();
  await page.getByText('暂无搜索结果').waitFor();

  await byTestId(page, 'chat-search-input').fill('周末');
  await byTestId(page, 'chat-search-row').first().waitFor();
  expect(await resultTexts()).toEqual(['Hi Alice, 周末一起爬山吗?']);
  expect(await byTestId(page, 'chat-search-row').innerText()).toContain('张伟');
  await saveScreenshot(page, 'chat-search-hit');

  // As a wildcard, "%" would match the stored messages and keep rows on screen, so the wait for
  // the empty text would time out.
  await byTestId(page, 'chat-search-input').fill('%');
  await page.getByText('暂无搜索结果').waitFor();
  expect(await resultTexts()).toEqual([]);

  await byTestId(page, 'chat-search-cancel').click();
  await byTestId(page, 'chat-info-search').waitFor();
});
