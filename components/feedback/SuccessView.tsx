/*
 * Shows a centred confirmation that springs in from nothing, with a single button leading out. The
 * view does no navigation itself: the button calls the onBack it was given, and backToOrders is
 * exported alongside as a handler that returns to the Orders tab.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { AnimatedButton } from '@/components/AnimatedButton';
import { EnterView } from '@/components/EnterView';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

/**
 * reference is optional, and the other texts are required.
 */
export type SuccessViewProps = {
  emoji: string;
  title: string;
  message: string;
  reference?: string;
  onBack: () => void;
};

/** Back to the Orders tab already at the stack's foot, closing the screens above it. */
export const backToOrders = () => router.dismissTo('/(tabs)/orders');

/**
 * Both objects sit outside the component so that each render passes the same references to
 * EnterView. The scale starts at 0, so the content grows from a point.
 */
const SPRING = { damping: 12, stiffness: 120 };
const FROM = { scale: 0 };

/** What the review and dispute sheets show once their report is filed. */
export function SuccessView({ emoji, title, message, reference, onBack }: SuccessViewProps) {
  // A missing or empty reference leaves out its line altogether, so no blank row with its bottom
  // margin appears above the button.
  return (
    <EnterView from={FROM} motion={SPRING} style={styles.view} testID="success-view">
      <Text style={styles.emoji}>{emoji}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      {reference ? <Text style={styles.reference}>{reference}</Text> : null}
      <AnimatedButton
        title="Back to Orders"
        variant="primary"
        size="lg"
        onPress={onBack}
        testID="back-to-orders"
      />
    </EnterView>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'] },
  emoji: { fontSize: 64, marginBottom: Spacing.base },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize['2xl'], color: Colors.text },
  message: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.md,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginTop: Spacing.sm,
    marginBottom: Spacing.base,
  },
  reference: {
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.md,
    color: Colors.text,
    marginBottom: Spacing.xl,
  },
});
