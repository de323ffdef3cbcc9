// Expo's Metro setup, with a few imports sent to files of our own (scripts/metroRedirects.js).
const { getDefaultConfig } = require('expo/metro-config');
const { redirectFor } = require('./scripts/metroRedirects');

const config = getDefaultConfig(__dirname);
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = redirectFor(moduleName, context.originModulePath, platform);
  if (filePath) return { type: 'sourceFile', filePath };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
