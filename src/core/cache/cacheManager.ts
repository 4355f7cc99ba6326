/*
 * Reads and writes the app's local records: those of one user, under keys made of a prefix and the
 * user's id, and those of the device, under fixed keys. Per-user calls first settle the id, held
 * in module state and read from storage when none is held, then pick secure or plain storage by
 * prefix and log a failure instead of passing it on. The settings and the session skip the id, and
 * a storage error in reading or setting them reaches the caller. A new user's id must be set
 * before that user's records are touched.
 */
import { keyValueStorage } from '@/platform/keyValueStorage';
import { secureStorage } from '@/platform/secureStorage';
import type { KeyValueStorage } from '@/platform/keyValueStorage/types';
import type { AppConfig } from './appConfig';
import type { ChatConfig, ChatListItem, FriendApply } from '../store/chatRecords';
import type { Friend, Group, GroupUsersPage, LoginUser } from '../store/userRecords';
import type { SessionInfo } from '../net/replies';
import { withAppConfigDefaults } from './appConfigDefaults';
import { cacheKeys as K, withIdArgument } from './keys';
import { log } from '../log';
import { isDigitId } from '../utils/guards';

/**
 * Undefined, null and the empty text all count as no id held, so the next per-user call reads
 * storage again; a held id is used without checking storage.
 */
let heldUserId: string | null | undefined;

/** The prefixes whose records are secrets and live in secure storage. */
const securePrefixes: readonly string[] = [K.token, K.refreshToken];
/**
 * The prefix must match exactly, and one not listed goes to plain storage, so a new secret record
 * has to be added to the list above.
 */
const storageFor = (prefix: string): KeyValueStorage =>
  securePrefixes.includes(prefix) ? secureStorage : keyValueStorage;

/** Per-user records are named after the user's id, so only a digit id names them, as in the database. */
const INVALID_USER_ID_TEXT = '用户 id 无效';

async function getUserId(): Promise<string | undefined> {
  try {
    const stored = await keyValueStorage.getItem(K.userId);
    return isDigitId(stored) ? stored : undefined;
  } catch {
    log.warn('获取 userId 失败');
    return undefined;
  }
}

/** Holds and stores the signed-in user's id; an empty one forgets it; one that is not digits is refused. */
async function setUserId(id: string | number | null | undefined): Promise<void> {
  const text = id === null || id === undefined ? '' : String(id);
  // Checked before anything changes, so a refused id leaves both the held and the stored one as
  // they were.
  if (text !== '' && !isDigitId(text)) throw new Error(INVALID_USER_ID_TEXT);
  // Held before the write: if storage fails, per-user records in this run still go under the new
  // id.
  heldUserId = text;
  try {
    if (text) await keyValueStorage.setItem(K.userId, text);
    else await keyValueStorage.removeItem(K.userId);
  } catch {
    log.warn('cacheManager userId 设置失败');
  }
}

async function getCurrentUserId(): Promise<string> {
  if (heldUserId) return heldUserId;
  heldUserId = await getUserId();
  return heldUserId || 'null';
}

async function setUserItem(prefix: string, value: string | null | undefined): Promise<void> {
  const key = prefix + (await getCurrentUserId());
  try {
    if (value === null || value === undefined) await storageFor(prefix).removeItem(key);
    else await storageFor(prefix).setItem(key, value);
  } catch (error) {
    log.warn(`设置${prefix}失败`, error);
  }
}

async function getUserItem(prefix: string): Promise<string | undefined> {
  const key = prefix + (await getCurrentUserId());
  try {
    return (await storageFor(prefix).getItem(key)) ?? undefined;
  } catch {
    log.warn(`获取${prefix}失败`);
    return undefined;
  }
}

/**
 * The value is turned into text at the call, before the id is awaited, so changes made to it
 * afterwards are not saved.
 */
const setUserJson = (prefix: string, value: unknown) =>
  setUserItem(prefix, value === null || value === undefined ? null : JSON.stringify(value));

/**
 * An absent key gives the missing value, a readable one its parsed content, whose shape is not
 * checked, and a failed read or bad JSON gives undefined. Callers must allow for undefined even
 * from the list getters.
 */
async function getUserJson<T>(prefix: string, missing: T): Promise<T | undefined> {
  const key = prefix + (await getCurrentUserId());
  try {
    const text = await storageFor(prefix).getItem(key);
    return text === null ? missing : (JSON.parse(text) as T);
  } catch {
    log.warn(`获取${prefix}失败`);
    return undefined;
  }
}

const setUserObject = setUserJson;
const setUserArray = setUserJson;
const getUserObject = <T extends object>(prefix: string) => getUserJson<T>(prefix, {} as T);
const getUserArray = <T>(prefix: string) => getUserJson<T[]>(prefix, []);

async function setDeviceJson(storage: KeyValueStorage, key: string, value: unknown): Promise<void> {
  if (value === null || value === undefined) await storage.removeItem(key);
  else await storage.setItem(key, JSON.stringify(value));
}

async function getAppConfig(): Promise<AppConfig> {
  // The read stands outside the try block, so a storage error rejects, while a parsing error falls
  // back to the defaults.
  const text = await keyValueStorage.getItem(K.appConfig);
  if (text === null) return withAppConfigDefaults(null);
  try {
    return withAppConfigDefaults(JSON.parse(text));
  } catch {
    // One corrupt record must not fail every request that picks its address from these settings.
    log.warn('获取 appConfig 失败, 使用默认设置');
    return withAppConfigDefaults(null);
  }
}

async function getSession(): Promise<SessionInfo> {
  const text = await secureStorage.getItem(K.session);
  return text === null ? {} : ((JSON.parse(text) as SessionInfo | null) ?? {});
}

/**
 * The tokens go first because their keys need the id that setUserId(null) then forgets; once it is
 * gone the keys would end in null and the tokens would stay behind. The user's other records are
 * left in place.
 */
async function logout(): Promise<void> {
  try {
    await setUserItem(K.token, null);
    await setUserItem(K.refreshToken, null);
    await setUserId(null);
    await setDeviceJson(secureStorage, K.session, null);
  } catch {
    // Logging out must never fail its caller.
  }
}

export const cacheManager = {
  getUserId,
  setUserId,
  getToken: () => getUserItem(K.token),
  setToken: (token: string | null | undefined) => setUserItem(K.token, token),
  getRefreshToken: () => getUserItem(K.refreshToken),
  setRefreshToken: (token: string | null | undefined) => setUserItem(K.refreshToken, token),
  getUser: () => getUserObject<LoginUser>(K.user),
  setUser: (user: LoginUser | null | undefined) => setUserObject(K.user, user),
  getGroups: () => getUserArray<Group>(K.groups),
  setGroups: (list: Group[] | null | undefined) => setUserArray(K.groups, list),
  getGroupUsers: (groupId: string | number) =>
    getUserObject<GroupUsersPage>(withIdArgument(K.groupUsers, groupId)),
  setGroupUsers: (groupId: string | number, value: GroupUsersPage | null | undefined) =>
    setUserObject(withIdArgument(K.groupUsers, groupId), value),
  getFriends: () => getUserArray<Friend>(K.friends),
  setFriends: (list: Friend[] | null | undefined) => setUserArray(K.friends, list),
  getChatList: () => getUserArray<ChatListItem>(K.chatList),
  setChatList: (list: ChatListItem[] | null | undefined) => setUserArray(K.chatList, list),
  getChatConfig: (cid: string) => getUserObject<ChatConfig>(withIdArgument(K.chatConfig, cid)),
  setChatConfig: (cid: string, value: ChatConfig | null | undefined) =>
    setUserObject(withIdArgument(K.chatConfig, cid), value),
  getFriendApply: () => getUserArray<FriendApply>(K.friendApply),
  setFriendApply: (list: FriendApply[] | null | undefined) => setUserArray(K.friendApply, list),
  getAppConfig,
  setAppConfig: (value: AppConfig | null | undefined) => setDeviceJson(keyValueStorage, K.appConfig, value),
  getSession,
  setSession: (value: SessionInfo | null | undefined) => setDeviceJson(secureStorage, K.session, value),
  logout,
};
