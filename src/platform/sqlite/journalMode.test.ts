import { captureLog } from '@/testSupport/captureLog';
import { setJournalMode } from './journalMode';
import type { SqlConnection } from './types';

const databaseAnswering = (answer: () => Promise<unknown>) =>
  ({ getFirst: answer }) as unknown as SqlConnection;

describe('the journal mode', () => {
  test.each<[string, () => Promise<unknown>, string | undefined, string | undefined]>([
    ['a mode that takes effect is kept silently', async () => ({ journal_mode: 'wal' }), 'wal', undefined],
    [
      'a mode SQLite cannot keep is logged with the mode it stays in',
      async () => ({ journal_mode: 'delete' }),
      'delete',
      '数据库日志模式未生效 WAL delete',
    ],
    [
      'a failing pragma is logged, not swallowed',
      () => Promise.reject(new Error('disk I/O error')),
      undefined,
      '数据库日志模式设置失败 disk I/O error WAL',
    ],
  ])('%s', async (_, answer, inEffect, logged) => {
    const warnings = captureLog('warn');
    await expect(setJournalMode(databaseAnswering(answer), 'WAL')).resolves.toBe(inEffect);
    // The whole list is compared, so a stray extra warning fails the case as well as a missing
    // one.
    expect(warnings.lines()).toEqual(logged ? [logged] : []);
  });
});
