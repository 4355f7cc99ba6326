import { MAX_CLOCK_SKEW_MS } from './verify';

export const REPLAYED = '请勿重复提交';
const SWEEP_EVERY = 1000;

/**
 * Remembers the signatures of state-changing requests until their timestamp leaves the accepted window, so a
 * captured request cannot be sent again, to its own path or any other: a signature covers the session, the
 * fields and the millisecond timestamp but not the path.
 */
export class ReplayGuard {
  private readonly seen = new Map<string, number>();
  private added = 0;

  constructor(private readonly clock: () => number) {}

  /** True the first time; false for a request already seen within its window. */
  firstUse(key: string, timestamp: number): boolean {
    const now = this.clock();
    const until = this.seen.get(key);
    if (until !== undefined && until >= now) return false;
    this.seen.set(key, timestamp + MAX_CLOCK_SKEW_MS);
    this.added += 1;
    if (this.added % SWEEP_EVERY === 0) this.sweep(now);
    return true;
  }

  private sweep(now: number): void {
    for (const [key, until] of this.seen) if (until < now) this.seen.delete(key);
  }
}
