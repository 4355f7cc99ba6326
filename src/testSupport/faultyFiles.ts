import fs from 'fs';
import path from 'path';
import { openDatabase, sqliteFolder } from '@/platform/sqlite/fake';
import type { SqlConnection } from '@/platform/sqlite/types';

export type Fault = 'tables gone' | 'handles fail' | 'connection died';

/**
 * Real files whose connection can be made to fail the ways the browser's does: the file emptied under
 * it (its tables gone, or its handles failing), or the connection itself gone with the file intact.
 */
export function faultyFiles() {
  let opened = 0;
  const abandoned: string[] = [];
  let failOpens = 0;
  let current: { name: string; fault?: Fault; spare: SqlConnection } | undefined;
  const open = async (name: string): Promise<SqlConnection> => {
    if (failOpens > 0) {
      failOpens -= 1;
      throw new Error('unable to open database file');
    }
    opened += 1;
    const real = await openDatabase(name);
    // An empty file of its own stands in for the emptied one: its statements meet no table.
    const spare = await openDatabase(`spare-${opened}.db`);
    const state: { name: string; fault?: Fault; spare: SqlConnection } = { name, spare };
    current = state;
    const target = (): SqlConnection => {
      if (state.fault === 'tables gone') return spare;
      if (state.fault) throw new Error('InvalidStateError: the access handle was closed');
      return real;
    };
    // Asked for on each call, so that a fault struck later reaches statements already under way.
    const later = <T>(call: (db: SqlConnection) => Promise<T>) =>
      Promise.resolve().then(() => call(target()));
    return {
      run: (sql, params) => later((db) => db.run(sql, params)),
      getFirst: (sql, params) => later((db) => db.getFirst(sql, params)),
      getAll: (sql, params) => later((db) => db.getAll(sql, params)),
      runAll: (statements) => later((db) => db.runAll(statements)),
      exec: (script) => later((db) => db.exec(script)),
      transaction: (work) => later((db) => db.transaction(work)),
      close: () => real.close(),
      abandon: async () => {
        abandoned.push(name);
        await real.close();
      },
    };
  };
  return {
    open,
    opened: () => opened,
    abandoned,
    /** The next `count` opens fail. */
    failOpens(count: number) {
      failOpens = count;
    },
    strike(fault: Fault) {
      const state = current!;
      state.fault = fault;
      // What the browser removed is gone for the next open too; a dead connection leaves the file.
      if (fault !== 'connection died') fs.rmSync(path.join(sqliteFolder(), state.name));
    },
  };
}
