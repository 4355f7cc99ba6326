import * as SQLite from 'expo-sqlite';
import { expoConnection, setJournalMode } from './expoConnection';
import type { OpenDatabase } from './types';

/**
 * The browser's database lives in the origin private file system, whose files offer SQLite no
 * shared memory: the write-ahead log cannot be kept there (SQLite stays in "delete" mode when asked).
 * A truncated rollback journal is as safe and spares the pool a file deletion on every commit;
 * the pipeline stores a batch in a few transactions, so commits are rare either way.
 */
const WEB_JOURNAL_MODE = 'TRUNCATE';

export const openDatabase: OpenDatabase = async (name) => {
  const db = await SQLite.openDatabaseAsync(name);
  await setJournalMode(db, WEB_JOURNAL_MODE);
  return expoConnection(db);
};
