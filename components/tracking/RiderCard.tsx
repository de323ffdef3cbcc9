/*
 * Draws the card for the rider of an order: picture, name, vehicle line and call button. The rider
 * record can be absent or partly filled, so each of those parts has its own fallback. riderLine
 * picks the second line of text, and a null from it leaves that line out. The card does not dial;
 * it hands the number to onCall.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AnimatedCard } from '@/components/AnimatedCard';
import { cardStyles } from '@/components/tracking/cardStyles';
import { riderVehicle } from '@/components/tracking/trackingCards';
import type { OrderRider } from '@/services/types';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

export type RiderCardProps = {
  rider: OrderRider | null | undefined;
  onCall: (phone: string) => void;
};

/**
 * A vehicle number wins even when the name is missing: type null with number "X1" gives "VEHICLE •
 * X1". Without a number, a named rider gets null, and a nameless or absent one gets the loading
 * text.
 */
function riderLine(rider: OrderRider | null | undefined): string | null {
  // A missing rider and an empty list both come back as null here.
  const vehicle = riderVehicle(rider?.riders);
  if (vehicle?.vehicle_number) {
    return `${(vehicle.vehicle_type ?? 'vehicle').toUpperCase()} • ${vehicle.vehicle_number}`;
  }
  return rider?.full_name ? null : 'Loading rider details…';
}

/**
 * memo compares props by identity, so an onCall created anew on each parent render would defeat
 * it.
 */
export const RiderCard = memo(function RiderCard({ rider, onCall }: RiderCardProps) {
  const line = riderLine(rider);
  // Kept in a const so that the check below also narrows it to a string inside the onPress
  // closure. An empty number hides the button just as a missing one does.
  const phone = rider?.phone;
  return (
    <AnimatedCard delay={200} style={cardStyles.card} testID="rider-card">
      <View style={styles.row}>
        {rider?.avatar_url ? (
          <Image
            source={{ uri: rider.avatar_url }}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={styles.avatar}>
            <Ionicons name="person" size={24} color={Colors.primary} />
          </View>
        )}
        <View style={styles.texts}>
          <Text style={styles.name}>{rider?.full_name || 'Rider Assigned'}</Text>
          {line ? <Text style={styles.line}>{line}</Text> : null}
        </View>
        {phone ? (
          <Pressable
            onPress={() => onCall(phone)}
            style={styles.call}
            accessibilityRole="button"
            accessibilityLabel="Call rider"
            testID="call-rider"
          >
            <Ionicons name="call" size={20} color={Colors.textInverse} />
          </Pressable>
        ) : null}
      </View>
    </AnimatedCard>
  );
});

/**
 * The radii are half the box sizes (52 and 26, 44 and 22), which makes circles. avatar styles both
 * the image and the icon's box; flex on texts pushes the call button to the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: Colors.primarySurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  name: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.text },
  line: { fontFamily: FontFamily.medium, fontSize: FontSize.sm, color: Colors.textSecondary },
  call: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
