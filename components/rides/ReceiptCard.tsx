/*
 * Lays out a finished receipt from values the parent has already worked out. It adds the rupee
 * sign and the unit, shortens both addresses through `receiptAddress` and lists the fare rows in
 * the order given. Nothing is summed or rounded here, so the parent must see to it that the rows
 * and the headline agree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import type { FareRow } from './fareBreakdown';
import { receiptAddress } from './fareBreakdown';
import { EnterView } from '@/components/EnterView';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing, SpringPresets } from '@/theme';

export type ReceiptCardProps = {
  /**
   * Printed as it stands after the rupee sign, so it must arrive already rounded for display: 76
   * reads "₹76".
   */
  fare: number;
  /**
   * Adds the "Estimated fare" line under the headline and changes no amount.
   */
  estimated: boolean;
  vehicleName: string;
  /**
   * The number alone, without its unit: '4.2' is drawn as "4.2 km".
   */
  distance: string;
  pickupAddress: string;
  dropAddress: string;
  /**
   * Each row's label is also its React key, so two rows must not share one. An empty array leaves
   * nothing below the second divider.
   */
  rows: FareRow[];
};

/** The trip's receipt: the fare, the vehicle and distance, the two addresses and the fare rows. */
export function ReceiptCard(props: ReceiptCardProps) {
  const { fare, estimated, vehicleName, distance, pickupAddress, dropAddress, rows } = props;
  // The card enters from 90% of its size on the gentle spring preset.
  return (
    <EnterView from={{ scale: 0.9 }} motion={SpringPresets.gentle} style={styles.card}>
      <View style={styles.glyph}>
        <Ionicons name="car-sport" size={28} color={Colors.primary} />
      </View>
      <Text style={styles.fare} testID="ride-fare">
        ₹{fare}
      </Text>
      {estimated && <Text style={styles.estimate}>Estimated fare</Text>}
      <Text style={styles.trip}>
        {vehicleName} • {distance} km
      </Text>
      <View style={styles.divider} />
      <Place label="📍 Pickup" value={receiptAddress(pickupAddress)} />
      <Place label="📍 Drop" value={receiptAddress(dropAddress)} />
      <View style={styles.divider} />
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.amount}>₹{row.amount}</Text>
        </View>
      ))}
    </EnterView>
  );
}

/**
 * One address line, using the same row style as the fare rows. The value is held to one line and
 * half the width, so a long address is cut off there and cannot push the label aside.
 */
function Place({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.place} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: Spacing.lg,
    borderRadius: Radius.xl,
    backgroundColor: Colors.surface,
    ...Shadows.md,
  },
  glyph: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: Radius.full,
    backgroundColor: Colors.primarySurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fare: {
    alignSelf: 'center',
    marginTop: Spacing.md,
    fontFamily: FontFamily.extraBold,
    fontSize: FontSize['4xl'],
    color: Colors.text,
  },
  estimate: {
    alignSelf: 'center',
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
  },
  trip: {
    alignSelf: 'center',
    marginTop: Spacing.xs,
    fontFamily: FontFamily.medium,
    fontSize: FontSize.md,
    color: Colors.textSecondary,
  },
  divider: { height: 1, backgroundColor: Colors.border, marginVertical: Spacing.md },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Spacing.xs,
  },
  label: { fontFamily: FontFamily.medium, fontSize: FontSize.md, color: Colors.textSecondary },
  place: {
    maxWidth: '50%',
    fontFamily: FontFamily.medium,
    fontSize: FontSize.md,
    color: Colors.text,
  },
  amount: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.text },
});
