/*
 * Collects address, timing, notes and consent for the cart in the store, then starts an online
 * payment for it. Form fields are local state, while cart and location come from their stores and
 * are read afresh when the pay button is pressed. A press goes through checkCheckout, then
 * buildShopOrderRequest, then the payment sequence, which calls back once paid. That callback
 * empties the cart, and since an empty cart normally sends the customer away from this screen, a
 * ref records the payment first.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AnimatedButton } from '@/components';
import { EnterView } from '@/components/EnterView';
import { CARD_RISE, CARD_RISE_FROM, CheckoutCard } from '@/components/checkout/CheckoutCard';
import { CheckoutField } from '@/components/checkout/CheckoutField';
import { OrderSummary } from '@/components/checkout/OrderSummary';
import { PaymentWaiting } from '@/components/checkout/PaymentWaiting';
import { SecuredBadge } from '@/components/checkout/SecuredBadge';
import { TermsRow } from '@/components/checkout/TermsRow';
import { TimingOptions } from '@/components/checkout/TimingOptions';
import { ShopHeader } from '@/components/shop/ShopHeader';
import type { ServiceTiming } from '@/components/shop/checkoutChecks';
import { checkCheckout } from '@/components/shop/checkoutChecks';
import { rupees } from '@/components/shop/priceRows';
import { buildShopOrderRequest } from '@/hooks/shopOrderRequest';
import { CONFIRMING_TITLE, usePaymentSequence } from '@/hooks/usePaymentSequence';
import type { PaymentCaller } from '@/hooks/usePaymentSequence';
import { CHECKOUT_PREVIEW, usePricePreview } from '@/hooks/usePricePreview';
import { showAlert } from '@/lib/alert';
import { useCartStore, useLocationStore } from '@/stores';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

/**
 * Fixed wording for the payment sequence. onPaid is left out of the type because it needs the
 * component's own ref and is added where the hook is called.
 */
const SHOP_PAYMENT: Omit<PaymentCaller, 'onPaid'> = {
  paymentFailedMessage:
    'Your payment could not be processed. Please try again or choose Cash on Delivery.',
  attemptFailedTitle: 'Order Failed',
  attemptFailedFallback: 'Something went wrong. Please try again.',
};

export default function CheckoutScreen() {
  const router = useRouter();
  const items = useCartStore((s) => s.items);
  const vendorName = useCartStore((s) => s.vendorName);
  const cartType = useCartStore((s) => s.cartType);
  const pricePreview = useCartStore((s) => s.pricePreview);
  const pricePreviewLoading = useCartStore((s) => s.pricePreviewLoading);

  // The initialiser runs once, on mount, so a later change of the stored location does not
  // overwrite what the customer has typed. A missing address becomes an empty string, which keeps
  // the pay button disabled.
  const [address, setAddress] = useState(() => useLocationStore.getState().address ?? '');
  const [notes, setNotes] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [timing, setTiming] = useState<ServiceTiming>('ASAP');
  // Kept when the customer switches back to ASAP, although its field is then hidden; choosing
  // SCHEDULED again brings the text back.
  const [preferredTime, setPreferredTime] = useState('');
  // Set by the success step: the cart it empties must not send this screen back over tracking.
  const paidRef = useRef(false);

  // As in the cart, the result is read from the store's preview fields and not from this call.
  usePricePreview(CHECKOUT_PREVIEW);
  const payment = usePaymentSequence({
    ...SHOP_PAYMENT,
    // The order matters: clearing the cart turns isEmpty true and makes the focus effect run
    // again, and by then the ref must already be set.
    onPaid: () => {
      paidRef.current = true;
      useCartStore.getState().clearCart();
    },
  });

  const isService = cartType === 'service';
  // Drives both the focus effect and the early return below.
  const isEmpty = items.length === 0;

  // Runs on focus, and again while focused whenever isEmpty changes. useCallback is required,
  // since a new function on each render would run the effect each time. The ref is not a
  // dependency because its identity is stable.
  useFocusEffect(
    useCallback(() => {
      // Stay put when there is something to buy, or when the cart is empty because it was just
      // paid for.
      if (!isEmpty || paidRef.current) return;
      // With no history, replace is used instead of push so that the blank checkout does not
      // remain behind the tabs.
      if (router.canGoBack()) router.back();
      else router.replace('/(tabs)');
    }, [isEmpty, router]),
  );

  // Validates, then starts payment. Both stores are read at the moment of the press, so the
  // request is built from current values and not from those of the last render.
  const handlePlaceOrder = () => {
    const cart = useCartStore.getState();
    const place = useLocationStore.getState();
    // The spread comes first so that the typed address replaces the one held in the location
    // store; swapping them would check the stored address instead.
    const verdict = checkCheckout({
      ...place,
      address,
      termsAccepted,
      cartType: cart.cartType,
      timing,
      preferredTime,
      notes,
      vendorId: cart.vendorId,
    });
    // Stops without telling the customer anything.
    if (verdict.kind === 'silent') return;
    if (verdict.kind === 'alert') {
      showAlert(verdict.title, verdict.message, [{ text: 'OK' }]);
      return;
    }
    // Narrows both ids from nullable to present, which is why they are repeated in the objects
    // passed below. If either is missing, the press does nothing.
    if (!cart.vendorId || !place.cityId) return;
    // Timing and preferred time are not handed to the request builder; they went into
    // checkCheckout, and the notes sent are the ones it returned. The promise is not awaited, as
    // progress shows through payment.busy and payment.confirming.
    void payment.start(
      buildShopOrderRequest(
        { ...cart, vendorId: cart.vendorId },
        { ...place, cityId: place.cityId },
        { address, notes: verdict.notes },
      ),
    );
  };

  // Must stay below the hooks, because React needs the same hooks to run on each render. It also
  // leaves the screen blank while the focus effect navigates away.
  if (isEmpty) return null;

  // The first match wins: confirming beats loading, and loading beats an existing price, so an old
  // total is not shown during a recalculation. The last case covers a finished load without a
  // preview.
  const payTitle = payment.confirming
    ? CONFIRMING_TITLE
    : pricePreviewLoading
      ? 'Calculating Price...'
      : pricePreview
        ? `Pay ${rupees(pricePreview.grand_total)} Online`
        : 'Price Unavailable';

  // Unticked terms do not disable the pay button; the press goes ahead and checkCheckout decides.
  // An empty address does disable it, as do a running payment and a missing or loading price.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ShopHeader title="Checkout ✅" />

      <KeyboardAvoidingView behavior="height" style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <CheckoutCard
            icon={isService ? 'home-outline' : 'location'}
            title={isService ? 'Service Location' : 'Delivery Address'}
            delay={0}
          >
            <CheckoutField
              testID="address-input"
              label={isService ? 'Service Location' : 'Delivery Address'}
              value={address}
              onChangeText={setAddress}
              placeholder={
                isService
                  ? 'Enter your address for the service visit...'
                  : 'Enter full delivery address...'
              }
              lines={3}
            />
          </CheckoutCard>

          {isService ? (
            <CheckoutCard icon="time-outline" title="Service Timing" delay={50}>
              <TimingOptions value={timing} onChange={setTiming} />
              {timing === 'SCHEDULED' ? (
                <CheckoutField
                  testID="preferred-time-input"
                  label="Preferred time"
                  value={preferredTime}
                  onChangeText={setPreferredTime}
                  placeholder="e.g. Tomorrow 10:00 AM"
                />
              ) : null}
            </CheckoutCard>
          ) : null}

          <CheckoutCard icon="card" title="Payment Method" delay={100}>
            <View style={styles.method}>
              <Text style={styles.methodEmoji}>📱</Text>
              <View style={styles.methodText}>
                <Text style={styles.methodTitle}>Pay Online</Text>
                <Text style={styles.methodSub}>UPI • Cards • Net Banking • Wallets</Text>
              </View>
              <SecuredBadge />
            </View>
          </CheckoutCard>

          <CheckoutCard icon="document-text-outline" title="Delivery Notes" delay={200}>
            <CheckoutField
              testID="notes-input"
              label="Delivery Notes"
              value={notes}
              onChangeText={setNotes}
              placeholder="Any special instructions? (optional)"
              lines={3}
            />
          </CheckoutCard>

          <CheckoutCard
            icon="receipt-outline"
            title="Order Summary"
            delay={300}
            testID="order-summary"
          >
            <OrderSummary
              vendorName={vendorName}
              items={items}
              cartType={cartType}
              preview={pricePreview}
              loading={pricePreviewLoading}
            />
          </CheckoutCard>

          <EnterView from={CARD_RISE_FROM} motion={CARD_RISE} delay={400}>
            <TermsRow
              accepted={termsAccepted}
              onToggle={() => setTermsAccepted((accepted) => !accepted)}
              onOpenTerms={() => router.push('/legal/terms')}
              onOpenPrivacy={() => router.push('/legal/privacy')}
            />
          </EnterView>
        </ScrollView>
      </KeyboardAvoidingView>

      <View style={styles.footer}>
        {payment.confirming ? <PaymentWaiting /> : null}
        <AnimatedButton
          testID="pay-button"
          title={payTitle}
          variant="gradient"
          size="lg"
          fullWidth
          loading={payment.busy}
          disabled={payment.busy || pricePreviewLoading || !pricePreview || address === ''}
          onPress={handlePlaceOrder}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The body takes the remaining height through flex: 1, which keeps the footer with the pay button
 * below the scrolling form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xl },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1.5,
    borderColor: Colors.primary,
    backgroundColor: Colors.surface,
  },
  methodEmoji: { fontSize: 24 },
  methodText: { flex: 1 },
  methodTitle: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.text },
  methodSub: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: Colors.textSecondary },
  footer: {
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
    backgroundColor: Colors.surface,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    gap: Spacing.sm,
  },
});
