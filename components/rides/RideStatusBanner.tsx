/*
 * Turns a ride status into a tinted banner with the icon, label and colour found by
 * `rideStatusEntry`, and adds a spinner while the status is 'searching'.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { rideStatusEntry } from './rideStatus';
import { EnterView } from '@/components/EnterView';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

/** The ride's status with its icon and colour; it enters again whenever the status changes. */
export function RideStatusBanner({ status }: { status: string }) {
  // The colour must be six-digit hex, because two alpha digits are appended to it: 15 is 21 of
  // 255, about 8%, for the fill, and 30 is 48 of 255, about 19%, for the border. Using the status
  // as key remounts the view when it changes, which replays the entrance.
  const entry = rideStatusEntry(status);
  return (
    <EnterView
      key={status}
      from={{ translateY: -8 }}
      motion={{ duration: 300 }}
      testID="ride-status"
      style={[
        styles.banner,
        { backgroundColor: `${entry.color}15`, borderColor: `${entry.color}30` },
      ]}
    >
      <Text style={styles.icon}>{entry.icon}</Text>
      <Text style={styles.label}>{entry.label}</Text>
      {status === 'searching' && (
        <ActivityIndicator size="small" color={entry.color} aria-label="Searching" />
      )}
    </EnterView>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radius.base,
    borderWidth: 1,
  },
  icon: { fontSize: FontSize.lg },
  label: { flex: 1, fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.text },
});
