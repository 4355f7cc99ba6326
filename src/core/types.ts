/** Records shared across the core services and the screens. Service fields keep the names they arrive with. */

/** "u" one-to-one chat, "g" group chat. */
type ChatKind = 'u' | 'g';

export interface ChatMessage {
  mid: number;
  cid: string;
  suid: number;
  smid: string;
  utc: string;
  text: string;
  mt: ChatKind | string;
  ugid: number;
  t: number;
  is_read?: number;
}

export interface UserInfo {
  id: number;
  nickname: string;
  headImage: string;
  sex: number;
  username: string;
  telphone: string;
  note: string;
}

export interface GroupInfo {
  id: number;
  groupName: string;
  groupImage: string;
}

/** A stored or pushed message joined with its sender's user record. */
export type DisplayMessage = ChatMessage & Partial<UserInfo> & { sending?: boolean; failed?: boolean };

export interface LocalEcho {
  suid: number;
  nickname: string;
  /** A text, or a picture that did not go out (`text` is then its address on the device). */
  t: typeof MSG_TYPE.text | typeof MSG_TYPE.file;
  text: string;
  sending: true;
  utc: string;
  failed?: boolean;
  /** The key of a copy kept on the device until it is sent. */
  localId?: string;
  cid?: string;
  /** A picture not uploaded yet: the file's name and size for the upload. */
  picture?: { name: string; size?: number };
}

/** A copy of the user's own message still on its way out: neither stored by the service nor failed. */
export const isPendingCopy = (entry: object): entry is LocalEcho =>
  (entry as Partial<LocalEcho>).sending === true && (entry as Partial<LocalEcho>).failed !== true;

export interface ChatConfig {
  isTop?: boolean | number;
  isMust?: boolean | number;
  clearMsgTime?: unknown;
}

export interface ChatListItem {
  cid: string;
  utc: string;
  text: string;
  mt: ChatKind | string;
  ugid: number;
  msgCount: number;
  title: string;
  img: string;
  config: ChatConfig;
  isTop?: boolean | number;
}

export interface CurrentChat {
  cid?: string;
  headImage?: string;
  title?: string;
  mt?: ChatKind | string;
  ugid?: string | number;
}

export interface LoginUser {
  id?: number;
  nickname?: string;
  headImage?: string;
  sex?: number;
  username?: string;
  telphone?: string;
  phoneArea?: string;
  friendVerify?: boolean;
  phoneSearch?: boolean;
  nameSearch?: boolean;
  [field: string]: unknown;
}

export interface Friend {
  id: number;
  fromUserId: number;
  friendNote?: string;
  note?: string;
  nickname: string;
  headImage: string;
  username?: string;
  [field: string]: unknown;
}

export interface FriendEntry {
  icon: { uri: string; cache: 'force-cache' };
  name: string;
  user: Friend;
}

export interface FriendSection {
  title: string;
  data: FriendEntry[];
}

export interface FriendCarte {
  id: number;
  username: string;
  nickname: string;
  note: string;
  headImage: string;
  sex: number;
  isFriend: boolean;
}

export const GROUP_POSITION = { member: 0, admin: 10, owner: 20 } as const;

export interface Group {
  id: number;
  groupName: string;
  groupImage: string;
  groupPosition: number;
}

export interface GroupSection {
  title: string;
  data: Group[];
}

export interface GroupUser {
  friendId: number;
  id: number;
  nickname: string;
  headImage: string;
  groupPosition: number;
  [field: string]: unknown;
}

export interface GroupUsersPage {
  totalCount: number;
  items: GroupUser[];
  /** The group the members belong to, so a screen never shows another group's members as its own. */
  groupId?: number | string;
}

export interface GroupUserInfo {
  groupId?: number;
  isStopSendMessage?: boolean;
  groupUserName?: string;
  groupPosition?: number;
}

export interface StopMsgUser {
  id: number;
  nickname: string;
  headImage: string;
}

export interface FriendApply {
  id: number;
  userId: number;
  name: string;
  headImage: string;
  text: string;
  status: number;
  /** The requester's account name, which the user card loads by; the reference service sends it. */
  username?: string;
}

export interface AppConfig {
  newMsg: { isNotice?: boolean; isNoticeShowText?: boolean; isVoice?: boolean; isShake?: boolean };
  privacy: {
    addUserVerify?: boolean;
    addUserByPhone?: boolean;
    addUserByUsername?: boolean;
    addUserByGroup?: boolean;
    addUserByQrcode?: boolean;
    addUserByCard?: boolean;
  };
  cdn: { enable?: boolean };
}

export interface SessionInfo {
  session?: string;
  expireTime?: number | string;
}

export interface LoginResult {
  token: string;
  refreshToken: string;
  user: LoginUser;
  isComplete: boolean;
}

export interface ApiResponse<T = unknown> {
  success: boolean;
  data: T;
  message?: string;
  msg?: string;
}

export interface ItemPage<T> {
  items: T[];
  totalCount: number;
}

export interface UploadResult {
  success: boolean;
  src: string;
  msg?: string;
}

export interface UploadFilePart {
  uri: string;
  type: 'application/octet-stream';
  name: string;
  size?: number;
}

export const MSG_TYPE = {
  text: 1001,
  file: 1002,
  tip: 1003,
  card: 1004,
  notice: 1005,
  tokenCheck: 1111,
  friendApply: 2001,
  friendListChanged: 2002,
  groupJoined: 2003,
  groupLeft: 2004,
  groupLeftOther: 2005,
  friendDeleted: 2006,
  userChanged: 2007,
  groupChanged: 2009,
  friendListChangedOther: 2010,
} as const;

/** Only these types are listed, previewed and counted as unread. */
export const CHAT_MESSAGE_TYPES: readonly number[] = [
  MSG_TYPE.text,
  MSG_TYPE.file,
  MSG_TYPE.tip,
  MSG_TYPE.card,
  MSG_TYPE.notice,
];

/** Reply data of the REST operations that no other record above describes. */
export interface SystemConfig {
  apiCdnUrl: string;
  signalrCdnUrl: string;
  staticUrl: string;
}

export interface VersionInfo {
  version: string;
  updateUrl: string;
}

export interface SmsCodeResult {
  success: boolean;
  message: string;
}

export interface QrcodeReadResult {
  content: string;
}

export interface FoundUser {
  id: number;
  username: string;
  nickname: string;
  headImage: string;
  [field: string]: unknown;
}

export interface Favorite {
  id: number;
  domain: string;
  creationTime: string;
}

export interface GroupCreateResult {
  groupId: number;
  groupName: string;
}

/** A friend request as the service lists it; `FriendApply` is its stored form. */
export interface FriendApplyItem {
  id: number;
  userId: number;
  nickname: string;
  headImage: string;
  text: string;
  status: number;
  username?: string;
}

/** A user fixed in advance in a picker: ticked from the start, not removable, counted and returned. */
export interface SelectedUser {
  id: number | string;
  headImage: string;
  nickname: string;
}

/** A received contact card; the service writes it from the id the sender sent. */
export interface CardContent {
  id?: number | string;
  name?: string;
  himg?: string;
  username?: string;
}
