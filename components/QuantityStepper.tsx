/*
 * Shows a quantity between a minus and a plus button and asks the parent to change it. The
 * callbacks carry no value, and the number shown changes only when a new quantity comes in. Both
 * buttons share one function that checks the limit, starts the number's pop, asks for haptic
 * feedback and then calls the parent.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ImpactFeedbackStyle, impactAsync } from '@/lib/haptics';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withSpring } from '@/lib/motion';
import { Colors, FontFamily, FontSize, Radius, SpringPresets } from '@/theme';

export type QuantityStepperProps = {
  quantity: number;
  onIncrease: () => void;
  onDecrease: () => void;
  /**
   * Limits the buttons, not the display: a quantity of 120 with max 99 still shows 120, and only
   * minus works.
   */
  min?: number;
  max?: number;
  testID?: string;
};

export function QuantityStepper({
  quantity,
  onIncrease,
  onDecrease,
  min = 0,
  max = 99,
  testID,
}: QuantityStepperProps) {
  const scale = useSharedValue(1);
  const popStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const canDecrease = quantity > min;
  const canIncrease = quantity < max;

  const step = (allowed: boolean, peak: number, action: () => void) => {
    // The button is already disabled in this case; the check here keeps the rule inside step as
    // well.
    if (!allowed) return;
    // Ends at 1, so the number returns to full size after dipping to 0.7 for minus or growing to
    // 1.3 for plus.
    scale.set(
      withSequence(withSpring(peak, SpringPresets.snap), withSpring(1, SpringPresets.bounce)),
    );
    // Not awaited, so the parent's action does not wait for the feedback.
    void impactAsync(ImpactFeedbackStyle.Light);
    action();
  };

  return (
    <View style={styles.row} testID={testID}>
      <StepButton
        label="Decrease quantity"
        sign={'\u2212'}
        allowed={canDecrease}
        onPress={() => step(canDecrease, 0.7, onDecrease)}
        faceStyle={styles.minus}
        signStyle={styles.minusSign}
      />
      <Animated.View style={[styles.box, popStyle]}>
        <Text style={styles.quantity}>{quantity}</Text>
      </Animated.View>
      <StepButton
        label="Increase quantity"
        sign="+"
        allowed={canIncrease}
        onPress={() => step(canIncrease, 1.3, onIncrease)}
        faceStyle={styles.plus}
        signStyle={styles.plusSign}
      />
    </View>
  );
}

type StepButtonProps = {
  label: string;
  sign: string;
  allowed: boolean;
  onPress: () => void;
  faceStyle: ViewStyle;
  signStyle: TextStyle;
};

/**
 * The refused styles come last so they win. Their opacities multiply: 0.5 on the sign inside 0.4
 * on the button leaves the sign at 0.2.
 */
function StepButton({ label, sign, allowed, onPress, faceStyle, signStyle }: StepButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      disabled={!allowed}
      onPress={onPress}
      style={[styles.button, faceStyle, !allowed && styles.refused]}
    >
      <Text style={[styles.sign, signStyle, !allowed && styles.refusedSign]}>{sign}</Text>
    </Pressable>
  );
}

/**
 * The box's minWidth keeps a narrow digit from pulling the plus button inwards.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  button: {
    width: 32,
    height: 32,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minus: { backgroundColor: Colors.surfaceAlt },
  plus: { backgroundColor: Colors.primary },
  refused: { opacity: 0.4 },
  sign: { fontFamily: FontFamily.bold, fontSize: FontSize.lg },
  minusSign: { color: Colors.text },
  plusSign: { color: Colors.textInverse },
  refusedSign: { opacity: 0.5 },
  box: { minWidth: 32, alignItems: 'center' },
  quantity: { fontFamily: FontFamily.semiBold, fontSize: FontSize.base, color: Colors.text },
});
