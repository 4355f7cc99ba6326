import { byTestId, openLogin } from '../appDriver';
import { saveScreenshot, startWorld, type E2eWorld } from '../harness';

let world: E2eWorld;

beforeAll(async () => {
  world = await startWorld();
});

afterAll(async () => {
  await world?.stop();
});

test('the agreement opens framed from the second origin, and the framed page cannot reach the app', async () => {
  const { page } = await world.openApp();
  await openLogin(page, world.service.origin);
  await page.evaluate(() => localStorage.setItem('e2e-probe', 'secret'));
  await byTestId(page, 'legal-agreement').click();

  const frameElement = byTestId(page, 'web-page-frame');
  await frameElement.waitFor();
  const src = (await frameElement.getAttribute('src')) ?? '';
  expect(new URL(src).origin).not.toBe(new URL(world.service.origin).origin);
  expect(src).toMatch(/^http:\/\/127\.0\.0\.2:\d+\/yonghuxieyi\.html$/);

  const frame = page.frames().find((candidate) => candidate.url().endsWith('/yonghuxieyi.html'));
  if (!frame) throw new Error('the agreement frame did not load');
  await frame.getByText('用户协议').first().waitFor();
  const reach = await frame.evaluate(() => {
    try {
      return window.parent.localStorage.getItem('e2e-probe') ?? 'none';
    } catch {
      return 'blocked';
    }
  });
  expect(reach).toBe('blocked');
  await saveScreenshot(page, 'legal-agreement');
});

test('the browser receives the bundle compressed and cached for good, the page revalidated', async () => {
  const { page } = await world.openApp();
  const headersOf = new Map<string, Record<string, string>>();
  page.on('response', (response) => headersOf.set(new URL(response.url()).pathname, response.headers()));
  await openLogin(page, world.service.origin);

  const bundle = [...headersOf.keys()].find((path) =>
    /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(path),
  );
  if (!bundle) throw new Error('the bundle was not loaded');
  expect(['br', 'gzip']).toContain(headersOf.get(bundle)?.['content-encoding']);
  expect(headersOf.get(bundle)?.['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(headersOf.get('/')?.['cache-control']).toBe('no-cache');
});
