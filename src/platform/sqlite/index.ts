import * as SQLite from 'expo-sqlite';
import type { OpenDatabase, SqlConnection, SqlRow, SqlValue } from './types';

// Only the asynchronous API: on the web the synchronous one needs cross-origin isolation and
// fails as a first call, while the asynchronous one works without it and persists across reloads.
/**
 * Every pushed message is its own transaction; with the write-ahead log a commit appends to the log
 * instead of syncing the whole journal, which is what bounds storing a burst of messages. Where the
 * engine cannot keep one (some web storage), it stays in its default mode.
 */
async function enableWriteAheadLog(db: SQLite.SQLiteDatabase): Promise<void> {
  try {
    await db.execAsync('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;');
  } catch {
    // The default journal is as safe, only slower.
  }
}

export const openDatabase: OpenDatabase = async (name) => {
  const db = await SQLite.openDatabaseAsync(name);
  await enableWriteAheadLog(db);
  const bind = (params: readonly SqlValue[]) => params as SqlValue[];
  const connection: SqlConnection = {
    async run(sql, params) {
      const { changes, lastInsertRowId } = await db.runAsync(sql, bind(params));
      return { changes, lastInsertRowId };
    },
    async getFirst(sql, params) {
      return (await db.getFirstAsync<SqlRow>(sql, bind(params))) ?? undefined;
    },
    getAll: (sql, params) => db.getAllAsync<SqlRow>(sql, bind(params)),
    async transaction(work) {
      await db.execAsync('BEGIN');
      try {
        const result = await work();
        await db.execAsync('COMMIT');
        return result;
      } catch (error) {
        await db.execAsync('ROLLBACK').catch(() => undefined);
        throw error;
      }
    },
  };
  return connection;
};
