import type * as SQLite from 'expo-sqlite';
import type { SqlConnection, SqlRow, SqlValue } from './types';

// The device's driver. Only the asynchronous API: the synchronous one holds the JavaScript thread,
// and with it the screen, for as long as a statement runs.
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
    // One after another: the driver does not promise to run calls it is given at once in their order.
    async runAll(statements) {
      for (const [sql, params] of statements) await db.runAsync(sql, bind(params));
    },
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
    abandon: () => db.closeAsync().catch(() => undefined),
  };
}
