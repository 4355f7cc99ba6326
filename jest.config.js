const path = require('path');

const babelTransform = { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-root-toast|react-native-root-siblings|static-container|pinyin-pro|immer|redux|redux-thunk|reselect|@reduxjs/.*|react-redux|@microsoft/signalr|dayjs|axios|content-disposition|@noble/.*))',
];

// Code that branches on the platform is tested under the platform it branches for: a test named
// `*.android.test.ts(x)` or `*.web.test.ts(x)` runs under that platform's preset; every other app test
// runs once, under the default preset, which is iOS.
const platformTests = (platform) => [
  `<rootDir>/src/**/*.${platform}.test.ts`,
  `<rootDir>/src/**/*.${platform}.test.tsx`,
];

const appProject = (displayName, preset, testMatch, extra = {}) => ({
  displayName,
  preset,
  testMatch,
  moduleNameMapper: alias,
  resolver: path.join(__dirname, 'jest.resolver.js'),
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns,
  ...extra,
});

module.exports = {
  // A cold first run transforms every screen before its first test; 5 s is too tight for that on CI.
  testTimeout: 30000,
  projects: [
    appProject('app', 'jest-expo', ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'], {
      testPathIgnorePatterns: ['/node_modules/', '\\.(android|web)\\.test\\.tsx?$'],
    }),
    appProject('android', 'jest-expo/android', platformTests('android')),
    appProject('web', 'jest-expo/web', platformTests('web'), {
      // Screens are drawn with the React Native testing library here too; outside React Native's own
      // Jest setup, React warns on every render that its test renderer is deprecated.
      globals: { IS_REACT_NATIVE_TEST_ENVIRONMENT: true },
    }),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: babelTransform,
      // content-disposition (under @fastify/static) and the noble hashes and ciphers ship as ESM only.
      transformIgnorePatterns: ['node_modules/(?!(content-disposition|@noble/.*)/)'],
    },
    {
      // The build's own configuration files at the project's root.
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/*.test.ts'],
      transform: babelTransform,
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: babelTransform,
      // The peers sign with the service's test client, which uses the noble hashes and ciphers (ESM only).
      transformIgnorePatterns: ['node_modules/(?!(@noble/.*)/)'],
      moduleNameMapper: alias,
    },
  ],
};
