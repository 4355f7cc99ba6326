import { Platform } from 'react-native';
import { deviceId } from '@/platform/deviceId';

/** The device's own unique id (the SMS-code request names the device by it). */
export const deviceUniqueId = (): Promise<string> => deviceId.getDeviceId();

export async function deviceIdHeader(): Promise<string> {
  const prefix = Platform.OS === 'android' ? 'android:' : 'ios:';
  return prefix + (await deviceUniqueId());
}
