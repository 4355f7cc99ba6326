/**
 * Fakes the date only: sockets and timers run as they do for a real client, while the service's clock and the
 * rate limiters' counters follow jest.setSystemTime.
 */
export function fakeDateOnly(): void {
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}

export function advanceDate(ms: number): void {
  jest.setSystemTime(Date.now() + ms);
}
