import type { ChatMessage, DisplayMessage, GroupInfo, UserInfo } from '../types';
import { errorText } from '../utils/errorText';
import type { OpenDatabase, RunResult, SqlConnection, SqlRow, SqlValue } from '@/platform/sqlite/types';
import { databaseFileName, schemaStatements } from './schema';
import { createSerialQueue } from '../utils/serialQueue';
import { sql } from './statements';

/** A message as stored: the pushed record and whether it was read (0 unread, 1 read). */
export type StoredMessage = ChatMessage & { is_read: number };

export interface CountRow {
  count: number;
}

export interface OutgoingRecord {
  smid: number;
  cid: string;
  text: string;
}

type Bindable = SqlValue | boolean | undefined;

// Service records may lack a field or carry a flag; SQLite stores those as null and 0/1.
const bind = (params: readonly Bindable[] = []): SqlValue[] =>
  params.map((value) => (value === undefined ? null : typeof value === 'boolean' ? Number(value) : value));

const messageParams = (m: ChatMessage): Bindable[] => [
  m.mid,
  m.cid,
  m.suid,
  m.smid,
  m.utc,
  m.text,
  m.mt,
  m.ugid,
  m.t,
];

const userParams = (u: Partial<UserInfo>): Bindable[] => [
  u.id,
  u.nickname,
  u.headImage,
  u.sex,
  u.username,
  u.telphone,
  u.note,
];

/** Stands in for a database that could not be opened: every statement fails with the open error. */
function unopenedConnection(error: unknown): SqlConnection {
  const fail = () => Promise.reject(error);
  return { run: fail, getFirst: fail, getAll: fail, transaction: fail };
}

/**
 * The per-user message database over one process-wide handle. Every statement, and every
 * transaction as a whole, waits for the ones issued before it: the handle is shared, so without
 * that an overlapping caller's statement could land between another's BEGIN and COMMIT.
 */
export function createLocalDb(open: OpenDatabase) {
  const enqueue = createSerialQueue();
  let handle: SqlConnection = unopenedConnection(new Error('数据库未打开'));

  // A lone statement runs in autocommit mode, which makes it a transaction of its own.
  const execSql = (text: string, params?: readonly Bindable[]): Promise<RunResult> =>
    enqueue(() => handle.run(text, bind(params)));
  const queryRow = <T = SqlRow>(text: string, params?: readonly Bindable[]): Promise<T | undefined> =>
    enqueue(() => handle.getFirst(text, bind(params))) as Promise<T | undefined>;
  const queryRows = <T = SqlRow>(text: string, params?: readonly Bindable[]): Promise<T[]> =>
    enqueue(() => handle.getAll(text, bind(params))) as Promise<T[]>;

  const inTransaction = (statement: string, rows: readonly Bindable[][]): Promise<void> =>
    enqueue(() => {
      const db = handle;
      return db.transaction(async () => {
        for (const params of rows) await db.run(statement, bind(params));
      });
    });

  /**
   * Opens the file of `userId` and creates whatever part of the schema it lacks. The id becomes
   * part of a file path, so only digits are accepted: an id from the service can name no other file.
   */
  function init(userId: string | number): Promise<void> {
    return enqueue(async () => {
      const id = String(userId ?? '');
      if (!/^\d+$/.test(id)) {
        // Keep the previous user's file out of reach: the next user's messages must not land in it.
        handle = unopenedConnection(new Error('数据库用户 id 无效'));
        throw new Error('数据库用户 id 无效');
      }
      try {
        handle = await open(databaseFileName(id));
      } catch (error) {
        console.log('数据库创建失败', errorText(error));
        handle = unopenedConnection(error);
      }
      for (const statement of schemaStatements) await handle.run(statement, []);
    });
  }

  async function insertMsgList(messages: readonly ChatMessage[]): Promise<void> {
    try {
      await inTransaction(sql.insertMsg, messages.map(messageParams));
    } catch (error) {
      throw new Error(`insertMsgList 数据批量插入失败${errorText(error)}`);
    }
  }

  async function insertUserList(users: readonly Partial<UserInfo>[]): Promise<void> {
    try {
      await inTransaction(sql.insertUser, users.map(userParams));
    } catch (error) {
      console.log('insertUserList 消息插入失败', errorText(error));
      throw error;
    }
  }

  async function updateMsgLastIsRead(cid: string, value: number): Promise<void> {
    // Two separate transactions: a message stored in between does not change which row is marked.
    const last = await queryRow<StoredMessage>(sql.getLastMsgByCid, [cid]);
    if (last) await execSql(sql.updateMsgIsReadByMid, [value, last.mid]);
  }

  return {
    init,
    insertMsg: (message: ChatMessage) => execSql(sql.insertMsg, messageParams(message)),
    insertMsgList,
    insertUser: (user: Partial<UserInfo>) => execSql(sql.insertUser, userParams(user)),
    insertUserList,
    insertGroup: (group: Partial<GroupInfo>) =>
      execSql(sql.insertGroup, [group.id, group.groupName, group.groupImage]),
    insertMsgSend: (record: OutgoingRecord) =>
      execSql(sql.insertMsgSend, [record.smid, record.cid, record.text]),
    getMsgById: (mid: number) => queryRow<StoredMessage>(sql.getMsgById, [mid]),
    getLastMsgByCid: (cid: string) => queryRow<StoredMessage>(sql.getLastMsgByCid, [cid]),
    getUserById: (id: number | string) => queryRow<UserInfo>(sql.getUserById, [id]),
    getGroupById: (id: number | string) => queryRow<GroupInfo>(sql.getGroupById, [id]),
    getMsgList: ({ cid, offset, rows }: { cid: string; offset: number; rows: number }) =>
      queryRows<DisplayMessage>(sql.getMsgList, [cid, offset, rows]),
    /** The page just older than `beforeMid`, newest first: cost independent of how deep it lies. */
    getMsgListBefore: ({ cid, beforeMid, rows }: { cid: string; beforeMid: number; rows: number }) =>
      queryRows<DisplayMessage>(sql.getMsgListBefore, [cid, beforeMid, rows]),
    getMsgListByText: ({ cid, text }: { cid: string; text: string }) =>
      queryRows<DisplayMessage>(sql.getMsgListByText, [cid, `%${text}%`]),
    getMsgListCount: ({ cid }: { cid: string }) => queryRow<CountRow>(sql.getMsgListCount, [cid]),
    updateMsgIsRead: (cid: string) => execSql(sql.updateMsgIsRead, [cid]),
    updateMsgLastIsRead,
    updateMsgIsReadByMid: (mid: number, value: number) => execSql(sql.updateMsgIsReadByMid, [value, mid]),
    deleteMsgByCid: (cid: string) => execSql(sql.deleteMsgByCid, [cid]),
    deleteMsgByMid: (mid: number) => execSql(sql.deleteMsgByMid, [mid]),
    getMsgNoReadCount: () => queryRow<CountRow>(sql.getMsgNoReadCount),
  };
}

export type LocalDb = ReturnType<typeof createLocalDb>;
