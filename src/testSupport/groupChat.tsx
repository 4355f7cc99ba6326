import { act } from '@testing-library/react-native';

import type { RouteName } from '@/app/routes';
import { store } from '@/core/store/store';
import { GROUP_POSITION } from '@/core/wireCodes';
import type { ChatListItem, CurrentChat, GroupUserInfo } from '@/core/store/chatRecords';
import type { Friend, GroupUser, GroupUsersPage } from '@/core/store/userRecords';
import { friendsState } from './records';
import { renderScreens, type ScreenSetup } from './screens';
import { settle } from './settle';
import { OWN_ID, openOwnDatabase, resetStore } from './store';

export const GROUP_ID = 50;

export const member = (
  id: number,
  nickname: string,
  groupPosition: number = GROUP_POSITION.member,
): GroupUser => ({
  id,
  friendId: id,
  nickname,
  headImage: `h${id}.png`,
  groupPosition,
  username: `user${id}`,
});

/** Owner 1 (the user unless told otherwise), administrator 2, members 3 and 4. */
export const MEMBERS: GroupUser[] = [
  member(1, '张伟', GROUP_POSITION.owner),
  member(2, 'Alice', GROUP_POSITION.admin),
  member(3, '李娜'),
  member(4, 'Bob'),
];

export const groupChat = (groupId: number | string = GROUP_ID): CurrentChat => ({
  cid: `g${groupId}`,
  mt: 'g',
  ugid: String(groupId),
  title: '周末爬山群',
  headImage: 'a.png,b.png,c.png,d.png',
});

export const peerChat = (peerId: number | string = 2): CurrentChat => ({
  cid: `u${peerId}`,
  mt: 'u',
  ugid: String(peerId),
  title: 'Alice',
  headImage: 'alice.png',
});

export interface GroupWorld {
  chat: CurrentChat;
  /** The user's own membership record; absent leaves it empty. */
  own?: GroupUserInfo;
  groupUsers?: GroupUsersPage;
  chatList?: ChatListItem[];
  friends?: Friend[];
}

/** The signed-in user `OWN_ID` with the given chat open and the group records the chat screen loaded. */
export async function setWorld({ chat, own, groupUsers, chatList = [], friends = [] }: GroupWorld) {
  await openOwnDatabase();
  resetStore(
    { chatList, currChat: chat, currGroupUserInfo: own ?? {} },
    { user: { id: OWN_ID, nickname: '张伟', headImage: 'me.png' }, ...friendsState(friends), groupUsers },
  );
}

export const ownRecord = (position: number, groupId: number | string = GROUP_ID): GroupUserInfo => ({
  groupId: Number(groupId),
  groupPosition: position,
  isStopSendMessage: false,
  groupUserName: '',
});

export const membersOf = (items: GroupUser[], groupId: number | string = GROUP_ID): GroupUsersPage => ({
  items,
  totalCount: items.length,
  groupId: String(groupId),
});

/**
 * Draws `route` for real on top of Home and Chat (which only name themselves), so a screen that
 * goes back two steps can be seen landing where it should.
 */
export function openOnStack(screens: ScreenSetup['screens'], route: RouteName, params?: object) {
  const view = renderScreens({
    screens,
    initial: 'Home',
    store,
    routes: ['Chat', 'ChatComplaint', 'ChatSearch'],
  });
  const go = view.navigation.navigate as (name: string, params?: object) => void;
  act(() => go('Chat'));
  act(() => go(route, params));
  const stack = () => view.navigation.getRootState()?.routes.map((item) => item.name) ?? [];
  return { ...view, stack };
}

/** Sets the world, then draws `route` on top of Home and Chat and lets its first requests answer. */
export async function openInWorld(screens: ScreenSetup['screens'], route: RouteName, world: GroupWorld) {
  await setWorld(world);
  const view = openOnStack(screens, route);
  await settle();
  return view;
}

/**
 * Opens `route` in the group chat with the user at `position` and, when given, `items` as the loaded
 * members (`totalCount` as the service counted them: the list's length unless told).
 */
export function openInGroup(
  screens: ScreenSetup['screens'],
  route: RouteName,
  { position, items, totalCount }: { position: number; items?: GroupUser[]; totalCount?: number },
) {
  const groupUsers = items ? { ...membersOf(items), totalCount: totalCount ?? items.length } : undefined;
  return openInWorld(screens, route, { chat: groupChat(), own: ownRecord(position), groupUsers });
}
