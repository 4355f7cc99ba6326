/** A planned misbehaviour of one operation (a REST path such as "/user/getUserInfo" or a hub method name). */
export interface Fault {
  delayMs?: number;
  /** Refuse with this text (an envelope with success false, or a hub error). */
  failMessage?: string;
  /** Answer a REST call with this HTTP status and {msg: failMessage}. */
  failStatus?: number;
  /** How many calls it affects; every call until cleared when absent. */
  times?: number;
}

export interface FaultOutcome {
  failMessage?: string;
  failStatus?: number;
}

function key(name: string): string {
  return name.startsWith('/') ? name : name.toLowerCase();
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class FaultRegistry {
  private readonly faults = new Map<string, Fault>();

  set(name: string, fault: Fault): void {
    this.faults.set(key(name), { ...fault });
  }

  clear(): void {
    this.faults.clear();
  }

  /** Waits out the planned delay, then tells whether the call is to fail. */
  async apply(name: string): Promise<FaultOutcome | undefined> {
    const fault = this.faults.get(key(name));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key(name));
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.failMessage === undefined && fault.failStatus === undefined) return undefined;
    return { failMessage: fault.failMessage, failStatus: fault.failStatus };
  }
}
