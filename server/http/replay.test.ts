import { avatarPng } from '../seed/avatars';
import { advanceDate, fakeDateOnly } from '../testSupport/fakeDate';
import { expectStillServing } from '../testSupport/stillServing';
import { startTestServer, type SignedInClient, type TestServer } from '../testSupport/testServer';
import { REPLAYED } from './replayGuard';

fakeDateOnly();

let server: TestServer;
let user: SignedInClient;

beforeAll(async () => {
  server = await startTestServer();
  user = await server.signIn(0);
});
afterAll(() => server.stop());

function favourites(domain: string): number {
  return (
    server.services.db.prepare('select count(*) as n from favorites where domain = ?').get(domain) as {
      n: number;
    }
  ).n;
}

describe('replayed requests', () => {
  test('a favourite replayed three times is stored once', async () => {
    const timestamp = Date.now();
    const replies = [];
    for (let i = 0; i < 4; i += 1)
      replies.push((await user.api.post('/user/addFavorites', { domain: '重放' }, { timestamp })).body);
    expect(replies[0]).toMatchObject({ success: true });
    expect(replies.slice(1)).toEqual(
      [1, 2, 3].map(() => ({ success: false, data: null, message: REPLAYED })),
    );
    expect(favourites('重放')).toBe(1);
  });

  test('once its window has passed, a replay is refused for its time', async () => {
    const timestamp = Date.now();
    expect((await user.api.post('/user/addFavorites', { domain: '过期' }, { timestamp })).body.success).toBe(
      true,
    );
    advanceDate(5 * 60 * 1000 + 1);
    expect((await user.api.post('/user/addFavorites', { domain: '过期' }, { timestamp })).body).toMatchObject(
      {
        success: false,
        message: '请求时间无效,请校准设备时间',
      },
    );
    expect(favourites('过期')).toBe(1);
  });

  test.each([
    ['two identical reads in one millisecond', 'GET', '/user/getFavorites', '/user/getFavorites'],
    ['changes with the same fields to two paths', 'POST', '/user/setSex', '/user/addFavorites'],
  ])('%s are both answered', async (_name, method, first, second) => {
    const timestamp = Date.now();
    const send = (path: string) =>
      method === 'GET'
        ? user.api.get(path, { page: 1 }, { timestamp })
        : user.api.post(path, { sex: 1, domain: 'x' }, { timestamp });
    expect((await send(first)).body.message).not.toBe(REPLAYED);
    expect((await send(second)).body.message).not.toBe(REPLAYED);
  });

  test('two pictures uploaded in one millisecond are both stored; the same upload again is refused', async () => {
    const timestamp = Date.now();
    const upload = (bytes: Buffer) => user.api.upload('/common/02/upload', bytes, 'a.png', { timestamp });
    const [red, blue] = [avatarPng([200, 0, 0]), avatarPng([0, 0, 200])];
    expect((await upload(red)).data).toMatchObject({ success: true });
    expect((await upload(blue)).data).toMatchObject({ success: true });
    expect((await upload(red)).body).toEqual({ success: false, data: null, message: REPLAYED });
  });

  test('the same request from another device is its own', async () => {
    const other = await server.signIn(0);
    const timestamp = Date.now();
    for (const client of [user, other])
      expect(
        (await client.api.post('/user/addFavorites', { domain: '两台' }, { timestamp })).body.success,
      ).toBe(true);
    expect(favourites('两台')).toBe(2);
  });

  afterAll(() => expectStillServing(server, user));
});
