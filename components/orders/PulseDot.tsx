import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from '@/lib/motion';

export type PulseDotProps = {
  color: string;
  size: number;
  /** Scale at the dim end (opacity 0.3) and at the bright end (opacity 1). */
  scales: [number, number];
  style?: StyleProp<ViewStyle>;
};

const PULSE_MS = 800;

/** A dot that breathes between dim and bright, endlessly. */
export function PulseDot({ color, size, scales, style }: PulseDotProps) {
  const pulse = useSharedValue(0);
  const [dim, bright] = scales;

  useEffect(() => {
    pulse.set(withRepeat(withTiming(1, { duration: PULSE_MS }), -1, true));
    return () => cancelAnimation(pulse);
  }, [pulse]);

  const animated = useAnimatedStyle(() => ({
    opacity: 0.3 + 0.7 * pulse.get(),
    transform: [{ scale: dim + (bright - dim) * pulse.get() }],
  }));

  return (
    <Animated.View
      style={[
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        style,
        animated,
      ]}
    />
  );
}
