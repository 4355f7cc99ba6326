/*
 * Checks that requests the server cannot parse still get the service's JSON envelope. Requests go
 * through plain fetch, because the broken bytes have to arrive exactly as written. One server and
 * one signed-in user are shared by all cases.
 */
import { expectStillServing } from '../testSupport/stillServing';
import { startTestServer, type SignedInClient, type TestServer } from '../testSupport/testServer';

let server: TestServer;
let user: SignedInClient;

beforeAll(async () => {
  server = await startTestServer();
  user = await server.signIn(0);
});
afterAll(() => server.stop());

/**
 * A function, so each request carries a current timestamp. The signature is a dummy: these
 * requests are refused before it is checked.
 */
const headers = () => ({
  Token: user.token,
  DeviceId: user.api.deviceId,
  Timestamp: String(Date.now()),
  Sign: 'x',
});

describe('malformed percent-escapes', () => {
  test.each([
    ['a cut escape in a query value', 'GET', '/user/getFavorites?page=%E0%A4%A', undefined],
    ['a non-hex escape in a query name', 'GET', '/user/getFavorites?%ZZ=1', undefined],
    ['a lone percent sign', 'GET', '/friendGroup/findFriend?key=%', undefined],
    ['a cut escape in a form value', 'POST', '/user/addFavorites', 'domain=%E0%A4%A'],
    ['a non-hex escape in a form name', 'POST', '/user/setNickname', '%ZZ=x'],
  ])('%s gets the error envelope', async (_name, method, path, body: string | undefined) => {
    const response = await fetch(`${server.url}/2${path}`, {
      method,
      body,
      headers: { ...headers(), ...(body ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}) },
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ success: false, data: null, message: '参数错误' });
  });

  // These fail inside Fastify, before dispatch, hence the 4xx status. The form value alone is
  // 1,100,000 bytes against 1,048,576 in 1 MiB. toMatchObject allows for the extra msg field.
  test.each([
    ['a body of a type the service does not read', 'application/json', '{"a":', '请求格式错误'],
    [
      'a form body over 1 MiB',
      'application/x-www-form-urlencoded',
      `domain=${'x'.repeat(1_100_000)}`,
      '请求内容过大',
    ],
  ])('%s gets the error envelope with a 4xx status', async (_name, contentType, body, message) => {
    const response = await fetch(`${server.url}/2/user/addFavorites`, {
      method: 'POST',
      body,
      headers: { ...headers(), 'Content-Type': contentType },
    });
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    expect(await response.json()).toMatchObject({ success: false, data: null, message });
  });

  // Runs before the outer afterAll stops the server.
  afterAll(() => expectStillServing(server, user));
});
