// Which files Metro builds with inline requires: a library module's imports are then evaluated
// where they are first used, not when the module loads, so start-up skips the parts of a library
// (most of the router's exports, say) that the first screen never touches.
// - web only: the native bundle's start-up cannot be watched on these machines;
// - not the app's own files, the renderer or the sign-in client: they run whole at start-up, so
//   inlining would only make their code longer.
const path = require('node:path');

const MODULES = `${path.sep}node_modules${path.sep}`;
const RUN_WHOLE = ['react-dom', '@supabase/auth-js'].map((name) => `${MODULES}${name}${path.sep}`);

/** Whether the file at `filePath` is built with inline requires on the web. */
function inlinesRequires(filePath) {
  return filePath.includes(MODULES) && !RUN_WHOLE.some((dir) => filePath.includes(dir));
}

/**
 * Metro's `inlineRequires` transform option for `platform`. Metro asks `path in blockList` of
 * each file, so the block list answers from the rule above instead of listing every file.
 */
function inlineRequiresFor(platform) {
  if (platform !== 'web') return false;
  const blockList = new Proxy({}, { has: (_, filePath) => !inlinesRequires(String(filePath)) });
  return { blockList };
}

module.exports = { inlineRequiresFor };
