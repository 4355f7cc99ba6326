import { CHAT_MESSAGE_TYPES, MSG_TYPE } from '../wireCodes';

// Only the five chat message types are paged, searched and counted; events stored beside them
// (token checks, friend and group notices) stay invisible here.
const chatTypes = `t in (${CHAT_MESSAGE_TYPES.join(', ')})`;
const joinSender = ['select * from msg_info m', 'join user_info u on u.id = m.suid'];

const messageColumns = 'mid, cid, suid, smid, utc, text, mt, ugid, t, is_read';
const userColumns = 'id, nickname, headImage, sex, username, telphone, note';

/** The text of a statement for `count` rows, built once per count: a chunk asks for the same few. */
function byCount(build: (count: number) => string): (count: number) => string {
  const built = new Map<number, string>();
  return (count) => {
    let text = built.get(count);
    if (text === undefined) {
      text = build(count);
      built.set(count, text);
    }
    return text;
  };
}

/** "(?,?,…)" repeated once per row: one statement for many rows saves a round trip per row. */
const rowsOf = (width: number, rows: number) =>
  Array.from({ length: rows }, () => `(${Array.from({ length: width }, () => '?').join(',')})`).join(',');

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(',');

export const sql = {
  insertMsg: `insert or replace into msg_info (${messageColumns}) values (?,?,?,?,?,?,?,?,?,0)`,
  insertUser: `insert or replace into user_info (${userColumns}) values (?,?,?,?,?,?,?)`,
  insertGroup: 'insert or replace into group_info (id, groupName, groupImage) values (?,?,?)',
  insertMsgSend: 'insert or replace into msg_send (smid, cid, text, is_send) values (?,?,?,0)',
  getMsgById: 'select * from msg_info where mid = ?',
  getNewestMid: 'select max(mid) as mid from msg_info',
  getLastMsgByCid: 'select * from msg_info where cid = ? order by mid desc limit 0,1',
  getUserById: 'select * from user_info where id = ?',
  getGroupById: 'select * from group_info where id = ?',
  getMsgList: [...joinSender, `where ${chatTypes} and cid = ? order by m.mid desc limit ?,?`].join('\n'),
  getMsgListBefore: [
    ...joinSender,
    `where ${chatTypes} and cid = ? and m.mid < ? order by m.mid desc limit ?`,
  ].join('\n'),
  getMsgListByText: [
    ...joinSender,
    `where m.t = ${MSG_TYPE.text} and m.cid = ? and m.text like ? escape '\\' order by m.mid desc limit 0,50`,
  ].join('\n'),
  getMsgListCount: 'select count(*) as count from msg_info where cid = ?',
  updateMsgIsRead: 'update msg_info set is_read = 1 where cid = ?',
  updateMsgIsReadByMid: 'update msg_info set is_read = ? where mid = ?',
  deleteMsgByCid: 'delete from msg_info where cid = ?',
  deleteMsgByMid: 'delete from msg_info where mid = ?',
  getMsgNoReadCount: `select count(*) as count from msg_info where ${chatTypes} and is_read = 0`,
  countTables: "select count(*) as count from sqlite_master where type = 'table'",
} as const;

/** Statements over many rows at once, for the pipeline's chunks. */
export const bulkSql = {
  /** Which of the mids are stored, and whether each still waits to be listed. */
  msgStates: byCount(
    (count) =>
      `select m.mid as mid, (p.mid is not null) as unlisted from msg_info m left join msg_unlisted p on p.mid = m.mid where m.mid in (${placeholders(count)})`,
  ),
  usersByIds: byCount((count) => `select * from user_info where id in (${placeholders(count)})`),
  groupsByIds: byCount((count) => `select * from group_info where id in (${placeholders(count)})`),
  insertMsgs: byCount(
    (rows) => `insert or replace into msg_info (${messageColumns}) values ${rowsOf(10, rows)}`,
  ),
  insertUsers: byCount(
    (rows) => `insert or replace into user_info (${userColumns}) values ${rowsOf(7, rows)}`,
  ),
  insertGroups: byCount(
    (rows) => `insert or replace into group_info (id, groupName, groupImage) values ${rowsOf(3, rows)}`,
  ),
  markUnlisted: byCount((rows) => `insert or replace into msg_unlisted (mid) values ${rowsOf(1, rows)}`),
  markListed: byCount((count) => `delete from msg_unlisted where mid in (${placeholders(count)})`),
} as const;
