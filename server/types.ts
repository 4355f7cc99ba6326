/** Records as the service sends them; field names are those the client reads. */

export type Clock = () => number;

export interface ChatMessage {
  mid: number;
  cid: string;
  suid: number;
  smid: string;
  utc: string;
  text: string;
  mt: string;
  ugid: number;
  t: number;
}

export interface LoginUser {
  id: number;
  nickname: string;
  headImage: string;
  sex: number;
  username: string;
  telphone: string;
  phoneArea: string;
  friendVerify: boolean;
  phoneSearch: boolean;
  nameSearch: boolean;
}

/**
 * Unlike LoginUser, this carries a note but neither phoneArea nor the friendVerify, phoneSearch
 * and nameSearch switches.
 */
export interface UserInfo {
  id: number;
  nickname: string;
  headImage: string;
  sex: number;
  username: string;
  telphone: string;
  note: string;
}

export const GROUP_POSITION = { member: 0, admin: 10, owner: 20 } as const;

/**
 * The numbers have gaps, such as 2008 between userChanged and groupChanged, so each entry states
 * its own value. `as const` keeps them as literal types rather than plain numbers.
 */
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
