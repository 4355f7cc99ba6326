import { keyValueStorage } from '@/platform/keyValueStorage/fake';
import { persistedRandomId } from '@/platform/deviceId/persistedRandomId';
import { deviceIdHeader } from './deviceIdentity';

describe('the device identity of the web build', () => {
  test('a browser names itself as an iOS device with a random id of its own', async () => {
    const header = await deviceIdHeader();
    expect(header).toMatch(/^ios:[0-9a-f]{32}$/);
    await expect(deviceIdHeader()).resolves.toBe(header);
  });

  test('the id is kept across starts of the page, and a new browser gets another', async () => {
    const first = await persistedRandomId();
    await expect(persistedRandomId()).resolves.toBe(first);
    await keyValueStorage.removeItem('deviceId');
    await expect(persistedRandomId()).resolves.not.toBe(first);
  });
});
