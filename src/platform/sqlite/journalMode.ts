import { log } from '@/core/log';
import type { SqlConnection } from './types';

/**
 * Sets the journal mode and reads back the mode in effect: SQLite answers a mode it cannot keep with
 * the mode it stays in instead of an error, so a mismatch is logged rather than believed.
 */
export async function setJournalMode(db: SqlConnection, mode: string): Promise<string | undefined> {
  try {
    const row = await db.getFirst(`PRAGMA journal_mode = ${mode}`, []);
    const inEffect = typeof row?.journal_mode === 'string' ? row.journal_mode : undefined;
    if (inEffect?.toLowerCase() !== mode.toLowerCase())
      log.warn('数据库日志模式未生效', undefined, mode, String(inEffect));
    return inEffect;
  } catch (error) {
    log.warn('数据库日志模式设置失败', error, mode);
    return undefined;
  }
}
