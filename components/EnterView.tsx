import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import type { WithTimingConfig } from '@/lib/motion';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from '@/lib/motion';

/** Where a block starts; it always ends in its place, at full size. */
export type EnterFrom = { translateX?: number; translateY?: number; scale?: number };

export type EnterMotion =
  | { duration: number; easing?: WithTimingConfig['easing'] }
  | { damping: number; stiffness: number };

export type EnterViewProps = {
  children?: ReactNode;
  from?: EnterFrom;
  motion: EnterMotion;
  /** Milliseconds after mount. */
  delay?: number;
  /** The opacity it ends at; it always starts transparent. */
  opacity?: number;
  /** Merged last: an opacity or transform set here overrides the entrance. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Brings a block in once, when it mounts, from a transparent, offset start to its place. */
export function EnterView({
  children,
  from = {},
  motion,
  delay = 0,
  opacity = 1,
  style,
  testID,
}: EnterViewProps) {
  const progress = useSharedValue(0);
  // The entrance plays once per mount, whatever props arrive later.
  const start = useRef({ motion, delay });

  useEffect(() => {
    const { motion: first, delay: wait } = start.current;
    const run = 'duration' in first ? withTiming(1, first) : withSpring(1, first);
    progress.set(withDelay(wait, run));
  }, [progress]);

  const { translateX = 0, translateY = 0, scale } = from;
  const enterStyle = useAnimatedStyle(() => {
    const p = progress.get();
    return {
      opacity: opacity * Math.min(p, 1),
      transform: [
        { translateX: translateX * (1 - p) },
        { translateY: translateY * (1 - p) },
        { scale: scale === undefined ? 1 : scale + (1 - scale) * p },
      ],
    };
  });

  // Flattened: Reanimated's test matchers cannot read a style array nested in this one.
  return (
    <Animated.View testID={testID} style={[enterStyle, StyleSheet.flatten(style)]}>
      {children}
    </Animated.View>
  );
}
