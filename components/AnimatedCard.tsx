import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import type { ShadowName } from '@/theme';
import { Colors, Radius, Shadows, Spacing } from '@/theme';

export type AnimatedCardProps = {
  children?: ReactNode;
  onPress?: () => void;
  /** Milliseconds after mount before the entrance starts. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  elevation?: ShadowName;
  testID?: string;
};

const ENTER_DURATION = 400;
const ENTER_OFFSET = 15;

export function AnimatedCard({
  children,
  onPress,
  delay = 0,
  style,
  elevation = 'sm',
  testID,
}: AnimatedCardProps) {
  const shown = useSharedValue(0);
  // The entrance plays once per mount; a later delay change must not replay it.
  const startDelay = useRef(delay);

  useEffect(() => {
    shown.set(withDelay(startDelay.current, withTiming(1, { duration: ENTER_DURATION })));
  }, [shown]);

  const enterStyle = useAnimatedStyle(() => ({
    opacity: shown.get(),
    transform: [{ translateY: (1 - shown.get()) * ENTER_OFFSET }],
  }));

  const card = (
    <Animated.View
      testID={onPress ? undefined : testID}
      style={[styles.card, Shadows[elevation], enterStyle, style]}
    >
      {children}
    </Animated.View>
  );

  if (!onPress) return card;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.92 : 1 })}
    >
      {card}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    padding: Spacing.base,
    overflow: 'hidden',
  },
});
