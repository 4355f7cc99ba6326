/*
 * Checks who may see whom through the hub's lookups and contact cards, with four accounts signed
 * in by index and one newly registered. Bob's two search switches are turned off first, so what a
 * viewer shares with him decides the answer. The blocks share state and run in order: the last one
 * takes Bob out of the demo group, so tests that need him as a current member must stand before
 * it. Lookups and cards go over hub connections opened for the call and closed after the test.
 */
import { DeviceSet } from '../testSupport/hubClient';
import { ApiClient } from '../testSupport/signingClient';
import { expectStillServing } from '../testSupport/stillServing';
import { startTestServer, type SignedInClient, type TestServer } from '../testSupport/testServer';
import { MSG_TYPE } from '../types';
import { CARD_REFUSED } from './card';

let server: TestServer;
let zhang: SignedInClient;
let alice: SignedInClient;
let lina: SignedInClient;
let bob: SignedInClient;
let stranger: SignedInClient;
let demoGroupId: number;
const devices = new DeviceSet();

/**
 * Creates an account the way a client does: a session, an SMS code, then a login with that code.
 * The code is read from the server's hooks, so it must be requested first.
 */
async function register(phone: string): Promise<SignedInClient> {
  const api = new ApiClient(server.url);
  await api.startSession();
  await api.post('/account/sendSmsCode', { appIdOrImei: api.deviceId, areaNum: '+86', telPhone: phone });
  const login = await api.post<{ token: string; user: { id: number } }>('/account/mobileLogin', {
    areaNum: '+86',
    telPhone: phone,
    smsCode: server.hooks.lastSmsCode(phone) as string,
  });
  api.token = login.data.token;
  return { api, token: login.data.token, userId: login.data.user.id };
}

beforeAll(async () => {
  server = await startTestServer();
  // Promise.all keeps the order of its input, so the names match indexes 0 to 3 whichever sign-in
  // finishes first.
  [zhang, alice, lina, bob] = await Promise.all([0, 1, 2, 3].map((index) => server.signIn(index)));
  stranger = await register('13600000001');
  // Bob can be found by nobody: only what he shares with someone shows him to them.
  await bob.api.post('/user/setAdduserByphone', { isPhone: false });
  await bob.api.post('/user/setAdduserByname', { isName: false });
  const groups = await zhang.api.get<{ items: { id: number; groupName: string }[] }>(
    '/friendGroup/getUserGroups',
    {
      page: 1,
      rows: 100,
    },
  );
  // The group's id is found by name in zhang's own list, so he must be a member; without a match
  // the setup fails here.
  demoGroupId = (groups.data.items.find((group) => group.groupName === '周末爬山群') as { id: number }).id;
});
afterEach(() => devices.closeAll());
afterAll(() => server.stop());

const lookUp = async (viewer: SignedInClient, method: string, ...args: unknown[]) =>
  (await devices.open(server.url, viewer.token)).invoke<Record<string, unknown> | null>(method, ...args);

describe('GetUserInfoById shows a user who cannot be found only to those who share something with them', () => {
  // Viewers are given as functions because the table is built before beforeAll has signed anyone
  // in.
  test.each([
    ['himself', () => bob, true],
    ['a friend', () => zhang, true],
    ['the user he asked to be friends', () => alice, true],
    ['a member of a group with him', () => lina, true],
    ['a stranger', () => stranger, false],
  ])('%s', async (_name, viewer, sees) => {
    const record = await lookUp(viewer(), 'GetUserInfoById', bob.userId);
    if (sees) expect(record).toMatchObject({ id: bob.userId, nickname: 'Bob' });
    else expect(record).toBeNull();
  });

  test('a user who can be found by a switch is shown to a stranger', async () => {
    expect(await lookUp(stranger, 'GetUserInfoById', lina.userId)).toMatchObject({ id: lina.userId });
  });
});

describe('contact cards', () => {
  const refused = { success: false, message: CARD_REFUSED };
  let strangerFriend: number;

  beforeAll(() => {
    // Gives the stranger a valid receiver. Without a friend to send to, every card would be
    // refused by the friendship check before its content is looked at.
    [strangerFriend] = server.hooks.addFriends(stranger.userId, ['陌生人的朋友']);
  });

  const sendCard = async (sender: SignedInClient, cardId: number | string, to: number) =>
    (await devices.open(server.url, sender.token)).invoke<{ success: boolean; message: string }>(
      'sendUserMessage',
      { msg: String(cardId), t: MSG_TYPE.card, tuid: String(to), smid: 100000 },
    );

  // Counts card messages in the whole database, so tests compare it with an earlier count instead
  // of expecting zero.
  const storedCards = () =>
    (
      server.services.db.prepare('select count(*) as n from messages where t = ?').get(MSG_TYPE.card) as {
        n: number;
      }
    ).n;

  test("a stranger's card of a user who cannot be found is refused, and nothing of that user is stored", async () => {
    const before = storedCards();
    expect(await sendCard(stranger, bob.userId, strangerFriend)).toEqual(refused);
    expect(storedCards()).toBe(before);
    // Reads the text of all messages, not only cards, so a trace of Bob stored under another type
    // would be found too.
    const texts = server.services.db.prepare('select text from messages').all() as { text: string }[];
    expect(texts.filter((row) => row.text.includes('bobsmith'))).toEqual([]);
  });

  test("cards of ids 1 to 8, known or not, are all refused unless they are the sender's or a friend's", async () => {
    // Leaves out the two ids whose cards would be accepted. The rest may or may not belong to a
    // user, and the equal replies keep a sender from learning which do.
    const ids = Array.from({ length: 8 }, (_, index) => index + 1).filter(
      (id) => id !== stranger.userId && id !== strangerFriend,
    );
    const replies = [];
    // Sent one after another, each over a new connection, so the replies line up with the ids.
    for (const id of ids) replies.push(await sendCard(stranger, id, strangerFriend));
    expect(replies).toEqual(ids.map(() => refused));
  });

  test.each([
    ['their own card', () => stranger.userId],
    ["their friend's card", () => strangerFriend],
  ])('%s is sent', async (_name, cardId) => {
    expect(await sendCard(stranger, cardId(), strangerFriend)).toMatchObject({ success: true });
  });

  // Sharing a group lets Lina look Bob up by id, but a card needs friendship, so the two rules are
  // tested apart.
  test('in a group, the card of a peer who is not a friend is refused', async () => {
    const device = await devices.open(server.url, lina.token);
    const reply = await device.invoke('sendGroupMessage', {
      msg: String(bob.userId),
      t: MSG_TYPE.card,
      tgid: String(demoGroupId),
      smid: 100000,
    });
    expect(reply).toEqual(refused);
  });
});

describe('a member who left', () => {
  beforeAll(async () => {
    // Bob has a connection open when he leaves. From here on he is a past member, which the
    // database still remembers.
    await devices.open(server.url, bob.token);
    await bob.api.post('/friendGroup/userDeleteGroup', { groupId: demoGroupId });
  });

  // The last column names the expected depth: 'full' needs both sides to be current members,
  // 'public' needs both to be or have been members, and 'none' is a viewer who never was one.
  test.each([
    ['a member resolves the former member as a sender', () => lina, () => bob.userId, 'public'],
    ['the former member resolves a member', () => bob, () => lina.userId, 'public'],
    ['a member resolves a member in full', () => zhang, () => lina.userId, 'full'],
    ['a stranger resolves nobody', () => stranger, () => lina.userId, 'none'],
  ])('%s', async (_name, viewer, target, shown) => {
    const record = await lookUp(viewer(), 'GetGroupUserInfoById', demoGroupId, target());
    // The public record is compared by its exact sorted keys, so an extra field fails the test. A
    // null record becomes an empty key list and fails as well.
    if (shown === 'none') expect(record).toBeNull();
    else if (shown === 'public')
      expect(Object.keys(record ?? {}).sort()).toEqual(['headImage', 'id', 'nickname', 'username']);
    else expect(record).toMatchObject({ id: target(), groupPosition: expect.any(Number) });
  });

  test.each([
    ['a member', () => lina, true],
    ['the former member', () => bob, true],
    ['a stranger', () => stranger, false],
  ])('getGroupInfo answers %s', async (_name, viewer, answered) => {
    const info = await lookUp(viewer(), 'getGroupInfo', demoGroupId);
    if (answered) expect(info).toMatchObject({ id: demoGroupId, groupName: '周末爬山群' });
    else expect(info).toBeNull();
  });

  // Past membership counts as something shared, so leaving the group does not hide Bob from Lina
  // even with his search switches off.
  test('the former member stays visible to former peers by id', async () => {
    expect(await lookUp(lina, 'GetUserInfoById', bob.userId)).toMatchObject({ id: bob.userId });
  });

  afterAll(() => expectStillServing(server, zhang));
});
