import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from '@/lib/motion';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export const PAYMENT_WAITING_TEXT = 'Waiting for payment confirmation...';

/** A turning glyph and the line that the payment is being confirmed. */
export function PaymentWaiting() {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.set(withRepeat(withTiming(1, { duration: 1500, easing: Easing.linear }), -1));
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 360}deg` }] }));
  return (
    <View style={styles.waiting} testID="payment-waiting" role="status">
      <Animated.View style={spin}>
        <Ionicons name="sync" size={18} color={Colors.primaryDark} />
      </Animated.View>
      <Text style={styles.waitingText}>{PAYMENT_WAITING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radius.base,
    backgroundColor: Colors.surfaceAlt,
  },
  waitingText: {
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.md,
    color: Colors.primaryDark,
  },
});
