import NetInfo from '@react-native-community/netinfo';

// The app reads only whether a connection is up. The library's own reachability check would
// fetch a page at start (once per state read) and every minute after, for a value nothing reads.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Tells whether the device is online (an unknown state counts as online); returns the remover. */
export function watchConnection(onChange: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
}
