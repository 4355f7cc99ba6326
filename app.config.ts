import type { ExpoConfig } from 'expo/config';

// One fixed loopback port, shared with the reference service in server/.
const DEFAULT_PORT = 7420;
const localOrigin = `http://127.0.0.1:${process.env.ZORVIK_PORT ?? DEFAULT_PORT}`;

const config: ExpoConfig = {
  name: 'Zorvik',
  slug: 'zorvik',
  version: '3.2.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: { package: 'com.zorvik.app' },
  ios: { bundleIdentifier: 'com.zorvik.app' },
  web: { bundler: 'metro', output: 'single', name: 'Zorvik' },
  plugins: ['expo-secure-store', 'expo-sqlite', 'expo-audio', 'expo-splash-screen'],
  extra: {
    appHost: process.env.ZORVIK_APP_HOST ?? localOrigin,
    apiOrigin: process.env.ZORVIK_API_ORIGIN ?? localOrigin,
    pushOrigin: process.env.ZORVIK_PUSH_ORIGIN ?? localOrigin,
    staticBase: process.env.ZORVIK_STATIC_BASE ?? `${localOrigin}/static`,
    legalOrigin: process.env.ZORVIK_LEGAL_ORIGIN ?? localOrigin,
    serviceHotline: process.env.ZORVIK_SERVICE_HOTLINE ?? '400-000-0000',
    updateNotesAddress: process.env.ZORVIK_UPDATE_NOTES_ADDRESS ?? `${localOrigin}/update-notes.html`,
  },
};

export default config;
