import type { IRetryPolicy } from '@microsoft/signalr';

const RECONNECT_DELAY_MS = 1000;

/** Retries a lost connection every second for as long as it takes; the library's default gives up. */
export const reconnectForever: IRetryPolicy = {
  nextRetryDelayInMilliseconds: () => RECONNECT_DELAY_MS,
};
