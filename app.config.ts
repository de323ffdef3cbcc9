import type { ExpoConfig } from 'expo/config';

/**
 * The Google Maps Android key the native map reads from the manifest. Release builds set their
 * own; the placeholder keeps development builds from failing at start (their map stays blank).
 */
const GOOGLE_MAPS_ANDROID_API_KEY =
  process.env.GOOGLE_MAPS_ANDROID_API_KEY || 'development-placeholder-maps-key';

/**
 * Every permission the app asks for. scripts/check-android-config.sh fails when the prebuilt
 * manifest holds any other, so a plugin or template that adds one is noticed.
 */
export const ANDROID_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'INTERNET',
  // Lowers other apps' audio while a cue plays.
  'MODIFY_AUDIO_SETTINGS',
  'VIBRATE',
];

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
    permissions: ANDROID_PERMISSIONS,
    // Added by the template and by libraries for features the app does not use: it records
    // nothing, plays nothing in the background, draws over no other app and reads no shared files.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  ios: { bundleIdentifier: 'com.zelvo.customer', buildNumber: '1' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // Production web builds load each screen's code when the screen is first shown.
    ['expo-router', { asyncRoutes: { web: 'production', default: false } }],
    ['expo-splash-screen', { backgroundColor: '#F8F9FE' }],
    'expo-font',
    'expo-web-browser',
    // Short cues only: no recording, no lock-screen playback service.
    [
      'expo-audio',
      {
        recordAudioAndroid: false,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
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
