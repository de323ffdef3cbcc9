import type { ExpoConfig } from 'expo/config';

/**
 * The Google Maps Android key the native map reads from the manifest. Release builds set their
 * own; the placeholder keeps development builds from failing at start (their map stays blank).
 */
const GOOGLE_MAPS_ANDROID_API_KEY =
  process.env.GOOGLE_MAPS_ANDROID_API_KEY || 'development-placeholder-maps-key';

const config: ExpoConfig = {
  name: 'Zelvo',
  slug: 'zelvo-customer',
  version: '1.0.0',
  scheme: 'zelvo',
  orientation: 'portrait',
  android: {
    package: 'com.zelvo.customer',
    versionCode: 1,
    // The demo project's file points the native SDK at the emulator; release builds pass their own.
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './google-services.demo.json',
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
  },
  ios: { bundleIdentifier: 'com.zelvo.customer', buildNumber: '1' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // Production web builds load each screen's code when the screen is first shown.
    ['expo-router', { asyncRoutes: { web: 'production', default: false } }],
    ['expo-splash-screen', { backgroundColor: '#F8F9FE' }],
    'expo-font',
    'expo-web-browser',
    'expo-audio',
    'expo-secure-store',
    'expo-asset',
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@sentry/react-native',
    ['react-native-maps', { androidGoogleMapsApiKey: GOOGLE_MAPS_ANDROID_API_KEY }],
  ],
  experiments: { typedRoutes: false },
};

export default config;
