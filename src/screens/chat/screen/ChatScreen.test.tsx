/*
 * Runs the whole chat screen against the real store, with the database, the group requests and the
 * message sending replaced by fakes. It covers the keyboard offset, the loading of group data, the
 * pickers and the move from a group to a one-to-one chat. The group tests hold back the server's
 * replies and release them by hand, so they can change the open chat while requests are still
 * under way. What they check is then read from the store, the header title and the recorded calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, KeyboardAvoidingView } from 'react-native';

import { renderScreens } from '@/testSupport/screens';
import { localDb } from '@/core/db';
import { hubClient } from '@/core/hub';
import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import { store } from '@/core/store/store';
import { settle } from '@/testSupport/settle';
import { GROUP_POSITION, MSG_TYPE } from '@/core/wireCodes';
import type { ApiResponse } from '@/core/net/replies';
import type { CurrentChat, DisplayMessage } from '@/core/store/chatRecords';
import type { Friend } from '@/core/store/userRecords';
import { onDeviceEvent } from '@/core/ui/deviceEvents';
import { member } from '@/testSupport/groupChat';
import { msgState, resetStore } from '@/testSupport/store';
import { ChatScreen } from './ChatScreen';
import { reply } from '@/testSupport/records';

const friend: Friend = { id: 7, fromUserId: 7, nickname: 'Ann', headImage: 'ann.png', username: 'ann07' };

/**
 * Fakes the three group requests so that they stay unanswered until the test releases them. A call
 * puts its resolver into pending and returns a promise that waits for it. The second member's
 * nickname and the membership's groupId carry the requested id, which shows later whose reply
 * reached the store.
 */
function groupServer() {
  const pending: Array<() => void> = [];
  const hold = <T,>(data: T) =>
    new Promise<ApiResponse<T>>((resolve) => {
      pending.push(() => resolve(reply(data)));
    });
  const users = jest
    .spyOn(api, 'getGroupUsers')
    .mockImplementation(({ groupId }) =>
      hold({ items: [member(1, 'Me'), member(2, `Ann of ${groupId}`)], totalCount: 2 }),
    );
  const info = jest.spyOn(api, 'getUserGroupInfo').mockImplementation(({ groupId }) =>
    hold({
      groupId: Number(groupId),
      isStopSendMessage: false,
      groupUserName: '',
      groupPosition: GROUP_POSITION.admin,
    }),
  );
  const muted = jest
    .spyOn(api, 'getGroupStopSendMessageByUserId')
    .mockImplementation(() => hold([{ id: 3, nickname: 'Quiet', headImage: '' }]));
  return {
    users,
    info,
    muted,
    answerAll: (newestFirst = false) =>
      act(async () => {
        // Taking the resolvers out with splice(0) empties the queue, so a later call answers only
        // requests made since. If g9 was opened before g10, the queue holds three resolvers for g9
        // and then three for g10; reversed, those of g10 run first.
        const answers = pending.splice(0);
        (newestFirst ? answers.reverse() : answers).forEach((answer) => answer());
      }),
  };
}

/**
 * The copy gives the store a new object even when a test passes the same chat twice, and act lets
 * the resulting renders and effects finish before the next line.
 */
const openChat = (chat: CurrentChat) =>
  act(() => void store.dispatch(msgAction.setCurrentChatInfo({ ...chat })));

/**
 * Opens the chat in the store before rendering, so the screen mounts with it and the first group
 * load starts from the mount. The friend is stored twice, in the flat list and in a section under
 * its letter.
 */
function start(chat: CurrentChat) {
  resetStore(
    {},
    {
      user: { id: 1, nickname: 'Me' },
      friends: [friend],
      friendList: [
        { title: 'A', data: [{ icon: { uri: '', cache: 'force-cache' }, name: 'Ann', user: friend }] },
      ],
    },
  );
  store.dispatch(msgAction.setCurrentChatInfo({ ...chat }));
  return renderScreens({ screens: { Chat: ChatScreen }, initial: 'Chat', store });
}

// Restored at the top level, after the Jest setup has taken the chat away: leaving it marks the chat
// read through the database fakes below.
afterEach(() => jest.restoreAllMocks());

describe('ChatScreen', () => {
  // Set up again for every test, because restoreAllMocks removes the spies after each one. The
  // chat starts with no stored messages and nothing unread.
  beforeEach(() => {
    jest.spyOn(localDb, 'getMsgList').mockResolvedValue([]);
    jest.spyOn(localDb, 'updateMsgIsRead').mockResolvedValue({} as never);
    jest.spyOn(localDb, 'getMsgNoReadCount').mockResolvedValue({ count: 0 });
  });

  test.each([
    ['a notched iPhone', 390, 844, 49],
    ['an iPhone without a notch', 375, 667, 20],
  ])('on %s the input bar rises above the keyboard, offset by %d', async (_phone, width, height, offset) => {
    // The window size has to be faked before the render, since the screen calls isIphoneX() while
    // rendering. The two rows reach both results of that choice, 49 and 20.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
    start({ cid: 'u5', title: 'Bo' });
    await settle();
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props).toMatchObject({ behavior: 'padding', keyboardVerticalOffset: offset });
    expect(within(avoiding).getByTestId('chat-input')).toBeTruthy();
  });

  test('a group chat loads its members, the own membership and the muted members', async () => {
    const server = groupServer();
    start({ cid: 'g9', title: 'Team', headImage: '' });
    await server.answerAll();
    // The cid 'g9' leads to requests for group '9', without the prefix.
    expect(server.users).toHaveBeenCalledWith({ groupId: '9', offset: 0, rows: 10000 });
    expect(server.info).toHaveBeenCalledWith({ groupId: '9' });
    expect(server.muted).toHaveBeenCalledWith({ groupId: '9' });
    expect(msgState().currGroupUserInfo).toMatchObject({ groupId: 9, groupPosition: GROUP_POSITION.admin });
    expect(msgState().currGroupStopMsgUserList).toEqual([{ id: 3, nickname: 'Quiet', headImage: '' }]);
    expect(store.getState().userReducer.groupUsers.items).toHaveLength(2);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Team');
  });

  test('a one-to-one chat loads nothing and leaves the last group data in the store', async () => {
    const server = groupServer();
    start({ cid: 'g9', title: 'Team' });
    await server.answerAll();
    openChat({ cid: 'u7', title: 'Ann' });
    await settle();
    // The one call is that for g9. Opening u7 runs the load effect again, but it returns early
    // because the chat is not a group, and nothing clears the data of group 9.
    expect(server.users).toHaveBeenCalledTimes(1);
    expect(msgState().currGroupUserInfo).toMatchObject({ groupId: 9 });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Ann');
  });

  test('group data answering for a group no longer open is dropped', async () => {
    const server = groupServer();
    start({ cid: 'g9', title: 'Team' });
    // No reply has been released yet, so the requests for both groups are now waiting together.
    openChat({ cid: 'g10', title: 'Other' });
    await settle();
    expect(server.users).toHaveBeenCalledTimes(2);
    // The open group answers first; the replies for the group left behind come late.
    await server.answerAll(true);
    expect(msgState().currGroupUserInfo).toMatchObject({ groupId: 10 });
    // The second member is named after the group that was asked for, so 'Ann of 9' here would mean
    // that the late reply had overwritten the current one.
    expect(store.getState().userReducer.groupUsers.items[1].nickname).toBe('Ann of 10');
  });

  test('group data arriving after the user moved to a one-to-one chat is dropped', async () => {
    const server = groupServer();
    start({ cid: 'g9', title: 'Team' });
    openChat({ cid: 'u7', title: 'Ann' });
    // The open chat is looked up when the replies come in, not when the requests go out. By now it
    // is u7, so all three replies for g9 are held back and the store keeps its empty starting
    // values.
    await server.answerAll();
    expect(msgState().currGroupUserInfo).toEqual({});
    expect(msgState().currGroupStopMsgUserList).toEqual([]);
    expect(store.getState().userReducer.groupUsers.items).toEqual([]);
  });

  test('an update that keeps the chat loads nothing again', async () => {
    const server = groupServer();
    start({ cid: 'g9', title: 'Team' });
    // The chat object is new but its cid is the same. The load effect depends on the cid alone, so
    // it does not run again, while the header follows the new title.
    openChat({ cid: 'g9', title: 'Team renamed' });
    await settle();
    expect(server.users).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Team renamed');
  });

  test('a friend picked as a card closes the picker, then goes out as a card', async () => {
    const send = jest.spyOn(hubClient, 'sendUserMessage').mockResolvedValue(undefined);
    start({ cid: 'u5', title: 'Bo' });
    await settle();
    const heard: Array<unknown> = [];
    // Listening to the event itself shows what the picker hands over, apart from what is sent
    // afterwards.
    const stop = onDeviceEvent('sendCardHandle', (ids) => heard.push(ids));
    fireEvent.press(screen.getByTestId('chat-more'));
    fireEvent.press(screen.getByTestId('chat-more-card'));
    fireEvent.press(screen.getByTestId('friend-picker-row-7'));
    fireEvent.press(screen.getByTestId('friend-picker-done'));
    await settle();
    // One emission with one argument, the array [7], gives [[7]]; a second emission would add
    // another entry.
    expect(heard).toEqual([[7]]);
    expect(screen.queryByTestId('friend-picker')).toBeNull();
    // The card travels as the friend's id in text form, '7', and the receiver '5' comes from the
    // open chat 'u5'.
    expect(send).toHaveBeenCalledWith({ msg: '7', t: MSG_TYPE.card, tuid: '5', smid: 100000 });
    // restoreAllMocks does not reach this listener, so the test removes it itself.
    stop();
  });

  test('cancelling the card picker sends nothing', async () => {
    const heard = jest.fn();
    const stop = onDeviceEvent('sendCardHandle', heard);
    start({ cid: 'u5', title: 'Bo' });
    await settle();
    fireEvent.press(screen.getByTestId('chat-more'));
    fireEvent.press(screen.getByTestId('chat-more-card'));
    fireEvent.press(screen.getByTestId('friend-picker-close'));
    // This waits half a second of real time, so that an emission on a timer would be noticed.
    // Checking right after the press would miss it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(heard).not.toHaveBeenCalled();
    expect(screen.queryByTestId('friend-picker')).toBeNull();
    stop();
  });

  test('"@" opens the member picker, and the picked members are written into the field', async () => {
    const server = groupServer();
    start({ cid: 'g9', title: 'Team' });
    await server.answerAll();
    fireEvent.changeText(screen.getByTestId('chat-input'), '@');
    // Row 2 is the member with id 2, whom the fake server named 'Ann of 9'. The replies must have
    // been released before this, or the picker would have no such row.
    fireEvent.press(screen.getByTestId('group-member-picker-row-2'));
    fireEvent.press(screen.getByTestId('group-member-picker-done'));
    expect(screen.queryByTestId('group-member-picker')).toBeNull();
    // The name joins the '@' already typed instead of bringing a second one, and a space ends the
    // mention.
    expect(screen.getByTestId('chat-input').props.value).toBe('@Ann of 9 ');
  });

  test('a card\'s "发送信息" switches this screen to the one-to-one chat without group loads', async () => {
    const server = groupServer();
    jest.spyOn(api, 'getFriendCarte').mockResolvedValue(
      reply({
        id: 7,
        username: 'ann07',
        nickname: 'Ann',
        note: 'Annie',
        headImage: 'ann.png',
        sex: 0,
        isFriend: true,
      }),
    );
    start({ cid: 'g9', title: 'Team' });
    await server.answerAll();
    const fromAnn = {
      mid: 1,
      cid: 'g9',
      suid: 7,
      t: MSG_TYPE.card,
      utc: '2024-05-01 10:00:00',
      text: '{"id":7,"name":"Ann","himg":"ann.png","username":"ann07"}',
    };
    // The message goes straight into the store after the group has loaded. The cast is needed
    // because the record fills in only part of a DisplayMessage.
    act(() => void store.dispatch(msgAction.setCurrentChatMsg([fromAnn as DisplayMessage])));
    fireEvent.press(screen.getByTestId('message-item-1-card'));
    await settle();
    fireEvent.press(screen.getByTestId('user-card-send'));
    await settle();
    // The new chat is titled with the friend's note, 'Annie', and not with the nickname 'Ann'.
    expect(msgState().currChat).toMatchObject({ cid: 'u7', title: 'Annie', mt: 'u' });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Annie');
    // Still one call, made for g9 at the start: the same screen now shows u7, which asks for no
    // members.
    expect(server.users).toHaveBeenCalledTimes(1);
  });
});
