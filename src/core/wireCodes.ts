/** The codes of the wire, by name; the reference service's table must stay the same (a test ties them). */

export const GROUP_POSITION = { member: 0, admin: 10, owner: 20 } as const;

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
