/** @jest-environment node */
import { toastFake } from '@/platform/toastPresenter/fake';
import { faultyFiles } from '@/testSupport/faultyFiles';
import { storedMessage } from '@/testSupport/records';
import { settle } from '@/testSupport/settle';
import { HISTORY_LOST_TEXT, keepDatabase } from './keeper';
import { createLocalDb } from './localDb';
import { captureLog } from '@/testSupport/captureLog';

// Real SQLite answers on the real event loop; only the keeper's interval runs on fake time.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Starts a keeper over a database that already holds message 1. The spy on `touch` calls through,
 * so a touch still reaches the file and can meet a fault.
 */
async function keptDb() {
  const files = faultyFiles();
  const db = createLocalDb(files.open);
  await db.init(1024);
  await db.insertMsg(storedMessage(1));
  const touch = jest.spyOn(db, 'touch');
  const restartHub = jest.fn();
  const stop = keepDatabase(db, { restartHub });
  return { files, db, touch, restartHub, stop };
}

/**
 * Time moves one minute at a time, with the real database work settled in between. A single jump
 * of ten minutes would fire five touches before the first was answered.
 */
const passMinutes = async (minutes: number) => {
  for (let minute = 0; minute < minutes; minute += 1) {
    jest.advanceTimersByTime(60_000);
    await settle();
  }
};

describe('keeping the database while signed in', () => {
  test('the file is touched every two minutes, and no more once the keeper stops', async () => {
    const { touch, stop } = await keptDb();
    await passMinutes(10);
    // Touches fall at minutes 2, 4, 6, 8 and 10. The count staying at 5 after `stop` shows the
    // interval was cleared.
    expect(touch).toHaveBeenCalledTimes(5);
    stop();
    await passMinutes(10);
    expect(touch).toHaveBeenCalledTimes(5);
  });

  test('a file found emptied by a touch is made anew; the user is told once and the hub restarted', async () => {
    const warn = captureLog('warn');
    const { files, db, restartHub } = await keptDb();
    files.strike('tables gone');
    // Touches fall at minutes 2, 4 and 6: the first meets the emptied file and the later two find
    // the new one, hence one toast and one restart.
    await passMinutes(6);
    expect(toastFake.texts).toEqual([HISTORY_LOST_TEXT]);
    expect(restartHub).toHaveBeenCalledTimes(1);
    expect(warn.lines()).toEqual(['数据库文件已丢失']);
    // The new file takes messages at once.
    await db.insertMsg(storedMessage(2));
    expect(await db.getMsgById(2)).toMatchObject({ mid: 2 });
  });

  test('after the keeper stops a loss is still mended, but told to nobody', async () => {
    const warn = captureLog('warn');
    const { files, db, restartHub, stop } = await keptDb();
    stop();
    files.strike('handles fail');
    // With the interval cleared, it is this insert that meets the loss. `stop` also took the
    // listener off, so the database's own warning is the one trace left.
    await db.insertMsg(storedMessage(2));
    expect(await db.getMsgById(2)).toMatchObject({ mid: 2 });
    expect(toastFake.texts).toEqual([]);
    expect(restartHub).not.toHaveBeenCalled();
    expect(warn.lines()).toEqual(['数据库文件已丢失']);
  });
});
