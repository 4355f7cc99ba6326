/*
 * Runs holdTabLock against a small in-memory lock manager under fake timers, so the grace period
 * passes without real waiting. The tests cover a free lock, one held past the grace, one released
 * within it, and a lock API that is absent or refuses. Each checks when the returned promise
 * resolves and whether heldElsewhere was called.
 */
import { holdTabLock, type LockManagerLike } from './tabLock';

/** One lock at a time, granted in the order asked for, as the browser's lock manager does per profile. */
function lockManager() {
  let held = false;
  const queue: Array<() => Promise<unknown>> = [];
  const grantNext = () => {
    const next = queue.shift();
    if (!next) return;
    held = true;
    // The callback's promise is ignored because it never settles; only release() frees the lock.
    void next();
  };
  const locks: LockManagerLike = {
    request(_name, callback) {
      queue.push(callback);
      if (!held) grantNext();
      // Never settles, like a real request whose callback is still pending, so holdTabLock has to
      // resolve from inside the callback.
      return new Promise(() => undefined);
    },
  };
  return {
    locks,
    /** Another tab holds the lock until `release`. */
    heldByAnotherTab() {
      held = true;
    },
    release() {
      held = false;
      grantNext();
    },
  };
}

/**
 * Fake timers replace the global setImmediate, so the real one is fetched; pending promise
 * callbacks run before it fires.
 */
const flush = () =>
  new Promise<void>((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

describe('the lock the tabs take turns on', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a free lock is held at once and nobody is told anything', async () => {
    const { locks } = lockManager();
    const heldElsewhere = jest.fn();
    await holdTabLock(locks, 'db', { graceMs: 1500, heldElsewhere });
    jest.advanceTimersByTime(5000);
    expect(heldElsewhere).not.toHaveBeenCalled();
  });

  test('a lock another tab holds is waited for, told once after the grace, and held when that tab goes', async () => {
    const manager = lockManager();
    manager.heldByAnotherTab();
    const heldElsewhere = jest.fn();
    let held = false;
    void holdTabLock(manager.locks, 'db', { graceMs: 1500, heldElsewhere }).then(() => {
      held = true;
    });
    jest.advanceTimersByTime(1499);
    expect(heldElsewhere).not.toHaveBeenCalled();
    // Passes the 1500 ms mark by far, which shows that the notice does not repeat.
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(heldElsewhere).toHaveBeenCalledTimes(1);
    expect(held).toBe(false);

    manager.release();
    await flush();
    expect(held).toBe(true);
  });

  test('a lock let go within the grace (a reload) is taken without a word', async () => {
    const manager = lockManager();
    manager.heldByAnotherTab();
    const heldElsewhere = jest.fn();
    const holding = holdTabLock(manager.locks, 'db', { graceMs: 1500, heldElsewhere });
    jest.advanceTimersByTime(300);
    manager.release();
    await holding;
    // Goes well past the grace: a notice timer left running after the lock was granted would fire
    // here.
    jest.advanceTimersByTime(5000);
    expect(heldElsewhere).not.toHaveBeenCalled();
  });

  test.each<[string, LockManagerLike | undefined]>([
    ['without the API', undefined],
    ['where the browser refuses it', { request: () => Promise.reject(new Error('SecurityError')) }],
  ])('%s nothing waits', async (_, locks) => {
    const heldElsewhere = jest.fn();
    await holdTabLock(locks, 'db', { graceMs: 1500, heldElsewhere });
    jest.advanceTimersByTime(5000);
    expect(heldElsewhere).not.toHaveBeenCalled();
  });
});
