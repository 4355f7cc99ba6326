/*
 * Exercises the replay rules end to end against a running test server, under a fake date. Each
 * test fixes one timestamp and reuses it, since the same session, fields and timestamp produce the
 * same signature. Besides the replies, most change tests read the database to show that the
 * refused request left nothing behind. The server and the first user are shared, so tests keep
 * apart by using their own domain or group.
 */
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

/**
 * Counts rows for all users, so each test needs a domain that no other test stores.
 */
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
    // Four sends make one original and three replays; only the first may succeed.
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
    // One millisecond past the five-minute window, at an age of 300,001 ms, the timestamp check
    // refuses the request before the guard is asked. That is why the message differs from
    // REPLAYED, and why the guard may forget a key once its window is over.
    advanceDate(5 * 60 * 1000 + 1);
    expect((await user.api.post('/user/addFavorites', { domain: '过期' }, { timestamp })).body).toMatchObject(
      {
        success: false,
        message: '请求时间无效,请校准设备时间',
      },
    );
    expect(favourites('过期')).toBe(1);
  });

  // GET requests never reach the guard, so the shared signature does no harm.
  test('two identical reads in one millisecond are both answered', async () => {
    const timestamp = Date.now();
    for (let i = 0; i < 2; i += 1)
      expect((await user.api.get('/user/getFavorites', { page: 1 }, { timestamp })).body.success).toBe(true);
  });

  describe('a captured change sent to another path', () => {
    let groupId: number;
    let lina: SignedInClient;
    let bob: SignedInClient;

    beforeAll(async () => {
      // Both users must be members from the start: one case appoints lina, the other removes bob.
      [lina, bob] = [await server.signIn(2), await server.signIn(3)];
      const created = await user.api.post<{ groupId: number }>('/friendGroup/groupAdd', {
        groupName: '重放群',
        groupImage: '',
        groupUsers: [lina.userId, bob.userId],
      });
      groupId = created.data.groupId;
    });

    const memberRow = (userId: number) =>
      server.services.db
        .prepare('select stop_send from group_members where group_id = ? and user_id = ?')
        .get(groupId, userId) as { stop_send: number } | undefined;

    // Each pair of paths accepts the same fields, so the captured signature is valid on the second
    // path as well and only the guard can refuse it.
    test.each([
      {
        name: 'an appointment replayed as a mute',
        captured: '/friendGroup/groupSiteManager',
        replayed: '/friendGroup/setGroupStopSendMessageByUserId',
        // The fields are built by a function because groupId and the users are assigned in
        // beforeAll, after this table has been evaluated.
        form: () => ({ groupId, userId: lina.userId, flag: true }),
        // The appointment itself leaves stop_send at 0, so a 1 here would mean the replay got
        // through as a mute.
        unchanged: () => expect(memberRow(lina.userId)?.stop_send).toBe(0),
      },
      {
        name: 'a removal replayed as an addition',
        captured: '/friendGroup/groupDeleteUsers',
        replayed: '/friendGroup/groupAddUsers',
        form: () => ({ groupId, groupUsers: [bob.userId] }),
        // A missing row shows that the removal held and the replay did not add bob back.
        unchanged: () => expect(memberRow(bob.userId)).toBeUndefined(),
      },
    ])('$name is refused', async ({ captured, replayed, form, unchanged }) => {
      const timestamp = Date.now();
      expect((await user.api.post(captured, form(), { timestamp })).body.success).toBe(true);
      expect((await user.api.post(replayed, form(), { timestamp })).body).toEqual({
        success: false,
        data: null,
        message: REPLAYED,
      });
      unchanged();
    });
  });

  test('two pictures uploaded in one millisecond are both stored; the same upload again is refused', async () => {
    const timestamp = Date.now();
    const upload = (bytes: Buffer) => user.api.upload('/common/02/upload', bytes, 'a.png', { timestamp });
    // The pictures must differ in their bytes: both uploads carry the same signature, and the
    // digest of the bytes is what separates their replay keys.
    const [red, blue] = [avatarPng([200, 0, 0]), avatarPng([0, 0, 200])];
    // An accepted upload has its own success flag inside data, whereas the refusal below is the
    // outer envelope with data null.
    expect((await upload(red)).data).toMatchObject({ success: true });
    expect((await upload(blue)).data).toMatchObject({ success: true });
    expect((await upload(red)).body).toEqual({ success: false, data: null, message: REPLAYED });
  });

  test('the same request from another device is its own', async () => {
    // Signs in the same account again as a second client; the device id is part of the replay key,
    // so the two posts do not collide.
    const other = await server.signIn(0);
    const timestamp = Date.now();
    for (const client of [user, other])
      expect(
        (await client.api.post('/user/addFavorites', { domain: '两台' }, { timestamp })).body.success,
      ).toBe(true);
    // Two rows show that both posts were stored, not merely answered.
    expect(favourites('两台')).toBe(2);
  });

  afterAll(() => expectStillServing(server, user));
});
