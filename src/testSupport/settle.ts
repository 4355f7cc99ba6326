import { act } from 'react';

// Jest's modern fake timers mark their setTimeout with the clock that drives it.
const usingFakeTimers = () => typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';

// The testing library turns this on while screens are rendered; state changes then belong in `act`.
const rendering = () =>
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

// The browser environment of the web tests has no setImmediate; a timer of no delay is a task there too.
const nextTask = () =>
  new Promise<void>((resolve) =>
    typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0),
  );

async function runDueWork(): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    // The fake clock stands still: only what is due at this very moment runs.
    if (usingFakeTimers()) await jest.advanceTimersByTimeAsync(0);
    else await nextTask();
  }
}

/**
 * Lets the work that is due now run, and what it starts at once: replies already given, writes
 * nobody waits for and, under the fake clock, the timers due at this moment. Time itself does not
 * move: a test advances the fake clock by the delays it means.
 */
export async function settle(): Promise<void> {
  if (rendering()) await act(runDueWork);
  else await runDueWork();
}
