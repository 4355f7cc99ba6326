import * as SQLite from 'expo-sqlite';
import { log } from '@/core/log';
import { expoConnection } from './expoConnection';
import { setJournalMode } from './journalMode';
import type { OpenDatabase } from './types';

/**
 * On the device the write-ahead log: a commit appends to the log instead of syncing the whole
 * journal, which is what bounds storing a burst of messages.
 */
export const openDatabase: OpenDatabase = async (name) => {
  const db = expoConnection(await SQLite.openDatabaseAsync(name));
  if ((await setJournalMode(db, 'WAL')) === 'wal')
    await db
      .exec('PRAGMA synchronous = NORMAL')
      .catch((error: unknown) => log.warn('数据库同步模式设置失败', error));
  return db;
};
