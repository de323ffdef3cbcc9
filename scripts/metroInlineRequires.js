// Which files Metro builds with inline requires: a library module's imports are then evaluated
// where they are first used, not when the module loads, so start-up skips the parts of a library
// (most of the router's exports, say) that the first screen never touches.
// - production web exports with Expo's tree shaking only (scripts/exportApp.ts sets it): that
//   build keeps every import of a module with side effects in place. Without it the option
//   would move those too, so the dev server and other builds keep Expo's default;
// - not the native bundle: its start-up cannot be watched on these machines;
// - not the app's own files, the renderer or the sign-in client: they run whole at start-up, so
//   inlining would only make their code longer.
const path = require('node:path');

const MODULES = `${path.sep}node_modules${path.sep}`;
const RUN_WHOLE = ['react-dom', '@supabase/auth-js'].map((name) => `${MODULES}${name}${path.sep}`);

const inlinesRequires = (filePath) =>
  filePath.includes(MODULES) && !RUN_WHOLE.some((dir) => filePath.includes(dir));

const treeShaking = (env) => ['1', 'true'].includes(String(env.EXPO_UNSTABLE_TREE_SHAKING));

/**
 * Metro's `inlineRequires` transform option for a build. Metro asks `path in blockList` of each
 * file, so the block list answers from the rule above instead of listing every file.
 * @param {{ platform?: string | null; dev: boolean }} build
 * @param {Record<string, string | undefined>} [env]
 */
function inlineRequiresFor({ platform, dev }, env = process.env) {
  if (platform !== 'web' || dev || !treeShaking(env)) return false;
  const blockList = new Proxy({}, { has: (_, filePath) => !inlinesRequires(String(filePath)) });
  return { blockList };
}

module.exports = { inlineRequiresFor };
