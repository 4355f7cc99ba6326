/** @jest-environment node */
import Database from 'better-sqlite3';
import { createWorkerChannel, WORKER_STOPPED_TEXT, type WorkerLike } from './workerChannel';
import { openWorkerConnection, workerIds } from './workerConnection';
import type { SqlConnection } from './types';

interface Request {
  type: string;
  id: number;
  data: Record<string, unknown>;
}

type Listener = (event: { data?: unknown }) => void;

/**
 * The web database's worker protocol over an in-memory SQLite. Like the real worker, a statement that
 * stopped on a row holds the connection until it is reset or read to its end: better-sqlite3 refuses
 * any other statement meanwhile, so a connection that leaves one open fails here.
 */
function sqliteWorker() {
  const db = new Database(':memory:');
  // Keyed by the id the connection chose. `rows` is set only while a statement stands on a row,
  // which is when it blocks the others.
  const statements = new Map<number, { statement: Database.Statement; rows?: Iterator<unknown[]> }>();
  const listeners: Record<'message' | 'error', Listener[]> = { message: [], error: [] };
  const requests: string[] = [];
  let terminated = false;

  function handle({ type, data }: Request): unknown {
    const kept = statements.get(data.nativeStatementId as number);
    switch (type) {
      case 'open':
      case 'close':
        return undefined;
      case 'exec':
        db.exec(data.source as string);
        return undefined;
      case 'prepare':
        statements.set(data.nativeStatementId as number, { statement: db.prepare(data.source as string) });
        return undefined;
      case 'run': {
        const { statement } = kept!;
        const params = data.bindParams as unknown[];
        // A statement that returns no rows runs to its end here, so it leaves nothing open and
        // needs no reset.
        if (!statement.reader) {
          const { changes, lastInsertRowid } = statement.run(params);
          return { changes, lastInsertRowId: Number(lastInsertRowid), firstRowValues: [] };
        }
        // Raw mode yields each row as an array of values, the form the connection pairs with
        // column names. The iterator stays open after its first step, and that is what occupies
        // the database.
        kept!.rows = statement.raw(true).iterate(params) as Iterator<unknown[]>;
        const first = kept!.rows.next();
        if (first.done) kept!.rows = undefined;
        return { changes: 0, lastInsertRowId: 0, firstRowValues: first.done ? [] : first.value };
      }
      case 'getAll': {
        const rest: unknown[][] = [];
        // Continues the iterator that `run` started, so the first row is not repeated: for ids 1
        // and 2, `run` answers [1] and this answers [[2]]. Reading to the end also frees the
        // database.
        for (let next = kept!.rows!.next(); !next.done; next = kept!.rows!.next()) rest.push(next.value);
        kept!.rows = undefined;
        return rest;
      }
      case 'getColumnNames':
        return kept!.statement.columns().map((column) => column.name);
      case 'reset':
        // Closing the iterator early releases the database; with no open iterator this does
        // nothing.
        kept!.rows?.return?.();
        kept!.rows = undefined;
        return undefined;
      case 'finalize':
        kept?.rows?.return?.();
        statements.delete(data.nativeStatementId as number);
        return undefined;
      default:
        throw new Error(`Unknown message type: ${type}`);
    }
  }

  const worker: WorkerLike = {
    postMessage(message) {
      const request = message as Request;
      // Recorded when posted, not when handled, so a test can see what was sent before any answer
      // came.
      requests.push(request.type);
      // Answers arrive in a later turn of the event loop, one per request and in posting order,
      // which the connection relies on when it sends a run right behind its preparation.
      setImmediate(() => {
        if (terminated) return;
        let reply: { id: number; result?: unknown; error?: unknown };
        try {
          reply = { id: request.id, result: handle(request) };
        } catch (error) {
          // Only the message is carried over; it is the part the channel reads when it rebuilds
          // the error.
          reply = { id: request.id, error: new Error((error as Error).message) };
        }
        for (const listener of listeners.message) listener({ data: reply });
      });
    },
    addEventListener(type, listener) {
      listeners[type].push(listener);
    },
    terminate() {
      terminated = true;
    },
  };
  return {
    worker,
    requests,
    /** The worker dies as a worker whose script fails does. */
    crash: () => listeners.error.forEach((listener) => listener({})),
  };
}

/**
 * Opens a fresh database for each caller. The table is created through `exec`, which keeps no
 * prepared statement, so the statement cache starts empty; `requests` already holds the open and
 * the exec, hence the tests that clear it first.
 */
async function connect() {
  const fake = sqliteWorker();
  const letGo = jest.fn();
  const db = await openWorkerConnection(createWorkerChannel(fake.worker), workerIds(), 'test.db', letGo);
  await db.exec('create table t (id integer primary key, name text, data blob)');
  return { ...fake, db, letGo };
}

const count = (requests: string[], type: string) => requests.filter((request) => request === type).length;

describe('statements over the worker', () => {
  let db: SqlConnection;
  beforeEach(async () => {
    ({ db } = await connect());
  });

  test('binds in order and reads rows back as records named after their columns', async () => {
    const blob = new Uint8Array([1, 2, 3]);
    await expect(db.run('insert into t (id, name, data) values (?, ?, ?)', [1, 'a', blob])).resolves.toEqual({
      changes: 1,
      lastInsertRowId: 1,
    });
    await db.run('insert into t (id, name, data) values (?, ?, ?)', [2, null, null]);
    expect(await db.getAll('select id, name, data from t order by id', [])).toEqual([
      { id: 1, name: 'a', data: Buffer.from(blob) },
      { id: 2, name: null, data: null },
    ]);
    expect(await db.getFirst('select name from t where id = ?', [1])).toEqual({ name: 'a' });
  });

  test('a query without rows answers none, and one that stops on its first row leaves the connection free', async () => {
    expect(await db.getFirst('select * from t where id = ?', [9])).toBeUndefined();
    expect(await db.getAll('select * from t', [])).toEqual([]);
    await db.run('insert into t (id) values (?), (?)', [1, 2]);
    expect(await db.getFirst('select id from t order by id', [])).toEqual({ id: 1 });
    // This delete succeeds only if the getFirst above reset its statement: two rows matched and
    // only one was read. The reset is not awaited, but it was posted earlier and so is handled
    // first.
    await expect(db.run('delete from t where id = ?', [1])).resolves.toMatchObject({ changes: 1 });
  });

  test('a failing transaction is rolled back', async () => {
    await expect(
      db.transaction(async () => {
        await db.run('insert into t (id) values (?)', [1]);
        // Repeats the primary key, so it fails after the first insert has succeeded; the empty
        // table below shows that the first was undone too.
        await db.run('insert into t (id) values (?)', [1]);
      }),
    ).rejects.toThrow('UNIQUE constraint failed');
    expect(await db.getAll('select * from t', [])).toEqual([]);
  });
});

describe('round trips', () => {
  test('a statement is prepared once and then costs one request per run', async () => {
    const { db, requests } = await connect();
    requests.length = 0;
    for (let id = 1; id <= 5; id += 1) await db.run('insert into t (id) values (?)', [id]);
    // Statements are cached by their exact SQL text, so five runs with different parameters share
    // one preparation.
    expect(requests).toEqual(['prepare', 'run', 'run', 'run', 'run', 'run']);
    requests.length = 0;
    await db.getAll('select id from t', []);
    await db.getAll('select id from t', []);
    // Column names are asked for once; each run then takes its first row and the rest.
    expect(requests).toEqual(['prepare', 'run', 'getColumnNames', 'getAll', 'run', 'getAll']);
  });

  test('a list of statements goes to the worker at once, in order, and fails with the first failure', async () => {
    const { db, requests } = await connect();
    requests.length = 0;
    const insert = 'insert into t (id) values (?)';
    // Deliberately not awaited: the requests are inspected before the worker has had a turn to
    // answer.
    const all = db.runAll([
      [insert, [1]],
      [insert, [1]],
      [insert, [2]],
    ]);
    // Sent before the worker answered any of them, the preparation too.
    expect(requests).toEqual(['prepare', 'run', 'run', 'run']);
    await expect(all).rejects.toThrow('UNIQUE constraint failed');
    // The one after the failure still ran: callers run such a list inside a transaction they end.
    expect(await db.getAll('select id from t order by id', [])).toEqual([{ id: 1 }, { id: 2 }]);
  });

  test("a statement that does not prepare fails its run with the preparation's error, and is prepared anew next time", async () => {
    const { db, requests } = await connect();
    // The run is sent before the preparation's failure is known and fails too, for want of a
    // statement. The preparation's reply comes first, so its error is the one reported.
    await expect(db.run('insert into nowhere (id) values (?)', [1])).rejects.toThrow(
      'no such table: nowhere',
    );
    requests.length = 0;
    await expect(db.run('insert into nowhere (id) values (?)', [1])).rejects.toThrow('no such table');
    expect(requests.slice(0, 2)).toEqual(['prepare', 'run']);
  });

  test('a statement whose run failed is dropped and prepared anew', async () => {
    const { db, requests } = await connect();
    const insert = 'insert into t (id) values (?)';
    await db.run(insert, [1]);
    await expect(db.run(insert, [1])).rejects.toThrow('UNIQUE constraint failed');
    requests.length = 0;
    // The same text as before: a second `prepare` proves that the failed run removed it from the
    // cache.
    await db.run(insert, [2]);
    expect(requests).toEqual(['prepare', 'run']);
  });

  test('past the kept statements the least recently used are finalized', async () => {
    const { db, requests } = await connect();
    for (let n = 0; n < 70; n += 1) await db.getFirst(`select ${n} as n`, []);
    // 70 distinct texts with 64 kept: each of the last six pushes out the oldest one, giving 6
    // finalizes.
    expect(count(requests, 'finalize')).toBe(6);
    requests.length = 0;
    // The newest stay prepared.
    await db.getFirst('select 69 as n', []);
    expect(count(requests, 'prepare')).toBe(0);
  });
});

describe('a worker that goes', () => {
  test('a dead worker fails the waiting call and every later one', async () => {
    const { db, crash } = await connect();
    const waiting = db.getAll('select * from t', []);
    // Comes before the worker's first reply, so the read is still waiting when the error event
    // ends it.
    crash();
    await expect(waiting).rejects.toThrow(WORKER_STOPPED_TEXT);
    await expect(db.run('insert into t (id) values (?)', [1])).rejects.toThrow(WORKER_STOPPED_TEXT);
  });

  test('abandoning closes the file and lets go of the worker, even when closing fails', async () => {
    const { db, letGo, crash } = await connect();
    // With the worker dead the close request inside `abandon` rejects; the test needs that failure
    // to be swallowed and the worker still let go.
    crash();
    await db.abandon();
    expect(letGo).toHaveBeenCalledTimes(1);
  });
});
