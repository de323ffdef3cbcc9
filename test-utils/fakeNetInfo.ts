/**
 * Stand-in for the reachability monitor: `fakeNetInfo.setConnected` tells every listener, as the
 * real monitor does, and a new listener hears the current state at once.
 * Use: jest.mock('@react-native-community/netinfo', () => require('@/test-utils/fakeNetInfo'));
 */
type FakeState = { isConnected: boolean | null };
type Listener = (state: FakeState) => void;

const listeners = new Set<Listener>();
let state: FakeState = { isConnected: true };

export const fakeNetInfo = {
  setConnected(isConnected: boolean | null) {
    state = { isConnected };
    listeners.forEach((listener) => listener(state));
  },
  reset() {
    state = { isConnected: true };
  },
};

export default {
  configure() {},
  addEventListener(listener: Listener) {
    listeners.add(listener);
    listener(state);
    return () => {
      listeners.delete(listener);
    };
  },
  fetch: async () => state,
};
