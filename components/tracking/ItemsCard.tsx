/*
 * Shows what was ordered, what it cost and where it goes. Item lines come first, then either a
 * price breakdown or a single total, then the address if there is one. The breakdown depends on
 * order_pricing being present; without it the card falls back to the order's own total_amount.
 * Nothing is summed here: the totals are taken from the order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AnimatedCard } from '@/components/AnimatedCard';
import { MoneyRow } from '@/components/tracking/MoneyRow';
import { cardStyles } from '@/components/tracking/cardStyles';
import { itemAmount } from '@/components/tracking/trackingCards';
import type { Order } from '@/services/types';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

/**
 * Naming just the fields that are read lets a caller pass a partial order, and makes the type
 * checker object when the card starts using another field.
 */
type ItemsOrder = Pick<
  Order,
  'type' | 'items' | 'order_pricing' | 'total_amount' | 'delivery_address'
>;

/**
 * Gives the nearest whole number, and 0 for null, undefined or anything that is not a number: 99.5
 * becomes 100, and undefined turns into NaN and then 0. Each amount is rounded by itself.
 */
const whole = (amount: number | null | undefined) => Math.round(Number(amount) || 0);

/**
 * memo compares the order by reference, so an update has to arrive as a new object; changing the
 * old one in place leaves the card as it was.
 */
export const ItemsCard = memo(function ItemsCard({ order }: { order: ItemsOrder }) {
  const pricing = order.order_pricing;
  // Tests the amount before rounding. Fees that are missing, zero or negative get no row, while
  // Subtotal and Total are shown whatever their value.
  const positive = (amount: number | null | undefined) => Number(amount) > 0;
  // A null item list is treated as empty. Items are keyed by position, which suits lines that hold
  // no state of their own. The name falls through with ||, so an empty name also moves on to
  // product_name and then to 'Item'. For a vendor_service order the delivery_fee amount is
  // labelled as a visit charge. The fallback total is passed on as it is, without whole().
  return (
    <AnimatedCard delay={500} style={cardStyles.card} testID="items-card">
      <Text style={cardStyles.title}>📦 Order Details</Text>
      {(order.items ?? []).map((item, index) => (
        <View key={index} style={styles.item}>
          <Text style={styles.quantity}>{item.quantity}×</Text>
          {item.image_url ? (
            <Image
              source={{ uri: item.image_url }}
              style={styles.image}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <Text style={styles.name} numberOfLines={2}>
            {item.name || item.product_name || 'Item'}
          </Text>
          <Text style={cardStyles.value}>₹{itemAmount(item)}</Text>
        </View>
      ))}
      <View style={cardStyles.divider} />
      {pricing ? (
        <>
          <MoneyRow label="Subtotal" amount={whole(pricing.subtotal)} />
          {positive(pricing.platform_fee) ? (
            <MoneyRow label="Platform Fee" amount={whole(pricing.platform_fee)} />
          ) : null}
          {positive(pricing.tax_total) ? (
            <MoneyRow label="Tax (GST/TCS)" amount={whole(pricing.tax_total)} />
          ) : null}
          {positive(pricing.delivery_fee) ? (
            <MoneyRow
              label={order.type === 'vendor_service' ? 'Visit Charge' : 'Delivery Fee'}
              amount={whole(pricing.delivery_fee)}
            />
          ) : null}
          <View style={cardStyles.divider} />
          <MoneyRow label="Total" amount={whole(pricing.grand_total)} total />
        </>
      ) : (
        <MoneyRow label="Total" amount={order.total_amount} total />
      )}
      {order.delivery_address ? (
        <View style={styles.address}>
          <Ionicons name="location-outline" size={16} color={Colors.textSecondary} />
          <Text style={styles.addressText}>{order.delivery_address}</Text>
        </View>
      ) : null}
    </AnimatedCard>
  );
});

/**
 * The name's flex: 1 takes the space left in the line, which pushes the amount to the right edge
 * and makes a long name wrap, up to its two lines.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: 4 },
  quantity: { fontFamily: FontFamily.bold, fontSize: FontSize.md, color: Colors.primary },
  image: { width: 40, height: 40, borderRadius: Radius.sm },
  name: { flex: 1, fontFamily: FontFamily.medium, fontSize: FontSize.md, color: Colors.text },
  address: { flexDirection: 'row', gap: 6, marginTop: Spacing.md, alignItems: 'flex-start' },
  addressText: {
    flex: 1,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
  },
});
