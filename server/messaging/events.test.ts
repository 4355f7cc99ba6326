/*
 * Checks which event messages reach which devices when friendships, profiles, groups and phone
 * numbers change. The usual path is an HTTP call by one user, followed by a wait on the hub
 * connection of another for a message of the expected type, whose chat id or JSON text is then
 * compared. One server and four signed-in demo users serve all the tests, so changes to those
 * users last from one test to the next, while the devices are closed after each. Tests that need
 * an untouched account register one with a phone number of their own.
 */
import { MSG_TYPE, type ChatMessage } from '../types';
import { DeviceSet } from '../testSupport/hubClient';
import { ApiClient } from '../testSupport/signingClient';
import { startTestServer, type SignedInClient, type TestServer } from '../testSupport/testServer';

let server: TestServer;
let zhang: SignedInClient;
let alice: SignedInClient;
let lina: SignedInClient;
let bob: SignedInClient;
const devices = new DeviceSet();

beforeAll(async () => {
  server = await startTestServer();
  // Promise.all keeps the order of its input, so each name gets the user of its index whichever
  // sign-in finishes first.
  [zhang, alice, lina, bob] = await Promise.all([0, 1, 2, 3].map((index) => server.signIn(index)));
});
afterEach(() => devices.closeAll());
afterAll(() => server.stop());

const open = (user: SignedInClient) => devices.open(server.url, user.token);

/** A new account, registered by its first sign-in with a code. */
async function signUp(phone: string, nickname: string): Promise<SignedInClient> {
  // The order matters: the code must be sent before the login can read it from the hooks, and the
  // client needs the token before it can set the nickname.
  const api = new ApiClient(server.url);
  await api.startSession();
  await api.post('/account/sendSmsCode', { appIdOrImei: 'dev', areaNum: '+86', telPhone: phone });
  const login = await api.post<{ token: string; user: { id: number } }>('/account/mobileLogin', {
    areaNum: '+86',
    telPhone: phone,
    smsCode: server.hooks.lastSmsCode(phone) as string,
  });
  api.token = login.data.token;
  await api.post('/user/setNickname', { nickName: nickname });
  return { api, userId: login.data.user.id, token: login.data.token };
}

/**
 * Returns a predicate, so the same check serves waitFor on a device as well as find and filter on
 * message lists.
 */
const ofType = (t: number) => (message: ChatMessage) => message.t === t;

describe('friends', () => {
  test('a request reaches the other user as friendApply, and its acceptance makes both friends with friendListChanged', async () => {
    const carol = await signUp('13900000101', 'Carol');
    // Both devices are connected before the request is made, so the events are seen as they are
    // pushed.
    const [zhangDevice, carolDevice] = [await open(zhang), await open(carol)];
    expect(
      (
        await carol.api.post('/friendGroup/friendAdd', {
          username: 'zhangwei01',
          userText: '',
          text: '我是Carol',
          findFriend: 0,
        })
      ).data,
    ).toEqual({ added: false });
    const request = await zhangDevice.waitFor(ofType(MSG_TYPE.friendApply));
    // A user's chat id is "u" followed by the user id, so the request appears in the chat with
    // Carol.
    expect(request).toMatchObject({ cid: `u${carol.userId}`, suid: carol.userId });

    const applies = await zhang.api.get<{
      items: {
        id: number;
        userId: number;
        nickname: string;
        text: string;
        status: number;
        username: string;
      }[];
    }>('/friendGroup/getFriendApplyList', { page: 1, rows: 30 });
    // Looked up by user id rather than by position, since this demo user's list may hold other
    // requests too.
    const apply = applies.data.items.find((item) => item.userId === carol.userId);
    expect(apply).toMatchObject({
      nickname: 'Carol',
      text: '我是Carol',
      status: 0,
      username: expect.any(String),
    });

    expect(
      (await zhang.api.post('/friendGroup/agreeFriendApply', { applyId: apply?.id as number })).body.success,
    ).toBe(true);
    // Each side's event names the chat with the other: Carol's carries Zhang's id, and Zhang's
    // carries Carol's.
    expect(await carolDevice.waitFor(ofType(MSG_TYPE.friendListChanged))).toMatchObject({
      cid: `u${zhang.userId}`,
    });
    expect(await zhangDevice.waitFor(ofType(MSG_TYPE.friendListChanged))).toMatchObject({
      cid: `u${carol.userId}`,
    });
    const friends = await carol.api.get<{ items: { fromUserId: number }[] }>('/friendGroup/getFriendList', {
      page: 1,
      rows: 100000,
    });
    expect(friends.data.items.map((item) => item.fromUserId)).toEqual([zhang.userId]);
    // Accepting the same request a second time is answered with a failure in the body, not treated
    // as a new friendship.
    expect(
      (await zhang.api.post('/friendGroup/agreeFriendApply', { applyId: apply?.id as number })).body,
    ).toMatchObject({
      success: false,
      message: '已添加该好友',
    });
  });

  test('a user who asks for no verification becomes a friend at once', async () => {
    const dave = await signUp('13900000102', 'Dave');
    // Has to come before Lina's request, because this setting decides whether friendAdd answers
    // added true or leaves a request waiting.
    await dave.api.post('/user/setFriendverify', { isVer: false });
    const [daveDevice, linaDevice] = [await open(dave), await open(lina)];
    expect(
      (
        await lina.api.post('/friendGroup/friendAdd', {
          username: (await dave.api.get<{ username: string }>('/user/getUserInfo')).data.username,
          userText: '',
          text: '',
          findFriend: 0,
        })
      ).data,
    ).toEqual({ added: true });
    expect(await daveDevice.waitFor(ofType(MSG_TYPE.friendListChanged))).toMatchObject({
      cid: `u${lina.userId}`,
    });
    expect(await linaDevice.waitFor(ofType(MSG_TYPE.friendListChanged))).toMatchObject({
      cid: `u${dave.userId}`,
    });
    // The friendship was made directly, so no request may be left in the list for Dave to answer.
    const applies = await dave.api.get<{ items: unknown[] }>('/friendGroup/getFriendApplyList', {
      page: 1,
      rows: 30,
    });
    expect(applies.data.items).toEqual([]);
  });

  test('the demo request from Bob reaches Alice as a friendApply in her first batch', async () => {
    const aliceDevice = await open(alice);
    await aliceDevice.waitFor(ofType(MSG_TYPE.friendApply));
    // waitFor only shows that the message arrived; looking in the first offline batch shows that
    // it came with what was waiting for Alice when she connected.
    expect(aliceDevice.offlineBatches[0]?.find(ofType(MSG_TYPE.friendApply))).toMatchObject({
      cid: `u${bob.userId}`,
      suid: bob.userId,
    });
  });

  test("deleting a friend sends each side a friendDeleted naming the other side's chat", async () => {
    const erin = await signUp('13900000103', 'Erin');
    // Without verification the friendAdd below makes the friendship at once, so there is something
    // to delete and no acceptance step is needed.
    await erin.api.post('/user/setFriendverify', { isVer: false });
    await alice.api.post('/friendGroup/friendAdd', {
      username: (await erin.api.get<{ username: string }>('/user/getUserInfo')).data.username,
      userText: '',
      text: '',
      findFriend: 0,
    });
    const [aliceDevice, erinDevice] = [await open(alice), await open(erin)];
    expect((await alice.api.post('/friendGroup/frendDelete', { friendId: erin.userId })).body.success).toBe(
      true,
    );
    expect(await aliceDevice.waitFor(ofType(MSG_TYPE.friendDeleted))).toMatchObject({
      cid: `u${erin.userId}`,
      suid: erin.userId,
    });
    expect(await erinDevice.waitFor(ofType(MSG_TYPE.friendDeleted))).toMatchObject({
      cid: `u${alice.userId}`,
      suid: alice.userId,
    });
    // The friendship is already gone, so deleting it again must fail with a message.
    expect((await alice.api.post('/friendGroup/frendDelete', { friendId: erin.userId })).body).toMatchObject({
      success: false,
      message: '对方不是您的好友',
    });
  });
});

describe('profile and group changes', () => {
  test('a new nickname reaches friends and group peers as userChanged, and nobody else', async () => {
    const stranger = await signUp('13900000104', 'Frank');
    const [aliceDevice, bobDevice, strangerDevice] = [
      await open(alice),
      await open(bob),
      await open(stranger),
    ];
    // The spaces around the name are deliberate: the last check of this test expects it back
    // without them.
    await lina.api.post('/user/setNickname', { nickName: '  娜娜酱 ' });
    const [toFriend, toPeer] = await Promise.all(
      [aliceDevice, bobDevice].map((device) => device.waitFor(ofType(MSG_TYPE.userChanged))),
    );
    expect(JSON.parse(toFriend.text)).toEqual({ userId: lina.userId });
    expect(toPeer.suid).toBe(lina.userId);
    // An absent message cannot be waited for, so a round trip on the stranger's own connection
    // gives a stray push time to arrive before the check.
    await strangerDevice.invoke('getGroupInfo', 0);
    expect(strangerDevice.received.filter(ofType(MSG_TYPE.userChanged))).toEqual([]);
    expect(
      (await alice.api.get<{ nickname: string }>('/friendGroup/getFriendCarte', { username: 'lina8888' }))
        .data.nickname,
    ).toBe('娜娜酱');
  });

  test('renaming, removing and quitting push groupChanged, groupLeft and groupLeftOther', async () => {
    // The group is made before the devices connect, and each later step waits for its event before
    // the next call changes the group again.
    const created = await zhang.api.post<{ groupId: number }>('/friendGroup/groupAdd', {
      groupName: '事件群',
      groupImage: '/seed/avatar-1.png,/seed/avatar-2.png',
      groupUsers: [alice.userId, lina.userId, bob.userId],
    });
    const groupId = created.data.groupId;
    const [aliceDevice, linaDevice, bobDevice] = [await open(alice), await open(lina), await open(bob)];
    await zhang.api.post('/friendGroup/changeGroupName', { groupId, groupName: '改名了' });
    // The event carries only the group's id; the new name has to be fetched, as the getGroupInfo
    // call after it does.
    expect(JSON.parse((await aliceDevice.waitFor(ofType(MSG_TYPE.groupChanged))).text)).toEqual({ groupId });
    expect(await aliceDevice.invoke('getGroupInfo', groupId)).toMatchObject({ groupName: '改名了' });

    await zhang.api.post('/friendGroup/groupDeleteUsers', { groupId, groupUsers: [bob.userId] });
    // Removed by someone else, Bob gets groupLeft, whereas Lina, who quits by herself below, gets
    // groupLeftOther on her own device.
    expect(JSON.parse((await bobDevice.waitFor(ofType(MSG_TYPE.groupLeft))).text)).toEqual({ groupId });

    await lina.api.post('/friendGroup/userDeleteGroup', { groupId });
    expect(JSON.parse((await linaDevice.waitFor(ofType(MSG_TYPE.groupLeftOther))).text)).toEqual({ groupId });

    await zhang.api.post('/friendGroup/userDeleteGroup', { groupId });
    // Alice did nothing here: it is the creator's quitting that sends her groupLeft.
    expect(JSON.parse((await aliceDevice.waitFor(ofType(MSG_TYPE.groupLeft))).text)).toEqual({ groupId });
  });
});

describe('changing the phone number', () => {
  test("the account's other devices hear of the change from a tokenCheck that carries no token, and older logins end", async () => {
    const grace = await signUp('13900000105', 'Grace');
    // Signing up again with the same number gives a second login of the same account, which plays
    // the other device.
    const other = await signUp('13900000105', 'Grace');
    const [changer, otherDevice] = [await open(grace), await open(other)];
    // Registered before the change, because a handler added after the connection had closed would
    // not be called.
    const changerClosed = new Promise<void>((resolve) => changer.connection.onclose(() => resolve()));
    await grace.api.post('/account/sendSmsCode', {
      appIdOrImei: 'dev',
      areaNum: '+86',
      telPhone: '13900000106',
    });
    // The code is read for the new number, the one it was sent to just above.
    const change = await grace.api.post<{ token: string; user: { telphone: string } }>(
      '/user/changeTelPhoneV2',
      {
        newAreaNum: '+86',
        newTelPhone: '13900000106',
        newSmsCode: server.hooks.lastSmsCode('13900000106') as string,
      },
    );
    expect(change.data.user.telphone).toBe('13900000106');
    const check = await otherDevice.waitFor(ofType(MSG_TYPE.tokenCheck));
    expect(check.text).not.toBe('');
    // Compares the text with all three tokens in play: the new one and both old ones.
    expect([change.data.token, grace.token, other.token]).not.toContain(check.text);
    // The changing device's connection was opened with its old token, so it ends too, without a tokenCheck.
    await changerClosed;
    expect(changer.received.filter(ofType(MSG_TYPE.tokenCheck))).toEqual([]);

    expect((await other.api.get('/user/getUserInfo')).status).toBe(401);
    // The client still holds the token from before the change, so it must take the new one before
    // its next call.
    grace.api.token = change.data.token;
    expect((await grace.api.get<{ telphone: string }>('/user/getUserInfo')).data.telphone).toBe(
      '13900000106',
    );
    const stored = server.services.db
      .prepare('select text from messages where t = ?')
      .all(MSG_TYPE.tokenCheck) as {
      text: string;
    }[];
    // The query covers the whole table, so this also expects a single stored tokenCheck; another
    // phone change on this server would add to the count.
    expect(stored.map((row) => row.text)).toEqual(['']);
  });
});
