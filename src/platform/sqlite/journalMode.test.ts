import { setJournalMode } from './journalMode';
import type { SqlConnection } from './types';

const databaseAnswering = (answer: () => Promise<unknown>) =>
  ({ getFirst: answer }) as unknown as SqlConnection;

describe('the journal mode', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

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
    await expect(setJournalMode(databaseAnswering(answer), 'WAL')).resolves.toBe(inEffect);
    if (logged) expect(warn).toHaveBeenCalledWith(logged);
    else expect(warn).not.toHaveBeenCalled();
  });
});
