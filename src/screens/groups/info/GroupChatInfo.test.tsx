/*
 * Runs the group settings screen against the real store, with the api and hub calls replaced by
 * spies, and checks both what was sent and what is then drawn. Each test opens the screen with a
 * world of chat, members and the user's own record, whose position decides which controls exist.
 * Presses that start asynchronous work are wrapped in an awaited act, so that the promises and the
 * redraws they cause are done before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hubClient } from '@/core/hub';
import { api } from '@/core/net/api';
import { msgActionTypes } from '@/core/store/actionTypes';
import { store } from '@/core/store/store';
import { settle } from '@/testSupport/settle';
import { GROUP_POSITION, MSG_TYPE } from '@/core/wireCodes';
import type { ApiResponse } from '@/core/net/replies';
import { toastFake } from '@/platform/toastPresenter/fake';
import { GROUP_ID, MEMBERS, groupChat, membersOf, ownRecord } from '@/testSupport/groupChat';
import { friend, chatListItem, reply } from '@/testSupport/records';
import { openChatInfo, prepareChatInfo, shown } from '@/testSupport/chatInfo';

const { owner, admin, member } = GROUP_POSITION;

prepareChatInfo();

const open = openChatInfo;

describe('the group notice', () => {
  // The position is admin because the notice button sits in the toolbar, which is not drawn for
  // plain members.
  const world = { chat: groupChat(), groupUsers: membersOf(MEMBERS), own: ownRecord(admin) };

  // Leaves the editor open with the text typed in; each test presses the send button itself, after
  // setting up its spy.
  async function typeNotice(text: string) {
    await open(world);
    fireEvent.press(screen.getByTestId('chat-info-notice'));
    fireEvent.changeText(screen.getByTestId('chat-info-notice-editor-input'), text);
  }

  test('a notice refused by the hub is toasted and stays in the editor', async () => {
    // The hub reports a refusal as a resolved value with success false, not as a rejection, so the
    // failure path here is a plain check of the result.
    const send = jest
      .spyOn(hubClient, 'sendGroupMessage')
      .mockResolvedValue({ success: false, message: '仅群主或管理员可以发布群公告' });
    await typeNotice('周六集合');
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-notice-editor-done')));
    // The group id goes to the hub as a string, although the fixture holds it in another form.
    expect(send).toHaveBeenCalledWith({
      msg: '周六集合',
      t: MSG_TYPE.notice,
      tgid: String(GROUP_ID),
      smid: 100000,
    });
    expect(toastFake.texts).toContain('仅群主或管理员可以发布群公告');
    // The send handler returns before it closes or empties the editor, so the user can try again
    // without retyping.
    expect(screen.getByTestId('chat-info-notice-editor-input').props.value).toBe('周六集合');
    expect(shown('chat-info-notice-editor')).toBe(true);
  });

  test('an accepted notice closes and empties the editor', async () => {
    jest.spyOn(hubClient, 'sendGroupMessage').mockResolvedValue({ success: true, message: '' });
    await typeNotice('周六集合');
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-notice-editor-done')));
    expect(shown('chat-info-notice-editor')).toBe(false);
    // The editor has to be opened again to prove the clearing: it is not refilled on opening, so
    // an empty input means that the accepted send emptied it.
    fireEvent.press(screen.getByTestId('chat-info-notice'));
    expect(screen.getByTestId('chat-info-notice-editor-input').props.value).toBe('');
  });

  test('a blank notice is not sent', async () => {
    const send = jest.spyOn(hubClient, 'sendGroupMessage');
    // Three spaces stand for a blank notice, since an empty string alone would not show that
    // whitespace is ignored.
    await typeNotice('   ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-notice-editor-done')));
    expect(send).not.toHaveBeenCalled();
  });
});

describe('renaming', () => {
  // A plain member has no toolbar, so this suite goes through the rename row in the list, which is
  // drawn for every position.
  const world = { chat: groupChat(), groupUsers: membersOf(MEMBERS), own: ownRecord(member) };

  test('a member renames; the header follows and a blank name is not sent', async () => {
    const rename = jest.spyOn(api, 'groupChangeName').mockResolvedValue(reply(undefined));
    jest.spyOn(api, 'getUserGroups').mockResolvedValue(reply({ items: [], totalCount: 0 }));
    await open(world);
    fireEvent.press(screen.getByTestId('chat-info-rename'));
    const input = screen.getByTestId('chat-info-name-editor-input');
    // Nothing has been typed yet: the text is the chat's title, copied in as the editor opened.
    expect(input.props.value).toBe('周末爬山群');
    fireEvent.changeText(input, '  ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-name-editor-done')));
    // The blank name also leaves the editor open, which is why the same input can be typed into
    // again below.
    expect(rename).not.toHaveBeenCalled();
    fireEvent.changeText(input, '新群名');
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-name-editor-done')));
    expect(rename).toHaveBeenCalledWith({ groupId: String(GROUP_ID), groupName: '新群名' });
    // The title in the store is what a reopened editor would start from, so it must follow the
    // rename.
    expect(store.getState().msgReducer.currChat.title).toBe('新群名');
    expect(toastFake.texts).toContain('修改成功');
    expect(shown('chat-info-name-editor')).toBe(false);
  });
});

describe('mute-all', () => {
  test('moves only once the service accepted, and acts on the open chat’s group', async () => {
    // Holds the resolver of the pending request, so the test chooses when the service answers. The
    // empty function only fills the variable until the mock has run.
    let accept: (value: ApiResponse<unknown>) => void = () => undefined;
    const mute = jest
      .spyOn(api, 'setGroupStopSendMessage')
      .mockImplementation(() => new Promise((resolve) => (accept = resolve)));
    await open({ chat: groupChat(), groupUsers: membersOf(MEMBERS), own: ownRecord(admin) });
    // The value true sent with the event is not used by the row's handler, which works out the new
    // state without it.
    const toggle = () =>
      act(async () => fireEvent(screen.getByTestId('chat-info-mute-all'), 'valueChange', true));
    await toggle();
    // The request is still pending, so the switch must show the old value and not the tap.
    expect(screen.getByTestId('chat-info-mute-all').props.value).toBe(false);
    // A second tap while the first is on the way sends nothing.
    await toggle();
    expect(mute).toHaveBeenCalledTimes(1);
    // The switch was drawn as off, so the request asks for the opposite, true.
    expect(mute).toHaveBeenCalledWith({ groupId: String(GROUP_ID), flag: true });
    await act(async () => accept(reply(undefined)));
    expect(screen.getByTestId('chat-info-mute-all').props.value).toBe(true);
  });

  test('follows a change made by another administrator once the group’s record reloads', async () => {
    await open({ chat: groupChat(), groupUsers: membersOf(MEMBERS), own: ownRecord(admin) });
    act(() => {
      // Replaces the user's group record without any tap or request. The switch can turn on only
      // if it reads that record and keeps no copy from when the screen opened.
      store.dispatch({
        type: msgActionTypes.MSG_SET_CURRENT_GROUP_USER_INFO,
        currGroupUserInfo: { ...ownRecord(admin), isStopSendMessage: true },
      });
    });
    expect(screen.getByTestId('chat-info-mute-all').props.value).toBe(true);
  });

  test('a refusal leaves the switch where it was', async () => {
    // Unlike the hub, the api signals a refusal by rejecting, so the error has to be caught on the
    // way for the switch to stay off.
    jest.spyOn(api, 'setGroupStopSendMessage').mockRejectedValue(new Error('仅群主或管理员可以设置全员禁言'));
    await open({ chat: groupChat(), groupUsers: membersOf(MEMBERS), own: ownRecord(admin) });
    await act(async () => fireEvent(screen.getByTestId('chat-info-mute-all'), 'valueChange', true));
    expect(screen.getByTestId('chat-info-mute-all').props.value).toBe(false);
  });
});

describe('members', () => {
  test('"完成" in the add picker with nobody new sends nothing and toasts nothing', async () => {
    const add = jest.spyOn(api, 'groupAddUsers');
    await open({
      chat: groupChat(),
      groupUsers: membersOf(MEMBERS),
      own: ownRecord(admin),
      friends: [friend(2, 'Alice')],
    });
    fireEvent.press(screen.getByTestId('chat-info-member-add'));
    // No row is pressed first, so the selection holds nothing beyond the members the picker was
    // opened with.
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-add-picker-done')));
    expect(add).not.toHaveBeenCalled();
    expect(toastFake.texts).toEqual([]);
    // The picker closes even though nothing was sent, because the screen closes it as soon as the
    // invite call resolves.
    expect(shown('chat-info-add-picker')).toBe(false);
  });

  test('the new friends are invited and the members reload', async () => {
    const add = jest.spyOn(api, 'groupAddUsers').mockResolvedValue(reply(undefined));
    const reload = jest.spyOn(api, 'getGroupUsers').mockResolvedValue(reply({ items: [], totalCount: 0 }));
    await open({
      chat: groupChat(),
      groupUsers: membersOf(MEMBERS),
      own: ownRecord(admin),
      friends: [friend(2, 'Alice'), friend(9, 'Zoe')],
    });
    fireEvent.press(screen.getByTestId('chat-info-member-add'));
    fireEvent.press(screen.getByTestId('chat-info-add-picker-row-9'));
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-add-picker-done')));
    // Existing members are preselected in the picker, yet only the newly picked 9 may go out.
    expect(add).toHaveBeenCalledWith({ groupId: String(GROUP_ID), groupUsers: [9] });
    expect(toastFake.texts).toContain('邀请成功');
    // The reload starts at offset 0 and asks for the whole list in one page of up to 10000 rows.
    expect(reload).toHaveBeenCalledWith({ groupId: String(GROUP_ID), offset: 0, rows: 10000 });
  });
});

describe('leaving', () => {
  test('the owner is warned that the group ends for everyone; a member gets the quit text', async () => {
    await open({ chat: groupChat(), groupUsers: membersOf(MEMBERS), own: ownRecord(owner) });
    fireEvent.press(screen.getByTestId('chat-info-quit'));
    expect(screen.getByTestId('chat-info-quit-confirm-text')).toHaveTextContent(/所有成员/);
    act(() => {
      // The position changes while the question is already open. Its text must switch from the
      // dissolving warning to the quitting one without being reopened, since it is derived on each
      // draw.
      store.dispatch({
        type: msgActionTypes.MSG_SET_CURRENT_GROUP_USER_INFO,
        currGroupUserInfo: ownRecord(member),
      });
    });
    expect(screen.getByTestId('chat-info-quit-confirm-text')).toHaveTextContent(
      '删除并退出后，将不在接收此群聊的新消息',
    );
  });

  test('quitting drops the conversation, leaves the hub group and lands below the chat', async () => {
    jest.spyOn(api, 'groupUserDeleteGroup').mockResolvedValue(reply(undefined));
    jest.spyOn(api, 'getUserGroups').mockResolvedValue(reply({ items: [], totalCount: 0 }));
    const leave = jest.spyOn(hubClient, 'leaveGroup').mockResolvedValue(undefined);
    // A conversation is keyed by 'g' and the group id, so this entry is the one that quitting has
    // to remove.
    const chatList = [chatListItem(`g${GROUP_ID}`, 0, { text: 'x' })];
    const view = await open({
      chat: groupChat(),
      groupUsers: membersOf(MEMBERS),
      own: ownRecord(member),
      chatList,
    });
    fireEvent.press(screen.getByTestId('chat-info-quit'));
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-quit-confirm-yes')));
    // The confirm handler starts the quit without awaiting it, so its later steps need time to
    // finish before the store and the stack are read.
    await settle();
    expect(leave).toHaveBeenCalledWith(String(GROUP_ID));
    expect(store.getState().msgReducer.chatList).toEqual([]);
    // The chat goes along with its settings screen, since going back to a group already left would
    // make no sense.
    expect(view.stack()).toEqual(['Home']);
  });
});
