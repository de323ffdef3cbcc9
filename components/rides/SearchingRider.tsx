/*
 * Shows a waiting message under a magnifying glass that fades and swells without end. An effect
 * starts one shared value swinging between 0 and 1, and the animated style derives both opacity
 * and scale from it.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from '@/lib/motion';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

/** Shown until a rider takes the ride: a pulsing glass and what is happening. */
export function SearchingRider() {
  const pulse = useSharedValue(0);
  useEffect(() => {
    // A count of -1 repeats forever and true reverses every other pass, giving 1.2 s up and 1.2 s
    // down instead of a jump back to 0.
    pulse.set(withRepeat(withTiming(1, { duration: 1200 }), -1, true));
    // The loop has no end of its own, so it is stopped on unmount.
    return () => cancelAnimation(pulse);
  }, [pulse]);
  const pulseStyle = useAnimatedStyle(() => {
    const p = pulse.get();
    // At 0 the glass has opacity 0.3 and scale 0.8, halfway 0.65 and 0.95, and at 1 it is opaque
    // at scale 1.1.
    return { opacity: 0.3 + 0.7 * p, transform: [{ scale: 0.8 + 0.3 * p }] };
  });
  return (
    <View style={styles.section} testID="searching-rider">
      <Animated.Text aria-hidden style={[styles.glass, pulseStyle]}>
        🔍
      </Animated.Text>
      <Text style={styles.title}>Finding your rider...</Text>
      <Text style={styles.body}>
        We&apos;re matching you with the nearest available rider. This usually takes 1-3 minutes.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'center', padding: Spacing.xl },
  glass: { fontSize: 56 },
  title: {
    marginTop: Spacing.base,
    fontFamily: FontFamily.bold,
    fontSize: FontSize.lg,
    color: Colors.text,
  },
  body: {
    marginTop: Spacing.sm,
    textAlign: 'center',
    fontFamily: FontFamily.regular,
    fontSize: FontSize.md,
    color: Colors.textSecondary,
  },
});
