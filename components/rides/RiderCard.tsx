/*
 * Shows the rider assigned to a trip and opens the phone's dialler from the call button. Each
 * rider field is given a fallback or left out when it is missing, so a partly filled record still
 * draws.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { EnterView } from '@/components/EnterView';
import type { JobRider } from '@/services/rides';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

const CALL_GREEN = '#10B981';

/** The assigned rider: initial, name, vehicle, rating and a call button. */
export function RiderCard({ rider }: { rider: JobRider }) {
  // A missing name becomes an empty string, which gives '?' in the avatar and "Call rider" as the
  // button's label. A name such as 'asha' gives the initial 'A'.
  const name = rider.full_name ?? '';
  // Without a phone number a press does nothing. A rejected `openURL`, as on a device that cannot
  // handle `tel:` links, is swallowed, so it neither shows a message nor leaves an unhandled
  // rejection.
  const handleCallRider = () => {
    if (rider.phone) void Linking.openURL(`tel:${rider.phone}`).catch(() => {});
  };
  // The `!!` matters for a rating of 0: a bare 0 would be rendered as text outside a Text element,
  // which React Native rejects. The `||` gives "N/A" for an empty vehicle number as well as a
  // missing one.
  return (
    <EnterView motion={{ duration: 200 }} style={styles.card} testID="rider-card">
      <View style={styles.avatar}>
        <Text style={styles.initial}>{name.charAt(0).toUpperCase() || '?'}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.vehicle}>
          {(rider.vehicle_type ?? '').toUpperCase()} • {rider.vehicle_number || 'N/A'}
        </Text>
        {!!rider.rating && (
          <View style={styles.rating}>
            <Ionicons name="star" size={12} color="#F59E0B" />
            <Text style={styles.ratingText}>{rider.rating}</Text>
          </View>
        )}
      </View>
      <Pressable
        testID="call-rider"
        role="button"
        aria-label={`Call ${name || 'rider'}`}
        onPress={handleCallRider}
        style={styles.call}
      >
        <Ionicons name="call" size={20} color={Colors.textInverse} />
      </Pressable>
    </EnterView>
  );
}

/**
 * The body takes the width left between the two fixed circles, so a long name wraps there and does
 * not push the call button off the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.base,
    borderRadius: Radius.lg,
    backgroundColor: Colors.surface,
    ...Shadows.sm,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: Radius.full,
    backgroundColor: Colors.primarySurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontFamily: FontFamily.bold, fontSize: FontSize.xl, color: Colors.primaryDark },
  body: { flex: 1, marginHorizontal: Spacing.md },
  name: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.text },
  vehicle: {
    marginTop: 2,
    fontFamily: FontFamily.medium,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
  },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 2 },
  ratingText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.sm, color: Colors.text },
  call: {
    width: 44,
    height: 44,
    borderRadius: Radius.full,
    backgroundColor: CALL_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
