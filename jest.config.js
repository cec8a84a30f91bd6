/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The file crawler is enough here; watchman, where installed, can stall a first run.
  watchman: false,
  // Many suites talk to stand-in servers on 127.0.0.1 and load large modules inside a test; on a
  // loaded machine with a cold transform cache that takes far longer than Jest's 5 s default.
  testTimeout: 60000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  globalSetup: '<rootDir>/test/globalSetup.ts',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)',
  ],
};
