/**
 * The payment sequence both checkouts run: create the order, watch its payment status live, open
 * the hosted payment page, wait for the payment to be decided after the page closes, and settle
 * the outcome once.
 *
 *   const payment = usePaymentSequence(caller);
 *   payment.start(request)  // runs the whole sequence; a call while `busy` does nothing
 *   payment.busy            // true from the order request until the sequence has ended
 *   payment.waiting         // true from the order's creation until it settles or the attempt fails
 *   payment.confirming      // true from the page's close until the payment is decided
 *   payment.abandon()       // the screen's own back arrow: cancels the awaited order with
 *                           // `caller.abandonReason` (when the caller gives one), then resolves
 *
 * `caller` (a `PaymentCaller`, read afresh on every signal, so an inline object is fine):
 *   onPaid                   the caller's own success step, run just before the route change
 *   paymentFailedMessage     message of the "Payment Failed" alert
 *   attemptFailedTitle       title of the alert for a failed attempt
 *   attemptFailedFallback    its message when the error has none
 *   keepOrderAfterFailedAttempt  a failed attempt leaves the created order awaited, channel open
 *   abandonReason            cancel reason of `abandon`; without it `abandon` does nothing.
 *                            With it, an unpaid order is never left behind: leaving the screen by
 *                            any road cancels the awaited order too, an order created after the
 *                            screen was left is cancelled, and a new order cancels the one an
 *                            earlier failed attempt left awaited. An order whose page is open or
 *                            whose payment is being confirmed is left to that wait.
 *
 * After the page closes, a pending payment is waited for (`recheckPayment`, a bounded window);
 * the live channel ends the wait early. Outcomes: success (success haptic, `onPaid`, the screen
 * is replaced by `/order/<id>`); failure, on a "failed" status only (the order is cancelled with
 * "Payment failed or abandoned", error haptic, "Payment Failed" alert; a cancel refused because
 * the order was paid meanwhile is a success); unconfirmed, still pending when the window ends
 * (nothing is cancelled and the customer is told); a failed attempt (the caller's alert; an order
 * already created is never cancelled). An answer without `order_id` and a `payment_url` that is
 * not http(s) are failed attempts. A live "failed" while the page is open is not acted on.
 * An order whose creation ends after the customer left the screen opens no page.
 * Leaving the screen removes the channel only: a wait already started still settles the order.
 *
 * The tracking screen's Pay Now reuses `openPaymentPage` and `recheckPayment` from
 * hooks/paymentSteps.ts without a channel or a cancellation.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPaymentSettler } from './paymentSettle';
import { openPaymentPage, recheckPayment } from './paymentSteps';
import { showAlert } from '@/lib/alert';
import { NotificationFeedbackType, notificationAsync } from '@/lib/haptics';
import { logger } from '@/lib/logger';
import { cancelOrder, createOrder } from '@/services/orders';
import {
  readPaymentStatus,
  reservePaymentWindow,
  subscribeToPaymentStatus,
} from '@/services/payments';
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
  confirming: boolean;
};

export const PAYMENT_FAILED_REASON = 'Payment failed or abandoned';
export const MISSING_ORDER_ID = 'Order creation failed';
/** The pay button's title while a closed page's payment is being confirmed. */
export const CONFIRMING_TITLE = 'Confirming Payment...';
export const UNCONFIRMED_TITLE = 'Payment Not Confirmed';
export const UNCONFIRMED_MESSAGE =
  'We could not confirm your payment yet. Your order is saved: if you paid, it will show as paid in Orders shortly; you can also pay or cancel it from the order page.';

export function usePaymentSequence(caller: PaymentCaller): PaymentSequence {
  const callerRef = useRef(caller);
  useEffect(() => {
    callerRef.current = caller;
  });
  const [settler] = useState(createPaymentSettler);
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // False once the customer has moved to another screen (back, another tab) or this one closed.
  const focused = useRef(true);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );
  // The order whose hosted page is open or whose re-check runs: only its own outcome settles it.
  const paying = useRef<string | null>(null);

  const cancelAbandoned = useCallback(
    async (orderId: string, reason: string) => {
      if (!settler.settle(orderId)) return;
      try {
        await cancelOrder(orderId, reason);
      } catch (error) {
        logger.error('Failed to cancel abandoned order:', error);
      }
    },
    [settler],
  );

  useEffect(
    () => () => {
      const { abandonReason } = callerRef.current;
      const orderId = settler.current();
      if (abandonReason && orderId && paying.current !== orderId)
        void cancelAbandoned(orderId, abandonReason);
    },
    [settler, cancelAbandoned],
  );

  // The channel belongs to the screen; the wait does not, so a started re-check still settles.
  useEffect(() => () => settler.detachChannel(), [settler]);

  const release = useCallback(() => {
    busyRef.current = false;
    setBusy(false);
    setWaiting(false);
    setConfirming(false);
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
      if (!settler.startCancel(orderId)) return;
      let paidMeanwhile = false;
      try {
        await cancelOrder(orderId, PAYMENT_FAILED_REASON);
      } catch (error) {
        // The backend refuses to cancel a paid order: the payment came after all.
        paidMeanwhile = (await readPaymentStatus(orderId).catch(() => null)) === 'paid';
        if (!paidMeanwhile) logger.error('Failed to cancel unpaid order:', error);
      }
      if (paidMeanwhile) {
        succeed(orderId);
        return;
      }
      // A live "paid" during the cancel call has already taken the customer on.
      if (!settler.settle(orderId)) return;
      release();
      void notificationAsync(NotificationFeedbackType.Error);
      showAlert('Payment Failed', callerRef.current.paymentFailedMessage, [{ text: 'OK' }]);
    },
    [settler, release, succeed],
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

      // Opened inside the tap, before anything is awaited, so a pop-up blocker lets it through.
      const reserved = reservePaymentWindow();
      const { abandonReason } = callerRef.current;
      const earlier = settler.current();
      if (abandonReason && earlier) void cancelAbandoned(earlier, abandonReason);

      let orderId: string | null = null;
      try {
        const answer = await createOrder(request);
        if (!answer?.order_id) throw new Error(MISSING_ORDER_ID);
        const id = answer.order_id;
        if (!focused.current) {
          // The customer left while the order was being made: no page opens over another screen.
          // The order stays payable from its tracking screen, unless the caller cancels it.
          reserved?.close();
          release();
          if (abandonReason)
            void cancelOrder(id, abandonReason).catch((error) =>
              logger.error('Failed to cancel abandoned order:', error),
            );
          return;
        }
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
        paying.current = id;
        await openPaymentPage(id, () => settler.setPageOpen(id, true), reserved);
        settler.setPageOpen(id, false);
      } catch (error) {
        reserved?.close();
        paying.current = null;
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
      if (settler.awaits(id)) setConfirming(true);
      const outcome = await recheckPayment(id, () => settler.awaits(id));
      paying.current = null;
      if (outcome === 'paid') succeed(id);
      else if (outcome === 'failed') await fail(id);
      else if (outcome === 'unconfirmed') leaveUnconfirmed(id);
    },
    [settler, release, succeed, fail, leaveUnconfirmed, cancelAbandoned],
  );

  const abandon = useCallback(async () => {
    const { abandonReason } = callerRef.current;
    const orderId = settler.current();
    if (!abandonReason || !orderId || paying.current === orderId) return;
    release();
    await cancelAbandoned(orderId, abandonReason);
  }, [settler, release, cancelAbandoned]);

  return { start, abandon, busy, waiting, confirming };
}
