/** @jest-environment node */
import { DEFAULT_FAKE_DEVICE_ID } from '@/platform/deviceId/fake';
import { checkLatestVersion } from '@/app/startup/versionCheck';
import { config } from '../config/config';
import { api } from './api';
import { receivedFields, type FakeService, serveFakeService } from '@/testSupport/fakeService';

const fakeService = serveFakeService();
let service: FakeService;

beforeEach(() => {
  service = fakeService();
});

const lastRequest = () => service.received[service.received.length - 1];

describe('what an Android phone tells the service', () => {
  test('requests name the device as an Android one', async () => {
    service.reply('/2/friendGroup/getFriendList', {
      body: { success: true, data: { items: [], totalCount: 0 } },
    });
    await api.getFriendList();
    expect(lastRequest().headers.deviceid).toBe(`android:${DEFAULT_FAKE_DEVICE_ID}`);
  });

  test.each([
    ['getConfig', () => api.getConfig()],
    ['getLastVersion', () => api.getLastVersion()],
  ])('%s asks for the Android system', async (_name, call) => {
    await call();
    expect(receivedFields(lastRequest()).phoneSystem).toBe('0');
  });

  test.each([
    ['newer than the Android version', '3.3.0', '3.9.0', true],
    ['the Android version, though newer than the iOS one', '3.2.0', '3.1.0', false],
  ])('the update check compares with the Android version: %s', async (_name, latest, iosVersion, isNewer) => {
    Object.assign(config, { VERSION: '3.2.0', VERSION_IOS: iosVersion });
    service.reply('/2/system/getLastVersion', {
      body: { success: true, data: { version: latest, updateUrl: 'https://example.com/a.apk' } },
    });
    await expect(checkLatestVersion()).resolves.toEqual({ updateUrl: 'https://example.com/a.apk', isNewer });
  });
});
