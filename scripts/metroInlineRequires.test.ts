import path from 'node:path';
import { inlineRequiresFor } from './metroInlineRequires';

const ROOT = path.resolve(__dirname, '..');
const WEB_EXPORT = { platform: 'web', dev: false };
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1' };

// Metro builds a file with inline requires unless `file in blockList`.
it.each([
  ['node_modules/expo-router/build/index.js', true],
  ['node_modules/@tanstack/query-core/build/modern/index.js', true],
  ['node_modules/react-dom/cjs/react-dom-client.production.js', false],
  ['node_modules/@supabase/auth-js/dist/module/GoTrueClient.js', false],
  ['app/_layout.tsx', false],
  ['lib/motion.web.tsx', false],
  // A folder named like a library inside the app is still the app's.
  ['lib/react-dom/thing.ts', false],
])('in the web export, %s is built with inline requires: %s', (file, inlined) => {
  const option = inlineRequiresFor(WEB_EXPORT, TREE_SHAKING);
  expect(option && !(path.join(ROOT, file) in option.blockList)).toBe(inlined);
});

it.each([
  ['the native bundle', { platform: 'android', dev: false }, TREE_SHAKING],
  ['the web dev server', { platform: 'web', dev: true }, TREE_SHAKING],
  ['a web export without tree shaking', WEB_EXPORT, {}],
])('builds %s without inline requires', (_, build, env) => {
  expect(inlineRequiresFor(build, env)).toBe(false);
});
