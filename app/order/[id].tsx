/*
 * Shows one order's tracking page by merging two sources: a cached read of the order and a live
 * status keyed by the same id. deriveTracking turns the pair into the statuses, steps and rider id
 * that decide which cards appear. The actions (pay, cancel, invoice download, phone call,
 * feedback) start from those cards, and a successful cancellation marks the cached order stale so
 * that it is read again. The id from the route is checked first, because the read, the live status
 * and the payment hook all depend on it.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { LoadErrorView, SkeletonCard } from '@/components';
import { RetryNotice } from '@/components/feedback/RetryNotice';
import { FeedbackRow } from '@/components/tracking/FeedbackRow';
import { InvoiceCard } from '@/components/tracking/InvoiceCard';
import { ItemsCard } from '@/components/tracking/ItemsCard';
import { NotesCard, ScheduledSlotCard } from '@/components/tracking/OrderNoteCards';
import { OrderStepper } from '@/components/tracking/OrderStepper';
import { PaymentPendingCard } from '@/components/tracking/PaymentPendingCard';
import { PinCard } from '@/components/tracking/PinCard';
import { RideFareCard } from '@/components/tracking/RideFareCard';
import { RiderCard } from '@/components/tracking/RiderCard';
import { SupportCard } from '@/components/tracking/SupportCard';
import { TrackingHeader } from '@/components/tracking/TrackingHeader';
import { isWebUrl, pinCardFor, riderDetails, slotStart } from '@/components/tracking/trackingCards';
import { deriveTracking, FINISHED_STATUSES } from '@/components/tracking/trackingStatus';
import { fetchSupportPhone, generateInvoiceUrl } from '@/hooks/orderTrackingReads';
import { useOrderLiveStatus } from '@/hooks/useOrderLiveStatus';
import { usePayNow } from '@/hooks/usePayNow';
import { showAlert } from '@/lib/alert';
import { readView } from '@/lib/listView';
import { orderKeys } from '@/lib/queryKeys';
import { isWellFormedId } from '@/services/backend';
import { cancelOrder, fetchOrderDetail } from '@/services/orders';
import { Colors, Spacing } from '@/theme';

/**
 * Sent with the cancellation request as its reason; the customer sees only the texts in askCancel.
 */
const CANCEL_REASON = 'Payment abandoned by customer on tracking page';

/**
 * An Error with an empty message also gets the fallback, because the empty string is falsy: new
 * Error('') gives the fallback, new Error('Timeout') gives 'Timeout'.
 */
const messageOf = (error: unknown, fallback: string) =>
  (error instanceof Error && error.message) || fallback;

// Failures of the link opener are ignored: the screen stays as it was.
const openLink = (url: string) => void Linking.openURL(url).catch(() => {});
/**
 * Goes through openLink, so a device that cannot place calls simply does nothing.
 */
const callPhone = (phone: string) => openLink(`tel:${phone}`);

export default function OrderTrackingScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const params = useLocalSearchParams<{ id?: string }>();
  // At run time a route parameter can be an array, whatever the declared type says, so anything
  // but a string becomes ''. The header and the feedback links use this raw text even when it
  // fails the id check below.
  const routeId = typeof params.id === 'string' ? params.id : '';
  // A malformed id reaches no filter and no channel: the screen shows its no-order state.
  const orderId = isWellFormedId(routeId) ? routeId : null;

  // A zero stale time makes a cached copy appear at once while a fresh read runs on mount, so the
  // page does not settle for an old status. Without a usable id the key is built from '' and the
  // query stays disabled.
  const orderRead = useQuery({
    queryKey: orderKeys.detail(orderId ?? ''),
    // The non-null assertion holds because enabled stops automatic fetches without an id. A manual
    // refetch() ignores enabled, which is why the load-error view with its retry also requires
    // orderId.
    queryFn: () => fetchOrderDetail(orderId!),
    enabled: orderId !== null,
    staleTime: 0,
  });
  const order = orderRead.data;
  // Separates a failed first load from a failed refresh: 'failed' replaces the stepper with the
  // error view, while 'shown' together with isError keeps the cards and adds a small retry notice.
  const readState = readView(orderRead);
  const live = useOrderLiveStatus(orderId);
  // Recomputed on each render from the stored order and the live value, so a live change reaches
  // the cards without waiting for the order to be read again.
  const tracking = deriveTracking(order, live);
  const { shownStatus, stepStatus, isCancelled, assignedRiderId } = tracking;
  // The busy flag belongs to the payment hook, but cancelUnpaid sets it too, so the payment card
  // shows one shared busy state for paying and cancelling.
  const { busy, setBusy, payNow } = usePayNow(orderId ?? '', stepStatus === 'pending_payment');

  const [managerPhone, setManagerPhone] = useState<string | null>(null);
  const cityId = order?.city_id;
  // Depends on the city id and not on the order object, so reading the same order again does not
  // request the phone number again. Until the order is read there is no city and nothing is
  // fetched.
  useEffect(() => {
    if (!cityId) return;
    // Each run of the effect has its own flag. The cleanup clears it when the city changes or the
    // screen unmounts, so a late answer for the previous city cannot overwrite the current number.
    let current = true;
    void fetchSupportPhone(cityId).then((phone) => {
      if (current) setManagerPhone(phone);
    });
    return () => {
      current = false;
    };
  }, [cityId]);

  // Marks both this order and the queries under orderKeys.all as stale, so other views of the
  // orders pick up the change. Neither call is awaited, so leaving the screen does not wait for
  // the new reads.
  const refreshOrder = () => {
    if (!orderId) return;
    void queryClient.invalidateQueries({ queryKey: orderKeys.detail(orderId) });
    void queryClient.invalidateQueries({ queryKey: orderKeys.all });
  };

  const cancelUnpaid = async () => {
    if (!orderId) return;
    setBusy(true);
    try {
      // The refresh and the navigation come after this await, so a refused cancellation leaves the
      // customer here with an alert and the order still on show.
      await cancelOrder(orderId, CANCEL_REASON);
      refreshOrder();
      // Opened from a link there may be nowhere to go back to; the red header then shows the result.
      if (router.canGoBack()) router.back();
    } catch (error) {
      showAlert('Cancel Failed', messageOf(error, 'Could not cancel order.'));
    } finally {
      // Runs after success and failure alike; without it a failed cancellation would leave the
      // payment card busy.
      setBusy(false);
    }
  };

  // Only the destructive button calls cancelUnpaid; choosing 'No' changes nothing.
  const askCancel = () =>
    showAlert('Cancel Order', 'Are you sure you want to cancel this unpaid order?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes, Cancel', style: 'destructive', onPress: () => void cancelUnpaid() },
    ]);

  // Stable, like the other card props, so a live update redraws only what it changes.
  const handleDownloadInvoice = useCallback(async () => {
    if (!orderId) return;
    try {
      const url = await generateInvoiceUrl(orderId);
      // Only a web document is opened; any other scheme is refused as a failed download.
      if (!isWebUrl(url)) throw new Error('Invoice URL not found');
      // openLink swallows its own failures, so the alert below covers creating and checking the
      // URL, not opening it.
      openLink(url);
    } catch (error) {
      // The error thrown for a non-web URL lands here as well, and its own message is what the
      // customer reads.
      showAlert('Download Failed', messageOf(error, 'Could not generate invoice.'));
    }
  }, [orderId]);
  const goBack = useCallback(() => router.back(), [router]);
  // Wraps the async handler so that the card gets a callback returning nothing; its identity
  // changes only when orderId does.
  const downloadInvoice = useCallback(() => void handleDownloadInvoice(), [handleDownloadInvoice]);

  // The vendor name travels as a parameter so the next screen can show it without a read. An order
  // with no vendor sends '', which the review screen replaces with 'Vendor' and the dispute screen
  // leaves out.
  const openFeedback = (pathname: '/order/review' | '/order/dispute') =>
    router.push({ pathname, params: { orderId: routeId, vendorName: order?.vendors?.name ?? '' } });

  // The JSX tests isCancelled separately, so a cancelled order gets neither the support card nor
  // the feedback row, whether or not its status counts as finished.
  const finished = FINISHED_STATUSES.includes(shownStatus);
  // Stays null until the order is read and once it is cancelled, so no PIN is offered for an order
  // that will not be handed over.
  const pinCard = order && !isCancelled ? pinCardFor(order, shownStatus, assignedRiderId) : null;
  const slot = slotStart(order?.vendor_time_slot);
  // Only the first invoice is shown; a missing or empty list gives undefined and no card.
  const invoice = order?.invoices?.[0];

  // The stepper is hidden for a cancelled order, and for a usable id whose order is not on show
  // yet. With a malformed id, orderId is null, so that second test is false and the stepper still
  // renders from what deriveTracking gives without an order.
  return (
    <View style={styles.screen}>
      <TrackingHeader routeId={routeId} order={order} isCancelled={isCancelled} onBack={goBack} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        {stepStatus === 'pending_payment' && order ? (
          <PaymentPendingCard busy={busy} onPayNow={() => void payNow()} onCancel={askCancel} />
        ) : null}
        {orderId && readState === 'failed' ? (
          <LoadErrorView
            message="Couldn't load this order"
            onRetry={() => void orderRead.refetch()}
            retrying={orderRead.isFetching}
          />
        ) : null}
        {readState === 'shown' && orderRead.isError ? (
          <RetryNotice
            message="Couldn't refresh this order."
            onRetry={() => void orderRead.refetch()}
            testID="order-refresh-failed"
          />
        ) : null}
        {/* Until the order is read its status is unknown: no step is lit for it. */}
        {orderId && readState === 'loading' ? <SkeletonCard /> : null}
        {isCancelled || (orderId && readState !== 'shown') ? null : (
          <OrderStepper steps={tracking.steps} currentStepIndex={tracking.currentStepIndex} />
        )}
        {assignedRiderId && !isCancelled ? (
          <RiderCard rider={riderDetails(order, assignedRiderId)} onCall={callPhone} />
        ) : null}
        {slot ? <ScheduledSlotCard start={slot} /> : null}
        {order?.notes ? (
          <NotesCard notes={order.notes} isService={order.type === 'vendor_service'} />
        ) : null}
        {order && order.type !== 'ride' ? <ItemsCard order={order} /> : null}
        {order && order.type === 'ride' ? <RideFareCard order={order} /> : null}
        {invoice ? <InvoiceCard invoice={invoice} onDownload={downloadInvoice} /> : null}
        {pinCard ? <PinCard card={pinCard} isService={order?.type === 'vendor_service'} /> : null}
        {!isCancelled && !finished && managerPhone ? (
          <SupportCard phone={managerPhone} onCall={callPhone} />
        ) : null}
        {finished && !isCancelled ? (
          <FeedbackRow
            onRate={() => openFeedback('/order/review')}
            onReport={() => openFeedback('/order/dispute')}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  scroll: { flex: 1 },
  content: { padding: Spacing.base, paddingBottom: Spacing['4xl'] },
});
