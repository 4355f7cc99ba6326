import { expoConnection, setJournalMode } from './expoConnection';
import type { OpenDatabase } from './types';

/**
 * The browser's database lives in the origin private file system, whose files offer SQLite no
 * shared memory: the write-ahead log cannot be kept there (asked for it, SQLite stays in "delete"
 * mode). Of the rollback journals, one kept between commits with its header cleared is the fastest
 * there (bench/README.md, "Offline batch in the browser") and as safe; the pipeline stores a batch in
 * a few transactions, so commits are rare anyway.
 */
const WEB_JOURNAL_MODE = 'PERSIST';

// The driver comes with the first database opened: the sign-in screen has none.
export const openDatabase: OpenDatabase = async (name) => {
  const SQLite = await import('expo-sqlite');
  const db = await SQLite.openDatabaseAsync(name);
  await setJournalMode(db, WEB_JOURNAL_MODE);
  return expoConnection(db);
};
