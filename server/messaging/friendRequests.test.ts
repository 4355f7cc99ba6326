/*
 * Checks that repeated friend requests between the same two users keep one row with the latest
 * text and push again only after a set time. The tests move a fake date instead of waiting, and
 * count the friendApply messages on the target's device after letting it settle.
 */
import { APPLY_REPUSH_MS } from '../db/friendApplies';
import { advanceDate, fakeDateOnly } from '../testSupport/fakeDate';
import { DeviceSet, settle } from '../testSupport/hubClient';
import { startTestServer, type SignedInClient, type TestServer } from '../testSupport/testServer';
import { MSG_TYPE } from '../types';

fakeDateOnly();

let server: TestServer;
let asker: SignedInClient;
let target: SignedInClient;
const devices = new DeviceSet();

beforeAll(async () => {
  server = await startTestServer();
  [asker, target] = [await server.signUp('13500000001'), await server.signUp('13500000002')];
  // The asks below find the target by this username.
  await target.api.post('/user/setUsername', { userName: 'target01' });
});
afterAll(async () => {
  await devices.closeAll();
  await server.stop();
});

const ask = (text: string) =>
  asker.api.post<{ added: boolean }>('/friendGroup/friendAdd', { username: 'target01', text });

async function applyList() {
  const reply = await target.api.get<{ items: { text: string }[]; totalCount: number }>(
    '/friendGroup/getFriendApplyList',
    { page: 1, rows: 30 },
  );
  return reply.data;
}

describe('a friend request asked again', () => {
  test('fifty asks push one friendApply and leave one row with the last text; a day later an ask pushes again', async () => {
    const device = await devices.open(server.url, target.token);
    await settle(device);
    // A function, so that each call counts afresh what has arrived by then.
    const pushes = () => device.received.filter((message) => message.t === MSG_TYPE.friendApply).length;

    for (let i = 1; i <= 50; i += 1) expect((await ask(`第${i}次`)).data).toEqual({ added: false });
    await settle(device);
    expect(pushes()).toBe(1);
    expect(await applyList()).toEqual({
      items: [expect.objectContaining({ text: '第50次' })],
      totalCount: 1,
    });

    // One minute short of the interval: the text is replaced, but nothing is pushed.
    advanceDate(APPLY_REPUSH_MS - 60_000);
    await ask('快到一天');
    await settle(device);
    expect(pushes()).toBe(1);

    // The two advances add up to the interval plus 1 ms. The ask in between must not have
    // restarted the wait, or this one would not push.
    advanceDate(60_000 + 1);
    await ask('过了一天');
    await settle(device);
    expect(pushes()).toBe(2);
    expect((await applyList()).items).toEqual([expect.objectContaining({ text: '过了一天' })]);
  });
});
