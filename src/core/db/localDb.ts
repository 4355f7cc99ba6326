import { log } from '../log';
import type { ChatMessage, GroupInfo, UserInfo } from './records';
import type { DisplayMessage } from '../store/chatRecords';
import { errorText } from '../utils/errorText';
import { isDigitId } from '../utils/guards';
import type { OpenDatabase, OpenEvents, RunResult, SqlConnection, SqlRow } from '@/platform/sqlite/types';
import { databaseFileName, schemaStatements } from './schema';
import { createSerialQueue } from '../utils/serialQueue';
import { bulkSql, sql } from './statements';
import { chunked, compileNewMessages, compileWrites, type MessageWrite, type StoreWrite } from './writes';
import { bind, messageParams, userParams, type Bindable } from './params';

/**
 * Pages the write-ahead log may hold before a commit copies them back into the file. SQLite's own
 * 1,000 is reached in the middle of a batch of 10,000 messages, and a checkpoint there holds the
 * batch up for as long as its chunks take to store; this many holds a few such batches, and the
 * pipeline checkpoints itself once a big batch is listed. Ignored outside the write-ahead log.
 */
export const WAL_AUTOCHECKPOINT_PAGES = 4000;

/** A message as stored: the pushed record and whether it was read (0 unread, 1 read). */
export type StoredMessage = ChatMessage & { is_read: number };

export interface CountRow {
  count: number;
}

/** Whether a stored message is in the conversation list yet. */
export type MsgState = 'listed' | 'unlisted';

/**
 * A transaction kept open while its writes come in parts. It holds the database: every other
 * statement waits until it ends. A write that fails leaves it to be rolled back.
 */
export interface HeldTransaction {
  store(writes: readonly StoreWrite[]): Promise<void>;
  /**
   * Stores messages that no row of the file holds yet, their marks as waiting to be listed sent at
   * once (see `SqlConnection.runAll`). When it fails, the transaction is ended with nothing stored,
   * and no row of it stored outside it either.
   */
  storeNew(writes: readonly MessageWrite[]): Promise<void>;
  /** Ends it stored; when the commit fails, nothing of it is. */
  commit(): Promise<void>;
  /** Ends it with nothing stored; never fails, and ending one already ended does nothing. */
  rollback(): Promise<void>;
}

const TRANSACTION_ENDED_TEXT = '事务已结束';

export interface OutgoingRecord {
  smid: number;
  cid: string;
  text: string;
}

// The typed text is a plain substring: its own "%", "_" and escape characters match only themselves.
const escapeLike = (text: string) => text.replace(/[\\%_]/g, '\\$&');

/** Stands in for a database that could not be opened: every statement fails with the open error. */
function unopenedConnection(error: unknown): SqlConnection {
  const fail = () => Promise.reject(error);
  return {
    run: fail,
    getFirst: fail,
    getAll: fail,
    runAll: fail,
    transaction: fail,
    exec: fail,
    close: () => Promise.resolve(),
    abandon: () => Promise.resolve(),
  };
}

// A connection that finds no table, or cannot answer at all, no longer holds the file `init` made:
// the browser emptied it under the page, or the connection itself went.
const hasSchema = (db: SqlConnection): Promise<boolean> =>
  db.getFirst(sql.countTables, []).then(
    (row) => Number(row?.count) > 0,
    () => false,
  );

// One call for the whole schema: on the web each call is a round trip to the database worker.
const schemaScript = [`PRAGMA wal_autocheckpoint = ${WAL_AUTOCHECKPOINT_PAGES}`, ...schemaStatements].join(
  ';\n',
);

/**
 * The per-user message database over one process-wide handle. Every statement, and every
 * transaction as a whole, waits for the ones issued before it: the handle is shared, so without
 * that an overlapping caller's statement could land between another's BEGIN and COMMIT.
 *
 * A browser may empty the file under an open page (a private window left idle). A call that fails
 * on a file that has lost its tables opens the file anew, with a new schema, and runs once more;
 * every other failure reaches the caller as it is.
 */
export function createLocalDb(open: OpenDatabase, events: OpenEvents = {}) {
  const enqueue = createSerialQueue();
  const lostListeners = new Set<() => void>();
  let handle: SqlConnection = unopenedConnection(new Error('数据库未打开'));
  // The file `init` opened; none while no user's file is open.
  let fileName: string | undefined;

  /**
   * Opens the file anew when the failed handle no longer holds it, and makes the schema where the file
   * came back empty; answers whether the call may run once more.
   */
  async function reopenIfLost(failed: SqlConnection): Promise<boolean> {
    if (fileName === undefined || failed !== handle || (await hasSchema(failed))) return false;
    await failed.abandon();
    try {
      handle = await open(fileName);
      // Only the file opened anew tells whether the rows are gone or just the connection was.
      const kept = await hasSchema(handle);
      await handle.exec(schemaScript);
      if (!kept) {
        log.warn('数据库文件已丢失');
        for (const listener of [...lostListeners]) listener();
      }
      return true;
    } catch (error) {
      log.error('数据库重新打开失败', error);
      handle = unopenedConnection(error);
      return false;
    }
  }

  const guarded = <T>(work: (db: SqlConnection) => Promise<T>): Promise<T> =>
    enqueue(async () => {
      const db = handle;
      try {
        return await work(db);
      } catch (error) {
        if (!(await reopenIfLost(db))) throw error;
        return work(handle);
      }
    });

  // A lone statement runs in autocommit mode, which makes it a transaction of its own.
  const execSql = (text: string, params?: readonly Bindable[]): Promise<RunResult> =>
    guarded((db) => db.run(text, bind(params)));
  const queryRow = <T = SqlRow>(text: string, params?: readonly Bindable[]): Promise<T | undefined> =>
    guarded((db) => db.getFirst(text, bind(params))) as Promise<T | undefined>;
  const queryRows = <T = SqlRow>(text: string, params?: readonly Bindable[]): Promise<T[]> =>
    guarded((db) => db.getAll(text, bind(params))) as Promise<T[]>;

  const inTransaction = (statement: string, rows: readonly Bindable[][]): Promise<void> =>
    guarded((db) =>
      db.transaction(async () => {
        for (const params of rows) await db.run(statement, bind(params));
      }),
    );

  /**
   * Opens the file of `userId` and creates whatever part of the schema it lacks. The id becomes
   * part of a file path, so only digits are accepted: an id from the service can name no other file.
   */
  function init(userId: string | number): Promise<void> {
    return enqueue(async () => {
      const id = String(userId ?? '');
      // One connection at a time: the handle replaced is closed, even when it is the same file's.
      await handle.close().catch((error: unknown) => log.warn('数据库关闭失败', error));
      fileName = undefined;
      if (!isDigitId(id)) {
        // Keep the previous user's file out of reach: the next user's messages must not land in it.
        handle = unopenedConnection(new Error('数据库用户 id 无效'));
        throw new Error('数据库用户 id 无效');
      }
      try {
        handle = await open(databaseFileName(id), events);
        fileName = databaseFileName(id);
      } catch (error) {
        log.error('数据库创建失败', error);
        handle = unopenedConnection(error);
      }
      await handle.exec(schemaScript);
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
      log.error('insertUserList 消息插入失败', error);
      throw error;
    }
  }

  async function updateMsgLastIsRead(cid: string, value: number): Promise<void> {
    // Two separate transactions: a message stored in between does not change which row is marked.
    const last = await queryRow<StoredMessage>(sql.getLastMsgByCid, [cid]);
    if (last) await execSql(sql.updateMsgIsReadByMid, [value, last.mid]);
  }

  /** Reads `ids` in as few statements as SQLite's parameter limit allows. */
  async function rowsByIds<T>(statement: (count: number) => string, ids: readonly Bindable[]): Promise<T[]> {
    const rows: T[] = [];
    for (const part of chunked([...new Set(ids)]))
      rows.push(...(await queryRows<T>(statement(part.length), part)));
    return rows;
  }

  async function getMsgStates(mids: readonly number[]): Promise<Map<number, MsgState>> {
    // No stored id is above the newest one: a chunk of messages newer than it, as an offline batch
    // mostly is, needs none of its ids looked up.
    if (mids.length === 0) return new Map();
    const newest = (await queryRow<{ mid: number | null }>(sql.getNewestMid))?.mid;
    if (typeof newest !== 'number' || mids.every((mid) => mid > newest)) return new Map();
    const rows = await rowsByIds<{ mid: number; unlisted: number }>(bulkSql.msgStates, mids);
    return new Map(rows.map((row) => [row.mid, row.unlisted ? 'unlisted' : 'listed']));
  }

  /** The writes in one transaction, in their order: all of them are stored or none is. */
  const storeBatch = (writes: readonly StoreWrite[]): Promise<void> => {
    const statements = compileWrites(writes);
    return guarded((db) =>
      db.transaction(async () => {
        for (const [text, values] of statements) await db.run(text, values);
      }),
    );
  };

  /**
   * Opens a transaction held until the caller ends it. A file lost meanwhile is not opened anew
   * here: the caller stores again through `storeBatch`, which does.
   */
  function holdTransaction(): Promise<HeldTransaction> {
    return new Promise((resolve, reject) => {
      enqueue(async () => {
        const db = handle;
        await db.exec('BEGIN');
        let release = () => undefined as void;
        const released = new Promise<void>((done) => {
          release = done;
        });
        let open = true;
        // The caller's writes and its end run one after another, each after the one before settled.
        let last: Promise<unknown> = Promise.resolve();
        const inTurn = (work: () => Promise<void>): Promise<void> => {
          const next = last.then(work);
          last = next.catch(() => undefined);
          return next;
        };
        const end = (statement: 'COMMIT' | 'ROLLBACK') => async () => {
          if (!open) {
            if (statement === 'ROLLBACK') return;
            throw new Error(TRANSACTION_ENDED_TEXT);
          }
          open = false;
          try {
            await db.exec(statement);
          } catch (error) {
            // A rollback that fails has no transaction left to end: SQLite ended it itself, or rolls a
            // journal it left back when the file is next read. A commit that fails may leave it open.
            if (statement === 'ROLLBACK') return;
            await db.exec('ROLLBACK').catch(() => undefined);
            throw error;
          } finally {
            release();
          }
        };
        resolve({
          store: (writes) =>
            inTurn(async () => {
              if (!open) throw new Error(TRANSACTION_ENDED_TEXT);
              for (const [text, values] of compileWrites(writes)) await db.run(text, values);
            }),
          storeNew: (writes) =>
            inTurn(async () => {
              if (!open) throw new Error(TRANSACTION_ENDED_TEXT);
              const { rows, marks } = compileNewMessages(writes);
              try {
                // Should SQLite end the transaction on a failure, a statement sent after it would store
                // alone: a row stored so, without its mark, would count as listed when it comes again.
                // So each row statement waits for the one before, and only the marks go at once: one
                // stored alone marks no row, and a mark without its row is no state of a message.
                for (const [text, values] of rows) await db.run(text, values);
                await db.runAll(marks);
              } catch (error) {
                await end('ROLLBACK')();
                throw error;
              }
            }),
          commit: () => inTurn(end('COMMIT')),
          rollback: () => inTurn(end('ROLLBACK')),
        });
        await released;
      }).catch(reject);
    });
  }

  /** Takes the marks off in one statement, or in one transaction: each commit costs more than the rows. */
  async function markListed(mids: readonly number[]): Promise<void> {
    const parts = chunked(mids);
    if (parts.length === 1) await execSql(bulkSql.markListed(mids.length), mids);
    else if (parts.length > 1)
      await guarded((db) =>
        db.transaction(async () => {
          for (const part of parts) await db.run(bulkSql.markListed(part.length), part);
        }),
      );
  }

  /** Copies what the write-ahead log holds back into the file, as far as no reader stands in the way. */
  const checkpoint = (): Promise<void> => guarded((db) => db.exec('PRAGMA wal_checkpoint(PASSIVE)'));

  /**
   * Calls `listener` whenever the open file is found emptied and made anew: what it held is gone.
   * Answers the operation that stops the calls.
   */
  function onFileLost(listener: () => void): () => void {
    lostListeners.add(listener);
    return () => lostListeners.delete(listener);
  }

  /** Closes the user's file: every later statement fails, and nothing reopens it, until the next `init`. */
  const close = (): Promise<void> =>
    enqueue(async () => {
      fileName = undefined;
      await handle.close().catch((error: unknown) => log.warn('数据库关闭失败', error));
      handle = unopenedConnection(new Error('数据库未打开'));
    });

  return {
    init,
    onFileLost,
    /**
     * A read of the file, for a browser that empties files left untouched (see keeper.ts). It reads a
     * table of the schema, so that a file emptied all the same is found and made anew by it.
     */
    touch: () => queryRow(sql.getNewestMid),
    close,
    checkpoint,
    getMsgStates,
    getUsersByIds: (ids: readonly number[]) => rowsByIds<UserInfo>(bulkSql.usersByIds, ids),
    getGroupsByIds: (ids: readonly number[]) => rowsByIds<GroupInfo>(bulkSql.groupsByIds, ids),
    storeBatch,
    holdTransaction,
    markListed,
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
      queryRows<DisplayMessage>(sql.getMsgListByText, [cid, `%${escapeLike(text)}%`]),
    getMsgListCount: ({ cid }: { cid: string }) => queryRow<CountRow>(sql.getMsgListCount, [cid]),
    updateMsgIsRead: (cid: string) => execSql(sql.updateMsgIsRead, [cid]),
    updateMsgLastIsRead,
    deleteMsgByCid: (cid: string) => execSql(sql.deleteMsgByCid, [cid]),
    deleteMsgByMid: (mid: number) => execSql(sql.deleteMsgByMid, [mid]),
    getMsgNoReadCount: () => queryRow<CountRow>(sql.getMsgNoReadCount),
  };
}

export type LocalDb = ReturnType<typeof createLocalDb>;
