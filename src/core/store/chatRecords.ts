import type { ChatKind, ChatMessage, UserInfo } from '../db/records';
import type { MSG_TYPE } from '../wireCodes';

/** What the chat slice holds: the conversation list, the open chat and its messages, friend requests. */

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
