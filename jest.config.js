module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/local-stack/', '/dist', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|react-native-mmkv|react-native-nitro-modules|nitro-core|react-native-cashfree-pg-sdk|standard-navigation|@supabase/.*|zustand|@tanstack/.*|firebase|@firebase/.*|react-leaflet|@react-leaflet/.*))',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};
