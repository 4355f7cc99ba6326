/*
 * Runs the chat hub end to end: hub clients of four signed-in users exchange messages through a
 * test server, and the tests check what each side receives, what is stored and what is refused.
 * Server, users and database last for the whole file, so messages left unacknowledged by one test
 * can reach a later one. The tests therefore wait for a particular text or acknowledge the backlog
 * first. Some also depend on their order, as group membership changes along the way. Connections
 * are closed after each test.
 */
import { GROUP_POSITION, MSG_TYPE, type ChatMessage } from '../types';
import {
  DeviceSet,
  connectDevice,
  settle,
  type ConnectOptions,
  type TestDevice,
} from '../testSupport/hubClient';
import { startTestServer, type SignedInClient, type TestServer } from '../testSupport/testServer';

let server: TestServer;
let zhang: SignedInClient;
let alice: SignedInClient;
let lina: SignedInClient;
let bob: SignedInClient;
const devices = new DeviceSet();

beforeAll(async () => {
  server = await startTestServer();
  // The names follow the sign-in index, so Zhang is 0 and Bob is 3; Promise.all keeps that order
  // whichever sign-in finishes first.
  [zhang, alice, lina, bob] = await Promise.all([0, 1, 2, 3].map((index) => server.signIn(index)));
});
afterEach(() => devices.closeAll());
afterAll(() => server.stop());

const open = (user: SignedInClient, options?: ConnectOptions) =>
  devices.open(server.url, user.token, options);

/**
 * Matches by body alone among text messages, so a body used in two tests could match an older
 * message that is delivered again.
 */
const text = (body: string) => (message: ChatMessage) => message.t === MSG_TYPE.text && message.text === body;

/**
 * Counts across all chats, so the body asked for must be used by one message only.
 */
function storedCopies(body: string): number {
  return (
    server.services.db.prepare('select count(*) as count from messages where text = ?').get(body) as {
      count: number;
    }
  ).count;
}

describe('one-to-one messages', () => {
  test('a text from A to B is stored once and reaches every device of both, named from each side', async () => {
    // Zhang has two connections: a1 sends, while a2 stays passive and shows that the sender's
    // other connection gets a copy too.
    const [a1, a2, b] = [await open(zhang), await open(zhang), await open(alice)];
    const sent = await a1.invoke<{ success: boolean; mid: number }>('sendUserMessage', {
      msg: '周末去哪?',
      t: MSG_TYPE.text,
      tuid: String(alice.userId),
      smid: 100000,
    });
    expect(sent.success).toBe(true);
    const [onA1, onA2, onB] = await Promise.all(
      [a1, a2, b].map((device) => device.waitFor(text('周末去哪?'))),
    );
    // The chat id names the other party as the receiver of the copy sees it. With Zhang as user 1
    // and Alice as user 2, the same message is in chat u1 for Alice and u2 for Zhang, while suid
    // is 1 in both. The smid was sent as a number and comes back as text.
    expect(onB).toMatchObject({
      mid: sent.mid,
      cid: `u${zhang.userId}`,
      mt: 'u',
      ugid: zhang.userId,
      suid: zhang.userId,
      smid: '100000',
    });
    expect(onA1).toMatchObject({
      mid: sent.mid,
      cid: `u${alice.userId}`,
      ugid: alice.userId,
      suid: zhang.userId,
    });
    expect(onA2).toEqual(onA1);
    expect(onB.utc).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Three deliveries share a single row; the copies are not stored per device or per side.
    expect(storedCopies('周末去哪?')).toBe(1);
  });

  test('ids grow with every message', async () => {
    const a = await open(zhang);
    const first = await a.invoke<{ mid: number }>('sendUserMessage', {
      msg: 'one',
      t: MSG_TYPE.text,
      tuid: alice.userId,
      smid: 100000,
    });
    // The smid is the same as in the first call, so it does not identify a message on the server;
    // the second text still gets an id of its own.
    const second = await a.invoke<{ mid: number }>('sendUserMessage', {
      msg: 'two',
      t: MSG_TYPE.text,
      tuid: alice.userId,
      smid: 100000,
    });
    expect(second.mid).toBeGreaterThan(first.mid);
  });

  test("a card is sent as a user id and arrives as that user's card", async () => {
    const [a, b] = [await open(zhang), await open(alice)];
    await a.invoke('sendUserMessage', {
      msg: String(lina.userId),
      t: MSG_TYPE.card,
      tuid: String(alice.userId),
      smid: 100000,
    });
    const card = await b.waitFor((message) => message.t === MSG_TYPE.card);
    // The sender supplies only the id. Name, picture and username are filled in from the stored
    // user, so a client cannot make up the contents of a card.
    expect(JSON.parse(card.text)).toEqual({
      id: lina.userId,
      name: '李娜',
      himg: '/seed/avatar-3.png',
      username: 'lina8888',
    });
  });

  test.each([
    ['a system tip', { msg: 'x', t: MSG_TYPE.tip }, '消息格式错误'],
    ['a token check', { msg: 'x', t: MSG_TYPE.tokenCheck }, '消息格式错误'],
    ['a notice outside a group', { msg: 'x', t: MSG_TYPE.notice }, '消息格式错误'],
    ['a type sent as text', { msg: 'x', t: String(MSG_TYPE.text) }, '消息格式错误'],
    ['a file that was never uploaded', { msg: '/upload/image/none.png', t: MSG_TYPE.file }, '文件不存在'],
    ['an empty text', { msg: '  ', t: MSG_TYPE.text }, '消息内容不能为空'],
  ])('%s is refused', async (_name, payload, message) => {
    const a = await open(zhang);
    // The receiver is a friend in each row, so the refusal comes from the payload. A numeric type
    // sent as a string is refused, although the receiver's id may be given as a string.
    const reply = await a.invoke('sendUserMessage', { ...payload, tuid: String(alice.userId), smid: 100000 });
    expect(reply).toEqual({ success: false, message });
  });

  test('a message to somebody who is not a friend is refused', async () => {
    const a = await open(alice);
    expect(
      await a.invoke('sendUserMessage', {
        msg: 'hi',
        t: MSG_TYPE.text,
        tuid: String(bob.userId),
        smid: 100000,
      }),
    ).toEqual({
      success: false,
      message: '对方不是您的好友',
    });
  });
});

describe('offline delivery', () => {
  async function ackAll(device: TestDevice): Promise<void> {
    await Promise.all(
      device.received.map((message) => device.invoke('savedUserMessage', message.cid, message.mid)),
    );
  }

  test('an unacknowledged message comes again in one offlineMessage batch, and not after its acknowledgement', async () => {
    const b = await open(lina);
    await settle(b);
    // Clears the messages already waiting for Lina, so that they do not mix with the one this test
    // follows.
    await ackAll(b);
    const a = await open(zhang);
    await a.invoke('sendUserMessage', {
      msg: '记得带伞',
      t: MSG_TYPE.text,
      tuid: String(lina.userId),
      smid: 100000,
    });
    await b.waitFor(text('记得带伞'));
    // The message has been received but not acknowledged. Receipt alone must not settle it, or the
    // next connection would get nothing.
    await b.stop();

    const again = await open(lina);
    const redelivered = await again.waitFor(text('记得带伞'));
    expect(again.offlineBatches).toHaveLength(1);
    // Finding the message inside the batch shows that it came as offline delivery and not as a
    // live push.
    expect(again.offlineBatches[0]).toContainEqual(redelivered);
    expect(await again.invoke('savedUserMessage', redelivered.cid, redelivered.mid)).toMatchObject({
      success: true,
    });
    await again.stop();

    const third = await open(lina);
    await settle(third);
    // The absence of a message cannot be awaited, so the list is checked once settle has returned.
    expect(third.received.filter(text('记得带伞'))).toEqual([]);
  });

  test('a long batch comes in parts, oldest first; later messages follow it, while answers need not wait', async () => {
    const reader = await server.signUp('13900000201');
    // Each body starts with its index, which keeps the 300 texts distinct, and is padded to 5000
    // characters: number 7 is '7 ' and 4998 fillers. A filler takes three bytes in UTF-8, so about
    // 4.5 MB wait for the reader, enough to need several parts. The pushed messages are kept as
    // the expected order.
    const long = Array.from({ length: 300 }, (_, i) =>
      server.hooks.push({
        userId: reader.userId,
        message: { t: MSG_TYPE.text, text: `${i} `.padEnd(5000, '长'), suid: zhang.userId },
      }),
    );
    const device = await open(reader);
    // Pushed when the connection has just opened and the long list is still due, so it has to
    // queue behind all 300.
    server.hooks.push({
      userId: reader.userId,
      message: { t: MSG_TYPE.text, text: '之后', suid: zhang.userId },
    });
    await settle(device);
    // A count below 300 at this point shows that settle came back before the whole list had
    // arrived.
    const answeredAfter = device.received.length;
    await device.waitFor(text('之后'));
    expect(answeredAfter).toBeLessThan(long.length);
    expect(device.offlineBatches.length).toBeGreaterThan(1);
    // Compares the complete sequence, so a lost, repeated or reordered message fails the test, as
    // does the live text overtaking any part.
    expect(device.received.map((message) => message.text)).toEqual([...long.map((m) => m.text), '之后']);
  });

  test('the demo history waits for each user until first connected', async () => {
    // No earlier test in this file connects Bob. One placed above that does would use up the first
    // connection this test is about.
    const device = await open(bob);
    const notice = await device.waitFor((message) => message.t === MSG_TYPE.notice);
    expect(notice).toMatchObject({ mt: 'g', text: '周六早上8点在北门集合' });
    expect(device.offlineBatches).toHaveLength(1);
  });

  test('a dropped connection reconnects and receives what was pushed meanwhile', async () => {
    const device = await open(alice, { reconnect: true });
    await settle(device);
    await ackAll(device);
    // The handler is registered before the drop, so the reconnection cannot happen unnoticed.
    const reconnected = new Promise<void>((resolve) => device.connection.onreconnected(() => resolve()));
    // The count of 1 relies on the connections of earlier tests having been closed.
    expect(server.hooks.dropHubConnections(alice.userId)).toBe(1);
    // Nothing is awaited between the drop and this push, so the client has had no chance to
    // reconnect and the message must be kept for it.
    server.hooks.push({
      userId: alice.userId,
      message: { t: MSG_TYPE.text, text: '断线期间的消息', suid: zhang.userId },
    });
    await reconnected;
    const missed = await device.waitFor(text('断线期间的消息'));
    expect(missed.cid).toBe(`u${zhang.userId}`);
  });
});

describe('group messages', () => {
  // One group serves all the tests below, and they change its mutes and members. A test that mutes
  // somebody has to undo it before it ends.
  let groupId: number;

  beforeAll(async () => {
    const created = await zhang.api.post<{ groupId: number }>('/friendGroup/groupAdd', {
      groupName: '测试群',
      groupImage: '',
      groupUsers: [alice.userId, lina.userId],
    });
    groupId = created.data.groupId;
    // This gives the group its three ranks: Zhang the owner, Alice an administrator and Lina a
    // plain member. The tests name their devices a, b and c in that order.
    await zhang.api.post('/friendGroup/changeUserPosition', {
      groupId,
      changeId: alice.userId,
      position: GROUP_POSITION.admin,
    });
  });

  // The extra fields are spread last, so a test can replace the type or add a claim such as gp.
  const send = (device: TestDevice, msg: string, extra: Record<string, unknown> = {}) =>
    device.invoke<{ success: boolean; message: string }>('sendGroupMessage', {
      msg,
      t: MSG_TYPE.text,
      tgid: String(groupId),
      smid: 100000,
      ...extra,
    });

  test('every member receives it under the group chat id', async () => {
    const [a, b, c] = [await open(zhang), await open(alice), await open(lina)];
    expect(await send(b, '大家好')).toMatchObject({ success: true });
    const copies = await Promise.all([a, b, c].map((device) => device.waitFor(text('大家好'))));
    for (const copy of copies)
      expect(copy).toMatchObject({ cid: `g${groupId}`, mt: 'g', ugid: groupId, suid: alice.userId });
    // A single distinct id among three copies means that the members share one message, not one
    // each.
    expect(new Set(copies.map((copy) => copy.mid)).size).toBe(1);
  });

  test('a muted member is refused whatever position the client claims, and speaks again once unmuted', async () => {
    const c = await open(lina);
    await zhang.api.post('/friendGroup/setGroupStopSendMessageByUserId', {
      groupId,
      userId: lina.userId,
      flag: true,
    });
    // The claimed owner position in gp changes nothing: the refusal follows from the mute the
    // server holds for Lina.
    expect(await send(c, '我被禁言了吗', { gp: GROUP_POSITION.owner })).toEqual({
      success: false,
      message: '您已被禁言',
    });
    const muted = await zhang.api.get<{ id: number }[]>('/friendGroup/getGroupStopSendMessageByUserId', {
      groupId,
    });
    expect(muted.data.map((item) => item.id)).toEqual([lina.userId]);
    // Alice lifts a mute that Zhang set, so an administrator can undo what the owner did. It also
    // leaves Lina able to speak in the tests that follow.
    await alice.api.post('/friendGroup/setGroupStopSendMessageByUserId', {
      groupId,
      userId: lina.userId,
      flag: false,
    });
    expect(await send(c, '我又能说话了')).toMatchObject({ success: true });
  });

  test('with the whole group muted only the owner and administrators speak', async () => {
    const [a, b, c] = [await open(zhang), await open(alice), await open(lina)];
    await alice.api.post('/friendGroup/setGroupStopSendMessage', { groupId, flag: true });
    try {
      expect(await send(c, 'member')).toEqual({
        success: false,
        message: '全员禁言中,仅群主和管理员可以发言',
      });
      expect(await send(b, 'admin')).toMatchObject({ success: true });
      expect(await send(a, 'owner')).toMatchObject({ success: true });
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the group muted and
      // make later tests fail as well.
      await alice.api.post('/friendGroup/setGroupStopSendMessage', { groupId, flag: false });
    }
  });

  test('only administrators publish notices; a notice reaches the sender too', async () => {
    const [b, c] = [await open(alice), await open(lina)];
    expect(await send(c, '公告', { t: MSG_TYPE.notice })).toEqual({
      success: false,
      message: '仅群主或管理员可以发布群公告',
    });
    expect(await send(b, '明天放假', { t: MSG_TYPE.notice })).toMatchObject({ success: true });
    expect(
      await b.waitFor((message) => message.t === MSG_TYPE.notice && message.text === '明天放假'),
    ).toMatchObject({
      cid: `g${groupId}`,
    });
  });

  test('somebody outside the group is refused', async () => {
    // Bob is outside the group only until the next test adds him, so these two cannot change
    // places.
    const outsider = await open(bob);
    expect(await send(outsider, 'hello')).toEqual({ success: false, message: '您不是该群成员' });
  });

  test('a user added to a group hears of it with a groupJoined event, followed by the invitation tip', async () => {
    const invited = await open(bob);
    await zhang.api.post('/friendGroup/groupAddUsers', { groupId, groupUsers: [bob.userId] });
    const joined = await invited.waitFor((message) => message.t === MSG_TYPE.groupJoined);
    expect(joined).toMatchObject({ cid: `u${zhang.userId}`, suid: zhang.userId });
    expect(JSON.parse(joined.text)).toEqual({
      groupId,
      joinUtcTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // The chat id is part of the condition because Bob may also receive tips that belong to other
    // chats.
    const tip = await invited.waitFor(
      (message) => message.t === MSG_TYPE.tip && message.cid === `g${groupId}`,
    );
    expect(tip.text).toBe('张伟邀请Bob加入了群聊');
    // The event has the lower id, so a client going through messages by id learns of the group
    // before it meets a tip inside it.
    expect(tip.mid).toBeGreaterThan(joined.mid);
    // The join is confirmed with the time taken from the event itself, not with the client's
    // clock.
    expect(await invited.invoke('joinGroup', String(groupId), joined.utc)).toMatchObject({ success: true });
  });
});

describe('lookups', () => {
  test("GetUserInfoById shows a friend's number and remark, and a stranger's neither", async () => {
    const device = await open(zhang);
    expect(await device.invoke('GetUserInfoById', lina.userId)).toEqual({
      id: lina.userId,
      nickname: '李娜',
      headImage: '/seed/avatar-3.png',
      sex: 0,
      username: 'lina8888',
      telphone: '13800000003',
      note: '娜娜',
    });
    const stranger = await open(alice);
    // For a stranger the two private fields are present but empty, so a client reads the same
    // shape in both cases. An id that does not exist gives null, not an error.
    expect(await stranger.invoke('GetUserInfoById', bob.userId)).toMatchObject({ telphone: '', note: '' });
    expect(await stranger.invoke('GetUserInfoById', 999999)).toBeNull();
  });

  test('group lookups answer members and former members only', async () => {
    const groups = await zhang.api.get<{ items: { id: number; groupName: string }[] }>(
      '/friendGroup/getUserGroups',
      { page: 1, rows: 100000 },
    );
    // Depends on a seeded group of exactly this name that Zhang belongs to; if find returned
    // undefined, the cast would hide it until demo.id is read.
    const demo = groups.data.items.find((group) => group.groupName === '周末爬山群') as { id: number };
    const [member, outsider] = [await open(bob), await open(zhang)];
    expect(await member.invoke('getGroupInfo', demo.id)).toEqual({
      id: demo.id,
      groupName: '周末爬山群',
      groupImage: expect.any(String),
    });
    expect(await member.invoke('GetGroupUserInfoById', demo.id, alice.userId)).toMatchObject({
      id: alice.userId,
      nickname: 'Alice',
    });
    // Bob is not put back afterwards, so a test added below must not count on him being a member
    // of this group.
    await zhang.api.post('/friendGroup/groupDeleteUsers', { groupId: demo.id, groupUsers: [bob.userId] });
    // Checked with toEqual, which fails on additional fields such as a phone number;
    // toMatchObject, used before the removal, would let them pass.
    const publicAlice = {
      id: alice.userId,
      nickname: 'Alice',
      headImage: expect.any(String),
      username: 'alice2024',
    };
    // A removed member still resolves the senders of what reached them before, by the public record only.
    expect(await member.invoke('GetGroupUserInfoById', demo.id, alice.userId)).toEqual(publicAlice);
    expect(await member.invoke('getGroupInfo', demo.id)).toMatchObject({ id: demo.id });
    expect(await outsider.invoke('GetGroupUserInfoById', demo.id, bob.userId)).toEqual({
      id: bob.userId,
      nickname: 'Bob',
      headImage: expect.any(String),
      username: 'bobsmith',
    });
  });

  test('an unknown method fails the invocation', async () => {
    const device = await open(zhang);
    // The hub answers with an error completion, which the client turns into a rejected promise
    // carrying that text.
    await expect(device.invoke('noSuchMethod')).rejects.toThrow("Method 'noSuchMethod' does not exist.");
  });
});

describe('connecting', () => {
  test('without negotiation the token may come in the header', async () => {
    const device = await open(zhang, { skipNegotiation: true });
    // The null matters less than its arrival: an answered call shows that the connection was
    // accepted without a negotiated id.
    expect(await device.invoke('getGroupInfo', 0)).toBeNull();
  });

  test.each([
    ['negotiation', false],
    ['a direct WebSocket', true],
  ])('%s with an unknown token fails to start', async (_name, skipNegotiation) => {
    // Calls connectDevice directly, as a failed start yields no device that would have to be
    // closed later.
    await expect(connectDevice(server.url, 'not-a-token', { skipNegotiation })).rejects.toThrow();
  });

  test('negotiation answers the WebSockets transport and an id the socket must name', async () => {
    const reply = await fetch(`${server.url}/msghub/negotiate?negotiateVersion=1`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${zhang.token}` },
    });
    const body = (await reply.json()) as Record<string, unknown>;
    // connectionToken is the value the socket passes as id in its address; since version 1 of
    // negotiation it is separate from connectionId.
    expect(body).toEqual({
      connectionId: expect.any(String),
      connectionToken: expect.any(String),
      negotiateVersion: 1,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    });
  });
});
