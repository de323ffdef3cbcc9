/*
 * Shows two equal buttons side by side, one for rating an order and one for reporting an issue. It
 * keeps no state and makes no decisions: a press goes straight to the callback from the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { EnterView } from '@/components/EnterView';
import { readableOn } from '@/lib/contrast';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type FeedbackRowProps = { onRate: () => void; onReport: () => void };

/**
 * The animation settings live outside the component, so each render passes EnterView the same
 * objects instead of new ones.
 */
const FROM = { translateY: 15 };
const MOTION = { duration: 400 };
const REPORT_BG = '#FEF2F2';
const REPORT_INK = Colors.errorText;
/**
 * Worked out once, when the module loads, from the brand colour and the surface it is drawn on.
 * The icon and the label share it, so changing the button's background means changing the second
 * argument too.
 */
const RATE_INK = readableOn(Colors.primary, Colors.primarySurface);

export function FeedbackRow({ onRate, onReport }: FeedbackRowProps) {
  // The 800 ms delay holds the row back before it enters.
  return (
    <EnterView from={FROM} motion={MOTION} delay={800} style={styles.row}>
      <Pressable
        onPress={onRate}
        style={[styles.button, styles.rate]}
        accessibilityRole="button"
        accessibilityLabel="Rate Order"
        testID="rate-order"
      >
        <Ionicons name="star" size={18} color={RATE_INK} />
        <Text style={[styles.text, styles.rateText]}>Rate Order</Text>
      </Pressable>
      <Pressable
        onPress={onReport}
        style={[styles.button, styles.report]}
        accessibilityRole="button"
        accessibilityLabel="Report Issue"
        testID="report-issue"
      >
        <Ionicons name="flag" size={18} color={REPORT_INK} />
        <Text style={[styles.text, { color: REPORT_INK }]}>Report Issue</Text>
      </Pressable>
    </EnterView>
  );
}

/**
 * Both buttons have flex: 1, so they split the width left by the gap equally, however long their
 * labels are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.md, marginBottom: Spacing.md },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: Spacing.md,
    borderRadius: Radius.base,
  },
  rate: { backgroundColor: Colors.primarySurface },
  report: { backgroundColor: REPORT_BG },
  text: { fontFamily: FontFamily.bold, fontSize: FontSize.md },
  rateText: { color: RATE_INK },
});
