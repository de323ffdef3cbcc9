/*
 * Draws one order as a pressable card: picture, texts and status badge on top, then a progress
 * bar, a live rider pill and a footer with the amount and chips. `OrderRow` keeps no state; each
 * render derives what it shows from the `order` prop through the `orderStatus` helpers. The
 * effective status is worked out once and feeds the badge, the ended check and the bar, so these
 * agree with each other. The detail, bar, pill and payment chip are left out when they have
 * nothing to show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AnimatedCard } from '@/components/AnimatedCard';
import { EnterView } from '@/components/EnterView';
import { PulseDot } from '@/components/orders/PulseDot';
import {
  ENDED_STATUSES,
  getEffectiveStatus,
  liveRiderName,
  orderDetail,
  orderTitle,
  orderTypeChip,
  PAYMENT_STATUS_BADGES,
  progressPercent,
  statusBadge,
} from '@/components/orders/orderStatus';
import { blend, readableOn } from '@/lib/contrast';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from '@/lib/motion';
import { formatDate } from '@/lib/utils';
import type { Order } from '@/services/types';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type OrderRowProps = { order: Order; index: number; onPress: () => void };

/**
 * Multiplied by the row's index to give the card's delay: rows 0, 1 and 2 get 0, 60 and 120 ms.
 * There is no cap, so row 50 gets 3000 ms.
 */
const ROW_STAGGER_MS = 60;
const BAR_GROW_MS = 600;
/**
 * This and `RIDER_FROM` sit at module level, so every render hands `EnterView` the same objects.
 */
const RIDER_ENTER = { duration: 300 };
const RIDER_FROM = { translateY: -6 };
/**
 * Two hex digits appended to a colour as its alpha: hex 18 is 24 of 255, about 9 % opacity. The
 * colour before it has to be in the six-digit hex form.
 */
const CHIP_TINT = '18';
/**
 * The same alpha as a number, 24, so the text colour is chosen against the tint that is really
 * drawn behind it. Change `CHIP_TINT` and this follows.
 */
const CHIP_ALPHA = parseInt(CHIP_TINT, 16);

/**
 * Picks by order type first, so a ride or a service shows its emoji even when the vendor has a
 * logo. Other orders show the logo, or else the vendor's initial.
 */
function Picture({ order }: { order: Order }) {
  if (order.type === 'ride') return <Text style={styles.emoji}>🚕</Text>;
  if (order.type === 'vendor_service') return <Text style={styles.emoji}>🔧</Text>;
  if (order.vendors?.logo_url) {
    return (
      <Image
        source={{ uri: order.vendors.logo_url }}
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
    );
  }
  // `||` rather than `??`, because `charAt(0)` of an empty name is an empty string, which should
  // also become the question mark.
  return <Text style={styles.initial}>{order.vendors?.name?.charAt(0) || '?'}</Text>;
}

/**
 * The fill animates, while `aria-valuenow` carries the final percent at once, so assistive
 * technology does not read out values in between.
 */
function ProgressBar({ percent }: { percent: number }) {
  const width = useSharedValue(0);
  useEffect(() => {
    // Runs on mount and whenever `percent` changes. The first run grows from 0; a later one
    // continues from the current width, so a step from 43 to 57 does not restart the bar.
    width.set(withTiming(percent, { duration: BAR_GROW_MS }));
  }, [percent, width]);
  const fill = useAnimatedStyle(() => ({ width: `${width.get()}%` }));
  return (
    <View
      style={styles.track}
      testID="order-progress"
      role="progressbar"
      aria-label="Order progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <Animated.View style={[styles.fill, fill]} />
    </View>
  );
}

export function OrderRow({ order, index, onPress }: OrderRowProps) {
  // Taken from the current job where there is one, so it can differ from `order.status`.
  const status = getEffectiveStatus(order);
  const badge = statusBadge(status);
  // Tested on the effective status: an order still `placed` whose last job is `delivered` counts
  // as completed and loses its bar.
  const ended = ENDED_STATUSES.includes(status);
  const rider = liveRiderName(order);
  const detail = orderDetail(order);
  // Undefined for a payment status without a row in the table; the chip is then left out.
  const payment = PAYMENT_STATUS_BADGES[order.payment_status];

  // The badge icon uses the badge colour as it is, but the label goes through `readableOn`, since
  // small text needs more contrast with the background than the icon does.
  return (
    <AnimatedCard
      elevation="sm"
      delay={index * ROW_STAGGER_MS}
      onPress={onPress}
      style={styles.card}
      testID={`order-row-${order.id}`}
    >
      <View style={styles.top}>
        <View style={styles.picture}>
          <Picture order={order} />
        </View>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={1}>
            {orderTitle(order)}
          </Text>
          {detail ? (
            <Text style={styles.detail} numberOfLines={1}>
              {detail}
            </Text>
          ) : null}
          <Text style={styles.date}>{formatDate(order.created_at)}</Text>
        </View>
        <View
          style={[styles.badge, { backgroundColor: badge.background }]}
          testID="order-status-badge"
        >
          <Ionicons name={badge.icon} size={12} color={badge.color} />
          <Text style={[styles.badgeText, { color: readableOn(badge.color, badge.background) }]}>
            {badge.label}
          </Text>
        </View>
      </View>
      {ended ? null : <ProgressBar percent={progressPercent(status)} />}
      {rider ? (
        <EnterView from={RIDER_FROM} motion={RIDER_ENTER} style={styles.rider}>
          <Ionicons name="bicycle" size={14} color={Colors.success} />
          <Text style={styles.riderName} numberOfLines={1}>
            {rider}
          </Text>
          <PulseDot color={Colors.success} size={6} scales={[0.7, 1]} />
          <Text style={[styles.live, { color: Colors.successText }]}>LIVE</Text>
        </EnterView>
      ) : null}
      <View style={styles.footer}>
        <Text style={styles.amount}>₹{order.total_amount}</Text>
        <View style={styles.chips}>
          {payment ? (
            <Text
              style={[
                styles.chip,
                {
                  color: readableOn(payment.color, blend(payment.color, CHIP_ALPHA)),
                  backgroundColor: `${payment.color}${CHIP_TINT}`,
                },
              ]}
            >
              {payment.label}
            </Text>
          ) : null}
          <Text style={[styles.chip, styles.typeChip]}>{orderTypeChip(order.type)}</Text>
        </View>
      </View>
    </AnimatedCard>
  );
}

/**
 * `track` clips its overflow, which gives the square-edged `fill` the rounded ends of the bar. The
 * `readableOn` colours here are computed once, when the module loads, because both of their inputs
 * are fixed theme colours.
 */
const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  picture: {
    width: 48,
    height: 48,
    borderRadius: Radius.base,
    backgroundColor: Colors.surfaceSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  emoji: { fontSize: 24 },
  logo: { width: 48, height: 48 },
  initial: {
    fontFamily: FontFamily.bold,
    fontSize: FontSize.xl,
    color: readableOn(Colors.primary, Colors.surfaceSecondary),
  },
  body: { flex: 1 },
  title: { fontFamily: FontFamily.semiBold, fontSize: FontSize.base, color: Colors.text },
  detail: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: Colors.textSecondary },
  date: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    marginTop: 2,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 4,
    borderRadius: Radius.full,
  },
  badgeText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.xs },
  track: {
    height: 3,
    backgroundColor: Colors.borderLight,
    borderRadius: 2,
    marginTop: Spacing.md,
    overflow: 'hidden',
  },
  fill: { height: 3, backgroundColor: Colors.primary },
  rider: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 4,
    borderRadius: Radius.full,
    backgroundColor: Colors.successLight,
  },
  riderName: {
    maxWidth: 130,
    fontFamily: FontFamily.medium,
    fontSize: FontSize.sm,
    color: Colors.text,
  },
  live: { fontFamily: FontFamily.bold, fontSize: FontSize.xs, color: Colors.success },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Spacing.md,
    paddingTop: Spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  amount: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.text },
  chips: { flexDirection: 'row', gap: Spacing.xs },
  chip: {
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.full,
    overflow: 'hidden',
  },
  typeChip: {
    color: readableOn(Colors.textSecondary, Colors.surfaceSecondary),
    backgroundColor: Colors.surfaceSecondary,
  },
});
