// MMKV swaps in its in-memory store under jest, but still imports the native bridge.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn() },
}));

// React Native has a WebSocket global; jest's node environment needs one for realtime channels.
if (typeof globalThis.WebSocket === 'undefined') {
  globalThis.WebSocket = require('ws');
}

// The phone-auth provider is native (or needs a browser); tests drive a fake instead.
jest.mock('@/lib/phoneAuth', () => require('@/test-utils/fakePhoneAuth'));

// Worklets need the native runtime; their mock runs animations on the JS thread under jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
