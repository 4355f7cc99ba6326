/*
 * Drives the chat settings screen against the real store and chat config cache, and checks what
 * each kind of user sees and what the switches and the clear button change. Most tests describe a
 * world (chat, own membership record, members, chat list), open the screen on it, act through
 * testIDs and then read the screen, the store or the cache. Store and cache are shared between
 * tests, so each one sets up the state it relies on. Work started by a press or a switch is
 * asynchronous and has to settle before the result is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cacheManager } from '@/core/cache/cacheManager';
import { msgActionTypes } from '@/core/store/actionTypes';
import { store } from '@/core/store/store';
import { settle } from '@/testSupport/settle';
import { GROUP_POSITION } from '@/core/wireCodes';
import {
  GROUP_ID,
  MEMBERS,
  groupChat,
  membersOf,
  openOnStack,
  ownRecord,
  peerChat,
  setWorld,
  type GroupWorld,
} from '@/testSupport/groupChat';
import { chatListItem } from '@/testSupport/records';
import { openChatInfo, prepareChatInfo, shown } from '@/testSupport/chatInfo';
import { ChatInfoScreen } from './ChatInfoScreen';

const { owner, admin, member } = GROUP_POSITION;

prepareChatInfo();

const open = openChatInfo;
/**
 * Shown to administrators and owners only; the lists below cover group chats, one-to-one chats and
 * every chat in the same way.
 */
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
  // The chat and its members are the same for all group cases, so only the user's own record
  // decides the difference between them.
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
    // The id is compared along with the flag so that a failure names the control, not just true
    // against false.
    for (const id of ADMIN_CONTROLS) expect([id, shown(id)]).toEqual([id, expected.admin]);
    for (const id of GROUP_ROWS) expect([id, shown(id)]).toEqual([id, expected.group]);
    for (const id of PEER_ROWS) expect([id, shown(id)]).toEqual([id, expected.peer]);
    for (const id of EVERYONE) expect([id, shown(id)]).toEqual([id, true]);
    // One-to-one cases have no quit label; the group rows checked above already prove that the
    // button is absent there.
    if (expected.quit) expect(screen.getByTestId('chat-info-quit')).toHaveTextContent(expected.quit);
  });

  test('a promotion arriving while the screen is open shows the controls at once', async () => {
    await open({ ...group, own: ownRecord(member) });
    expect(shown('chat-info-toolbar')).toBe(false);
    // Only the membership record in the store changes and the screen isn't opened again, so the
    // rights must be derived from the store on render and not remembered from mounting.
    act(() => {
      store.dispatch({
        type: msgActionTypes.MSG_SET_CURRENT_GROUP_USER_INFO,
        currGroupUserInfo: ownRecord(admin),
      });
    });
    expect(shown('chat-info-toolbar')).toBe(true);
  });

  test('members of the group opened before are not shown as this group’s', async () => {
    // The user's own record is for the open group while the member page is for group 49, so rights
    // are granted but the members are rejected. The count falls to 0, and the two children left in
    // the preview match the add and delete controls an administrator has.
    await open({ chat: groupChat(), own: ownRecord(admin), groupUsers: membersOf(MEMBERS, 49) });
    expect(screen.getByTestId('chat-info-member-count')).toHaveTextContent('0');
    expect(screen.getByTestId('chat-info-preview').children).toHaveLength(2);
  });

  test('the preview shows five avatars whatever the count says', async () => {
    // The clones get new values for both id and friendId, so they count as separate members, and
    // there are more of them than the preview has room for.
    const many = [...MEMBERS, ...[5, 6, 7].map((id) => ({ ...MEMBERS[3], id, friendId: id }))];
    // The count of 40 is larger than the list itself, which shows that the number comes from
    // totalCount and the avatars from the items.
    await open({
      chat: groupChat(),
      own: ownRecord(member),
      groupUsers: { ...membersOf(many), totalCount: 40 },
    });
    expect(screen.getByTestId('chat-info-member-count')).toHaveTextContent('40');
    expect(screen.getByTestId('chat-info-preview').children).toHaveLength(5);
  });
});

describe('pin and do-not-disturb', () => {
  test.each([
    ['a listed chat', true],
    ['a chat with no row in the list', false],
  ])('are stored for %s', async (_name, inList) => {
    // The config is stored under the chat id, so it must survive even when the chat list has no
    // row to carry it.
    const chat = peerChat();
    const chatList = inList ? [chatListItem('u2', 0)] : [];
    await open({ chat, chatList });
    await act(async () => fireEvent(screen.getByTestId('chat-info-top'), 'valueChange', true));
    await act(async () => fireEvent(screen.getByTestId('chat-info-must'), 'valueChange', true));
    expect(screen.getByTestId('chat-info-top').props.value).toBe(true);
    // The switch already shows its new value at this point, but the write to the cache may still
    // be running.
    await settle();
    expect(await cacheManager.getChatConfig('u2')).toMatchObject({ isTop: true, isMust: true });
  });

  test.each<[string, object, boolean]>([
    ['stored as 1 and "1" they show on', { isTop: 1, isMust: '1' }, true],
    ['stored as "0" and 0 they show off', { isTop: '0', isMust: 0 }, false],
  ])('%s', async (_name, config, on) => {
    // The steps are spelled out here because the config has to be in the cache before the screen
    // mounts and reads it.
    await setWorld({ chat: peerChat(), chatList: [chatListItem('u2', 0)] });
    await cacheManager.setChatConfig('u2', config);
    openOnStack({ ChatInfo: ChatInfoScreen }, 'ChatInfo');
    await settle();
    expect(screen.getByTestId('chat-info-top').props.value).toBe(on);
    expect(screen.getByTestId('chat-info-must').props.value).toBe(on);
  });

  test('two quick switches on a chat with no row both stay stored', async () => {
    await open({ chat: peerChat(), chatList: [] });
    // Both switches change within one act, so the second starts before the first has settled. If
    // it saved a config read earlier, isTop would be lost; the final match needs both flags.
    await act(async () => {
      fireEvent(screen.getByTestId('chat-info-top'), 'valueChange', true);
      fireEvent(screen.getByTestId('chat-info-must'), 'valueChange', true);
    });
    await settle();
    expect(await cacheManager.getChatConfig('u2')).toMatchObject({ isTop: true, isMust: true });
  });
});

test('clearing empties the history and keeps the conversation', async () => {
  const chatList = [chatListItem('u2', 3, { text: 'hi' })];
  await open({ chat: peerChat(), chatList });
  // The first press only asks for confirmation; clearing starts with the confirm button.
  fireEvent.press(screen.getByTestId('chat-info-clear'));
  await act(async () => fireEvent.press(screen.getByTestId('chat-info-clear-confirm-yes')));
  await settle();
  // Matching against an array also compares its length, so this fails if the row is removed as
  // well as if its text "hi" or its count remains.
  expect(store.getState().msgReducer.chatList).toMatchObject([{ cid: 'u2', text: '', msgCount: 0 }]);
  expect(store.getState().msgReducer.currChatMsg).toEqual([]);
});
