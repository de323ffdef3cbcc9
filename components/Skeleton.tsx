/*
 * Draws pulsing grey blocks in place of content that is loading, singly or arranged as a card or a
 * list row. Each block runs its own pulse from mount to unmount, so blocks mounted together start
 * together.
 */
import { useEffect } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from '@/lib/motion';
import { Colors, Radius, Spacing } from '@/theme';

export type SkeletonProps = {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * One direction of the pulse in milliseconds; a full cycle there and back takes 2400.
 */
const PULSE_DURATION = 1200;

export function Skeleton({ width, height, borderRadius = Radius.md, style }: SkeletonProps) {
  const pulse = useSharedValue(0);

  useEffect(() => {
    // -1 repeats without end, and true plays every other run backwards, so the opacity eases back
    // instead of jumping to its start.
    pulse.set(withRepeat(withTiming(1, { duration: PULSE_DURATION }), -1, true));
    // An endless animation does not finish by itself, so it is stopped on unmount.
    return () => cancelAnimation(pulse);
  }, [pulse]);

  // Maps the pulse onto opacity: 0 gives 0.4, 0.5 gives 0.6 and 1 gives 0.8.
  const pulseStyle = useAnimatedStyle(() => ({
    opacity: interpolate(pulse.get(), [0, 1], [0.4, 0.8]),
  }));

  // The caller's style comes last and can override size or colour. The block is hidden from screen
  // readers, as it carries no content.
  return (
    <Animated.View
      style={[{ width, height, borderRadius }, styles.block, pulseStyle, style]}
      aria-hidden
    />
  );
}

/** Stands in for a vendor or product card while it loads. */
export function SkeletonCard() {
  return (
    <View style={styles.card}>
      <Skeleton width="100%" height={120} borderRadius={Radius.base} />
      <View style={styles.cardBody}>
        <Skeleton width="70%" height={16} />
        <Skeleton width="40%" height={12} style={styles.gap8} />
        <Skeleton width="30%" height={14} style={styles.gap8} />
      </View>
    </View>
  );
}

/** Stands in for a list row while it loads. */
export function SkeletonListItem() {
  // The square keeps its fixed 48 while the bars' percentages are taken from the width left beside
  // it.
  return (
    <View style={styles.row}>
      <Skeleton width={48} height={48} borderRadius={Radius.base} />
      <View style={styles.rowBody}>
        <Skeleton width="60%" height={14} />
        <Skeleton width="40%" height={12} style={styles.gap6} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.skeleton },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    overflow: 'hidden',
    marginBottom: Spacing.md,
  },
  cardBody: { padding: Spacing.md },
  gap8: { marginTop: Spacing.sm },
  gap6: { marginTop: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.md,
    gap: Spacing.md,
  },
  rowBody: { flex: 1 },
});
