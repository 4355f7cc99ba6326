/*
 * Builds the thunks that change the message slice, along with the cached conversation list and the
 * message database behind it. Several creators edit the store's own arrays as soon as they are
 * called, so a second creator called before the first is dispatched already sees that edit. Their
 * thunks then dispatch a copy, whose new reference tells bound screens to render. Thunks that
 * await a cache or database write dispatch only after it succeeds, and log a failure.
 */
import { cacheManager } from '../cache/cacheManager';
import { localDb } from '../db';
import { log } from '../log';
import { api } from '../net/api';
import {
  isPendingCopy,
  type ChatConfig,
  type ChatListItem,
  type CurrentChat,
  type DisplayMessage,
  type FriendApply,
  type LocalEcho,
} from './chatRecords';
import type { FriendApplyItem } from '../net/replies';
import { asText, sameId } from '../utils/guards';
import { msgActionTypes as T } from './actionTypes';
import { store, type Deferred } from './store';

type ChatMsg = DisplayMessage | LocalEcho;

const msgState = () => store.getState().msgReducer;

/**
 * A missing or NaN count adds 0, so 3, NaN and 1 total 4.
 */
const unreadSum = (list: readonly ChatListItem[]) =>
  list.reduce((sum, item) => sum + (Number(item.msgCount) || 0), 0);

// A copy that failed to go out is no longer awaited: a message with the same text must not replace it.

const storedMid = (message: ChatMsg): number | undefined => {
  const { mid } = message as { mid?: unknown };
  return typeof mid === 'number' && Number.isFinite(mid) ? mid : undefined;
};

const configFields = ['isTop', 'isMust', 'clearMsgTime'] as const;

/** Saves the conversation list, then shows a copy of it so bound screens render again. */
const saveChatList =
  (chatList: ChatListItem[], failureText: string): Deferred<Promise<void>> =>
  async (dispatch) => {
    try {
      await cacheManager.setChatList(chatList);
      dispatch({ type: T.MSG_SET_CHAT, chatList: [...chatList] });
    } catch (error) {
      log.warn(failureText, error);
    }
  };

const setChatList = (list: ChatListItem[] | null | undefined): Deferred<Promise<void>> =>
  saveChatList(list ?? [], '设置 chatList 失败');

/**
 * Edits matching items and starts the settings write at call; the returned thunk saves and shows
 * the list but does not wait for that write. With no matching item no settings are stored, though
 * the list is still saved and dispatched.
 */
function setChatConfigByCid(cid: string, change: Partial<ChatConfig>): Deferred<Promise<void>> {
  const { chatList } = msgState();
  for (const item of chatList) {
    if (!sameId(item.cid, cid)) continue;
    const config: ChatConfig = item.config ?? {};
    item.config = config;
    for (const field of configFields) {
      // null or undefined means no change, while false is applied: { isMust: true, isTop: null }
      // keeps an isTop of true.
      if (change[field] !== null && change[field] !== undefined) config[field] = change[field] as never;
    }
    // The settings record may hold fields the list item does not: merge, do not overwrite.
    cacheManager
      .getChatConfig(item.cid)
      .then((stored) => cacheManager.setChatConfig(item.cid, { ...stored, ...config }))
      .catch((error) => log.warn('设置 topChatListByCid 失败', error));
  }
  return saveChatList(chatList, '设置 topChatListByCid 失败');
}

/** Drops (or empties) the chat's list item at call; deletes its stored messages when dispatched. */
function removeChat(cid: string, keepItem: boolean, failureText: string): Deferred<Promise<void>> {
  const state = msgState();
  const { chatList } = state;
  // The new total is fixed at call: 10 with a chat count of 3 becomes 7 whatever happens before
  // the dispatch, so dispatch the thunk right away.
  let msgCount = state.msgCount;
  let index = -1;
  chatList.forEach((item, i) => {
    if (item.cid === cid) index = i;
  });
  if (index >= 0) {
    const item = chatList[index];
    // The total and the per-chat counts come from different sources; a badge never goes negative.
    msgCount = Math.max(0, msgCount - (Number(item.msgCount) || 0));
    if (keepItem) {
      item.msgCount = 0;
      item.text = '';
    } else {
      chatList.splice(index, 1);
    }
  }
  return async (dispatch) => {
    try {
      // Runs even for a chat without a list item. If it fails, the cached list is left as it was,
      // although the store's array has already been edited.
      await localDb.deleteMsgByCid(cid);
      await cacheManager.setChatList(chatList);
      dispatch({ type: T.MSG_DELETE_CHAT, chatList: [...chatList], msgCount });
    } catch (error) {
      log.warn(failureText, error);
    }
  };
}

const deleteChatListByCid = (cid: string) => removeChat(cid, false, '设置 deleteChatListByCid 失败');
const clearChatListByCid = (cid: string) => removeChat(cid, true, '设置 clearChatListByCid 失败');

function setCurrentChatInfo(chat: CurrentChat): Deferred {
  return (dispatch) => {
    // A cid of 'u10086' gives mt 'u' and ugid '10086'. Both are also set on the caller's object.
    const cid = asText(chat.cid);
    chat.mt = cid.slice(0, 1);
    chat.ugid = cid.slice(1);
    return dispatch({ type: T.MSG_SET_CURRENT_CHAT, currChat: { ...chat } });
  };
}

function loadCurrentGroupUserInfo({ groupId }: { groupId: number | string }): Deferred<Promise<void>> {
  return async (dispatch) => {
    try {
      const currGroupUserInfo = (await api.getUserGroupInfo({ groupId })).data;
      dispatch({ type: T.MSG_SET_CURRENT_GROUP_USER_INFO, currGroupUserInfo });
    } catch {
      // The HTTP client has shown the failure; the previous record stays.
    }
  };
}

function loadCurrentGroupStopSendUserList({
  groupId,
}: {
  groupId: number | string;
}): Deferred<Promise<void>> {
  return async (dispatch) => {
    try {
      const currGroupStopMsgUserList = (await api.getGroupStopSendMessageByUserId({ groupId })).data;
      dispatch({ type: T.MSG_SET_CURRENT_GROUP_STOP_SEND_USER_LIST, currGroupStopMsgUserList });
    } catch {
      // The HTTP client has shown the failure; the previous list stays.
    }
  };
}

const setCurrentChatMsg =
  (list: ChatMsg[]): Deferred =>
  (dispatch) =>
    dispatch({ type: T.MSG_SET_CURRENT_CHAT_MSG, currChatMsg: list });

/** Puts an older page, given newest first, ahead of the loaded messages, oldest first. */
function beforeCurrentChatMsg(list: readonly ChatMsg[]): Deferred {
  const { currChatMsg } = msgState();
  // Each unshift puts an older message in front: 30, 29, 28 before 31 ends as 28, 29, 30, 31.
  // Nothing here checks for duplicates, so pages must not overlap.
  for (const message of list) currChatMsg.unshift(message);
  return (dispatch) => dispatch({ type: T.MSG_SET_CURRENT_CHAT_MSG, currChatMsg: [...currChatMsg] });
}

/**
 * Appends messages; a received one takes the place of the first pending copy with its text. A message
 * already shown (the chat's first page read it from the database meanwhile) is not shown twice.
 */
function afterCurrentChatMsg(list: readonly ChatMsg[]): Deferred {
  const { currChatMsg } = msgState();
  const shownMids = new Set(currChatMsg.map(storedMid).filter((mid) => mid !== undefined));
  for (const message of list) {
    if (!isPendingCopy(message)) {
      // Removes at most one pending copy per received message. This comes before the duplicate
      // check, because a message may already be shown while its pending copy is still in the list.
      const echo = currChatMsg.findIndex((shown) => isPendingCopy(shown) && shown.text === message.text);
      if (echo >= 0) currChatMsg.splice(echo, 1);
    }
    const mid = storedMid(message);
    if (mid !== undefined && shownMids.has(mid)) continue;
    // Remembering the mid also catches a repeat within the given list.
    if (mid !== undefined) shownMids.add(mid);
    currChatMsg.push(message);
  }
  return (dispatch) => dispatch({ type: T.MSG_SET_CURRENT_CHAT_MSG, currChatMsg: [...currChatMsg] });
}

/** The unread total as the sum of the conversations' counts; the argument is not needed. */
function setMsgCount(_count?: number): Deferred {
  // Summed at call, so list edits made between call and dispatch are not counted.
  const msgCount = unreadSum(msgState().chatList);
  return (dispatch) => dispatch({ type: T.MSG_INCREMENT_MSG_COUNT, msgCount });
}

function deleteMsgList(list: readonly ChatMsg[] | null | undefined): Deferred {
  return (dispatch) => {
    if (!list || list.length === 0) return undefined;
    // Matches by object identity, so callers must pass the very objects on display; an equal copy
    // would stay in the list.
    const doomed = new Set<ChatMsg>(list);
    const { currChatMsg } = msgState();
    // Going backwards keeps the indexes still to be visited valid after a splice.
    for (let i = currChatMsg.length - 1; i >= 0; i -= 1) {
      if (doomed.has(currChatMsg[i])) currChatMsg.splice(i, 1);
    }
    for (const message of list) {
      const { mid } = message as DisplayMessage;
      // The list does not wait for these deletes; a message without a mid only leaves the list.
      if (mid !== undefined && mid !== null) localDb.deleteMsgByMid(mid).catch(() => undefined);
    }
    return dispatch({ type: T.MSG_SET_CURRENT_CHAT_MSG, currChatMsg: [...currChatMsg] });
  };
}

function clearMsgCount(cid: string): Deferred<Promise<void>> {
  return async (dispatch) => {
    if (!cid) return;
    const { chatList } = msgState();
    for (const item of chatList) if (item.cid === cid) item.msgCount = 0;
    try {
      await cacheManager.setChatList(chatList);
      await localDb.updateMsgIsRead(cid);
      // Counted after the chat's messages are marked read, so they no longer add to the total; a
      // missing result gives 0.
      const unread = await localDb.getMsgNoReadCount();
      dispatch({ type: T.MSG_CLEAR_MSG_COUNT, msgCount: unread?.count ?? 0, chatList: [...chatList] });
    } catch (error) {
      log.warn('清空消息异常', error);
    }
  };
}

function appendFriendApplyCount(n: number): Deferred {
  // Adds to the count seen at call, so create and dispatch one thunk before creating the next.
  const friendApplyCount = msgState().friendApplyCount + n;
  return (dispatch) => dispatch({ type: T.MSG_INCREMENT_FRIEND_APPLY_COUNT, friendApplyCount });
}

const pendingCount = (list: readonly FriendApply[]) =>
  list.filter((apply) => asText(apply.status) === '0').length;

function setFriendApply(list: FriendApply[] | null | undefined): Deferred {
  return (dispatch) => {
    // A missing list keeps the requests shown; an empty one clears them and sets the count to 0.
    if (!list) return undefined;
    return dispatch({
      type: T.MSG_SET_FRIEND_APPLY,
      friendApplyCount: pendingCount(list),
      friendApply: list,
    });
  };
}

function loadFriendApply(): Deferred<Promise<void>> {
  return async (dispatch) => {
    let items: FriendApplyItem[];
    try {
      items = (await api.getFriendApplyList()).data.items;
    } catch (error) {
      log.warn('设置 loadFriendApply 失败', error);
      return;
    }
    // A separate block, so the log tells a failed request from a failed mapping or cache write.
    try {
      const friendApply: FriendApply[] = items.map((item) => ({
        id: item.id,
        userId: item.userId,
        name: item.nickname,
        headImage: item.headImage,
        text: item.text,
        status: item.status,
        username: item.username,
      }));
      await cacheManager.setFriendApply(friendApply);
      dispatch({ type: T.MSG_SET_FRIEND_APPLY, friendApplyCount: pendingCount(friendApply), friendApply });
    } catch (error) {
      log.warn('设置 setFriendApply 失败', error);
    }
  };
}

/**
 * appendMsgCount is the same function as setMsgCount and adds nothing: both sum the list again.
 */
export const msgAction = {
  setChatList,
  setChatConfigByCid,
  deleteChatListByCid,
  clearChatListByCid,
  setCurrentChatInfo,
  loadCurrentGroupUserInfo,
  loadCurrentGroupStopSendUserList,
  setCurrentChatMsg,
  beforeCurrentChatMsg,
  afterCurrentChatMsg,
  setMsgCount,
  appendMsgCount: setMsgCount,
  deleteMsgList,
  clearMsgCount,
  appendFriendApplyCount,
  setFriendApply,
  loadFriendApply,
};
