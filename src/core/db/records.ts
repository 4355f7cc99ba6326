/** A message and the user and group snapshots as the hub pushes them and the database keeps them. */

/** "u" one-to-one chat, "g" group chat. */
export type ChatKind = 'u' | 'g';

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
