/**
 * Runs jobs one at a time in the order they were queued. A job's failure reaches only its own
 * caller; the next job starts all the same.
 */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = tail.then(job);
    tail = result.catch(() => undefined);
    return result;
  };
}
