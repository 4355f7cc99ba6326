import type { DeviceIdSource } from './types';

/** Reads the id once per process; a failed read is tried again on the next request. */
export function cachedId(read: () => Promise<string>): DeviceIdSource {
  let pending: Promise<string> | undefined;
  return {
    getDeviceId() {
      pending ??= read().catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
      return pending;
    },
  };
}
