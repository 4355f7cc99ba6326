// The few names of react-native that the app's core modules read, as a phone of the benchmark's
// kind would answer them; nothing here draws.
export const Platform = {
  OS: 'android' as const,
  isPad: false,
  isTV: false,
  select: <T>(choices: { android?: T; default?: T }) => choices.android ?? choices.default,
};

export const Dimensions = { get: () => ({ width: 390, height: 844, scale: 3, fontScale: 1 }) };

export const PermissionsAndroid = {
  PERMISSIONS: { CAMERA: 'android.permission.CAMERA', RECORD_AUDIO: 'android.permission.RECORD_AUDIO' },
  requestMultiple: async () => ({}),
};
