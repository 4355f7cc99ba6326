/*
 * Keeps string records in a Map behind the asynchronous storage interface. Each read, write and
 * removal first awaits one shared guard, so a single failure set by failWith rejects them all and
 * leaves the records as they were.
 */
import type { KeyValueStorage } from './types';

export interface MemoryStorage extends KeyValueStorage {
  readonly records: Map<string, string>;
  /** Makes every following call fail with this error, until cleared with null. */
  failWith(error: Error | null): void;
  clear(): void;
}

export function createMemoryStorage(): MemoryStorage {
  const records = new Map<string, string>();
  let failure: Error | null = null;
  const guard = async () => {
    if (failure) throw failure;
  };
  return {
    records,
    failWith(error) {
      failure = error;
    },
    // Also lifts a set failure, so one call restores the starting state.
    clear() {
      records.clear();
      failure = null;
    },
    async getItem(key) {
      await guard();
      return records.has(key) ? (records.get(key) as string) : null;
    },
    async setItem(key, value) {
      await guard();
      records.set(key, value);
    },
    async removeItem(key) {
      await guard();
      records.delete(key);
    },
  };
}
