import { Dimensions, Platform } from 'react-native';

// Every iPhone with a notch has a long side of at least 812 points; none without one does.
const NOTCH_LONG_SIDE = 812;

export const isIos = (): boolean => Platform.OS === 'ios';

export const isAndroid = (): boolean => Platform.OS === 'android';

export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  const { width, height } = Dimensions.get('window');
  return Math.max(width, height) >= NOTCH_LONG_SIDE;
}

/** Asks up front for what the chat needs (scanning codes, recording voice); nobody waits for the answer. */
export async function requestPermission(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    // Fetched here, not imported above: react-native-web has no such export, and naming one it lacks
    // pulls its whole index (every component) into the first script of the web build.
    const { PermissionsAndroid } = await import('react-native');
    await PermissionsAndroid.requestMultiple([
      PermissionsAndroid.PERMISSIONS.CAMERA,
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
    ]);
  } catch {
    // A refused or unavailable prompt leaves each feature to ask again when it is used.
  }
}
