// Expo's Metro setup, with one change for the web build: the backend client's realtime part
// (with its socket library) is left out of the start-up download. Inside the backend client
// package, its realtime import resolves to a stand-in that loads the real one when a screen
// first opens a channel.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const BACKEND_CLIENT = `${path.sep}@supabase${path.sep}supabase-js${path.sep}`;
const REALTIME_STAND_IN = path.join(__dirname, 'lib', 'deferredRealtime.ts');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '@supabase/realtime-js' &&
    context.originModulePath.includes(BACKEND_CLIENT)
  )
    return { type: 'sourceFile', filePath: REALTIME_STAND_IN };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
