/*
 * Puts the one store and message database that the app shares into a known state for a test. A
 * reset signs out and then dispatches each field afresh, while signing in opens the database
 * first, resets the store, and adds the token and hub last. The small setters afterwards replace
 * single pieces of that state without a reset.
 */
import { cacheManager } from '@/core/cache/cacheManager';
import { localDb } from '@/core/db';
import {
  hubActionTypes,
  msgActionTypes,
  signOutActionTypes,
  userActionTypes,
} from '@/core/store/actionTypes';
import { store } from '@/core/store/store';
import type { ChatListItem, CurrentChat } from '@/core/store/chatRecords';
import type { MsgState } from '@/core/store/reducers/msgReducer';
import type { UserState } from '@/core/store/reducers/userReducer';
import type { Friend } from '@/core/store/userRecords';

/**
 * The cache, the database and the signed-in user all take this id, and `storedRows` derives the
 * database file name from it, so they must agree.
 */
export const OWN_ID = 1;
export const OWN_TOKEN = 'own-login-token';

/**
 * Starts the process-wide store afresh, as after a sign-out, then applies the given chat and user
 * fields and the hub's state.
 */
export function resetStore(
  msg: Partial<MsgState> = {},
  user: Partial<UserState> = {},
  hubState = 'Connected',
) {
  store.dispatch({ type: signOutActionTypes.SIGNED_OUT });
  // Fields left out become empty rather than keeping their value: `resetStore({ chatList })`
  // leaves the current chat as `{}`. Fields with no dispatch here are ignored when passed.
  store.dispatch({ type: msgActionTypes.MSG_SET_CHAT, chatList: msg.chatList ?? [] });
  store.dispatch({ type: msgActionTypes.MSG_SET_CURRENT_CHAT, currChat: msg.currChat ?? {} });
  store.dispatch({ type: msgActionTypes.MSG_SET_CURRENT_CHAT_MSG, currChatMsg: msg.currChatMsg ?? [] });
  store.dispatch({
    type: msgActionTypes.MSG_SET_CURRENT_GROUP_USER_INFO,
    currGroupUserInfo: msg.currGroupUserInfo ?? {},
  });
  store.dispatch({
    type: msgActionTypes.MSG_SET_CURRENT_GROUP_STOP_SEND_USER_LIST,
    currGroupStopMsgUserList: msg.currGroupStopMsgUserList ?? [],
  });
  store.dispatch({ type: msgActionTypes.MSG_INCREMENT_MSG_COUNT, msgCount: msg.msgCount ?? 0 });
  store.dispatch({ type: userActionTypes.LOGIN_SET_USER, user: user.user ?? {} });
  store.dispatch({
    type: userActionTypes.LOGIN_SET_USER_FRIENDS,
    friends: user.friends ?? [],
    friendList: user.friendList ?? [],
  });
  store.dispatch({
    type: userActionTypes.GROUPS_USERS_SET,
    groupUsers: user.groupUsers ?? { items: [], totalCount: 0 },
  });
  store.dispatch({ type: hubActionTypes.CONNECT_SET_HUB_STATE, state: hubState });
}

/** Opens the user `OWN_ID`'s message database, empty, as the one the app uses. */
export async function openOwnDatabase(): Promise<void> {
  await cacheManager.setUserId(OWN_ID);
  await localDb.init(OWN_ID);
}

/** A signed-in user with an open, empty message database, nothing loaded and `hub` in place. */
export async function signIn(hub: unknown = { state: 'Connecting' }, token = OWN_TOKEN): Promise<void> {
  await openOwnDatabase();
  resetStore({}, { user: { id: OWN_ID, nickname: 'me' } }, 'Connecting');
  // Must follow `resetStore`, whose sign-out would otherwise come after the token and hub.
  store.dispatch({ type: userActionTypes.LOGIN_SET_TOKEN, token, refreshToken: '' });
  // The hub's own `state` is not copied to the store: passing `{ state: 'Connected' }` still
  // leaves 'Connecting' dispatched as the hub state.
  store.dispatch({ type: hubActionTypes.CONNECT_SET_HUB, hub });
}

export const setChatList = (chatList: ChatListItem[]) =>
  store.dispatch({ type: msgActionTypes.MSG_SET_CHAT, chatList });
export const setOpenChat = (currChat: CurrentChat) =>
  store.dispatch({ type: msgActionTypes.MSG_SET_CURRENT_CHAT, currChat });
/**
 * Empties the drawn sections; `friendsState` builds both fields together.
 */
export const setFriends = (friends: Friend[]) =>
  store.dispatch({ type: userActionTypes.LOGIN_SET_USER_FRIENDS, friends, friendList: [] });

export const msgState = () => store.getState().msgReducer;
