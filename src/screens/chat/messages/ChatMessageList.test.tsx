/*
 * Renders the message list on the app's store with the database and service calls faked, then
 * drives it by events. The fakes have to be in place before `start`, because rendering begins the
 * first read, and `settle` lets that read land before the checks. View and content heights reach
 * the list through the hand-fired layout, size and scroll events, so a test that needs paging or
 * following has to send them itself. Tests that depend on the gap between reads also hold the
 * clock still and move it by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderScreens } from '@/testSupport/screens';
import { localDb } from '@/core/db';
import { api } from '@/core/net/api';
import { store } from '@/core/store/store';
import { settle } from '@/testSupport/settle';
import { GROUP_POSITION, MSG_TYPE } from '@/core/wireCodes';
import type { CurrentChat, DisplayMessage, GroupUserInfo } from '@/core/store/chatRecords';
import { emitDeviceEvent } from '@/core/ui/deviceEvents';
import { albumFake } from '@/platform/album/fake';
import { clipboard } from '@/platform/clipboard/fake';
import { toastFake } from '@/platform/toastPresenter/fake';
import { resetStore } from '@/testSupport/store';
import { ChatMessageList } from './ChatMessageList';

// Each drawing of an item is counted by its message id.
const mockDrawnItems: unknown[] = [];
// Swaps in an item that notes its message id and then draws as the real one does. `.type` takes
// the function out of the real component's `memo`; wrapping it in `memo` again keeps the skip on
// unchanged props, without which every render of the list would be counted. Jest hoists this call
// above the imports, so React is required inside, and the outer array needs its `mock` prefix to
// be allowed here.
jest.mock('../item/ChatMessageItem', () => {
  const actual = jest.requireActual('../item/ChatMessageItem');
  const { memo } = jest.requireActual('react');
  const draw = actual.ChatMessageItem.type;
  return {
    ...actual,
    ChatMessageItem: memo((props: { msg: { mid?: number } }) => {
      mockDrawnItems.push(props.msg.mid);
      return draw(props);
    }),
  };
});

/**
 * The `cid` joins the chat type and the id: `u` and 123 here, `g` and 9 for the group.
 */
const oneToOne: CurrentChat = { cid: 'u123', mt: 'u', ugid: '123', title: 'Peer', headImage: 'peer.png' };
const group: CurrentChat = { cid: 'g9', mt: 'g', ugid: '9', title: 'Team', headImage: 'a.png' };

/**
 * The defaults belong to the one-to-one chat, with a sender other than user 1, whom `start` signs
 * in. Tests of the group override `cid` and `mt`.
 */
const stored = (mid: number, fields: Partial<DisplayMessage> = {}): DisplayMessage => ({
  mid,
  cid: 'u123',
  suid: 123,
  smid: '100000',
  utc: '2024-05-01 10:00:00',
  text: `text ${mid}`,
  mt: 'u',
  ugid: 123,
  t: MSG_TYPE.text,
  nickname: 'Peer',
  headImage: 'peer.png',
  username: 'peer',
  ...fields,
});

/** The newest `count` messages below `before`, newest first, as the database pages them. */
const pageBelow = (before: number, count: number, fields: Partial<DisplayMessage> = {}) =>
  Array.from({ length: Math.max(0, Math.min(count, before - 1)) }, (_, i) => stored(before - 1 - i, fields));

/**
 * Fakes a history with the ids 1 to `total`. With 40 messages and pages of 15, the first read
 * gives 40 down to 26 and a read below 26 gives 25 down to 11. A read below 1 gives an empty page.
 * Both spies are returned so that a test can check which reads were made.
 */
function mockHistory(total: number, fields: Partial<DisplayMessage> = {}) {
  const first = jest
    .spyOn(localDb, 'getMsgList')
    .mockImplementation(async ({ rows }) => pageBelow(total + 1, rows, fields));
  const before = jest
    .spyOn(localDb, 'getMsgListBefore')
    .mockImplementation(async ({ beforeMid, rows }) => pageBelow(beforeMid, rows, fields));
  return { first, before };
}

/**
 * Takes the ids from the rows in the order they are drawn, so comparing them checks the order as
 * well.
 */
const shownMids = () =>
  screen
    .queryAllByTestId(/^message-row-m/)
    .map((row) => Number(String(row.props.testID).replace('message-row-m', '')));

/**
 * Entries in `msg` are spread last and so can add to the message state or replace `currChat`.
 */
function start(chat: CurrentChat, msg: Partial<Parameters<typeof resetStore>[0]> = {}) {
  resetStore({ currChat: chat, ...msg }, { user: { id: 1, nickname: 'Me', headImage: 'me.png' } });
  return renderScreens({ ui: <ChatMessageList showUserinfo={jest.fn()} />, initial: 'Chat', store });
}

/**
 * With the default heights the end of the list is at y 2400, since 2400 + 600 = 3000; y 0 is the
 * top.
 */
const scrollList = (y: number, viewport = 600, content = 3000) =>
  fireEvent.scroll(screen.getByTestId('chat-message-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 360, height: viewport },
      contentSize: { width: 360, height: content },
    },
  });
const layoutList = (height: number) =>
  fireEvent(screen.getByTestId('chat-message-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
  });
/**
 * This event hands over width and height as two plain arguments, not wrapped in a `nativeEvent`.
 */
const contentSize = (height: number) =>
  fireEvent(screen.getByTestId('chat-message-list'), 'contentSizeChange', 360, height);

// Restored at the top level, after the Jest setup has taken the chat away: leaving it marks the chat
// read through the database fakes below.
afterEach(() => jest.restoreAllMocks());

describe('ChatMessageList', () => {
  // Set anew for each test, because `restoreAllMocks` takes the fakes away after each one.
  beforeEach(() => {
    jest.spyOn(localDb, 'updateMsgIsRead').mockResolvedValue({} as never);
    jest.spyOn(localDb, 'getMsgNoReadCount').mockResolvedValue({ count: 0 });
  });

  test('the first page lands oldest first; a one-to-one chat shorter than a page shows the greeting', async () => {
    mockHistory(5);
    start(oneToOne);
    await settle();
    // The database answers 5 down to 1, so the list has to turn the page round.
    expect(shownMids()).toEqual([1, 2, 3, 4, 5]);
    expect(screen.getByTestId('chat-greeting')).toBeTruthy();
    expect(screen.queryByTestId('chat-history-loading')).toBeNull();
  });

  // The history is as short as in the test before, so the greeting can be missing only because of
  // the kind of chat.
  test('a group chat never shows the greeting', async () => {
    mockHistory(5, { cid: 'g9', mt: 'g' });
    start(group);
    await settle();
    expect(shownMids()).toHaveLength(5);
    expect(screen.queryByTestId('chat-greeting')).toBeNull();
  });

  // A full page of 15 does not tell whether anything older exists; only the next read, which comes
  // back empty, settles it.
  test('exactly 15 messages: the spinner stays until a rest at the top finds nothing older', async () => {
    const { before } = mockHistory(15);
    start(oneToOne);
    await settle();
    expect(screen.getByTestId('chat-history-loading')).toBeTruthy();
    expect(screen.queryByTestId('chat-greeting')).toBeNull();
    layoutList(600);
    // Content of 2000 in a view of 600 fills the screen, so no further page is due without a
    // scroll.
    contentSize(2000);
    await settle();
    expect(before).not.toHaveBeenCalled();
    scrollList(0);
    // The oldest id shown is 1, and nothing lies below it.
    await waitFor(() => expect(before).toHaveBeenCalledWith({ cid: 'u123', beforeMid: 1, rows: 15 }));
    await settle();
    expect(screen.queryByTestId('chat-history-loading')).toBeNull();
    expect(screen.getByTestId('chat-greeting')).toBeTruthy();
  });

  // The clock moves only where these two say, past the 200 ms between reads once: a slow run cannot
  // read a third page before the expectation.
  test('a first page that does not fill the screen is followed by the next one without a scroll', async () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { before } = mockHistory(40);
    start(oneToOne);
    await settle();
    // The first read was made at the frozen time, so 250 ms puts the next one past the gap.
    now += 250;
    layoutList(800);
    // Content of 500 leaves part of the 800 high view empty, which is what calls for another page.
    contentSize(500);
    await waitFor(() => expect(before).toHaveBeenCalledWith({ cid: 'u123', beforeMid: 26, rows: 15 }));
    await settle();
    // Two pages of 15 make the ids 11 to 40.
    expect(shownMids()).toEqual(Array.from({ length: 30 }, (_, i) => 11 + i));
  });

  test('a rest at the top reads the page older than the oldest shown, whatever arrived meanwhile', async () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { before } = mockHistory(40);
    start(oneToOne);
    await settle();
    now += 250;
    // Two newer messages join the list before the older page is asked for. Paging by the number of
    // rows shown would now count 17 instead of 15; paging by the oldest id still asks below 26.
    act(() => {
      store.dispatch({
        type: 'MSG_SET_CURRENT_CHAT_MSG',
        currChatMsg: [...store.getState().msgReducer.currChatMsg, stored(41), stored(42)],
      });
    });
    layoutList(600);
    contentSize(3000);
    scrollList(0);
    await waitFor(() => expect(before).toHaveBeenCalledWith({ cid: 'u123', beforeMid: 26, rows: 15 }));
    await settle();
    const mids = shownMids();
    // The 32 rows are 15 older ones, the 15 of the first page and the two that arrived: 11 to 42.
    expect(mids).toEqual(Array.from({ length: 32 }, (_, i) => 11 + i));
  });

  test('a rest at the top within 200 ms of the previous read is read once that time has passed', async () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { before } = mockHistory(40);
    start(oneToOne);
    await settle();
    layoutList(600);
    contentSize(3000);
    scrollList(0);
    // Real time passes here while `Date.now` stands still, so the list must still hold the read
    // back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(before).not.toHaveBeenCalled();
    // No second scroll is sent: the list itself has to come back to the read it held.
    now += 250;
    await waitFor(() => expect(before).toHaveBeenCalledWith({ cid: 'u123', beforeMid: 26, rows: 15 }));
    expect(before).toHaveBeenCalledTimes(1);
  });

  test('an arriving message follows a reader at the end, but not one who has scrolled up from it', async () => {
    mockHistory(40);
    start(oneToOne);
    await settle();
    layoutList(600);
    contentSize(3000);
    // `jest.mocked` changes the type only; the method on the prototype must already be a mock in
    // the test setup.
    const toEnd = jest.mocked(ScrollView.prototype.scrollToEnd);
    // The message goes in first and the grown height follows, the order in which a real list would
    // report them.
    const arrive = (mid: number, height: number) => {
      act(() => {
        store.dispatch({
          type: 'MSG_SET_CURRENT_CHAT_MSG',
          currChatMsg: [...store.getState().msgReducer.currChatMsg, stored(mid)],
        });
      });
      contentSize(height);
    };

    // 2400 + 600 reaches the content height of 3000, so the reader is at the end.
    scrollList(2400, 600, 3000);
    // Drops the scrolls made while the chat was opening, so that only those caused by the arrival
    // count.
    toEnd.mockClear();
    arrive(41, 3100);
    expect(toEnd).toHaveBeenCalledTimes(1);

    // The reader moves up; the scroll has not come to rest yet when the next message arrives.
    scrollList(2100, 600, 3100);
    // 1500 + 600 is 2100, which leaves the reader 1000 short of the end at 3100.
    scrollList(1500, 600, 3100);
    toEnd.mockClear();
    arrive(42, 3200);
    expect(toEnd).not.toHaveBeenCalled();
  });

  test('an arriving message and an older page draw their own items only, not the ones shown', async () => {
    mockHistory(40);
    start(oneToOne);
    await settle();
    expect(shownMids()).toHaveLength(15);
    // Emptied in place, because the mocked item keeps pushing to this same array.
    mockDrawnItems.length = 0;
    act(() => {
      store.dispatch({
        type: 'MSG_SET_CURRENT_CHAT_MSG',
        currChatMsg: [...store.getState().msgReducer.currChatMsg, stored(41)],
      });
    });
    // Fifteen items were on screen already; any of them given changed props would appear here too.
    expect(mockDrawnItems).toEqual([41]);

    mockDrawnItems.length = 0;
    layoutList(600);
    contentSize(3000);
    scrollList(0);
    // 31 rows are the first 15, the one that arrived and 15 older ones.
    await waitFor(() => expect(shownMids()).toHaveLength(31));
    // Sorted because the order of drawing does not matter here; a second drawing of an item would
    // still show as a repeated id.
    expect([...mockDrawnItems].sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 15 }, (_, i) => 11 + i),
    );
  });

  test('an entry held twice in the list is drawn once', async () => {
    mockHistory(0);
    start(oneToOne);
    await settle();
    act(() => {
      store.dispatch({ type: 'MSG_SET_CURRENT_CHAT_MSG', currChatMsg: [stored(7), stored(8), stored(7)] });
    });
    // The entry keeps its first place: 7, 8, 7 is drawn as 7, 8.
    expect(shownMids()).toEqual([7, 8]);
  });

  test('time lines stand before the first entry and wherever three minutes passed since the last line', async () => {
    const times = ['10:00:00', '10:02:00', '10:04:00', '10:06:30'];
    // Reversed because the database answers newest first.
    jest
      .spyOn(localDb, 'getMsgList')
      .mockResolvedValue(times.map((time, i) => stored(i + 1, { utc: `2024-05-01 ${time}` })).reverse());
    start(oneToOne);
    await settle();
    // The time counts from the last line, not from the previous message. 10:02 is two minutes
    // after the line at 10:00; 10:04 is four minutes after it and gets a line; 10:06:30 is only
    // two and a half minutes after that one.
    expect(screen.queryAllByTestId(/^message-time-/).map((line) => line.props.testID)).toEqual([
      'message-time-m1',
      'message-time-m3',
    ]);
  });

  test('a system tip is drawn by the list as its text', async () => {
    jest
      .spyOn(localDb, 'getMsgList')
      .mockResolvedValue([stored(1, { t: MSG_TYPE.tip, text: 'A 加入了群聊' })]);
    start(oneToOne);
    await settle();
    expect(screen.getByTestId('message-tip-m1')).toHaveTextContent('A 加入了群聊');
  });

  describe('long-press menu', () => {
    const longPress = (mid: number) =>
      fireEvent(screen.getByTestId(`message-item-${mid}-bubble`), 'longPress', {
        nativeEvent: { pageY: 400 },
      });
    // Gives the labels in menu order; the number at the end of an entry's `testID` is its place,
    // counted from 0.
    const entryTexts = () =>
      screen
        .queryAllByTestId(/^long-press-menu-item-/)
        .map((entry) => entry.findByType(require('react-native').Text).props.children);

    const admin: GroupUserInfo = { groupId: 9, groupPosition: GROUP_POSITION.admin };

    // The mute entry needs a group chat, a membership of that very group, and the position of
    // administrator or owner. An owner of group 8 therefore gets no such entry in group 9. The ids
    // and positions may be numbers or text.
    test.each([
      ['one-to-one chat', oneToOne, {}, ['复制', '删除', '收藏']],
      ['group member', group, { groupId: 9, groupPosition: GROUP_POSITION.member }, ['复制', '删除', '收藏']],
      [
        'administrator of another group',
        group,
        { groupId: 8, groupPosition: GROUP_POSITION.owner },
        ['复制', '删除', '收藏'],
      ],
      ['group administrator', group, admin, ['复制', '删除', '收藏', '禁言']],
      [
        'group owner (position as text)',
        group,
        { groupId: '9', groupPosition: String(GROUP_POSITION.owner) },
        ['复制', '删除', '收藏', '禁言'],
      ],
    ])('a text in a %s', async (_label, chat, membership, expected) => {
      // The row takes its `cid` and `mt` from the chat under test, so that it belongs to the chat
      // that is open.
      jest.spyOn(localDb, 'getMsgList').mockResolvedValue([stored(1, { cid: chat.cid, mt: chat.mt })]);
      start(chat, { currGroupUserInfo: membership as GroupUserInfo });
      await settle();
      longPress(1);
      expect(entryTexts()).toEqual(expected);
    });

    test('a mute switches to "取消禁言" after the service agreed', async () => {
      const mute = jest
        .spyOn(api, 'setGroupStopSendMessageByUserId')
        .mockResolvedValue({ success: true, data: null });
      // The sender 55 differs from the default 123, so the call below shows that the mute is aimed
      // at the author of the message.
      jest.spyOn(localDb, 'getMsgList').mockResolvedValue([stored(1, { cid: 'g9', mt: 'g', suid: 55 })]);
      start(group, { currGroupUserInfo: admin });
      await settle();
      longPress(1);
      // Entry 3 is the fourth one, which is there only because the user is an administrator.
      fireEvent.press(screen.getByTestId('long-press-menu-item-3'));
      await settle();
      expect(mute).toHaveBeenCalledWith({ groupId: '9', userId: 55, flag: true });
      expect(toastFake.texts).toContain('操作成功');
      // The menu is opened a second time because the label is expected to change for the next
      // opening.
      longPress(1);
      expect(entryTexts()[3]).toBe('取消禁言');
    });

    test('"复制" copies the stored text, not the shown one', async () => {
      // The bubble draws the `text` field of such a record, so copying what is shown would give
      // only `shown`.
      jest.spyOn(localDb, 'getMsgList').mockResolvedValue([stored(1, { text: '{"text":"shown"}' })]);
      start(oneToOne);
      await settle();
      longPress(1);
      fireEvent.press(screen.getByTestId('long-press-menu-item-0'));
      await settle();
      expect(clipboard.getString()).toBe('{"text":"shown"}');
      expect(toastFake.texts).toContain('已复制');
    });

    test('"删除" takes the message out of the list and the database', async () => {
      const remove = jest.spyOn(localDb, 'deleteMsgByMid').mockResolvedValue({} as never);
      jest.spyOn(localDb, 'getMsgList').mockResolvedValue([stored(2), stored(1)]);
      start(oneToOne);
      await settle();
      longPress(1);
      fireEvent.press(screen.getByTestId('long-press-menu-item-1'));
      // Checked without a `settle`, so the row must go at once and not wait for the database.
      expect(shownMids()).toEqual([2]);
      expect(remove).toHaveBeenCalledWith(1);
    });

    test('"收藏" saves the text and confirms only on success', async () => {
      const add = jest.spyOn(api, 'addFavorites').mockResolvedValue({ success: true, data: null });
      jest.spyOn(localDb, 'getMsgList').mockResolvedValue([stored(1, { text: 'keep me' })]);
      start(oneToOne);
      await settle();
      longPress(1);
      fireEvent.press(screen.getByTestId('long-press-menu-item-2'));
      await settle();
      // For a text message the same string fills all three fields.
      expect(add).toHaveBeenCalledWith({ linkUrl: 'keep me', linkName: 'keep me', domain: 'keep me' });
      expect(toastFake.texts).toContain('已收藏');
    });
  });

  describe('picture viewer', () => {
    // Messages 1 and 3 share one address. The rows come newest first but are drawn oldest first,
    // so message 1 is page 1 of the viewer and message 3 is page 3.
    const pictures = () => [
      stored(3, { t: MSG_TYPE.file, text: 'up/same.png' }),
      stored(2, { t: MSG_TYPE.file, text: 'up/other.jpg' }),
      stored(1, { t: MSG_TYPE.file, text: 'up/same.png' }),
    ];

    test('opens at the tapped picture itself, also when the same picture was sent twice', async () => {
      jest.spyOn(localDb, 'getMsgList').mockResolvedValue(pictures());
      start(oneToOne);
      await settle();
      fireEvent.press(screen.getByTestId('message-item-1-picture'));
      expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent('1/3');
      fireEvent.press(screen.getByTestId('image-viewer-page-0'));
      fireEvent.press(screen.getByTestId('message-item-3-picture'));
      // A search by address would find message 1 first and open at 1/3.
      expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent('3/3');
    });

    // The columns are the downloaded file, whether the album refuses, the toast expected and the
    // number of pictures saved. A failed download gives `undefined` here, not a rejection.
    test.each([
      ['download and album succeed', 'file:///cache/p.png', false, '图片已保存到相册', 1],
      ['the download fails', undefined, false, '图片保存失败', 0],
      ['the album refuses', 'file:///cache/p.png', true, '图片保存失败', 0],
    ])('saving when %s', async (_label, file, refuse, text, saves) => {
      jest.spyOn(api, 'fileDownload').mockResolvedValue(file);
      if (refuse) albumFake.refuseSaves();
      jest.spyOn(localDb, 'getMsgList').mockResolvedValue(pictures());
      start(oneToOne);
      await settle();
      fireEvent.press(screen.getByTestId('message-item-2-picture'));
      // Pages count from 0, so message 2, the middle one of three, is page 1.
      fireEvent(screen.getByTestId('image-viewer-page-1'), 'longPress');
      fireEvent.press(screen.getByTestId('image-viewer-save'));
      await settle();
      // The whole list is compared, so a second toast next to the right one would fail the test.
      expect(toastFake.texts).toEqual([text]);
      expect(albumFake.saved).toHaveLength(saves);
    });
  });

  test('a remark change reloads only the one-to-one chat with that very user', async () => {
    const { first } = mockHistory(3);
    start(oneToOne);
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    act(() => {
      // 1, 12 and 23 are parts of 123, and 1234 contains it, so a match on part of the id would
      // reload the chat by mistake.
      for (const id of [1, 12, 23, '12', 1234]) emitDeviceEvent('changeUserRemark', id);
    });
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    // The id is sent as text here and still has to match the open chat.
    act(() => emitDeviceEvent('changeUserRemark', '123'));
    await settle();
    expect(first).toHaveBeenCalledTimes(2);
  });

  test('a new own membership of the open group reads the first page again', async () => {
    const { first } = mockHistory(3, { cid: 'g9', mt: 'g' });
    start(group);
    await settle();
    act(() => {
      // `start` was given no membership, so this one is new to the list and belongs to the open
      // group 9.
      store.dispatch({
        type: 'MSG_SET_CURRENT_GROUP_USER_INFO',
        currGroupUserInfo: { groupId: 9, groupPosition: GROUP_POSITION.member },
      });
    });
    await settle();
    expect(first).toHaveBeenCalledTimes(2);
  });

  test('leaving marks the chat read and empties the open chat', async () => {
    mockHistory(3);
    const { unmount } = start(oneToOne);
    await settle();
    unmount();
    // Lets the work begun by the unmount finish before its effects are checked.
    await settle();
    expect(localDb.updateMsgIsRead).toHaveBeenCalledWith('u123');
    expect(store.getState().msgReducer.currChatMsg).toEqual([]);
  });

  test('a tap on the message area asks the input bar to close the keyboard', async () => {
    mockHistory(1);
    const heard = jest.fn();
    // `onDeviceEvent` returns the function that ends the listening; it is called at the end so
    // that the listener does not outlive the test.
    const stop = require('@/core/ui/deviceEvents').onDeviceEvent('closeKeyboard', heard);
    start(oneToOne);
    await settle();
    fireEvent.press(screen.getByTestId('chat-message-area'));
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });
});
