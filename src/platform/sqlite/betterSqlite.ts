import path from 'path';
import Database from 'better-sqlite3';
import type { OpenDatabase, SqlConnection, SqlRow } from './types';

export interface BetterSqliteOpener {
  open: OpenDatabase;
  /** Closes every connection this opener handed out. */
  closeAll(): void;
}

/** Node's SQLite (tests and benchmarks): database files live in `folder`. */
export function betterSqliteOpener(folder: string): BetterSqliteOpener {
  const opened: Database.Database[] = [];
  const open: OpenDatabase = async (name) => {
    const db = new Database(path.join(folder, name));
    // The same journal as on the device, so the benchmarks measure what a phone does.
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    opened.push(db);
    return wrap(db);
  };
  return {
    open,
    closeAll() {
      for (const db of opened.splice(0)) if (db.open) db.close();
    },
  };
}

function wrap(db: Database.Database): SqlConnection {
  // Preparing costs more than running a short statement, and the same few texts recur.
  const prepared = new Map<string, Database.Statement>();
  const statement = (sql: string) => {
    let found = prepared.get(sql);
    if (!found) {
      found = db.prepare(sql);
      prepared.set(sql, found);
    }
    return found;
  };
  const close = async () => {
    prepared.clear();
    if (db.open) db.close();
  };
  // The values go as one array, which binds them in order: spread into arguments, a chunk's
  // thousands of values would be copied onto the stack once per statement.
  return {
    async run(sql, params) {
      const { changes, lastInsertRowid } = asOwnError(() => statement(sql).run(params));
      return { changes, lastInsertRowId: Number(lastInsertRowid) };
    },
    async getFirst(sql, params) {
      return asOwnError(() => statement(sql).get(params) as SqlRow | undefined);
    },
    async getAll(sql, params) {
      return asOwnError(() => statement(sql).all(params) as SqlRow[]);
    },
    async runAll(statements) {
      for (const [sql, params] of statements) asOwnError(() => statement(sql).run(params));
    },
    async transaction(work) {
      db.exec('BEGIN');
      try {
        const result = await work();
        db.exec('COMMIT');
        return result;
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
    async exec(script) {
      asOwnError(() => db.exec(script));
    },
    close,
    // Nothing but the connection holds the file here.
    abandon: close,
  };
}

/**
 * The native module builds its errors once per process, on the Error of whichever context loaded it
 * first; rethrown as an Error of this context, they are Errors to every caller.
 */
function asOwnError<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    const { message, code } = error as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(message)), { code });
  }
}
