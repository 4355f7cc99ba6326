/** The part of the browser's Web Locks API (`navigator.locks`) used here. */
export interface LockManagerLike {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
}

export interface TabLockOptions {
  /** How long the lock may take before the wait is taken for another tab holding it. */
  graceMs: number;
  heldElsewhere?(): void;
}

/**
 * Takes the lock `name` and keeps it for the rest of the page's life; resolves once it is held. The
 * browser gives a lock to one page at a time and frees it when that page goes, so a second tab waits
 * here until the first is closed. A reload's old page lets go a moment after the new one starts: only
 * a wait longer than the grace is reported. Without the API (or where it refuses) nothing waits.
 */
export function holdTabLock(
  locks: LockManagerLike | undefined,
  name: string,
  { graceMs, heldElsewhere }: TabLockOptions,
): Promise<void> {
  if (!locks) return Promise.resolve();
  return new Promise((resolve) => {
    const notice = setTimeout(() => heldElsewhere?.(), graceMs);
    const held = () => {
      clearTimeout(notice);
      resolve();
    };
    locks
      .request(name, () => {
        held();
        return new Promise(() => undefined);
      })
      .catch(held);
  });
}
