/*
 * Shows the price of a planned ride and takes the online payment for it. The trip arrives as route
 * text; the same parsed points go into a price preview on mount and into the order request when
 * the customer pays. Until the preview answers, or if it fails, the fare passed by the route
 * stands in. usePaymentSequence owns the payment state, and leaving with the back button first
 * lets it abandon an unpaid order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AnimatedButton, AnimatedCard, BackButton } from '@/components';
import { PaymentWaiting } from '@/components/checkout/PaymentWaiting';
import { SecuredBadge } from '@/components/checkout/SecuredBadge';
import { ReceiptCard } from '@/components/rides/ReceiptCard';
import { fareRows, rideTotal } from '@/components/rides/fareBreakdown';
import type { TripParams } from '@/components/rides/rideParams';
import { paramText, parseCoordinate } from '@/components/rides/rideParams';
import { CONFIRMING_TITLE, usePaymentSequence } from '@/hooks/usePaymentSequence';
import { RIDE_FALLBACK_CITY_ID } from '@/lib/config';
import { logger } from '@/lib/logger';
import { previewOrder } from '@/services/orders';
import type { OrderRequest, PricePreview, VehicleType } from '@/services/types';
import { useLocationStore } from '@/stores';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

/**
 * Route parameters are text, so price and distance are declared as strings and parsed below before
 * any numeric use.
 */
type CheckoutParams = TripParams & {
  vehicle?: string;
  vehicleName?: string;
  price?: string;
  distance?: string;
};

/**
 * Ride-specific wording and choices for the shared payment hook. The last message promises that
 * going back cancels the unpaid ride, and handleBack keeps that promise by calling
 * payment.abandon() before it leaves, so the two must change together.
 */
const RIDE_PAYMENT = {
  paymentFailedMessage: 'Could not process payment. Please try again.',
  attemptFailedTitle: 'Error',
  attemptFailedFallback: 'Could not process ride booking',
  keepOrderAfterFailedAttempt: true,
  abandonReason: 'Payment abandoned by customer',
  unconfirmedMessage:
    'We could not confirm your payment yet. If you paid, your ride is booked as soon as the payment is confirmed; going back from here cancels the unpaid ride.',
};

export default function RideCheckoutScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<CheckoutParams>();
  const cityId = useLocationStore((s) => s.cityId);
  // Null until a preview with pricing arrives; rideTotal and fareRows both accept that and also
  // receive the passed fare.
  const [breakdown, setBreakdown] = useState<PricePreview | null>(null);
  // Records that the quote was made for the fallback city and not the customer's own, which
  // rideTotal takes into account.
  const [pricedForFallbackCity, setPricedForFallbackCity] = useState(false);
  const payment = usePaymentSequence(RIDE_PAYMENT);

  const pickupAddress = paramText(params.pAddress);
  const dropAddress = paramText(params.dAddress);
  // The cast only satisfies the compiler; the text from the route is not checked against the known
  // vehicle types here.
  const vehicle = paramText(params.vehicle) as VehicleType;
  const distance = paramText(params.distance);
  // Unreadable text gives NaN, which the || turns into 0, so no NaN reaches the price: '149.5'
  // gives 149.5, while 'abc' and a missing value give 0.
  const passedFare = Number(paramText(params.price)) || 0;
  // One result feeds both the receipt and the pay button, so the two show the same amount and
  // agree on whether it is an estimate.
  const total = rideTotal(breakdown, passedFare, pricedForFallbackCity);
  // Spread into both the preview and the order so that the quoted trip and the booked trip have
  // the same points and vehicle. A coordinate that cannot be parsed becomes undefined and not a
  // made-up number.
  const trip = {
    pickup_latitude: parseCoordinate(params.pLat) ?? undefined,
    pickup_longitude: parseCoordinate(params.pLon) ?? undefined,
    delivery_latitude: parseCoordinate(params.dLat) ?? undefined,
    delivery_longitude: parseCoordinate(params.dLon) ?? undefined,
    vehicle_type: vehicle,
  };

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the customer has left does not touch
    // the state.
    let shown = true;
    // Reads the store directly at the moment the effect runs. The same value decides the city sent
    // and the flag set later, so a city change during the request cannot make them disagree.
    const storedCity = useLocationStore.getState().cityId;
    previewOrder({ order_type: 'ride', city_id: storedCity ?? RIDE_FALLBACK_CITY_ID, ...trip })
      .then((answer) => {
        // An answer without pricing is ignored, which leaves the fare from the route in use.
        if (!shown || !answer.pricing) return;
        // Set together with the city flag, so a breakdown is not judged by the wrong city. A
        // failed preview sets neither and is only logged, so payment stays possible.
        setBreakdown(answer.pricing);
        setPricedForFallbackCity(!storedCity);
      })
      .catch((error) => logger.warn('Silent fallback for breakdown block', error));
    return () => {
      shown = false;
    };
    // The breakdown is read once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Uses the store's current city without the fallback: the fallback city serves the quote only
  // and is not written into an order. The request is built at press time, so it carries the city
  // as of the latest render.
  const handlePayment = () => {
    const request: OrderRequest = {
      order_type: 'ride',
      city_id: cityId,
      pickup_address: pickupAddress,
      delivery_address: dropAddress,
      distance_km: parseCoordinate(distance) ?? undefined,
      payment_method: 'online',
      ...trip,
    };
    // Not awaited, because progress comes back through payment.busy, payment.waiting and
    // payment.confirming, which drive the button and the waiting notice.
    void payment.start(request);
  };

  // A second press while the abandoned order is being cancelled neither cancels nor goes back again.
  const leaving = useRef(false);
  // Abandons first and navigates second, so the screen is still mounted while the order is being
  // cancelled.
  const handleBack = async () => {
    if (leaving.current) return;
    // A ref changes at once, whereas a state value would still look false to a second press made
    // before the next render.
    leaving.current = true;
    try {
      await payment.abandon();
    } finally {
      // Released even when abandoning throws. In that case the error also skips the navigation
      // below, so the customer stays here and can press back again.
      leaving.current = false;
    }
    router.back();
  };

  // The footer sits outside the scroll view, so the pay button stays in reach while a long receipt
  // scrolls. Its title follows the total: an amount of 120 reads 'Pay ₹120', with ' (estimated)'
  // added for an estimate, and the confirming title replaces both.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <BackButton onPress={() => void handleBack()} />
        <Text style={styles.title} role="heading">
          Confirm & Pay
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <ReceiptCard
          fare={total.amount}
          estimated={total.estimated}
          vehicleName={paramText(params.vehicleName)}
          distance={distance}
          pickupAddress={pickupAddress}
          dropAddress={dropAddress}
          rows={fareRows(breakdown, passedFare)}
        />
        <AnimatedCard delay={200} style={styles.paymentCard}>
          <Text style={styles.cardTitle}>Payment Method</Text>
          <View style={styles.option}>
            <Text style={styles.optionIcon}>📱</Text>
            <View style={styles.optionBody}>
              <Text style={styles.optionName}>Pay Online</Text>
              <Text style={styles.optionDetail}>UPI • Cards • Net Banking</Text>
            </View>
            <SecuredBadge />
          </View>
        </AnimatedCard>
        <View style={styles.info}>
          <Ionicons name="shield-checkmark" size={18} color={Colors.info} />
          <Text style={styles.infoText}>
            Secure online payment powered by Cashfree. Your ride will be dispatched immediately
            after payment confirmation.
          </Text>
        </View>
        {payment.waiting && <PaymentWaiting />}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + Spacing.md }]}>
        <AnimatedButton
          testID="pay-button"
          title={
            payment.confirming
              ? CONFIRMING_TITLE
              : `Pay ₹${total.amount}${total.estimated ? ' (estimated)' : ''}`
          }
          variant="primary"
          size="lg"
          fullWidth
          loading={payment.busy}
          onPress={handlePayment}
        />
      </View>
    </View>
  );
}

/**
 * The footer's bottom padding is missing here because the JSX adds it from the safe-area inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
  },
  title: {
    marginLeft: Spacing.md,
    fontFamily: FontFamily.bold,
    fontSize: FontSize.xl,
    color: Colors.text,
  },
  content: { padding: Spacing.base, gap: Spacing.base },
  paymentCard: {},
  cardTitle: {
    marginBottom: Spacing.md,
    fontFamily: FontFamily.bold,
    fontSize: FontSize.base,
    color: Colors.text,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.md,
    borderRadius: Radius.base,
    borderWidth: 1.5,
    borderColor: Colors.primary,
    backgroundColor: Colors.primarySurface,
  },
  optionIcon: { fontSize: 24, marginRight: Spacing.md },
  optionBody: { flex: 1 },
  optionName: { fontFamily: FontFamily.bold, fontSize: FontSize.md, color: Colors.text },
  optionDetail: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textOnTint,
  },
  info: {
    flexDirection: 'row',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radius.base,
    backgroundColor: Colors.infoLight,
  },
  infoText: {
    flex: 1,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.text,
  },
  footer: {
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
    backgroundColor: Colors.surface,
  },
});
