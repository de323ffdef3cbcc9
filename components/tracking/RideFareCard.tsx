/*
 * Shows a ride's fare: a header with vehicle, trip and payment method, then the route, the price
 * parts and the total. Rows for parts that cost nothing are left out, and an order without a
 * pricing record gets a single fare row instead. The total is read from the order or its pricing,
 * not added up from the rows. Nothing is kept between renders, so the card follows the order
 * passed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AnimatedCard } from '@/components/AnimatedCard';
import { MoneyRow } from '@/components/tracking/MoneyRow';
import { cardStyles } from '@/components/tracking/cardStyles';
import { fareRupees, rideEmoji } from '@/components/tracking/trackingCards';
import { readableOn } from '@/lib/contrast';
import type { Order } from '@/services/types';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

/**
 * Names just the order fields the card reads, so a caller can pass a smaller object than a full
 * order.
 */
type FareOrder = Pick<
  Order,
  | 'vehicle_type'
  | 'distance_km'
  | 'estimated_duration_min'
  | 'payment_method'
  | 'pickup_address'
  | 'delivery_address'
  | 'order_pricing'
  | 'total_amount'
>;

const SURGE_BACKGROUND = '#FEF3C7';
/**
 * Derived from the same constant that fills the surge row, so the text colour follows if that
 * background changes.
 */
const SURGE_INK = readableOn('#D97706', SURGE_BACKGROUND);

/**
 * Joins what is known about the trip: 5.2 and 14 give "5.2 km • ~14 min", and a distance alone
 * gives "5.2 km" with no bullet. Zero counts as unknown, like null. With neither value the result
 * is null and the header leaves the line out.
 */
function tripLine(order: FareOrder): string | null {
  const distance = order.distance_km ? `${order.distance_km} km` : null;
  const duration = order.estimated_duration_min ? `~${order.estimated_duration_min} min` : null;
  const parts = [distance, duration].filter(Boolean);
  return parts.length ? parts.join(' • ') : null;
}

/**
 * The memo compares the order by reference, so an order changed in place would not redraw the
 * card; it needs a new object.
 */
export const RideFareCard = memo(function RideFareCard({ order }: { order: FareOrder }) {
  const pricing = order.order_pricing;
  const trip = tripLine(order);
  // Builds a price row only for amounts above zero. Null becomes 0 and undefined becomes NaN, and
  // neither passes the test, so missing parts vanish just like free ones. Amounts go through
  // fareRupees first, and the suffix is kept apart so that the key stays the plain label.
  const part = (label: string, amount: number | null | undefined, suffix = '') =>
    Number(amount) > 0 ? (
      <MoneyRow key={label} label={`${label}${suffix}`} amount={fareRupees(Number(amount))} />
    ) : null;
  // Uses ?? and not ||, so a total of 0 is shown as ₹0 and does not fall through to the pricing's
  // grand total. Only when both are missing does the card show a dash, and then the rupee sign is
  // dropped too.
  const total = order.total_amount ?? pricing?.grand_total;
  // The line joining the two stops needs both addresses; with one, that stop stands alone, and
  // with none the route block is gone. Surge does not use the part helper because it needs a "+₹"
  // prefix, its own ink and a tinted box, but it follows the same above-zero rule. A missing
  // payment method is shown as COD, and a missing vehicle type as RIDE.
  return (
    <AnimatedCard delay={500} style={cardStyles.card} testID="ride-fare-card">
      <View style={styles.head}>
        <Text style={styles.emoji}>{rideEmoji(order.vehicle_type)}</Text>
        <View style={styles.headTexts}>
          <Text style={cardStyles.totalLabel}>
            {(order.vehicle_type ?? 'ride').toUpperCase()} Fare Breakdown
          </Text>
          {trip ? <Text style={styles.trip}>{trip}</Text> : null}
        </View>
        <Text style={styles.method}>{(order.payment_method ?? 'cod').toUpperCase()}</Text>
      </View>
      {order.pickup_address || order.delivery_address ? (
        <View style={styles.route}>
          {order.pickup_address ? (
            <View style={styles.stop}>
              <View style={[styles.marker, styles.pickupDot]} />
              <View style={styles.stopTexts}>
                <Text style={styles.stopLabel}>PICKUP</Text>
                <Text style={styles.stopAddress} numberOfLines={2}>
                  {order.pickup_address}
                </Text>
              </View>
            </View>
          ) : null}
          {order.pickup_address && order.delivery_address ? <View style={styles.join} /> : null}
          {order.delivery_address ? (
            <View style={styles.stop}>
              <View style={[styles.marker, styles.dropSquare]} />
              <View style={styles.stopTexts}>
                <Text style={styles.stopLabel}>DROP-OFF</Text>
                <Text style={styles.stopAddress} numberOfLines={2}>
                  {order.delivery_address}
                </Text>
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={cardStyles.divider} />
      {pricing ? (
        <>
          {part('Base Fare', pricing.base_fare)}
          {part(
            'Distance Charge',
            pricing.distance_charge,
            order.distance_km ? ` (${order.distance_km} km)` : '',
          )}
          {part('Time Charge', pricing.time_charge)}
          {Number(pricing.surge_fee) > 0 ? (
            <View style={styles.surge}>
              <MoneyRow
                label="⚡ Surge Demand"
                prefix="+₹"
                amount={fareRupees(Number(pricing.surge_fee))}
                color={SURGE_INK}
              />
            </View>
          ) : null}
          {part('Platform Fee', pricing.platform_fee)}
          {part('GST / Taxes', pricing.tax_total)}
        </>
      ) : (
        <MoneyRow
          label="Ride Fare"
          amount={order.total_amount ?? '—'}
          prefix={order.total_amount == null ? '' : '₹'}
        />
      )}
      <View style={cardStyles.divider} />
      <MoneyRow label="Total Fare" amount={total ?? '—'} prefix={total == null ? '' : '₹'} total />
      <View style={styles.note}>
        <Ionicons name="shield-checkmark-outline" size={16} color={Colors.success} />
        <Text style={styles.noteText}>Price shown is final. No hidden charges.</Text>
      </View>
    </AnimatedCard>
  );
});

/**
 * The joining line's left margin of 4 centres it under the 10-wide markers: 10 / 2 is 5, less half
 * of its width of 2. A radius of 5 makes the pickup marker a circle, while the drop-off marker has
 * none and stays square.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  emoji: { fontSize: 28 },
  headTexts: { flex: 1 },
  trip: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: Colors.textSecondary },
  method: {
    fontFamily: FontFamily.bold,
    fontSize: FontSize.xs,
    color: Colors.primaryDark,
    backgroundColor: Colors.primarySurface,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 4,
    borderRadius: Radius.full,
    overflow: 'hidden',
  },
  route: { marginTop: Spacing.md },
  stop: { flexDirection: 'row', gap: Spacing.sm, alignItems: 'flex-start' },
  marker: { width: 10, height: 10, marginTop: 4 },
  pickupDot: { borderRadius: 5, backgroundColor: '#F59E0B' },
  dropSquare: { backgroundColor: Colors.success },
  join: { width: 2, height: 12, backgroundColor: Colors.border, marginLeft: 4 },
  stopTexts: { flex: 1 },
  stopLabel: { fontFamily: FontFamily.bold, fontSize: FontSize.xs, color: Colors.textSecondary },
  stopAddress: { fontFamily: FontFamily.medium, fontSize: FontSize.sm, color: Colors.text },
  surge: {
    backgroundColor: SURGE_BACKGROUND,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.xs,
  },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: Spacing.md,
    padding: Spacing.sm,
    borderRadius: Radius.md,
    backgroundColor: Colors.successLight,
  },
  noteText: {
    fontFamily: FontFamily.medium,
    fontSize: FontSize.sm,
    color: Colors.successText,
  },
});
