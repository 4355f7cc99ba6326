import type * as SQLite from 'expo-sqlite';
import { log } from '@/core/log';
import type { SqlConnection, SqlRow, SqlValue } from './types';

/**
 * Sets the journal mode and reads back the mode in effect: SQLite answers a mode it cannot keep with
 * the mode it stays in instead of an error, so a mismatch is logged rather than believed.
 */
export async function setJournalMode(db: SQLite.SQLiteDatabase, mode: string): Promise<string | undefined> {
  try {
    const row = await db.getFirstAsync<{ journal_mode?: unknown }>(`PRAGMA journal_mode = ${mode}`);
    const inEffect = typeof row?.journal_mode === 'string' ? row.journal_mode : undefined;
    if (inEffect?.toLowerCase() !== mode.toLowerCase())
      log.warn('数据库日志模式未生效', undefined, mode, String(inEffect));
    return inEffect;
  } catch (error) {
    log.warn('数据库日志模式设置失败', error, mode);
    return undefined;
  }
}

// Only the asynchronous API: on the web the synchronous one needs cross-origin isolation and
// fails as a first call, while the asynchronous one works without it and persists across reloads.
export function expoConnection(db: SQLite.SQLiteDatabase): SqlConnection {
  const bind = (params: readonly SqlValue[]) => params as SqlValue[];
  return {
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
    exec: (script) => db.execAsync(script),
    close: () => db.closeAsync(),
  };
}
