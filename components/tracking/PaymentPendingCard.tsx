/*
 * Shows the banner for an order whose online payment is still open, with one button to pay and one
 * to cancel. It holds no state: the parent passes the handlers and a single busy flag, and must
 * clear that flag for the buttons to work again. Asking the customer to confirm a cancellation is
 * also left to the parent, as onCancel fires on the first press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { EnterView } from '@/components/EnterView';
import { cardStyles } from '@/components/tracking/cardStyles';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type PaymentPendingCardProps = {
  /**
   * Locks both buttons, so a cancellation cannot be started from here while a payment is in
   * progress, nor the other way round.
   */
  busy: boolean;
  onPayNow: () => void;
  onCancel: () => void;
};

/**
 * The card grows from 95% to full size as it enters.
 */
const SPRING_IN = { damping: 15, stiffness: 150 };
const FROM = { scale: 0.95 };
// Darker than the card's orange border so the texts read on its pale background.
const INK = '#9A3412';
/**
 * Shared by the icon and the text of the cancel button, which keeps the two in step.
 */
const CANCEL_INK = '#B91C1C';

export function PaymentPendingCard({ busy, onPayNow, onCancel }: PaymentPendingCardProps) {
  // While busy, a spinner replaces the pay button's icon and text. The explicit accessibility
  // label keeps the button announced as "Pay Now" then, and only this button reports itself as
  // busy; the cancel button reports just disabled.
  return (
    <EnterView from={FROM} motion={SPRING_IN} style={[cardStyles.banner, styles.card]}>
      <View style={styles.head}>
        <Ionicons name="card-outline" size={22} color="#F97316" />
        <Text style={styles.title}>Awaiting Payment Confirmation</Text>
      </View>
      <Text style={styles.text}>
        We are waiting for Cashfree to confirm your online payment. Tap below to retry or cancel.
      </Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={onPayNow}
          disabled={busy}
          style={[styles.button, styles.pay, busy && styles.inactive]}
          accessibilityRole="button"
          accessibilityLabel="Pay Now"
          accessibilityState={{ disabled: busy, busy }}
          testID="pay-now"
        >
          {busy ? (
            <ActivityIndicator size="small" color={Colors.textInverse} />
          ) : (
            <>
              <Ionicons name="cash-outline" size={18} color={Colors.textInverse} />
              <Text style={styles.payText}>Pay Now</Text>
            </>
          )}
        </Pressable>
        <Pressable
          onPress={onCancel}
          disabled={busy}
          style={[styles.button, styles.cancel, busy && styles.inactive]}
          accessibilityRole="button"
          accessibilityLabel="Cancel Order"
          accessibilityState={{ disabled: busy }}
          testID="cancel-order"
        >
          <Ionicons name="trash-outline" size={18} color={CANCEL_INK} />
          <Text style={styles.cancelText}>Cancel Order</Text>
        </Pressable>
      </View>
    </EnterView>
  );
}

/**
 * The card style follows the shared banner style in the array, so its colours win. Both buttons
 * take flex 1 and split the row evenly, whatever the length of their texts.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFF7ED', borderColor: '#F97316', marginBottom: Spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: INK, flex: 1 },
  text: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: INK,
    marginTop: Spacing.sm,
  },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: Spacing.md,
    borderRadius: Radius.base,
  },
  pay: { backgroundColor: '#C2410C' },
  payText: { fontFamily: FontFamily.bold, fontSize: FontSize.md, color: Colors.textInverse },
  cancel: { backgroundColor: '#FEE2E2' },
  cancelText: { fontFamily: FontFamily.bold, fontSize: FontSize.md, color: CANCEL_INK },
  inactive: { opacity: 0.6 },
});
