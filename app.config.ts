import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// One fixed loopback port, shared with the reference service in server/.
const DEFAULT_PORT = 7420;
const localOrigin = `http://127.0.0.1:${process.env.ZORVIK_PORT ?? DEFAULT_PORT}`;
// The legal pages come from the service's second loopback origin: framed in the web build, a page of the app's
// own origin could reach the app's storage.
const secondOrigin = `http://127.0.0.2:${process.env.ZORVIK_PORT ?? DEFAULT_PORT}`;

// What the device shows when the app first asks for a facility, in the app's own words.
const permissionTexts = {
  camera: 'Zorvik 需要使用相机,用于扫描二维码和拍摄照片发送给好友',
  microphone: 'Zorvik 需要使用麦克风,用于录制语音消息',
  photos: 'Zorvik 需要访问相册,用于选择照片发送给好友或设置头像',
  savePhotos: 'Zorvik 需要保存图片到相册,用于保存聊天图片和二维码名片',
};

// The invitation asks whether the messenger is installed; both systems answer only for schemes the
// app declares (iOS: LSApplicationQueriesSchemes, Android 11 and later: a <queries> intent).
const MESSENGER_SCHEME = 'weixin';

const withMessengerQuery: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const intent = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': MESSENGER_SCHEME } }],
    };
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: Array<{ intent?: unknown[] }>;
    };
    manifest.queries = [...(manifest.queries ?? []), { intent: [intent] }];
    return mod;
  });

// Exactly what the app uses: the camera (scanning, taking pictures), the microphone (voice clips) and
// the album (pictures saved from a chat or the QR card). Everything the libraries would add beyond it
// is blocked, so the store listing asks for nothing the app does not do.
const androidPermissions = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const androidBlockedPermissions = [
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

const config: ExpoConfig = {
  name: 'Zorvik',
  slug: 'zorvik',
  version: '3.2.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'com.zorvik.app',
    permissions: androidPermissions,
    blockedPermissions: androidBlockedPermissions,
  },
  ios: { bundleIdentifier: 'com.zorvik.app', infoPlist: { LSApplicationQueriesSchemes: [MESSENGER_SCHEME] } },
  web: { bundler: 'metro', output: 'single', name: 'Zorvik' },
  plugins: [
    // The keychain is used without biometrics, so no Face ID prompt is declared.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-sqlite',
    'expo-splash-screen',
    [
      'expo-audio',
      {
        microphonePermission: permissionTexts.microphone,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: permissionTexts.camera,
        microphonePermission: permissionTexts.microphone,
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: permissionTexts.photos,
        cameraPermission: permissionTexts.camera,
        microphonePermission: permissionTexts.microphone,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: permissionTexts.photos,
        savePhotosPermission: permissionTexts.savePhotos,
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo'],
      },
    ],
  ],
  extra: {
    appHost: process.env.ZORVIK_APP_HOST ?? localOrigin,
    apiOrigin: process.env.ZORVIK_API_ORIGIN ?? localOrigin,
    pushOrigin: process.env.ZORVIK_PUSH_ORIGIN ?? localOrigin,
    staticBase: process.env.ZORVIK_STATIC_BASE ?? `${localOrigin}/static`,
    legalOrigin: process.env.ZORVIK_LEGAL_ORIGIN ?? secondOrigin,
    serviceHotline: process.env.ZORVIK_SERVICE_HOTLINE ?? '400-000-0000',
    updateNotesAddress: process.env.ZORVIK_UPDATE_NOTES_ADDRESS ?? `${localOrigin}/update-notes.html`,
  },
};

export default withMessengerQuery(config);
