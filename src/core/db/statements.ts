// Only the five chat message types are paged, searched and counted; events stored beside them
// (token checks, friend and group notices) stay invisible here.
const chatTypes = 't in (1001, 1002, 1003, 1004, 1005)';
const joinSender = ['select * from msg_info m', 'join user_info u on u.id = m.suid'];

export const sql = {
  insertMsg:
    'insert or replace into msg_info (mid, cid, suid, smid, utc, text, mt, ugid, t, is_read) values (?,?,?,?,?,?,?,?,?,0)',
  insertUser:
    'insert or replace into user_info (id, nickname, headImage, sex, username, telphone, note) values (?,?,?,?,?,?,?)',
  insertGroup: 'insert or replace into group_info (id, groupName, groupImage) values (?,?,?)',
  insertMsgSend: 'insert or replace into msg_send (smid, cid, text, is_send) values (?,?,?,0)',
  getMsgById: 'select * from msg_info where mid = ?',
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
    "where m.t = 1001 and m.cid = ? and m.text like ? escape '\\' order by m.mid desc limit 0,50",
  ].join('\n'),
  getMsgListCount: 'select count(*) as count from msg_info where cid = ?',
  updateMsgIsRead: 'update msg_info set is_read = 1 where cid = ?',
  updateMsgIsReadByMid: 'update msg_info set is_read = ? where mid = ?',
  deleteMsgByCid: 'delete from msg_info where cid = ?',
  deleteMsgByMid: 'delete from msg_info where mid = ?',
  getMsgNoReadCount: `select count(*) as count from msg_info where ${chatTypes} and is_read = 0`,
} as const;
