/*
 * Keeps one flag, fed by watchConnection, and draws a bar across the top of the screen while that
 * flag is false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { watchConnection } from '@/lib/network';
import { Colors, FontFamily, FontSize } from '@/theme';

const EDGE = 10;

/** The offline banner above every screen; an unknown connection state counts as connected. */
export function NetworkToast() {
  // Starts as connected, so no banner flashes up before the first report.
  const [isConnected, setIsConnected] = useState(true);
  const insets = useSafeAreaInsets();

  // The arrow returns what watchConnection gives back, which React runs as the cleanup on unmount.
  useEffect(() => watchConnection(setIsConnected), []);

  // Must stay below the hooks, which have to run on every render.
  if (isConnected) return null;

  // A top inset of 0 is falsy and becomes 10, while an inset of 24 is used alone, not added to 10.
  return (
    <View
      testID="network-toast"
      role="alert"
      style={[styles.bar, { paddingTop: insets.top || EDGE }]}
    >
      <View style={styles.row}>
        <Ionicons name="cloud-offline" size={16} color="#FFF" />
        <Text style={styles.text}>No internet connection. Actions will be queued.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: Colors.error,
    paddingBottom: EDGE,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  text: {
    color: '#FFF',
    fontFamily: FontFamily.medium,
    fontSize: FontSize.sm,
  },
});
