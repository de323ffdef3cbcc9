/**
 * The payment sequence both checkouts run: create the order, watch its payment status live, open
 * the hosted payment page, re-check the status after the page closes, and settle the outcome once.
 *
 *   const payment = usePaymentSequence(caller);
 *   payment.start(request)  // runs the whole sequence; a call while `busy` does nothing
 *   payment.busy            // true from the order request until the sequence has ended
 *   payment.waiting         // true from the order's creation until it settles or the attempt fails
 *   payment.abandon()       // the screen's own back arrow: cancels the awaited order with
 *                           // `caller.abandonReason` (when the caller gives one), then resolves
 *
 * `caller` (a `PaymentCaller`, read afresh on every signal, so an inline object is fine):
 *   onPaid                   the caller's own success step, run just before the route change
 *   paymentFailedMessage     message of the "Payment Failed" alert
 *   attemptFailedTitle       title of the alert for a failed attempt
 *   attemptFailedFallback    its message when the error has none
 *   keepOrderAfterFailedAttempt  a failed attempt leaves the created order awaited, channel open
 *   abandonReason            cancel reason of `abandon`; without it `abandon` does nothing
 *
 * Outcomes: success (success haptic, `onPaid`, the screen is replaced by `/order/<id>`); failure
 * (error haptic, the order is cancelled with "Payment failed or abandoned", "Payment Failed"
 * alert); a failed attempt (the caller's alert; an order already created is never cancelled);
 * unconfirmed (the status stayed unreadable: nothing is cancelled and the customer is told).
 * An answer without `order_id` and a `payment_url` that is not http(s) are failed attempts. A live
 * "failed" while the page is open is not acted on; the re-check after the close settles it.
 * Leaving the screen removes the channel only: a re-check already started still settles the order.
 *
 * The tracking screen's Pay Now reuses `openPaymentPage` and `recheckPayment` from
 * hooks/paymentSteps.ts without a channel or a cancellation.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPaymentSettler } from './paymentSettle';
import { openPaymentPage, recheckPayment } from './paymentSteps';
import { showAlert } from '@/lib/alert';
import { NotificationFeedbackType, notificationAsync } from '@/lib/haptics';
import { logger } from '@/lib/logger';
import { cancelOrder, createOrder } from '@/services/orders';
import { subscribeToPaymentStatus } from '@/services/payments';
import type { OrderRequest } from '@/services/types';

export type PaymentCaller = {
  onPaid?: (orderId: string) => void;
  paymentFailedMessage: string;
  attemptFailedTitle: string;
  attemptFailedFallback: string;
  keepOrderAfterFailedAttempt?: boolean;
  abandonReason?: string;
};

export type PaymentSequence = {
  start: (request: OrderRequest) => Promise<void>;
  abandon: () => Promise<void>;
  busy: boolean;
  waiting: boolean;
};

export const PAYMENT_FAILED_REASON = 'Payment failed or abandoned';
export const MISSING_ORDER_ID = 'Order creation failed';
export const UNCONFIRMED_TITLE = 'Payment Not Confirmed';
export const UNCONFIRMED_MESSAGE =
  'We could not confirm your payment yet. Your order is saved: if you paid, it will update shortly; you can also pay or cancel it from the order page.';

export function usePaymentSequence(caller: PaymentCaller): PaymentSequence {
  const callerRef = useRef(caller);
  useEffect(() => {
    callerRef.current = caller;
  });
  const [settler] = useState(createPaymentSettler);
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const [waiting, setWaiting] = useState(false);

  // The channel belongs to the screen; the wait does not, so a started re-check still settles.
  useEffect(() => () => settler.detachChannel(), [settler]);

  const release = useCallback(() => {
    busyRef.current = false;
    setBusy(false);
    setWaiting(false);
  }, []);

  const succeed = useCallback(
    (orderId: string) => {
      if (!settler.settle(orderId)) return;
      release();
      void notificationAsync(NotificationFeedbackType.Success);
      callerRef.current.onPaid?.(orderId);
      router.replace({ pathname: '/order/[id]', params: { id: orderId } });
    },
    [settler, release],
  );

  const fail = useCallback(
    async (orderId: string) => {
      if (!settler.settle(orderId)) return;
      release();
      void notificationAsync(NotificationFeedbackType.Error);
      try {
        await cancelOrder(orderId, PAYMENT_FAILED_REASON);
      } catch (error) {
        logger.error('Failed to cancel unpaid order:', error);
      }
      showAlert('Payment Failed', callerRef.current.paymentFailedMessage, [{ text: 'OK' }]);
    },
    [settler, release],
  );

  const leaveUnconfirmed = useCallback(
    (orderId: string) => {
      if (!settler.settle(orderId)) return;
      release();
      showAlert(UNCONFIRMED_TITLE, UNCONFIRMED_MESSAGE, [
        { text: 'OK' },
        {
          text: 'View Order',
          onPress: () => router.push({ pathname: '/order/[id]', params: { id: orderId } }),
        },
      ]);
    },
    [settler, release],
  );

  const start = useCallback(
    async (request: OrderRequest) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);

      let orderId: string | null = null;
      try {
        const answer = await createOrder(request);
        if (!answer?.order_id) throw new Error(MISSING_ORDER_ID);
        const id = answer.order_id;
        orderId = id;
        settler.begin(id);
        setWaiting(true);
        settler.keepRemover(
          id,
          subscribeToPaymentStatus(
            id,
            () => succeed(id),
            () => {
              if (settler.acceptsFailure(id)) void fail(id);
            },
          ),
        );
        await openPaymentPage(id, () => settler.setPageOpen(id, true));
        settler.setPageOpen(id, false);
      } catch (error) {
        if (orderId) {
          // Settled live while the page was still up: that outcome stands.
          if (!settler.awaits(orderId)) return;
          settler.setPageOpen(orderId, false);
          if (!callerRef.current.keepOrderAfterFailedAttempt) settler.settle(orderId);
        }
        release();
        const { attemptFailedTitle, attemptFailedFallback } = callerRef.current;
        const message = error instanceof Error ? error.message : '';
        showAlert(attemptFailedTitle, message || attemptFailedFallback);
        return;
      }

      const id = orderId;
      const outcome = await recheckPayment(id, () => settler.awaits(id));
      if (outcome === 'paid') succeed(id);
      else if (outcome === 'unpaid') await fail(id);
      else if (outcome === 'unreadable') leaveUnconfirmed(id);
    },
    [settler, release, succeed, fail, leaveUnconfirmed],
  );

  const abandon = useCallback(async () => {
    const { abandonReason } = callerRef.current;
    const orderId = settler.current();
    if (!abandonReason || !orderId || !settler.settle(orderId)) return;
    release();
    try {
      await cancelOrder(orderId, abandonReason);
    } catch (error) {
      logger.error('Failed to cancel abandoned order:', error);
    }
  }, [settler, release]);

  return { start, abandon, busy, waiting };
}
