// Unit tests run on the platforms the app ships: everything under the Android preset, and the
// `.web` twins' own tests (`*.web.test.ts(x)`) under the web preset, so each resolves its own files.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|react-native-mmkv|react-native-nitro-modules|nitro-core|react-native-cashfree-pg-sdk|standard-navigation|@supabase/.*|zustand|@tanstack/.*|firebase|@firebase/.*|react-leaflet|@react-leaflet/.*))',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};
const ignored = ['/node_modules/', '/e2e/', '/local-stack/', '/dist', '/bench/'];

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/test-utils/webTestEnvironment.js',
      setupFiles: ['<rootDir>/jest.setup.web.ts'],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      // The in-process local stack's socket server needs ws's node build, not its browser stub.
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        '^ws$': '<rootDir>/node_modules/ws/index.js',
      },
      testPathIgnorePatterns: ignored,
    },
  ],
};
