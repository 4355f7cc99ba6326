import { act } from '@testing-library/react-native';

import type { RouteName } from '@/app/routes';
import { renderScreens, type ScreenSetup } from '@/app/testSupport/screens';
import { cacheManager } from '@/core/cache/cacheManager';
import { localDb } from '@/core/db';
import { msgActionTypes, userActionTypes } from '@/core/store/actionTypes';
import { store } from '@/core/store/store';
import { settle } from '@/core/testSupport/settle';
import { GROUP_POSITION } from '@/core/wireCodes';
import type { ApiResponse } from '@/core/net/replies';
import type { ChatListItem, CurrentChat, GroupUserInfo } from '@/core/store/chatRecords';
import type { Friend, FriendSection, GroupUser, GroupUsersPage } from '@/core/store/userRecords';

const OWN_ID = 1;
export const GROUP_ID = 50;

export const reply = <T,>(data: T): ApiResponse<T> => ({ success: true, data });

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

export const friend = (id: number, nickname: string): Friend => ({
  id,
  fromUserId: id,
  nickname,
  headImage: `h${id}.png`,
  username: `user${id}`,
});

function sectionsOf(friends: Friend[]): FriendSection[] {
  return [
    {
      title: 'A',
      data: friends.map((f) => ({
        icon: { uri: f.headImage, cache: 'force-cache' },
        name: f.nickname,
        user: f,
      })),
    },
  ];
}

export interface GroupWorld {
  chat: CurrentChat;
  /** The user's own membership record; absent leaves it empty. */
  own?: GroupUserInfo;
  groupUsers?: GroupUsersPage;
  chatList?: ChatListItem[];
  friends?: Friend[];
}

/** The signed-in user 1 with the given chat open and the group records the chat screen loaded. */
export async function setWorld({ chat, own, groupUsers, chatList = [], friends = [] }: GroupWorld) {
  await cacheManager.setUserId(OWN_ID);
  await localDb.init(OWN_ID);
  store.dispatch({
    type: userActionTypes.LOGIN_SET_USER,
    user: { id: OWN_ID, nickname: '张伟', headImage: 'me.png' },
  });
  store.dispatch({ type: userActionTypes.LOGIN_SET_USER_FRIENDS, friends, friendList: sectionsOf(friends) });
  store.dispatch({
    type: userActionTypes.GROUPS_USERS_SET,
    groupUsers: groupUsers ?? { items: [], totalCount: 0 },
  });
  store.dispatch({ type: msgActionTypes.MSG_SET_CHAT, chatList });
  store.dispatch({ type: msgActionTypes.MSG_SET_CURRENT_CHAT, currChat: chat });
  store.dispatch({ type: msgActionTypes.MSG_SET_CURRENT_CHAT_MSG, currChatMsg: [] });
  store.dispatch({ type: msgActionTypes.MSG_SET_CURRENT_GROUP_USER_INFO, currGroupUserInfo: own ?? {} });
  store.dispatch({
    type: msgActionTypes.MSG_SET_CURRENT_GROUP_STOP_SEND_USER_LIST,
    currGroupStopMsgUserList: [],
  });
}

/** A conversation list row for `cid`. */
export const listed = (cid: string, fields: Partial<ChatListItem> = {}): ChatListItem => ({
  cid,
  utc: '',
  text: '',
  mt: cid.slice(0, 1),
  ugid: Number(cid.slice(1)),
  msgCount: 0,
  title: '',
  img: '',
  config: {},
  ...fields,
});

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

/**
 * Opens `route` in the group chat with the user at `position` and, when given, `items` as the loaded
 * members (`totalCount` as the service counted them: the list's length unless told).
 */
export async function openInGroup(
  screens: ScreenSetup['screens'],
  route: RouteName,
  { position, items, totalCount }: { position: number; items?: GroupUser[]; totalCount?: number },
) {
  const groupUsers = items ? { ...membersOf(items), totalCount: totalCount ?? items.length } : undefined;
  await setWorld({ chat: groupChat(), own: ownRecord(position), groupUsers });
  const view = openOnStack(screens, route);
  await settle();
  return view;
}
