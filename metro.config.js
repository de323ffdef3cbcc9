// Expo's Metro setup, with a few imports sent to files of our own (scripts/metroRedirects.js) and
// the web's library code built with inline requires (scripts/metroInlineRequires.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { inlineRequiresFor } = require('./scripts/metroInlineRequires');
const { redirectFor } = require('./scripts/metroRedirects');

const config = getDefaultConfig(__dirname);
// The web's font faces are WOFF2 (lib/fonts.web.ts).
config.resolver.assetExts.push('woff2');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = redirectFor(moduleName, context.originModulePath, platform);
  if (filePath)
    return config.resolver.assetExts.includes(path.extname(filePath).slice(1))
      ? { type: 'assetFiles', filePaths: [filePath] }
      : { type: 'sourceFile', filePath };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: inlineRequiresFor(options) },
  };
};

module.exports = config;
