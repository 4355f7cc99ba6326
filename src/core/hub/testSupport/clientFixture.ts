import path from 'path';
import Database from 'better-sqlite3';
import { sqliteFolder } from '@/platform/sqlite/fake';
import { cacheManager } from '../../cache/cacheManager';
import { localDb } from '../../db';
import { answerApi } from '../../net/testSupport/answerApi';
import { databaseFileName } from '../../db/schema';
import { hubActionTypes, msgActionTypes, userActionTypes } from '../../store/actionTypes';
import { store } from '../../store/store';
import { MSG_TYPE } from '../../wireCodes';
import type { ChatListItem, CurrentChat } from '../../store/chatRecords';
import type { ChatMessage } from '../../db/records';
import type { Friend } from '../../store/userRecords';

export const OWN_ID = 1;
export const OWN_TOKEN = 'own-login-token';

/** Brings the process-wide store back to a signed-in user with nothing loaded and `hub` in place. */
function resetStore(hub: unknown = { state: 'Connecting' }, token = OWN_TOKEN): void {
  store.dispatch({ type: userActionTypes.LOGIN_SET_TOKEN, token, refreshToken: '' });
  store.dispatch({ type: userActionTypes.LOGIN_SET_USER, user: { id: OWN_ID, nickname: 'me' } });
  store.dispatch({ type: userActionTypes.LOGIN_SET_USER_FRIENDS, friends: [], friendList: [] });
  store.dispatch({ type: userActionTypes.LOGIN_SET_USER_GROUPS, groups: [], groupList: [] });
  store.dispatch({ type: msgActionTypes.MSG_SET_CHAT, chatList: [] });
  store.dispatch({ type: msgActionTypes.MSG_SET_CURRENT_CHAT, currChat: {} });
  store.dispatch({ type: msgActionTypes.MSG_SET_CURRENT_CHAT_MSG, currChatMsg: [] });
  store.dispatch({ type: msgActionTypes.MSG_INCREMENT_MSG_COUNT, msgCount: 0 });
  store.dispatch({ type: msgActionTypes.MSG_SET_FRIEND_APPLY, friendApplyCount: 0, friendApply: [] });
  store.dispatch({ type: hubActionTypes.CONNECT_SET_HUB, hub });
  store.dispatch({ type: hubActionTypes.CONNECT_SET_HUB_STATE, state: 'Connecting' });
}

/** A signed-in user with an open, empty message database. */
export async function signIn(hub?: unknown, token = OWN_TOKEN): Promise<void> {
  await cacheManager.setUserId(OWN_ID);
  await localDb.init(OWN_ID);
  resetStore(hub, token);
}

export const setChatList = (chatList: ChatListItem[]) =>
  store.dispatch({ type: msgActionTypes.MSG_SET_CHAT, chatList });
export const setOpenChat = (currChat: CurrentChat) =>
  store.dispatch({ type: msgActionTypes.MSG_SET_CURRENT_CHAT, currChat });
export const setFriends = (friends: Friend[]) =>
  store.dispatch({ type: userActionTypes.LOGIN_SET_USER_FRIENDS, friends, friendList: [] });

export const msgState = () => store.getState().msgReducer;

let nextMid = 1000;

/** A pushed message; the chat's kind and id follow from `cid`. */
export function pushed(fields: Partial<ChatMessage> & { cid: string }): ChatMessage {
  nextMid += 1;
  return {
    mid: nextMid,
    suid: Number(fields.cid.slice(1)),
    smid: '100000',
    utc: `2024-05-01 10:00:${String(nextMid % 60).padStart(2, '0')}`,
    text: `text ${nextMid}`,
    mt: fields.cid[0],
    ugid: Number(fields.cid.slice(1)),
    t: MSG_TYPE.text,
    ...fields,
  };
}

/** Every stored message row, read straight from the database file. */
export function storedRows(): Array<Record<string, unknown>> {
  const db = new Database(path.join(sqliteFolder(), databaseFileName(String(OWN_ID))), { readonly: true });
  try {
    return db.prepare('select * from msg_info order by mid').all() as Array<Record<string, unknown>>;
  } finally {
    db.close();
  }
}

/**
 * Answers the REST lookups that handling a push may start (friend requests, friends, groups) with an
 * empty page each.
 */
export function answerEmptyLists(): void {
  for (const method of ['getFriendApplyList', 'getFriendList', 'getUserGroups'] as const) {
    answerApi(method, { items: [], totalCount: 0 });
  }
}

const isInteger = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value);

/** What is wrong with a stored row: `msg_info` holds typed fields, a `cid` of `mt` + `ugid`, and no token. */
export function rowFaults(row: Record<string, unknown>): string[] {
  const faults: string[] = [];
  if (!isInteger(row.mid) || (row.mid as number) <= 0) faults.push('mid');
  for (const field of ['suid', 'ugid', 't'] as const) if (!isInteger(row[field])) faults.push(field);
  for (const field of ['cid', 'smid', 'utc', 'text', 'mt'] as const)
    if (typeof row[field] !== 'string') faults.push(field);
  if (row.cid !== `${String(row.mt)}${String(row.ugid)}`) faults.push('cid');
  if (row.is_read !== 0) faults.push('is_read');
  if (row.t === MSG_TYPE.tokenCheck && row.text !== '') faults.push('token');
  return faults;
}
