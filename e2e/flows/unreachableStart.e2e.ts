/*
 * Starts the app while its requests under /2/ are refused, lets them through after four seconds
 * and checks that it reaches Login with few session requests. The route handler reads a flag that
 * a timer flips, and counts the attempts it sees.
 */
import { waitForLogin } from '../appDriver';
import { startWorld, type E2eWorld } from '../harness';

let world: E2eWorld;

beforeAll(async () => {
  world = await startWorld();
});

afterAll(async () => {
  await world?.stop();
});

const OUTAGE_MS = 4000;

test('a service unreachable at start, then reachable, ends on Login without a storm of requests', async () => {
  const { page, context } = await world.openApp();
  let reachable = false;
  let sessionRequests = 0;
  await context.route(
    (url) => url.pathname.startsWith('/2/'),
    (route) => {
      // Refused and forwarded attempts both count.
      if (new URL(route.request().url()).pathname === '/2/system/getSession') sessionRequests += 1;
      return reachable ? route.continue() : route.abort('connectionrefused');
    },
  );

  const started = Date.now();
  setTimeout(() => {
    reachable = true;
  }, OUTAGE_MS);
  await page.goto(world.service.origin);
  await page.waitForTimeout(OUTAGE_MS - 500);
  const duringOutage = sessionRequests;
  await waitForLogin(page);

  // Attempts at once, at once again, then after 1 s and 2 s: a handful, not hundreds.
  expect(duringOutage).toBeGreaterThanOrEqual(2);
  expect(duringOutage).toBeLessThanOrEqual(5);
  // The counter runs on after the sample: 4 attempts by then allow 6 in total.
  expect(sessionRequests).toBeLessThanOrEqual(duringOutage + 2);
  expect(Date.now() - started).toBeLessThan(30_000);
});
