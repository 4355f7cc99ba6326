import type { SqlConnection, SqlRow, SqlValue } from './types';
import type { WorkerChannel } from './workerChannel';

/**
 * Prepared statements kept per connection. The pipeline's chunks reuse a few long texts (500 rows of
 * placeholders), which cost more to prepare than to run; past this many the least recently used goes.
 */
const KEPT_STATEMENTS = 64;

interface RunReply {
  lastInsertRowId?: number;
  changes?: number;
  firstRowValues?: SqlValue[];
}

/** Ids of the worker's databases and statements are its own; one counter per worker. */
export interface WorkerIds {
  next(): number;
}

export function workerIds(): WorkerIds {
  let last = 0;
  return { next: () => (last += 1) };
}

const toRecord = (columns: readonly string[], values: readonly SqlValue[]): SqlRow => {
  const row: SqlRow = {};
  columns.forEach((column, index) => {
    row[column] = values[index];
  });
  return row;
};

/**
 * A database file opened in the web database's worker, speaking its protocol directly: a statement is
 * prepared once and then costs one round trip per run (two when it answers rows), where the
 * library's own calls prepare, run and finalize it each time, a round trip each.
 */
export async function openWorkerConnection(
  channel: WorkerChannel,
  ids: WorkerIds,
  databasePath: string,
  /** Lets go of the worker itself: the next file opened gets a new one. */
  letGoOfWorker: () => void,
): Promise<SqlConnection> {
  const nativeDatabaseId = ids.next();
  await channel.call('open', { nativeDatabaseId, databasePath, options: {} });

  interface Kept {
    nativeStatementId: number;
    /** Settles once the worker has prepared it; its failure is the statement's. */
    prepared: Promise<unknown>;
    columns?: Promise<string[]>;
  }
  const kept = new Map<string, Kept>();

  const finalize = (entry: Kept) =>
    entry.prepared
      .then(() => channel.call('finalize', { nativeDatabaseId, nativeStatementId: entry.nativeStatementId }))
      .catch(() => undefined);

  function statement(source: string): Kept {
    let entry = kept.get(source);
    if (entry) {
      kept.delete(source);
    } else {
      const nativeStatementId = ids.next();
      const prepared = channel.call('prepare', { nativeDatabaseId, nativeStatementId, source });
      const created: Kept = { nativeStatementId, prepared };
      // A text that failed to prepare is prepared again next time, not answered with the old failure.
      prepared.catch(() => {
        if (kept.get(source) === created) kept.delete(source);
      });
      entry = created;
    }
    kept.set(source, entry);
    if (kept.size > KEPT_STATEMENTS) {
      const [oldest, stale] = kept.entries().next().value as [string, Kept];
      kept.delete(oldest);
      void finalize(stale);
    }
    return entry;
  }

  /**
   * Binds and takes the first step; a statement that failed is dropped, so no later run inherits its
   * state. The worker answers requests in the order they came, so the run follows a new statement's
   * preparation without waiting for its answer; a failed preparation fails the run as well.
   */
  async function start(source: string, params: readonly SqlValue[]) {
    const entry = statement(source);
    const { nativeStatementId } = entry;
    try {
      // An array binds in order: the worker reads its indices as the parameters' positions.
      const running = channel.call('run', {
        nativeDatabaseId,
        nativeStatementId,
        bindParams: params,
        bindBlobParams: {},
        shouldPassAsArray: true,
      });
      const [, reply] = (await Promise.all([entry.prepared, running])) as [unknown, RunReply];
      return { entry, nativeStatementId, reply };
    } catch (error) {
      if (kept.get(source) === entry) kept.delete(source);
      void finalize(entry);
      throw error;
    }
  }

  const columnsOf = (entry: Kept, nativeStatementId: number) =>
    (entry.columns ??= channel.call('getColumnNames', { nativeStatementId }) as Promise<string[]>);

  /**
   * Ends a statement that stopped on a row, so that it holds no read transaction open. Nobody waits
   * for it: the worker resets it before it takes the next request, and a reset after a row cannot fail.
   */
  const reset = (nativeStatementId: number) => {
    channel.call('reset', { nativeDatabaseId, nativeStatementId }).catch(() => undefined);
  };

  async function rows(source: string, params: readonly SqlValue[], firstOnly: boolean): Promise<SqlRow[]> {
    const { entry, nativeStatementId, reply } = await start(source, params);
    const first = reply.firstRowValues ?? [];
    // A statement with no row has already run to its end.
    if (first.length === 0) return [];
    const columns = await columnsOf(entry, nativeStatementId);
    if (firstOnly) {
      reset(nativeStatementId);
      return [toRecord(columns, first)];
    }
    const rest = (await channel.call('getAll', { nativeDatabaseId, nativeStatementId })) as SqlValue[][];
    return [first, ...rest].map((values) => toRecord(columns, values));
  }

  const exec = async (source: string) => {
    await channel.call('exec', { nativeDatabaseId, source });
  };

  async function close() {
    const entries = [...kept.values()];
    kept.clear();
    await Promise.all(entries.map(finalize));
    await channel.call('close', { nativeDatabaseId });
  }

  async function run(sql: string, params: readonly SqlValue[] = []) {
    const { nativeStatementId, reply } = await start(sql, params);
    if ((reply.firstRowValues ?? []).length > 0) reset(nativeStatementId);
    return { changes: reply.changes ?? 0, lastInsertRowId: reply.lastInsertRowId ?? 0 };
  }

  return {
    run,
    getFirst: async (sql, params) => (await rows(sql, params, true))[0],
    // The worker takes its requests in the order they came: they all go at once, and it runs them one
    // after another without waiting for this thread to answer each (which a busy page makes late).
    async runAll(statements) {
      await Promise.all(statements.map(([sql, params]) => run(sql, params)));
    },
    getAll: (sql, params) => rows(sql, params, false),
    async transaction(work) {
      await exec('BEGIN');
      try {
        const result = await work();
        await exec('COMMIT');
        return result;
      } catch (error) {
        await exec('ROLLBACK').catch(() => undefined);
        throw error;
      }
    },
    exec,
    close,
    async abandon() {
      await close().catch(() => undefined);
      letGoOfWorker();
    },
  };
}
