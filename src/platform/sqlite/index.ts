import * as SQLite from 'expo-sqlite';
import { log } from '@/core/log';
import { expoConnection, setJournalMode } from './expoConnection';
import type { OpenDatabase } from './types';

/**
 * On the device the write-ahead log: a commit appends to the log instead of syncing the whole
 * journal, which is what bounds storing a burst of messages.
 */
export const openDatabase: OpenDatabase = async (name) => {
  const db = await SQLite.openDatabaseAsync(name);
  if ((await setJournalMode(db, 'WAL')) === 'wal')
    await db
      .execAsync('PRAGMA synchronous = NORMAL')
      .catch((error: unknown) => log.warn('数据库同步模式设置失败', error));
  return expoConnection(db);
};
