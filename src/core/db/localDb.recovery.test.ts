/** @jest-environment node */
import { captureLog } from '@/testSupport/captureLog';
import { faultyFiles, type Fault } from '@/testSupport/faultyFiles';
import { storedMessage, userRecord } from '@/testSupport/records';
import { createLocalDb } from './localDb';
import type { MessageWrite } from './writes';

/**
 * The writes are marked unlisted, so a stored message answers `unlisted` from `getMsgStates` and
 * an absent one has no entry at all.
 */
const chunk = (mids: number[]): MessageWrite[] =>
  mids.map((mid) => ({ kind: 'message', message: storedMessage(mid), read: false, unlisted: true }));

/**
 * User 7 and message 1 are stored before a fault strikes, so a test can tell a file made anew
 * (both gone) from one merely opened again (both kept). The listener is set before `init`, so a
 * loss told at any later point is counted.
 */
async function openedDb() {
  const files = faultyFiles();
  const fileLost = jest.fn();
  const db = createLocalDb(files.open);
  db.onFileLost(fileLost);
  await db.init(1024);
  await db.insertUser(userRecord(7));
  await db.insertMsg(storedMessage(1));
  return { files, fileLost, db };
}

describe('a file emptied under the open database', () => {
  test.each<Fault>(['tables gone', 'handles fail'])(
    '%s: the call is run again on a file made anew, and the loss is told once',
    async (fault) => {
      const { files, fileLost, db } = await openedDb();
      const warnings = captureLog('warn');
      files.strike(fault);

      // The caller sees no failure: the insert that met the fault resolves, and its row is in the
      // new file.
      await db.insertMsg(storedMessage(2));
      expect(await db.getMsgById(2)).toMatchObject({ mid: 2 });
      // The rows stored by `openedDb` went with the old file; only the call that met the loss is
      // carried over, not earlier data.
      expect(await db.getMsgById(1)).toBeUndefined();
      expect(await db.getUserById(7)).toBeUndefined();
      expect(fileLost).toHaveBeenCalledTimes(1);
      expect(files.abandoned).toEqual(['db_A5_1024.db']);
      // One open by `init` and one to make the file anew. A second reopening for the same loss
      // would make this 3.
      expect(files.opened()).toBe(2);
      expect(warnings.lines()).toEqual(['数据库文件已丢失']);
    },
  );

  test('a chunk that met the loss is stored whole on the new file', async () => {
    const { files, db } = await openedDb();
    const warnings = captureLog('warn');
    files.strike('tables gone');
    // The rerun has to cover the chunk from its first write, as anything written before the fault
    // went with the old file.
    await db.storeBatch(chunk([10, 11, 12]));
    expect(await db.getMsgStates([10, 11, 12])).toEqual(
      new Map([
        [10, 'unlisted'],
        [11, 'unlisted'],
        [12, 'unlisted'],
      ]),
    );
    expect(warnings.lines()).toEqual(['数据库文件已丢失']);
  });

  test.each<Fault>(['tables gone', 'handles fail'])(
    '%s while a transaction is held: nothing of it stays, and the batch stored again lands on the new file',
    async (fault) => {
      const { files, fileLost, db } = await openedDb();
      const warnings = captureLog('warn');
      const held = await db.holdTransaction();
      files.strike(fault);

      // Unlike a single call or a chunk, a write inside a held transaction is not run again.
      // Earlier parts of the transaction would be missing from the new file, so the failure goes
      // to the holder, who must store the whole batch again.
      await expect(held.storeNew(chunk([10, 11]))).rejects.toThrow();
      // Rolling back must still resolve although the file beneath the transaction is gone;
      // `storeBatch` can run only once the hold has ended.
      await held.rollback();
      await db.storeBatch(chunk([10, 11]));

      // Id 1 is asked for as well and has no entry, which shows the batch landed on a new file and
      // not on the old one.
      expect(await db.getMsgStates([1, 10, 11])).toEqual(
        new Map([
          [10, 'unlisted'],
          [11, 'unlisted'],
        ]),
      );
      expect(fileLost).toHaveBeenCalledTimes(1);
      expect(warnings.lines()).toEqual(['数据库文件已丢失']);
    },
  );

  test('reads issued while the file is made anew wait for it and answer from the new file', async () => {
    const { files, fileLost, db } = await openedDb();
    const warnings = captureLog('warn');
    files.strike('handles fail');
    // The three reads are issued together, before any of them has met the fault. They must share
    // one reopening; if each made its own, the loss would be told more than once and a later new
    // file could replace an earlier one.
    const answers = await Promise.all([db.getMsgById(1), db.getMsgNoReadCount(), db.getLastMsgByCid('u1')]);
    expect(answers).toEqual([undefined, { count: 0 }, undefined]);
    expect(fileLost).toHaveBeenCalledTimes(1);
    expect(warnings.lines()).toEqual(['数据库文件已丢失']);
  });

  test('a reopen that fails rejects the call with its own error, and a later call tries again', async () => {
    const { files, fileLost, db } = await openedDb();
    const warnings = captureLog('warn');
    const errors = captureLog('error');
    files.strike('handles fail');
    files.failOpens(1);
    // The caller gets the error its own statement met, while the reason the reopening failed goes
    // to the log alone.
    await expect(db.insertMsg(storedMessage(2))).rejects.toThrow('access handle was closed');
    expect(errors.lines()).toEqual(['数据库重新打开失败 unable to open database file']);
    // No new file exists yet, so the loss is not announced. Listeners hear of it below, once the
    // later insert has succeeded in reopening.
    expect(fileLost).not.toHaveBeenCalled();

    await db.insertMsg(storedMessage(3));
    expect(await db.getMsgById(3)).toMatchObject({ mid: 3 });
    expect(fileLost).toHaveBeenCalledTimes(1);
    expect(warnings.lines()).toEqual(['数据库文件已丢失']);
  });
});

describe('failures that lose nothing', () => {
  test('a connection gone while its file stays is opened again silently, with every row kept', async () => {
    const { files, fileLost, db } = await openedDb();
    files.strike('connection died');
    await db.insertMsg(storedMessage(2));
    // Message 1 still being there is what sets this case apart: the connection was replaced, the
    // file was not, so there is no loss to tell.
    expect(await db.getMsgById(1)).toMatchObject({ mid: 1 });
    expect(await db.getMsgById(2)).toMatchObject({ mid: 2 });
    expect(fileLost).not.toHaveBeenCalled();
  });

  test("a statement that fails on an intact file reaches the caller with the driver's error, not run again", async () => {
    const files = faultyFiles();
    const fileLost = jest.fn();
    let fail = true;
    const db = createLocalDb(async (name) => {
      const connection = await files.open(name);
      return {
        ...connection,
        // Only `run` is replaced, and `fail` is already set while `init` runs, so opening must
        // succeed without it. Spreading the real connection keeps its other operations working.
        run: (sql, params) =>
          fail ? Promise.reject(new Error('database or disk is full')) : connection.run(sql, params),
      };
    });
    db.onFileLost(fileLost);
    await db.init(1024);
    await expect(db.insertMsg(storedMessage(1))).rejects.toThrow('database or disk is full');
    // A full disk does not mean a lost file, so the connection is kept: still one open, and the
    // same handle takes the insert once `fail` is cleared.
    expect(files.opened()).toBe(1);
    expect(fileLost).not.toHaveBeenCalled();
    fail = false;
    await db.insertMsg(storedMessage(1));
    expect(await db.getMsgById(1)).toMatchObject({ mid: 1 });
  });

  test('before any file is open nothing is reopened', async () => {
    const files = faultyFiles();
    const db = createLocalDb(files.open);
    // Recovery needs a file that was open before. Without one the call is refused, and no file is
    // created by accident for an unknown user.
    await expect(db.getMsgById(1)).rejects.toThrow('数据库未打开');
    expect(files.opened()).toBe(0);
  });
});
