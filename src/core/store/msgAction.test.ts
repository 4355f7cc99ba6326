/** @jest-environment node */
import { cacheManager } from '../cache/cacheManager';
import { localDb } from '../db';
import { api } from '../net/api';
import { chatListItem, storedMessage, reply } from '@/testSupport/records';
import { settle } from '@/testSupport/settle';
import { GROUP_POSITION, MSG_TYPE } from '../wireCodes';
import type { ChatConfig, ChatListItem, DisplayMessage, LocalEcho } from './chatRecords';
import { msgAction } from './msgAction';
import { store } from './store';
import { captureLog } from '@/testSupport/captureLog';

// The data as the API module hands it on, parsed.
const shown = (mid: number, text = `text ${mid}`): DisplayMessage => ({
  ...storedMessage(mid),
  text,
  nickname: 'peer',
});
/**
 * A pending copy has no mid, so afterCurrentChatMsg can match it only by its text. Each call makes
 * a new object: two echoes of one text pass toEqual but differ under toBe.
 */
const echo = (text: string): LocalEcho => ({
  suid: 1,
  nickname: 'me',
  t: MSG_TYPE.text,
  text,
  sending: true,
  utc: 'now',
});

/**
 * Read the slice afresh after a dispatch: a change makes a new slice object, and one kept in a
 * variable still shows the old fields.
 */
const msg = () => store.getState().msgReducer;

/** Puts the message slice into a known state; the store lives for the whole test file. */
function given(state: {
  chatList?: ChatListItem[];
  msgCount?: number;
  currChatMsg?: Array<DisplayMessage | LocalEcho>;
  friendApplyCount?: number;
}) {
  // Fields left out go back to empty or zero. The arrays are stored by reference, so creators that
  // edit in place edit the very array the test passed. Slice fields not set here, such as currChat
  // and friendApply, keep what the last test left.
  store.dispatch({ type: 'MSG_SET_CHAT', chatList: state.chatList ?? [] });
  store.dispatch({ type: 'MSG_INCREMENT_MSG_COUNT', msgCount: state.msgCount ?? 0 });
  store.dispatch({ type: 'MSG_SET_CURRENT_CHAT_MSG', currChatMsg: state.currChatMsg ?? [] });
  store.dispatch({ type: 'MSG_INCREMENT_FRIEND_APPLY_COUNT', friendApplyCount: state.friendApplyCount ?? 0 });
}

beforeEach(async () => {
  // Spies come off first, so no stubbed API call carries over into the next test.
  jest.restoreAllMocks();
  await cacheManager.setUserId('1024');
  // Also needed after the tests that end with a rejected init('not-digits'), since database calls
  // fail from then on.
  await localDb.init(1024);
  await localDb.insertUser({
    id: 7,
    nickname: 'peer',
    headImage: '',
    sex: 0,
    username: '',
    telphone: '',
    note: '',
  });
  given({});
});

describe('the open chat messages', () => {
  test('a received text replaces only the first pending copy and lands at the end', () => {
    const first = echo('hi');
    const second = echo('hi');
    const other = echo('other');
    given({ currChatMsg: [shown(1), first, other, second] });
    const before = msg().currChatMsg;

    const received = shown(2, 'hi');
    store.dispatch(msgAction.afterCurrentChatMsg([received]));

    // The first 'hi' echo at index 1 goes, 'other' and the second echo move up one, and the
    // received message lands last instead of in the echo's old place.
    expect(msg().currChatMsg).toEqual([shown(1), other, second, received]);
    expect(msg().currChatMsg[1]).toBe(other);
    // toEqual cannot tell the two 'hi' echoes apart; only identity proves that the first one was
    // removed.
    expect(msg().currChatMsg[2]).toBe(second);
    expect(msg().currChatMsg).not.toBe(before);
  });

  test('a message already shown is not shown twice, and still takes the place of its pending copy', () => {
    given({ currChatMsg: [shown(1), shown(2, 'hi'), echo('hi')] });
    // Message 2 removes the 'hi' echo and is then skipped, because mid 2 is already shown. The
    // first 3 is appended and its mid remembered, so the second 3 is skipped.
    store.dispatch(msgAction.afterCurrentChatMsg([shown(2, 'hi'), shown(3), shown(3)]));
    expect(msg().currChatMsg).toEqual([shown(1), shown(2, 'hi'), shown(3)]);
  });

  test('a pending copy is appended and removes nothing', () => {
    const pending = echo('hi');
    given({ currChatMsg: [echo('hi')] });
    // A message that is itself pending skips the echo search, so sending the same text twice
    // leaves two pending copies.
    store.dispatch(msgAction.afterCurrentChatMsg([pending]));
    expect(msg().currChatMsg).toHaveLength(2);
    expect(msg().currChatMsg[1]).toBe(pending);
  });

  test('an older page given newest first goes ahead of the loaded messages, oldest first', () => {
    given({ currChatMsg: [shown(31)] });
    store.dispatch(msgAction.beforeCurrentChatMsg([shown(30), shown(29), shown(28)]));
    expect(msg().currChatMsg.map((m) => (m as DisplayMessage).mid)).toEqual([28, 29, 30, 31]);
  });

  test('paging back through the database builds one list, oldest first, without gaps', async () => {
    // With 40 messages the three pages hold mids 40 to 26, 25 to 11 and 10 to 1. The last one uses
    // offset 30, the rows already loaded, so offset and mid paging must line up.
    await localDb.insertMsgList(Array.from({ length: 40 }, (_, i) => storedMessage(i + 1)));
    store.dispatch(
      msgAction.beforeCurrentChatMsg(await localDb.getMsgList({ cid: 'u7', offset: 0, rows: 15 })),
    );
    const oldest = (msg().currChatMsg[0] as DisplayMessage).mid;
    store.dispatch(
      msgAction.beforeCurrentChatMsg(
        await localDb.getMsgListBefore({ cid: 'u7', beforeMid: oldest, rows: 15 }),
      ),
    );
    store.dispatch(
      msgAction.beforeCurrentChatMsg(await localDb.getMsgList({ cid: 'u7', offset: 30, rows: 15 })),
    );
    expect(msg().currChatMsg.map((m) => (m as DisplayMessage).mid)).toEqual(
      Array.from({ length: 40 }, (_, i) => i + 1),
    );
  });

  test('setCurrentChatMsg puts the very list given', () => {
    const list = [shown(1)];
    store.dispatch(msgAction.setCurrentChatMsg(list));
    // Unlike the creators that add or delete messages, this one makes no copy: the array handed
    // over becomes the store's own, and later creators edit it.
    expect(msg().currChatMsg).toBe(list);
  });

  test('deleting a shown message removes that record from the list and from the database', async () => {
    await localDb.insertMsgList([storedMessage(1), storedMessage(2)]);
    const target = shown(1);
    // Equal to target in every field but a different object: removal from the list goes by
    // identity, so this one stays.
    const lookalike = shown(1);
    given({ currChatMsg: [lookalike, target, shown(2)] });
    store.dispatch(msgAction.deleteMsgList([target]));
    expect(msg().currChatMsg).toEqual([lookalike, shown(2)]);
    expect(msg().currChatMsg[0]).toBe(lookalike);
    // The thunk does not wait for its database deletes, so they need time to finish before the
    // reads below.
    await settle();
    expect(await localDb.getMsgById(1)).toBeUndefined();
    expect(await localDb.getMsgById(2)).toBeDefined();
  });

  test('deleting an empty list dispatches nothing', () => {
    const before = msg().currChatMsg;
    store.dispatch(msgAction.deleteMsgList([]));
    // The same reference is the proof, as a dispatch from this creator would have put in a copy.
    expect(msg().currChatMsg).toBe(before);
  });
});

describe('unread totals', () => {
  test.each([
    [[2, 0, 5], 7],
    [[], 0],
    [[3, Number.NaN, 1], 4],
  ])('the total of the counts %p is %p, whatever the argument', (counts, total) => {
    // The total starts at a wrong 99, so a pass proves that it was summed again from the list and
    // that 1234 was ignored. In the last row NaN adds 0, giving 3 + 0 + 1 = 4.
    given({ chatList: counts.map((n, i) => chatListItem(`u${i + 1}`, n)), msgCount: 99 });
    store.dispatch(msgAction.setMsgCount(1234));
    expect(msg().msgCount).toBe(total);
    // The total goes back to 99, because the dispatch above left the right value and
    // appendMsgCount could pass by doing nothing.
    given({ chatList: counts.map((n, i) => chatListItem(`u${i + 1}`, n)), msgCount: 99 });
    store.dispatch(msgAction.appendMsgCount(1));
    expect(msg().msgCount).toBe(total);
  });

  test('leaving a chat marks it read and takes the total from the database', async () => {
    // Messages 1 and 2 are in u7 and become read. Of the two in g4 only message 3 counts, since
    // the friend request is left out of the unread total, so the database answers 1.
    await localDb.insertMsgList([
      storedMessage(1),
      storedMessage(2),
      storedMessage(3, { cid: 'g4' }),
      storedMessage(4, { cid: 'g4', t: MSG_TYPE.friendApply }),
    ]);
    given({ chatList: [chatListItem('u7', 2), chatListItem('g4', 1)], msgCount: 3 });
    await store.dispatch(msgAction.clearMsgCount('u7'));
    expect(msg().msgCount).toBe(1);
    expect(msg().chatList.map((item) => item.msgCount)).toEqual([0, 1]);
    expect((await localDb.getMsgById(1))?.is_read).toBe(1);
    expect((await cacheManager.getChatList())?.map((item) => item.msgCount)).toEqual([0, 1]);
  });

  test('leaving with no chat id does nothing', async () => {
    given({ chatList: [chatListItem('u7', 2)], msgCount: 2 });
    const before = msg();
    await store.dispatch(msgAction.clearMsgCount(''));
    // sliceReducer makes a new slice for every action type it knows, so an identical slice object
    // proves that none of them was dispatched.
    expect(msg()).toBe(before);
  });

  test('a database failure while leaving is logged and dispatches nothing', async () => {
    const log = captureLog('warn');
    // The rejected id leaves the database unusable, so updateMsgIsRead fails inside the thunk with
    // the error text expected in the log line below.
    await expect(localDb.init('not-digits')).rejects.toThrow();
    given({ chatList: [chatListItem('u7', 2)], msgCount: 2 });
    const before = msg();
    await store.dispatch(msgAction.clearMsgCount('u7'));
    expect(msg()).toBe(before);
    expect(log.lines()).toEqual(['清空消息异常 数据库用户 id 无效']);
  });
});

describe('deleting and clearing a conversation', () => {
  // Runs after the outer beforeEach, so the rows go into the database opened there: 1 to 3 belong
  // to u7, and 4 belongs to u8 and must survive.
  beforeEach(async () => {
    await localDb.insertMsgList([
      storedMessage(1),
      storedMessage(2),
      storedMessage(3),
      storedMessage(4, { cid: 'u8' }),
    ]);
  });

  test('delete drops the chat, lowers the total by its count and removes its messages', async () => {
    // u7 stands second, so taking the first item instead of the matching one would show. The total
    // falls by its count, 10 - 3 = 7.
    given({ chatList: [chatListItem('u8', 7), chatListItem('u7', 3)], msgCount: 10 });
    await store.dispatch(msgAction.deleteChatListByCid('u7'));
    expect(msg().chatList.map((item) => item.cid)).toEqual(['u8']);
    expect(msg().msgCount).toBe(7);
    expect(await localDb.getMsgListCount({ cid: 'u7' })).toEqual({ count: 0 });
    expect(await localDb.getMsgListCount({ cid: 'u8' })).toEqual({ count: 1 });
    expect((await cacheManager.getChatList())?.map((item) => item.cid)).toEqual(['u8']);
  });

  test('clear keeps the chat with an empty preview and no unread messages', async () => {
    given({ chatList: [chatListItem('u7', 3), chatListItem('u8', 7)], msgCount: 10 });
    await store.dispatch(msgAction.clearChatListByCid('u7'));
    expect(msg().chatList[0]).toMatchObject({ cid: 'u7', text: '', msgCount: 0 });
    expect(msg().msgCount).toBe(7);
    expect(await localDb.getMsgListCount({ cid: 'u7' })).toEqual({ count: 0 });
  });

  test('a chat without a list item keeps list and total but loses its messages', async () => {
    const list = [chatListItem('u8', 7)];
    given({ chatList: list, msgCount: 7 });
    // No item matches, so nothing is spliced or subtracted, but the thunk still does its work: it
    // deletes the messages and dispatches a new array with the same items.
    await store.dispatch(msgAction.deleteChatListByCid('u7'));
    expect(msg().chatList).toEqual(list);
    expect(msg().chatList).not.toBe(list);
    expect(msg().msgCount).toBe(7);
    expect(await localDb.getMsgListCount({ cid: 'u7' })).toEqual({ count: 0 });
  });

  test.each([
    ['deleteChatListByCid', msgAction.deleteChatListByCid, '设置 deleteChatListByCid 失败', ['u8']],
    ['clearChatListByCid', msgAction.clearChatListByCid, '设置 clearChatListByCid 失败', ['u7', 'u8']],
  ] as const)(
    '%s: a database failure is logged and dispatches nothing',
    async (_name, creator, text, kept) => {
      const log = captureLog('warn');
      await expect(localDb.init('not-digits')).rejects.toThrow();
      given({ chatList: [chatListItem('u7', 3), chatListItem('u8', 7)], msgCount: 10 });
      const before = msg();
      await store.dispatch(creator('u7'));
      expect(msg()).toBe(before);
      expect(log.lines()).toEqual([`${text} 数据库用户 id 无效`]);
      // The edit made at call stays in the store's list and shows with its next dispatch.
      expect(msg().chatList.map((item) => item.cid)).toEqual(kept);
      // The message delete fails before the list is saved, and given() writes only to the store,
      // so the cache stays empty.
      expect(await cacheManager.getChatList()).toEqual([]);
    },
  );

  test('the total never drops below zero', async () => {
    // The chat's count is larger than the total: 2 - 5 would be -3, which is raised to 0.
    given({ chatList: [chatListItem('u7', 5)], msgCount: 2 });
    await store.dispatch(msgAction.deleteChatListByCid('u7'));
    expect(msg().msgCount).toBe(0);
  });
});

describe('conversation list and settings', () => {
  test('setChatList saves the list and dispatches a copy', async () => {
    const list = [chatListItem('u7', 1)];
    await store.dispatch(msgAction.setChatList(list));
    expect(msg().chatList).toEqual(list);
    expect(msg().chatList).not.toBe(list);
    expect(await cacheManager.getChatList()).toEqual(list);
  });

  test('a settings change merges into the stored settings and the list item', async () => {
    // clearMsgTime is in the stored settings but not on the list item. It tells a merge from an
    // overwrite: the stored record must keep the 3, and the item must not gain it.
    await cacheManager.setChatConfig('u7', { isTop: true, clearMsgTime: 3 });
    given({ chatList: [chatListItem('u7', 0, { config: { isTop: true } }), chatListItem('u8', 0)] });
    await store.dispatch(
      msgAction.setChatConfigByCid('u7', { isMust: true, isTop: null as unknown as undefined }),
    );
    // The settings write is started when the creator is called and is not part of the awaited
    // thunk, so it has to be waited for separately.
    await settle();
    expect(await cacheManager.getChatConfig('u7')).toEqual({ isTop: true, clearMsgTime: 3, isMust: true });
    expect(msg().chatList[0].config).toEqual({ isTop: true, isMust: true });
    expect((await cacheManager.getChatList())?.[0].config).toEqual({ isTop: true, isMust: true });
  });

  test('an item without settings gets them; a chat without an item stores none', async () => {
    // An undefined config makes the creator start from an empty object, which it must also put on
    // the item for the list to carry it.
    given({ chatList: [chatListItem('u7', 0, { config: undefined as unknown as ChatConfig })] });
    await store.dispatch(msgAction.setChatConfigByCid('u7', { isTop: true }));
    await store.dispatch(msgAction.setChatConfigByCid('g9', { isTop: true }));
    await settle();
    expect(msg().chatList[0].config).toEqual({ isTop: true });
    // g9 matches no item, so the loop never reaches the settings write.
    expect(await cacheManager.getChatConfig('g9')).toEqual({});
  });

  test('two changes in a row both reach the list and the stored settings', async () => {
    given({ chatList: [chatListItem('u7', 0)] });
    // Both creators are called before either thunk is dispatched. Each edits the same item at
    // once, so the second finds isTop already there. The settings are spread only after the stored
    // ones have been read, when config holds both fields, so neither write loses the other's
    // change.
    const pin = msgAction.setChatConfigByCid('u7', { isTop: true });
    const mute = msgAction.setChatConfigByCid('u7', { isMust: true });
    await store.dispatch(pin);
    await store.dispatch(mute);
    await settle();
    expect(msg().chatList[0].config).toEqual({ isTop: true, isMust: true });
    expect(await cacheManager.getChatConfig('u7')).toEqual({ isTop: true, isMust: true });
  });

  test('the open chat takes its kind and peer id from the chat id', () => {
    const record = { cid: 'u10086', title: 'peer', headImage: 'a.png' };
    store.dispatch(msgAction.setCurrentChatInfo(record));
    expect(msg().currChat).toEqual({
      cid: 'u10086',
      title: 'peer',
      headImage: 'a.png',
      mt: 'u',
      ugid: '10086',
    });
    expect(msg().currChat).not.toBe(record);
    // The creator also writes mt and ugid to the object it was given; the store holds a separate
    // copy.
    expect(record).toMatchObject({ mt: 'u', ugid: '10086' });
  });
});

describe('the open group and friend requests', () => {
  test('the own membership reaches the store; a failed request keeps the one there', async () => {
    const own = {
      groupId: 4,
      isStopSendMessage: false,
      groupUserName: 'me',
      groupPosition: GROUP_POSITION.admin,
    };
    const load = jest.spyOn(api, 'getUserGroupInfo').mockResolvedValue(reply(own));
    await store.dispatch(msgAction.loadCurrentGroupUserInfo({ groupId: 4 }));
    expect(load).toHaveBeenCalledWith({ groupId: 4 });
    expect(msg().currGroupUserInfo).toEqual(own);

    // The same spy now rejects. The failed load for group 5 must leave the record of group 4 in
    // place, and the awaited dispatch must not reject.
    load.mockRejectedValue(new Error('请求失败'));
    await store.dispatch(msgAction.loadCurrentGroupUserInfo({ groupId: 5 }));
    expect(msg().currGroupUserInfo).toEqual(own);
  });

  test('the muted list reaches the store; a failed request keeps the old one', async () => {
    const muted = [{ id: 1, nickname: 'a', headImage: '' }];
    const load = jest.spyOn(api, 'getGroupStopSendMessageByUserId').mockResolvedValue(reply(muted));
    await store.dispatch(msgAction.loadCurrentGroupStopSendUserList({ groupId: 4 }));
    expect(msg().currGroupStopMsgUserList).toEqual(muted);

    const kept = msg().currGroupStopMsgUserList;
    load.mockRejectedValue(new Error('请求失败'));
    await store.dispatch(msgAction.loadCurrentGroupStopSendUserList({ groupId: 4 }));
    expect(msg().currGroupStopMsgUserList).toBe(kept);
  });

  test('requests are mapped, cached and counted by pending status', async () => {
    const item = (id: number, status: number) => ({
      id,
      userId: 100 + id,
      nickname: `n${id}`,
      headImage: `h${id}`,
      text: 'hello',
      status,
    });
    // The statuses are 0, 0 and 10, so the expected count is 2, while both the list length and
    // totalCount are 3.
    jest
      .spyOn(api, 'getFriendApplyList')
      .mockResolvedValue(reply({ items: [item(1, 0), item(2, 0), item(3, 10)], totalCount: 3 }));
    await store.dispatch(msgAction.loadFriendApply());
    expect(msg().friendApplyCount).toBe(2);
    // nickname comes out as name. The mapped record also has a username of undefined, which
    // toEqual ignores.
    expect(msg().friendApply[0]).toEqual({
      id: 1,
      userId: 101,
      name: 'n1',
      headImage: 'h1',
      text: 'hello',
      status: 0,
    });
    expect(await cacheManager.getFriendApply()).toEqual(msg().friendApply);
  });

  test('a failed request keeps the requests shown', async () => {
    const warn = captureLog('warn');
    jest.spyOn(api, 'getFriendApplyList').mockRejectedValue(new Error('请求失败'));
    const before = msg();
    await store.dispatch(msgAction.loadFriendApply());
    expect(msg()).toBe(before);
    expect(warn.lines()).toEqual(['设置 loadFriendApply 失败 请求失败']);
  });

  test('a given request list is counted but not cached; the badge grows by n', async () => {
    const list = [
      { id: 1, userId: 2, name: 'a', headImage: '', text: '', status: 0 },
      { id: 2, userId: 3, name: 'b', headImage: '', text: '', status: 20 },
    ];
    // Status 20 is not pending, so the count is 1; the append further down starts from that 1 and
    // adds 2 to reach 3.
    store.dispatch(msgAction.setFriendApply(list));
    expect(msg().friendApplyCount).toBe(1);
    expect(msg().friendApply).toBe(list);
    expect(await cacheManager.getFriendApply()).toEqual([]);
    store.dispatch(msgAction.appendFriendApplyCount(2));
    expect(msg().friendApplyCount).toBe(3);
  });
});
