/*
 * Draws a small round badge whose form depends on `count`: a number when it is positive, nothing
 * when it is zero or negative, and a plain dot when it is left out. The number and the dot share
 * the fill colour and a scale value, which an effect animates for as long as `pulse` is set.
 */
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from '@/lib/motion';
import { Colors, FontFamily, FontSize, Radius } from '@/theme';

export type BadgeVariant = 'accent' | 'primary' | 'success';

export type BadgeProps = {
  count?: number;
  variant?: BadgeVariant;
  pulse?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const fills: Record<BadgeVariant, string> = {
  accent: Colors.accent,
  primary: Colors.primary,
  success: Colors.success,
};

/**
 * Milliseconds for each half of the pulse, so a full beat takes 800.
 */
const PULSE_STEP = 400;

/** The text a count shows; above 99 it is capped as "99+". */
function badgeLabel(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export function Badge({ count, variant = 'accent', pulse = false, style, testID }: BadgeProps) {
  const scale = useSharedValue(1);
  const pulseStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  useEffect(() => {
    // Nothing to stop on this path: the value starts at 1, and an earlier pulse has already put it
    // back there in its cleanup.
    if (!pulse) return;
    // Repeats without end, as -1 asks. The second step returns to 1, so each round starts where
    // the last one ended and the badge doesn't jump.
    scale.set(
      withRepeat(
        withSequence(
          withTiming(1.2, { duration: PULSE_STEP }),
          withTiming(1, { duration: PULSE_STEP }),
        ),
        -1,
      ),
    );
    // Turning the flag off stops the pulse and settles the badge at its size.
    return () => {
      cancelAnimation(scale);
      scale.set(1);
    };
  }, [pulse, scale]);

  // Stays below the hooks, which must run in the same order on each render, even when nothing is
  // drawn. The undefined check lets the dot through.
  if (count !== undefined && count <= 0) return null;

  // Falls back to the accent colour if a value outside the type arrives at run time.
  const fill = { backgroundColor: fills[variant] ?? fills.accent };
  if (count === undefined) {
    return <Animated.View testID={testID} style={[styles.dot, fill, pulseStyle, style]} />;
  }
  return (
    <Animated.View
      testID={testID}
      style={[styles.badge, count >= 10 && styles.wide, fill, pulseStyle, style]}
    >
      <Text style={styles.count}>{badgeLabel(count)}</Text>
    </Animated.View>
  );
}

/**
 * A count of 9 keeps a minimum width of 18, equal to the height, so it can stay a circle; from 10
 * up the minimum is 24, which makes a pill.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: Radius.full,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { minWidth: 24 },
  dot: { width: 18, height: 18, borderRadius: Radius.full },
  count: { fontFamily: FontFamily.bold, fontSize: FontSize.xs, color: Colors.textInverse },
});
