import { holdTabLock } from './tabLock';
import { setJournalMode } from './journalMode';
import type { OpenDatabase } from './types';
import { createWorkerChannel, type WorkerChannel } from './workerChannel';
import { openWorkerConnection, workerIds, type WorkerIds } from './workerConnection';

/**
 * The browser's database lives in the origin private file system, whose files offer SQLite no
 * shared memory: the write-ahead log cannot be kept there (asked for it, SQLite stays in "delete"
 * mode). Of the rollback journals, one kept between commits with its header cleared is the fastest
 * there (bench/README.md, "Offline batch in the browser") and as safe; the pipeline stores a batch in
 * a few transactions, so commits are rare anyway.
 */
const WEB_JOURNAL_MODE = 'PERSIST';

/**
 * The worker's file pool holds its files' access handles, which the browser grants to one page at a
 * time: the tabs of one profile take turns through this lock, and a second tab waits for the first.
 */
const DATABASE_LOCK = 'zorvik-database';
const LOCK_GRACE_MS = 1500;

interface DatabaseWorker {
  channel: WorkerChannel;
  ids: WorkerIds;
}

let current: DatabaseWorker | undefined;
let tabLock: Promise<void> | undefined;

function startWorker(): DatabaseWorker {
  // The bundler builds the library's worker as a script of its own and puts its address here. The
  // package does not export it, so it is named by its path: by its name the bundler warns on every build.
  const worker = new Worker(new URL('../../../node_modules/expo-sqlite/web/worker', window.location.href));
  return { channel: createWorkerChannel(worker), ids: workerIds() };
}

export const openDatabase: OpenDatabase = async (name, events) => {
  tabLock ??= holdTabLock(navigator.locks, DATABASE_LOCK, {
    graceMs: LOCK_GRACE_MS,
    heldElsewhere: () => events?.heldElsewhere?.(),
  });
  await tabLock;
  const worker = (current ??= startWorker());
  const letGo = () => {
    if (current === worker) current = undefined;
    worker.channel.terminate();
  };
  try {
    const db = await openWorkerConnection(worker.channel, worker.ids, name, letGo);
    await setJournalMode(db, WEB_JOURNAL_MODE);
    return db;
  } catch (error) {
    // A worker whose file pool failed to start answers every later request with "Invalid VFS state".
    letGo();
    throw error;
  }
};
