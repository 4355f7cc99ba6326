/*
 * Answers with an id that a test may replace; the replacement lasts until the registered reset
 * restores the default.
 */
import { registerFakeReset } from '../fakes';
import type { DeviceIdSource } from './types';

export const DEFAULT_FAKE_DEVICE_ID = 'fake-device-0001';

let current = DEFAULT_FAKE_DEVICE_ID;
registerFakeReset(() => {
  current = DEFAULT_FAKE_DEVICE_ID;
});

export const deviceId: DeviceIdSource & { setDeviceId(id: string): void } = {
  getDeviceId: async () => current,
  setDeviceId(id) {
    current = id;
  },
};
