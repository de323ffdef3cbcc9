/*
 * Runs redirectFor over a table of module name, importing file and platform, and compares each
 * answer with a path relative to the repo root. Several rows differ from another in one input
 * only, the platform or the importer, so a rule that ignored that input would fail.
 */
import path from 'node:path';
import { redirectFor } from './metroRedirects';

const ROOT = path.resolve(__dirname, '..');
const BACKEND_CLIENT = path.join(ROOT, 'node_modules/@supabase/supabase-js/dist/index.mjs');
const GESTURE_WRAPPER = path.join(
  ROOT,
  'node_modules/react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts',
);

const IONICONS_FONT = './vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
const IONICONS_MAP = './vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
const ICON_SET = path.join(ROOT, 'node_modules/@expo/vector-icons/build/Ionicons.js');

it.each([
  ['@supabase/realtime-js', BACKEND_CLIENT, 'web', 'lib/deferredRealtime.ts'],
  ['@supabase/storage-js', BACKEND_CLIENT, 'web', 'lib/deferredStorage.ts'],
  ['@supabase/functions-js', BACKEND_CLIENT, 'web', 'lib/deferredFunctions.ts'],
  ['@supabase/storage-js', BACKEND_CLIENT, 'android', null],
  // The stand-in's own import of the real client goes to the library.
  ['@supabase/storage-js', path.join(ROOT, 'lib/deferredStorage.ts'), 'web', null],
  ['react-native-reanimated', GESTURE_WRAPPER, 'android', 'lib/gestureReanimated.ts'],
  ['react-native-reanimated', path.join(ROOT, 'lib/motion.tsx'), 'android', null],
  ['constructor', BACKEND_CLIENT, 'web', null],
  [IONICONS_FONT, ICON_SET, 'web', 'assets/fonts/Ionicons.woff2'],
  [IONICONS_FONT, ICON_SET, 'android', null],
  [IONICONS_MAP, ICON_SET, 'web', 'assets/fonts/Ionicons.glyphs.json'],
  [IONICONS_MAP, ICON_SET, 'android', null],
])('%s imported from %s on %s goes to %s', (moduleName, from, platform, expected) => {
  const filePath = redirectFor(moduleName, from, platform);
  // The && lets null through as it is, since path.relative throws on anything but a string.
  expect(filePath && path.relative(ROOT, filePath)).toBe(expected);
});
