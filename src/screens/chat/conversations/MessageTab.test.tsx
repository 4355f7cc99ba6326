/*
 * Drives the Message tab through the real store and a small set of routes, with the local database
 * and the group service replaced by spies where a test reaches them. Most tests follow one path:
 * resetStore puts a list in place, renderTab draws the tab, presses go through test ids, and the
 * outcome is read from the screen, the store or the spies. State must be set before renderTab, and
 * work that ends in promises is awaited before it is checked. Timers are faked around each test,
 * and spies are restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { localDb } from '@/core/db';
import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import { store } from '@/core/store/store';
import { settle } from '@/testSupport/settle';
import type { ChatListItem } from '@/core/store/chatRecords';
import { toastFake } from '@/platform/toastPresenter/fake';
import { renderScreens } from '@/testSupport/screens';
import { friend, friendsState } from '@/testSupport/records';
import { resetStore } from '@/testSupport/store';
import { MessageTab } from './MessageTab';
import { captureLog } from '@/testSupport/captureLog';

/** The tab drawn as the Home route; the routes it opens only name themselves. */
function renderTab() {
  // Home is the only real screen here. The other routes are placeholders, which is enough to check
  // where a press leads and with which parameters.
  const view = renderScreens({
    screens: { Home: MessageTab },
    initial: 'Home',
    routes: ['Chat', 'AddFriend', 'Scan', 'Help', 'SearchLocal'],
    store,
  });
  // A placeholder route prints its parameters as JSON in its text, so they are parsed back before
  // comparing.
  const routeParams = (route: string) =>
    JSON.parse(String(screen.getByTestId(`route-${route}`).props.children));
  return { ...view, routeParams };
}

/**
 * The type and the number come from the cid: 'g9' gives mt 'g' and ugid 9. Anything in fields wins
 * over these defaults because it is spread last.
 */
const item = (cid: string, fields: Partial<ChatListItem> = {}): ChatListItem => ({
  cid,
  utc: '2024-05-01 10:00:00',
  text: `preview ${cid}`,
  mt: cid[0],
  ugid: Number(cid.slice(1)),
  msgCount: 0,
  title: `title ${cid}`,
  img: '',
  config: {},
  ...fields,
});

/**
 * Gives the ids in drawing order, which is what the order tests compare.
 */
const rowIds = () => screen.getAllByTestId(/^chat-list-item-/).map((row) => row.props.testID as string);

// The sheets' motion runs on the fake clock, so none of it outlives a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MessageTab', () => {
  // Leaves an empty conversation list, which the placeholder test relies on as it sets none
  // itself.
  beforeEach(() => resetStore());
  afterEach(() => jest.restoreAllMocks());

  test('draws pinned conversations first from a sorted copy; the store list keeps its order', () => {
    // The pinned switch appears both as true and as 1, since either form counts as pinned. Pinned
    // g2 and u4 move ahead while each group keeps its order: g2, u4, u1, u3.
    const list = [
      item('u1'),
      item('g2', { config: { isTop: true } }),
      item('u3'),
      item('u4', { config: { isTop: 1 } }),
    ];
    resetStore({ chatList: list });
    renderTab();
    expect(rowIds()).toEqual([
      'chat-list-item-g2',
      'chat-list-item-u4',
      'chat-list-item-u1',
      'chat-list-item-u3',
    ]);
    const stored = store.getState().msgReducer.chatList;
    // Compares by identity: drawing must neither replace the store's array nor sort it in place.
    expect(stored).toBe(list);
    expect(stored.map((entry) => entry.cid)).toEqual(['u1', 'g2', 'u3', 'u4']);
    // The pinned switch lives in config, and drawing must not copy it onto the item itself.
    expect(stored.some((entry) => 'isTop' in entry)).toBe(false);
  });

  test.each([
    ['Connecting', '消息接收中'],
    ['Reconnecting', '消息接收中'],
    ['Disconnected', '消息接收中'],
    ['Connected', '消息'],
  ])('hub state %s gives the title %s', (state, title) => {
    // The hub state is the third argument; the two empty objects leave the other parts of the
    // state at their defaults.
    resetStore({}, {}, state);
    renderTab();
    expect(screen.getByTestId('header-title')).toHaveTextContent(title, { exact: true });
  });

  test('an empty list shows the placeholder', () => {
    renderTab();
    expect(screen.getByText('快去找好友聊天吧')).toBeTruthy();
  });

  // 1000 and 12345 would expose a cap such as "99+", and the exact match rejects any added sign.
  test.each([
    [1, '1'],
    [1000, '1000'],
    [12345, '12345'],
  ])('an unread count of %i shows %s in the row badge, uncapped', (count, shown) => {
    resetStore({ chatList: [item('u1', { msgCount: count })] });
    renderTab();
    expect(screen.getByTestId('chat-list-badge-u1')).toHaveTextContent(shown, { exact: true });
  });

  test('no badge without unread messages; a do-not-disturb chat shows its mark', () => {
    resetStore({ chatList: [item('u1', { config: { isMust: true } })] });
    renderTab();
    expect(screen.queryByTestId('chat-list-badge-u1')).toBeNull();
    expect(screen.getByTestId('chat-list-mute-u1')).toBeTruthy();
  });

  test('a count cleared in place on the listed item, as leaving a chat does, redraws the row without its badge', async () => {
    // Clearing a count also touches the local database, so both calls get an answer here and no
    // real database is needed.
    jest.spyOn(localDb, 'updateMsgIsRead').mockResolvedValue({} as never);
    jest.spyOn(localDb, 'getMsgNoReadCount').mockResolvedValue({ count: 0 });
    resetStore({ chatList: [item('u1', { msgCount: 3 }), item('u2', { msgCount: 2 })], msgCount: 5 });
    renderTab();
    expect(screen.getByTestId('chat-list-badge-u1')).toHaveTextContent('3', { exact: true });
    // The cleared item remains the same object, so the row can only notice the change through its
    // freshly read view. The second row keeps its 2, which shows that only the named chat was
    // cleared.
    await act(() => store.dispatch(msgAction.clearMsgCount('u1')));
    expect(screen.queryByTestId('chat-list-badge-u1')).toBeNull();
    expect(screen.getByTestId('chat-list-badge-u2')).toHaveTextContent('2', { exact: true });
  });

  test('a group picture draws the first three paths and the fourth only when there are more than three', () => {
    // Three paths give three tiles; the five paths below give four, because the list of paths is
    // cut after the fourth.
    resetStore({ chatList: [item('g1', { img: 'a.png,b.png,c.png' })] });
    const { unmount } = renderTab();
    expect(screen.getAllByTestId(/^group-tile-/)).toHaveLength(3);
    // The first tree has to go before the second is drawn, or its tiles could be counted along
    // with the new ones.
    unmount();
    resetStore({ chatList: [item('g1', { img: 'a.png,b.png,c.png,d.png,e.png' })] });
    renderTab();
    expect(screen.getAllByTestId(/^group-tile-/)).toHaveLength(4);
  });

  test('a tap opens the chat, after making it the open chat', () => {
    resetStore({ chatList: [item('g9', { img: 'a.png,b.png', title: 'Team' })] });
    const { currentRoute, routeParams } = renderTab();
    fireEvent.press(screen.getByTestId('chat-list-item-g9'));
    // The tab hands over only the cid, picture and title. The type and number in the result
    // therefore come from the cid, and the number is the text '9', not the item's numeric 9.
    expect(store.getState().msgReducer.currChat).toEqual({
      cid: 'g9',
      headImage: 'a.png,b.png',
      title: 'Team',
      mt: 'g',
      ugid: '9',
    });
    expect(currentRoute()).toBe('Chat');
    expect(routeParams('Chat')).toEqual({ cid: 'g9' });
  });

  // Group chat is absent from this table because it opens the friend picker and not a route.
  test.each([
    ['message-more-add-friend', 'AddFriend'],
    ['message-more-scan', 'Scan'],
    ['message-more-help', 'Help'],
  ])('the more drop-down entry %s opens %s', (entry, route) => {
    const { currentRoute } = renderTab();
    fireEvent.press(screen.getByTestId('message-more-button'));
    fireEvent.press(screen.getByTestId(entry));
    expect(currentRoute()).toBe(route);
  });

  describe('long-press menu', () => {
    // The tab reads nothing but pageY from the event, so that is all the fake event carries.
    const longPress = (cid: string) =>
      fireEvent(screen.getByTestId(`chat-list-item-${cid}`), 'longPress', { nativeEvent: { pageY: 300 } });
    // The pattern is anchored at both ends, so it matches the numbered entries and no other part
    // of the menu whose id starts alike.
    const menuEntries = () => screen.getAllByTestId(/^long-press-menu-item-\d+$/);

    // The first two labels depend on the row's pinned switch and unread count; the last two are
    // fixed.
    test.each([
      [{ config: { isTop: true }, msgCount: 3 }, ['取消置顶', '标记已读', '删除', '清空']],
      [{ config: {}, msgCount: 0 }, ['聊天置顶', '标记未读', '删除', '清空']],
    ])('labels follow the pressed row (%j)', (fields, labels) => {
      resetStore({ chatList: [item('u1', fields as Partial<ChatListItem>)] });
      renderTab();
      longPress('u1');
      const entries = menuEntries();
      expect(entries).toHaveLength(4);
      entries.forEach((entry, i) => expect(entry).toHaveTextContent(labels[i]));
    });

    test('"标记未读" gives a badge of exactly 1 and marks the newest stored message unread', async () => {
      // Both marking calls are spied on, so the test can tell that marking unread touches the
      // newest message and leaves the others alone.
      const lastUnread = jest.spyOn(localDb, 'updateMsgLastIsRead').mockResolvedValue();
      const allRead = jest.spyOn(localDb, 'updateMsgIsRead').mockResolvedValue({} as never);
      // The database answers 1 on purpose, while the list adds up to 1 + 4 = 5. The final check
      // for 5 proves that the total comes from the store's list.
      jest.spyOn(localDb, 'getMsgNoReadCount').mockResolvedValue({ count: 1 });
      resetStore({ chatList: [item('u1'), item('u2', { msgCount: 4 })], msgCount: 4 });
      renderTab();
      longPress('u1');
      fireEvent.press(screen.getByTestId('long-press-menu-item-1'));
      await settle();
      expect(lastUnread).toHaveBeenCalledWith('u1', 0);
      expect(allRead).not.toHaveBeenCalled();
      expect(screen.getByTestId('chat-list-badge-u1')).toHaveTextContent('1', { exact: true });
      expect(store.getState().msgReducer.msgCount).toBe(5);
    });

    test('"标记已读" removes the badge and marks every stored message of the chat read', async () => {
      // The stored count was 5 and one press takes it to 0, so the badge and the total disappear
      // together.
      const allRead = jest.spyOn(localDb, 'updateMsgIsRead').mockResolvedValue({} as never);
      jest.spyOn(localDb, 'getMsgNoReadCount').mockResolvedValue({ count: 0 });
      resetStore({ chatList: [item('u1', { msgCount: 5 })], msgCount: 5 });
      renderTab();
      longPress('u1');
      fireEvent.press(screen.getByTestId('long-press-menu-item-1'));
      await settle();
      expect(allRead).toHaveBeenCalledWith('u1');
      expect(screen.queryByTestId('chat-list-badge-u1')).toBeNull();
      expect(store.getState().msgReducer.msgCount).toBe(0);
    });

    // The list holds the chats by activity, newest first: u3 talked before u2, u4 last of all.
    const byActivity = () => [
      item('u1'),
      item('u2', { config: { isTop: true } }),
      item('u3'),
      item('u4', { config: { isTop: true } }),
      item('u5'),
    ];
    // Both cases start from the shown order u2, u4, u1, u3, u5. Pinning u3 moves it up behind u4;
    // unpinning u4 leaves it in place, now heading the unpinned. Without saving the shown order
    // first, pinning u3 would give u2, u3, u4 instead.
    test.each([
      ['pinning puts the row last among the pinned ones', 'u3', ['u2', 'u4', 'u3', 'u1', 'u5']],
      ['unpinning puts the row first among the unpinned ones', 'u4', ['u2', 'u4', 'u1', 'u3', 'u5']],
    ])('%s', async (_label, cid, order) => {
      resetStore({ chatList: byActivity() });
      renderTab();
      longPress(cid);
      fireEvent.press(screen.getByTestId('long-press-menu-item-0'));
      await settle();
      expect(rowIds()).toEqual(order.map((id) => `chat-list-item-${id}`));
    });
  });

  test('a screen taking the place of this one closes the sheets of this one', async () => {
    resetStore({ chatList: [item('u1')] });
    const { navigation } = renderTab();
    // Both sheets are opened before leaving, so a single blur has to close the two of them.
    fireEvent(screen.getByTestId('chat-list-item-u1'), 'longPress', { nativeEvent: { pageY: 300 } });
    fireEvent.press(screen.getByTestId('message-more-button'));
    expect(screen.getByTestId('long-press-menu-item-0')).toBeTruthy();
    act(() => navigation.navigate('Scan'));
    // Going back puts the tab in front again, so the sheets cannot be missing merely because
    // another screen covers them.
    act(() => navigation.goBack());
    await settle();
    expect(screen.queryByTestId('long-press-menu-item-0')).toBeNull();
    expect(screen.queryByText('添加好友')).toBeNull();
  });

  describe('group creation', () => {
    const friends = [friend(2, 'B'), friend(3, 'C'), friend(4, 'D'), friend(5, 'E'), friend(6, 'F')];

    // Walks the user's whole path from the more button to the picker's done button. The ids are
    // ticked in the order given, and names and pictures in the expected group follow that order.
    const pick = (...ids: number[]) => {
      fireEvent.press(screen.getByTestId('message-more-button'));
      fireEvent.press(screen.getByTestId('message-more-group-chat'));
      for (const id of ids) fireEvent.press(screen.getByTestId(`friend-picker-row-${id}`));
      fireEvent.press(screen.getByTestId('friend-picker-done'));
    };

    // Runs after the outer reset and replaces its state, because a new group needs a signed-in
    // user and friends to pick from.
    beforeEach(() =>
      resetStore({}, { user: { id: 1, nickname: 'A', headImage: 'a.png' }, ...friendsState(friends) }),
    );

    test('two picked friends make the group "A,B,C(3)" and open its chat', async () => {
      const groupAdd = jest
        .spyOn(api, 'groupAdd')
        .mockResolvedValue({ success: true, data: { groupId: 77, groupName: 'A,B,C(3)' } });
      const { currentRoute, routeParams } = renderTab();
      pick(2, 3);
      await settle();
      // The name and picture start with the user, and the count of 3 includes the user, yet
      // groupUsers lists only the picked friends.
      expect(groupAdd).toHaveBeenCalledWith({
        groupName: 'A,B,C(3)',
        groupImage: 'a.png,h2.png,h3.png',
        groupUsers: [2, 3],
      });
      // The cid is the letter g followed by the groupId of the reply, so 77 opens g77.
      expect(store.getState().msgReducer.currChat).toMatchObject({ cid: 'g77', title: 'A,B,C(3)', mt: 'g' });
      expect(currentRoute()).toBe('Chat');
      expect(routeParams('Chat')).toEqual({ cid: 'g77' });
    });

    test('five picked friends: three names and pictures, the count of six, all five ids', async () => {
      const groupAdd = jest
        .spyOn(api, 'groupAdd')
        .mockResolvedValue({ success: true, data: { groupId: 8, groupName: 'x' } });
      renderTab();
      pick(2, 3, 4, 5, 6);
      await settle();
      // Names and pictures stop at four, the user plus the first three picks, while the count is 5
      // + 1 = 6 and every picked id is still sent.
      expect(groupAdd).toHaveBeenCalledWith({
        groupName: 'A,B,C,D(6)',
        groupImage: 'a.png,h2.png,h3.png,h4.png',
        groupUsers: [2, 3, 4, 5, 6],
      });
    });

    // An ordinary error contributes its own message to the toast. An AxiosError without a response
    // contributes a general phrase, so "Network Error" reaches the log but not the user.
    test.each([
      ['refused by the service: its reason', new Error('群数量已达上限'), '创建群聊失败群数量已达上限'],
      [
        'without a reply: the system’s words',
        new AxiosError('Network Error', 'ERR_NETWORK'),
        '创建群聊失败请求失败',
      ],
    ])('a creation %s follows "创建群聊失败", and the list stays', async (_case, failure, text) => {
      jest.spyOn(api, 'groupAdd').mockRejectedValue(failure);
      const warn = captureLog('warn');
      const { currentRoute } = renderTab();
      pick(2, 3);
      await settle();
      // Comparing the whole array also proves that exactly one toast was shown.
      expect(toastFake.texts).toEqual([text]);
      // The log keeps the transport's own words for whoever reads it.
      expect(warn.lines()).toEqual([`群聊创建失败 ${failure.message}`]);
      expect(currentRoute()).toBe('Home');
      // The loading cover must go on failure too, or it would stay over the list.
      expect(screen.queryByTestId('loading-modal')).toBeNull();
    });

    test('"完成" stays pale until a second friend is ticked', () => {
      const groupAdd = jest.spyOn(api, 'groupAdd');
      renderTab();
      // One friend is below the picker's minimum of two, so pressing the done button sends no
      // request and its label carries no count.
      pick(2);
      expect(groupAdd).not.toHaveBeenCalled();
      expect(screen.getByTestId('friend-picker-done')).toHaveTextContent('完成', { exact: true });
    });
  });
});
