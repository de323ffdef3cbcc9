/*
 * Draws a surface with padding, rounded corners and a shadow that slides up and fades in through
 * EnterView. With `onPress` the same card is wrapped in a Pressable with the button role; without
 * it the card is returned bare and takes no touches.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';
import { EnterView } from '@/components/EnterView';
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

/**
 * The offset shrinks with progress: 15 below its place at the start, 7.5 at half progress, 0 at
 * the end.
 */
const ENTER_FROM = { translateY: 15 };
const ENTER_MOTION = { duration: 400 };

export function AnimatedCard({
  children,
  onPress,
  delay = 0,
  style,
  elevation = 'sm',
  testID,
}: AnimatedCardProps) {
  // The test id goes on the outermost element, so here only when no Pressable wraps the card;
  // otherwise two elements would share it. The caller's style comes last and overrides the card's
  // and the shadow's.
  const card = (
    <EnterView
      testID={onPress ? undefined : testID}
      from={ENTER_FROM}
      motion={ENTER_MOTION}
      delay={delay}
      style={[styles.card, Shadows[elevation], style]}
    >
      {children}
    </EnterView>
  );

  if (!onPress) return card;
  // Press dimming sits on the wrapper because the entrance drives the card's own opacity; the two
  // multiply and neither overwrites the other.
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.pressable, { opacity: pressed ? 0.92 : 1 }]}
    >
      {card}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The keyboard focus ring follows the card's corners.
  pressable: { borderRadius: Radius.lg },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    padding: Spacing.base,
    overflow: 'hidden',
  },
});
