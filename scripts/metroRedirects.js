// Where metro.config.js sends an import instead of the library file, so unused library code stays
// out of the bundles or out of the start-up download. Plain CommonJS: Metro loads it as it is.
// - web: inside the backend client package, the realtime import (with its socket library)
//   resolves to a stand-in that loads the real one when a screen first opens a channel; the
//   storage and edge-function imports to ones that load theirs on first use;
// - the gesture library's require of the animation library resolves to the few calls it uses
//   (lib/gestureReanimated.ts), so the rest of the animation library is tree-shaken away;
// - web: the icon library's Ionicons font resolves to the app's WOFF2 cut to the glyphs the app
//   names (scripts/subsetWebFonts.sh), 12 KiB against the full font's 206 KiB gzipped, and its
//   glyph map to the map of those names, 2 KiB against 30 KiB in the start-up script.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const BACKEND_CLIENT = `${path.sep}@supabase${path.sep}supabase-js${path.sep}`;
const WEB_STAND_INS = {
  '@supabase/realtime-js': path.join(ROOT, 'lib', 'deferredRealtime.ts'),
  '@supabase/storage-js': path.join(ROOT, 'lib', 'deferredStorage.ts'),
  '@supabase/functions-js': path.join(ROOT, 'lib', 'deferredFunctions.ts'),
};
const GESTURE_LIBRARY = `${path.sep}react-native-gesture-handler${path.sep}`;
const GESTURE_ANIMATION = path.join(ROOT, 'lib', 'gestureReanimated.ts');
const ICON_LIBRARY = `${path.sep}@expo${path.sep}vector-icons${path.sep}`;
const IONICONS_FONT = './vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
const WEB_IONICONS = path.join(ROOT, 'assets', 'fonts', 'Ionicons.woff2');
const IONICONS_MAP = './vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
const WEB_IONICONS_MAP = path.join(ROOT, 'assets', 'fonts', 'Ionicons.glyphs.json');

/** The file `moduleName`, imported from `from`, resolves to on `platform`; null for the usual one. */
function redirectFor(moduleName, from, platform) {
  if (
    platform === 'web' &&
    Object.hasOwn(WEB_STAND_INS, moduleName) &&
    from.includes(BACKEND_CLIENT)
  )
    return WEB_STAND_INS[moduleName];
  if (moduleName === 'react-native-reanimated' && from.includes(GESTURE_LIBRARY))
    return GESTURE_ANIMATION;
  if (platform === 'web' && from.includes(ICON_LIBRARY)) {
    if (moduleName === IONICONS_FONT) return WEB_IONICONS;
    if (moduleName === IONICONS_MAP) return WEB_IONICONS_MAP;
  }
  return null;
}

module.exports = { redirectFor };
