import { cacheManager } from '../cache/cacheManager';
import { localDb } from '../db';
import { api } from '../net/api';
import { log } from '../log';
import type { Friend, Group, GroupUsersPage, LoginUser } from './userRecords';
import { asText, sameId } from '../utils/guards';
import { isPinyinLoaded, loadPinyin } from '../utils/pinyin';
import { userActionTypes as T } from './actionTypes';
import { buildFriendList, buildGroupList } from './friendSections';
import { store, type AppDispatch, type Deferred, type RootState } from './store';

const publishFriends = (dispatch: AppDispatch, friends: Friend[]) =>
  dispatch({ type: T.LOGIN_SET_USER_FRIENDS, friends, friendList: buildFriendList(friends) });

/** Whether sections are waiting for the pinyin readings, so that one fetch serves every list given meanwhile. */
let sectionsAwaitReadings = false;

// The letter sections need the pinyin readings, which a browser fetches on first use. The list itself
// is published at once, for what reads it meanwhile (a card applied to it, the message pipeline); the
// sections shown stay as they were until the readings come, and are then built from the list as it is.
function dispatchFriends(dispatch: AppDispatch, friends: Friend[]): void {
  if (isPinyinLoaded()) {
    publishFriends(dispatch, friends);
    return;
  }
  const { friendList } = store.getState().userReducer;
  dispatch({ type: T.LOGIN_SET_USER_FRIENDS, friends, friendList });
  if (sectionsAwaitReadings) return;
  sectionsAwaitReadings = true;
  loadPinyin().then(
    () => {
      sectionsAwaitReadings = false;
      publishFriends(dispatch, store.getState().userReducer.friends);
    },
    (error: unknown) => {
      sectionsAwaitReadings = false;
      log.warn('拼音数据加载失败', error);
    },
  );
}

const dispatchGroups = (dispatch: AppDispatch, groups: Group[]) =>
  dispatch({ type: T.LOGIN_SET_USER_GROUPS, groups, groupList: buildGroupList(groups) });

function setToken(token: string, refreshToken: string): Deferred<Promise<void>> {
  return async (dispatch) => {
    try {
      await cacheManager.setToken(token);
      await cacheManager.setRefreshToken(refreshToken);
      dispatch({ type: T.LOGIN_SET_TOKEN, token, refreshToken });
    } catch (error) {
      log.warn('设置登录token 失败', error);
    }
  };
}

function setUser(user: LoginUser): Deferred<Promise<void>> {
  return async (dispatch) => {
    try {
      await cacheManager.setUser(user);
      dispatch({ type: T.LOGIN_SET_USER, user });
    } catch (error) {
      log.warn('设置user 失败', error);
    }
  };
}

/**
 * Changes one field of the account on the service, then in the store and the cached user record once
 * the service accepted it, so a start without network shows the change too.
 */
function changeOnService(
  send: () => Promise<unknown>,
  action: { type: string; [field: string]: unknown },
  failureText: string,
) {
  return async (dispatch: AppDispatch, getState: () => RootState = store.getState): Promise<void> => {
    try {
      await send();
      dispatch(action);
      await cacheManager.setUser(getState().userReducer.user);
    } catch (error) {
      log.warn(failureText, error);
    }
  };
}

const setUserSex = (sex: number): Deferred<Promise<void>> =>
  changeOnService(() => api.setSex({ sex }), { type: T.LOGIN_SET_USER_SEX, sex }, '设置user sex 失败');

// What the store keeps is what was sent: the trimmed text.
const setUserNickname = (text: string): Deferred<Promise<void>> => {
  const nickname = asText(text).trim();
  return changeOnService(
    () => api.setNickname({ nickName: nickname }),
    { type: T.LOGIN_SET_USER_NICKNAME, nickname },
    '设置user nickname 失败',
  );
};

const setUserUsername = (text: string): Deferred<Promise<void>> => {
  const username = asText(text).trim();
  return changeOnService(
    () => api.setUsername({ userName: username }),
    { type: T.LOGIN_SET_USER_USERNAME, username },
    '设置user username 失败',
  );
};

const setUserHeadImage = (headImage: string): Deferred<Promise<void>> =>
  changeOnService(
    () => api.setHeadImage({ headImage }),
    { type: T.LOGIN_SET_USER_HEADIMAGE, headImage },
    '设置user headImage 失败',
  );

function setFriends(list: Friend[] | null | undefined): Deferred {
  const friends = list ?? [];
  // An item without `fromUserId` keeps the id it has rather than losing it.
  for (const friend of friends) friend.id = friend.fromUserId ?? friend.id;
  return (dispatch) => {
    cacheManager.setFriends(friends).catch(() => undefined);
    return dispatchFriends(dispatch, friends);
  };
}

const friendRow = (friend: Friend) => ({ ...friend, note: friend.friendNote });

function loadFriends(): Deferred<Promise<void>> {
  return async (dispatch) => {
    try {
      const friends = (await api.getFriendList()).data.items;
      for (const friend of friends) {
        localDb.insertUser(friendRow(friend)).catch((error) => log.warn('好友消息保存失败', error));
      }
      await cacheManager.setFriends(friends);
      dispatchFriends(dispatch, friends);
    } catch (error) {
      log.warn('设置user friends 失败', error);
    }
  };
}

function loadFriendByUsername(username: string): Deferred<Promise<void>> {
  return async (dispatch) => {
    try {
      const card = (await api.getFriendCarte({ username })).data;
      // Applied to the list as it is when the card arrives, so a list loaded meanwhile is kept. The
      // card lacks `fromUserId`, which the friend keeps so the next start still finds its id.
      const friends = store
        .getState()
        .userReducer.friends.map((friend) => (sameId(friend.id, card.id) ? { ...friend, ...card } : friend));
      localDb.insertUser(card).catch(() => undefined);
      await cacheManager.setFriends(friends);
      dispatchFriends(dispatch, friends);
    } catch {
      // The HTTP client has shown the failure; the list stays as it was.
    }
  };
}

function setFriendRemark(id: number | string, remark: string): Deferred<Promise<void>> {
  return async (dispatch) => {
    try {
      const friends = await cacheManager.getFriends();
      // An unreadable record must not replace the list shown with an empty one.
      if (!friends) return;
      const friend = friends.find((item) => sameId(item.id, id));
      if (friend) friend.note = remark;
      dispatchFriends(dispatch, friends);
      await cacheManager.setFriends(friends);
      if (friend) await localDb.insertUser(friend);
    } catch {
      // The store already shows the remark; the stored row catches up with the next friend load.
    }
  };
}

function setGroups(list: Group[] | null | undefined): Deferred {
  const groups = list ?? [];
  return (dispatch) => {
    cacheManager.setGroups(groups).catch(() => undefined);
    return dispatchGroups(dispatch, groups);
  };
}

function loadGroups(): Deferred<Promise<void>> {
  return async (dispatch) => {
    try {
      const groups = (await api.getUserGroups()).data.items;
      await cacheManager.setGroups(groups);
      for (const group of groups) {
        localDb.insertGroup(group).catch((error) => log.warn('群信息保存失败', error));
      }
      dispatchGroups(dispatch, groups);
    } catch (error) {
      log.warn('设置user groups 失败', error);
    }
  };
}

interface GroupUsersRequest {
  groupId: number | string;
  offset: number;
  rows: number;
}

function loadGroupUsers(params: GroupUsersRequest): Deferred<Promise<void>> {
  return async (dispatch) => {
    try {
      const { items, totalCount } = (await api.getGroupUsers(params)).data;
      const page: GroupUsersPage = { items, totalCount };
      await cacheManager.setGroupUsers(params.groupId, page);
      dispatch({
        type: T.GROUPS_USERS_SET,
        groupUsers: { items: [...items], totalCount: page.totalCount, groupId: params.groupId },
      });
    } catch {
      // The HTTP client has shown the failure; the previous members stay.
    }
  };
}

export const userAction = {
  setToken,
  setUser,
  setUserSex,
  setUserNickname,
  setUserUsername,
  setUserHeadImage,
  setFriends,
  loadFriendByUsername,
  loadFriends,
  setFriendRemark,
  setGroups,
  loadGroups,
  loadGroupUsers,
};
