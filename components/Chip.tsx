/*
 * Draws a pill-shaped choice that squeezes when pressed and springs back shortly afterwards. The
 * caller owns the selection: the chip only reports a press through `onPress` and draws what
 * `selected` says. The squeeze starts on a completed press, and a timer held in a ref, shared by
 * the press handler and the unmount cleanup, brings the scale back.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ImpactFeedbackStyle, impactAsync } from '@/lib/haptics';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from '@/lib/motion';
import { Colors, FontFamily, FontSize, Radius, Spacing, SpringPresets } from '@/theme';

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress: () => void;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
/**
 * Milliseconds from the last press to the start of the return to full size.
 */
const SPRING_BACK_AFTER = 100;

export function Chip({ label, selected = false, onPress, icon, style, testID }: ChipProps) {
  const scale = useSharedValue(1);
  // A ref, since the timer's id must outlast renders without causing one.
  const springBack = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  // Reads the ref at unmount, not at mount, so it cancels whichever timer is pending by then.
  useEffect(() => () => clearTimeout(springBack.current), []);

  const handlePress = () => {
    scale.set(withSpring(0.9, SpringPresets.press));
    // Without this, each quick press would leave its own timer: with presses at 0 and 50 ms, the
    // first would spring back at 100, in the middle of the second squeeze. Clearing an undefined
    // or finished timer does nothing.
    clearTimeout(springBack.current);
    springBack.current = setTimeout(() => {
      scale.set(withSpring(1, SpringPresets.press));
    }, SPRING_BACK_AFTER);
    // Not awaited, so `onPress` runs in the same tick.
    void impactAsync(ImpactFeedbackStyle.Light);
    onPress();
  };

  // The caller's style overrides the selected fill, but a transform in it gives way to
  // `scaleStyle`, which comes last.
  return (
    <AnimatedPressable
      testID={testID}
      // One chip of a row is chosen, as a radio is; a button may not carry a selected state.
      role="radio"
      aria-checked={selected}
      onPress={handlePress}
      style={[styles.pill, selected && styles.pillSelected, style, scaleStyle]}
    >
      {icon}
      <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.full,
    backgroundColor: Colors.surfaceAlt,
  },
  pillSelected: { backgroundColor: Colors.primary },
  label: { fontFamily: FontFamily.medium, fontSize: FontSize.sm, color: Colors.text },
  labelSelected: { color: Colors.textInverse },
});
