import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { cachedId } from './cachedId';
import { persistedRandomId } from './persistedRandomId';

async function readDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  // The vendor id is briefly unavailable after a device restart, before the first unlock.
  return (await Application.getIosIdForVendorAsync()) ?? persistedRandomId();
}

export const deviceId = cachedId(readDeviceId);
