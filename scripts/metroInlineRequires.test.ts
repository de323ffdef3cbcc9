import path from 'node:path';
import { inlineRequiresFor } from './metroInlineRequires';

const ROOT = path.resolve(__dirname, '..');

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
])('on the web, %s is built with inline requires: %s', (file, inlined) => {
  const option = inlineRequiresFor('web');
  expect(option && !(path.join(ROOT, file) in option.blockList)).toBe(inlined);
});

it('builds the native bundle without inline requires', () => {
  expect(inlineRequiresFor('android')).toBe(false);
});
