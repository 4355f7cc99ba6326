import { act, fireEvent, screen } from '@testing-library/react-native';

import { cacheManager } from '@/core/cache/cacheManager';
import { hubClient } from '@/core/hub';
import { api } from '@/core/net/api';
import { msgActionTypes } from '@/core/store/actionTypes';
import { store } from '@/core/store/store';
import { captureLog } from '@/core/testSupport/captureLog';
import { settle } from '@/core/testSupport/settle';
import { GROUP_POSITION, MSG_TYPE } from '@/core/wireCodes';
import type { ApiResponse } from '@/core/net/replies';
import { toastFake } from '@/platform/toastPresenter/fake';
import {
  GROUP_ID,
  MEMBERS,
  friend,
  groupChat,
  listed,
  membersOf,
  openOnStack,
  ownRecord,
  peerChat,
  reply,
  setWorld,
  type GroupWorld,
} from '../testSupport/groupFixture';
import { ChatInfoScreen } from './ChatInfoScreen';

const { owner, admin, member } = GROUP_POSITION;

beforeEach(() => {
  jest.restoreAllMocks();
  jest
    .spyOn(api, 'getUserGroupInfo')
    .mockResolvedValue(
      reply({ groupId: GROUP_ID, isStopSendMessage: false, groupPosition: GROUP_POSITION.member }),
    );
});

async function open(world: GroupWorld) {
  await setWorld(world);
  const view = openOnStack({ ChatInfo: ChatInfoScreen }, 'ChatInfo');
  await settle();
  return view;
}

const shown = (id: string) => screen.queryByTestId(id) !== null;
const ADMIN_CONTROLS = [
  'chat-info-toolbar',
  'chat-info-member-add',
  'chat-info-member-delete',
  'chat-info-mute-block',
];
const GROUP_ROWS = ['chat-info-members', 'chat-info-preview', 'chat-info-rename', 'chat-info-quit'];
const PEER_ROWS = ['chat-info-group-create', 'chat-info-complaint'];
const EVERYONE = ['chat-info-search', 'chat-info-top-row', 'chat-info-must-row', 'chat-info-clear'];

describe('what each user sees', () => {
  const group = { chat: groupChat(), groupUsers: membersOf(MEMBERS) };
  test.each([
    ['one-to-one', { chat: peerChat() }, { admin: false, group: false, peer: true, quit: undefined }],
    [
      'member',
      { ...group, own: ownRecord(member) },
      { admin: false, group: true, peer: false, quit: '删除并退出' },
    ],
    [
      'administrator',
      { ...group, own: ownRecord(admin) },
      { admin: true, group: true, peer: false, quit: '删除并退出' },
    ],
    [
      'owner',
      { ...group, own: ownRecord(owner) },
      { admin: true, group: true, peer: false, quit: '解散该群' },
    ],
    // The record of the group opened before grants nothing here.
    [
      'administrator of another group',
      { ...group, own: ownRecord(admin, 49) },
      { admin: false, group: true, peer: false, quit: '删除并退出' },
    ],
    // A peer whose id is the id of a group the user manages.
    [
      'one-to-one with a group id',
      { chat: peerChat(GROUP_ID), own: ownRecord(owner) },
      { admin: false, group: false, peer: true, quit: undefined },
    ],
  ] as const)('%s', async (_name, world, expected) => {
    await open(world as GroupWorld);
    for (const id of ADMIN_CONTROLS) expect([id, shown(id)]).toEqual([id, expected.admin]);
    for (const id of GROUP_ROWS) expect([id, shown(id)]).toEqual([id, expected.group]);
    for (const id of PEER_ROWS) expect([id, shown(id)]).toEqual([id, expected.peer]);
    for (const id of EVERYONE) expect([id, shown(id)]).toEqual([id, true]);
    if (expected.quit) expect(screen.getByTestId('chat-info-quit')).toHaveTextContent(expected.quit);
  });

  test('a promotion arriving while the screen is open shows the controls at once', async () => {
    await open({ ...group, own: ownRecord(member) });
    expect(shown('chat-info-toolbar')).toBe(false);
    act(() => {
      store.dispatch({
        type: msgActionTypes.MSG_SET_CURRENT_GROUP_USER_INFO,
        currGroupUserInfo: ownRecord(admin),
      });
    });
    expect(shown('chat-info-toolbar')).toBe(true);
  });

  test('members of the group opened before are not shown as this group’s', async () => {
    await open({ chat: groupChat(), own: ownRecord(admin), groupUsers: membersOf(MEMBERS, 49) });
    expect(screen.getByTestId('chat-info-member-count')).toHaveTextContent('0');
    expect(screen.getByTestId('chat-info-preview').children).toHaveLength(2);
  });

  test('the preview shows five avatars whatever the count says', async () => {
    const many = [...MEMBERS, ...[5, 6, 7].map((id) => ({ ...MEMBERS[3], id, friendId: id }))];
    await open({
      chat: groupChat(),
      own: ownRecord(member),
      groupUsers: { ...membersOf(many), totalCount: 40 },
    });
    expect(screen.getByTestId('chat-info-member-count')).toHaveTextContent('40');
    expect(screen.getByTestId('chat-info-preview').children).toHaveLength(5);
  });
});

describe('the group notice', () => {
  const world = { chat: groupChat(), groupUsers: membersOf(MEMBERS), own: ownRecord(admin) };

  async function typeNotice(text: string) {
    await open(world);
    fireEvent.press(screen.getByTestId('chat-info-notice'));
    fireEvent.changeText(screen.getByTestId('chat-info-notice-editor-input'), text);
  }

  test('a notice refused by the hub is toasted and stays in the editor', async () => {
    const send = jest
      .spyOn(hubClient, 'sendGroupMessage')
      .mockResolvedValue({ success: false, message: '仅群主或管理员可以发布群公告' });
    await typeNotice('周六集合');
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-notice-editor-done')));
    expect(send).toHaveBeenCalledWith({
      msg: '周六集合',
      t: MSG_TYPE.notice,
      tgid: String(GROUP_ID),
      smid: 100000,
    });
    expect(toastFake.texts).toContain('仅群主或管理员可以发布群公告');
    expect(screen.getByTestId('chat-info-notice-editor-input').props.value).toBe('周六集合');
    expect(shown('chat-info-notice-editor')).toBe(true);
  });

  test('an accepted notice closes and empties the editor', async () => {
    jest.spyOn(hubClient, 'sendGroupMessage').mockResolvedValue({ success: true, message: '' });
    await typeNotice('周六集合');
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-notice-editor-done')));
    expect(shown('chat-info-notice-editor')).toBe(false);
    fireEvent.press(screen.getByTestId('chat-info-notice'));
    expect(screen.getByTestId('chat-info-notice-editor-input').props.value).toBe('');
  });

  test('a blank notice is not sent', async () => {
    const send = jest.spyOn(hubClient, 'sendGroupMessage');
    await typeNotice('   ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-notice-editor-done')));
    expect(send).not.toHaveBeenCalled();
  });
});

describe('renaming', () => {
  const world = { chat: groupChat(), groupUsers: membersOf(MEMBERS), own: ownRecord(member) };

  test('a member renames; the header follows and a blank name is not sent', async () => {
    const rename = jest.spyOn(api, 'groupChangeName').mockResolvedValue(reply(undefined));
    jest.spyOn(api, 'getUserGroups').mockResolvedValue(reply({ items: [], totalCount: 0 }));
    await open(world);
    fireEvent.press(screen.getByTestId('chat-info-rename'));
    const input = screen.getByTestId('chat-info-name-editor-input');
    expect(input.props.value).toBe('周末爬山群');
    fireEvent.changeText(input, '  ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-name-editor-done')));
    expect(rename).not.toHaveBeenCalled();
    fireEvent.changeText(input, '新群名');
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-name-editor-done')));
    expect(rename).toHaveBeenCalledWith({ groupId: String(GROUP_ID), groupName: '新群名' });
    expect(store.getState().msgReducer.currChat.title).toBe('新群名');
    expect(toastFake.texts).toContain('修改成功');
    expect(shown('chat-info-name-editor')).toBe(false);
  });
});

describe('mute-all', () => {
  test('moves only once the service accepted, and acts on the open chat’s group', async () => {
    let accept: (value: ApiResponse<unknown>) => void = () => undefined;
    const mute = jest
      .spyOn(api, 'setGroupStopSendMessage')
      .mockImplementation(() => new Promise((resolve) => (accept = resolve)));
    await open({ chat: groupChat(), groupUsers: membersOf(MEMBERS), own: ownRecord(admin) });
    const toggle = () =>
      act(async () => fireEvent(screen.getByTestId('chat-info-mute-all'), 'valueChange', true));
    await toggle();
    expect(screen.getByTestId('chat-info-mute-all').props.value).toBe(false);
    // A second tap while the first is on the way sends nothing.
    await toggle();
    expect(mute).toHaveBeenCalledTimes(1);
    expect(mute).toHaveBeenCalledWith({ groupId: String(GROUP_ID), flag: true });
    await act(async () => accept(reply(undefined)));
    expect(screen.getByTestId('chat-info-mute-all').props.value).toBe(true);
  });

  test('follows a change made by another administrator once the group’s record reloads', async () => {
    await open({ chat: groupChat(), groupUsers: membersOf(MEMBERS), own: ownRecord(admin) });
    act(() => {
      store.dispatch({
        type: msgActionTypes.MSG_SET_CURRENT_GROUP_USER_INFO,
        currGroupUserInfo: { ...ownRecord(admin), isStopSendMessage: true },
      });
    });
    expect(screen.getByTestId('chat-info-mute-all').props.value).toBe(true);
  });

  test('a refusal leaves the switch where it was', async () => {
    jest.spyOn(api, 'setGroupStopSendMessage').mockRejectedValue(new Error('仅群主或管理员可以设置全员禁言'));
    await open({ chat: groupChat(), groupUsers: membersOf(MEMBERS), own: ownRecord(admin) });
    await act(async () => fireEvent(screen.getByTestId('chat-info-mute-all'), 'valueChange', true));
    expect(screen.getByTestId('chat-info-mute-all').props.value).toBe(false);
  });
});

describe('pin and do-not-disturb', () => {
  test.each([
    ['a listed chat', true],
    ['a chat with no row in the list', false],
  ])('are stored for %s', async (_name, inList) => {
    const chat = peerChat();
    const chatList = inList ? [listed('u2')] : [];
    await open({ chat, chatList });
    await act(async () => fireEvent(screen.getByTestId('chat-info-top'), 'valueChange', true));
    await act(async () => fireEvent(screen.getByTestId('chat-info-must'), 'valueChange', true));
    expect(screen.getByTestId('chat-info-top').props.value).toBe(true);
    await settle();
    expect(await cacheManager.getChatConfig('u2')).toMatchObject({ isTop: true, isMust: true });
  });

  test.each<[string, object, boolean]>([
    ['stored as 1 and "1" they show on', { isTop: 1, isMust: '1' }, true],
    ['stored as "0" and 0 they show off', { isTop: '0', isMust: 0 }, false],
  ])('%s', async (_name, config, on) => {
    await setWorld({ chat: peerChat(), chatList: [listed('u2')] });
    await cacheManager.setChatConfig('u2', config);
    openOnStack({ ChatInfo: ChatInfoScreen }, 'ChatInfo');
    await settle();
    expect(screen.getByTestId('chat-info-top').props.value).toBe(on);
    expect(screen.getByTestId('chat-info-must').props.value).toBe(on);
  });

  test('two quick switches on a chat with no row both stay stored', async () => {
    await open({ chat: peerChat(), chatList: [] });
    await act(async () => {
      fireEvent(screen.getByTestId('chat-info-top'), 'valueChange', true);
      fireEvent(screen.getByTestId('chat-info-must'), 'valueChange', true);
    });
    await settle();
    expect(await cacheManager.getChatConfig('u2')).toMatchObject({ isTop: true, isMust: true });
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
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-add-picker-done')));
    expect(add).not.toHaveBeenCalled();
    expect(toastFake.texts).toEqual([]);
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
    expect(add).toHaveBeenCalledWith({ groupId: String(GROUP_ID), groupUsers: [9] });
    expect(toastFake.texts).toContain('邀请成功');
    expect(reload).toHaveBeenCalledWith({ groupId: String(GROUP_ID), offset: 0, rows: 10000 });
  });
});

describe('leaving', () => {
  test('the owner is warned that the group ends for everyone; a member gets the quit text', async () => {
    await open({ chat: groupChat(), groupUsers: membersOf(MEMBERS), own: ownRecord(owner) });
    fireEvent.press(screen.getByTestId('chat-info-quit'));
    expect(screen.getByTestId('chat-info-quit-confirm-text')).toHaveTextContent(/所有成员/);
    act(() => {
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
    const chatList = [listed(`g${GROUP_ID}`, { text: 'x' })];
    const view = await open({
      chat: groupChat(),
      groupUsers: membersOf(MEMBERS),
      own: ownRecord(member),
      chatList,
    });
    fireEvent.press(screen.getByTestId('chat-info-quit'));
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-quit-confirm-yes')));
    await settle();
    expect(leave).toHaveBeenCalledWith(String(GROUP_ID));
    expect(store.getState().msgReducer.chatList).toEqual([]);
    expect(view.stack()).toEqual(['Home']);
  });
});

describe('from a one-to-one chat', () => {
  test('a group is created with the built name and picture and its chat opens in place', async () => {
    const create = jest
      .spyOn(api, 'groupAdd')
      .mockResolvedValue(reply({ groupId: 77, groupName: '张伟,Alice,Cy,Di(5)' }));
    const view = await open({
      chat: peerChat(),
      friends: [friend(2, 'Alice'), friend(3, 'Cy'), friend(4, 'Di'), friend(5, 'Ed')],
    });
    fireEvent.press(screen.getByTestId('chat-info-group-create'));
    for (const id of [3, 4, 5]) fireEvent.press(screen.getByTestId(`chat-info-create-picker-row-${id}`));
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-create-picker-done')));
    expect(create).toHaveBeenCalledWith({
      groupName: '张伟,Alice,Cy,Di(5)',
      groupImage: 'me.png,alice.png,h3.png,h4.png',
      groupUsers: [2, 3, 4, 5],
    });
    expect(view.stack()).toEqual(['Home', 'Chat']);
    expect(screen.getByTestId('route-Chat')).toHaveTextContent('{"cid":"g77"}');
    expect(store.getState().msgReducer.currChat).toMatchObject({ cid: 'g77', title: '张伟,Alice,Cy,Di(5)' });
  });

  test.each([
    ['no group id', {}],
    ['an id that is no id', { groupId: 'x1', groupName: 'G' }],
  ])('a reply with %s is a failure, not a chat', async (_name, data) => {
    jest.spyOn(api, 'groupAdd').mockResolvedValue(reply(data as { groupId: number; groupName: string }));
    const warnings = captureLog();
    const view = await open({ chat: peerChat(), friends: [friend(2, 'Alice'), friend(3, 'Cy')] });
    fireEvent.press(screen.getByTestId('chat-info-group-create'));
    fireEvent.press(screen.getByTestId('chat-info-create-picker-row-3'));
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-create-picker-done')));
    expect(view.stack()).toEqual(['Home', 'Chat', 'ChatInfo']);
    expect(store.getState().msgReducer.currChat.cid).toBe('u2');
    expect(toastFake.texts.some((text) => text.startsWith('创建群聊失败'))).toBe(true);
    expect(warnings.lines()).toEqual(['群聊创建失败 未返回群信息']);
  });

  test('the complaint row names the peer', async () => {
    await open({ chat: peerChat(2) });
    fireEvent.press(screen.getByTestId('chat-info-complaint'));
    expect(screen.getByTestId('route-ChatComplaint')).toHaveTextContent('{"toUserId":"2"}');
  });

  test('clearing empties the history and keeps the conversation', async () => {
    const chatList = [listed('u2', { text: 'hi', msgCount: 3 })];
    await open({ chat: peerChat(), chatList });
    fireEvent.press(screen.getByTestId('chat-info-clear'));
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-clear-confirm-yes')));
    await settle();
    expect(store.getState().msgReducer.chatList).toMatchObject([{ cid: 'u2', text: '', msgCount: 0 }]);
    expect(store.getState().msgReducer.currChatMsg).toEqual([]);
  });
});
