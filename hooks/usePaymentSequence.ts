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
 *                            whose payment is being confirmed is left to that wait; one still
 *                            unconfirmed at its end stays awaited (cancelled then if the screen
 *                            was left meanwhile).
 *   unconfirmedMessage       message of the "Payment Not Confirmed" alert (a default otherwise)
 *
 * After the page closes, the payment is waited for (`recheckPayment`, a window bounded on the
 * clock); a "paid", live or read, ends the wait at once, while a "failed" (live or read) decides
 * only at the window's end, since the page may have taken another method after a failed one.
 * Outcomes: success (success haptic, `onPaid`, the screen is replaced by `/order/<id>`); failure,
 * on a "failed" status still standing when the window ends (the order is cancelled with "Payment
 * failed or abandoned", error haptic, "Payment Failed" alert; a cancel refused because the order
 * was paid meanwhile is a success); unconfirmed, not decided when the window ends (the customer
 * is told); a failed attempt (the caller's alert; an order already created is never cancelled).
 * An answer without `order_id` and a `payment_url` that is not http(s) are failed attempts.
 * An order whose creation or payment creation ends after the customer left the screen opens no
 * page. Leaving the screen removes the channel only: a wait already started still settles the
 * order.
 *
 * The tracking screen's Pay Now reuses `openPaymentPage` and `recheckPayment` from
 * hooks/paymentSteps.ts without a channel or a cancellation.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPaymentSettler } from './paymentSettle';
import { openPaymentPage, readStatusBy, recheckPayment, STATUS_POLL_MS } from './paymentSteps';
import { showAlert } from '@/lib/alert';
import { NotificationFeedbackType, notificationAsync } from '@/lib/haptics';
import { logger } from '@/lib/logger';
import { cancelOrder, createOrder } from '@/services/orders';
import { reservePaymentWindow, subscribeToPaymentStatus } from '@/services/payments';
import type { OrderRequest } from '@/services/types';

export type PaymentCaller = {
  onPaid?: (orderId: string) => void;
  paymentFailedMessage: string;
  attemptFailedTitle: string;
  attemptFailedFallback: string;
  keepOrderAfterFailedAttempt?: boolean;
  abandonReason?: string;
  unconfirmedMessage?: string;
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

  const alertUnconfirmed = useCallback((orderId: string) => {
    showAlert(UNCONFIRMED_TITLE, callerRef.current.unconfirmedMessage ?? UNCONFIRMED_MESSAGE, [
      { text: 'OK' },
      {
        text: 'View Order',
        onPress: () => router.push({ pathname: '/order/[id]', params: { id: orderId } }),
      },
    ]);
  }, []);

  const showUnconfirmed = useCallback(
    (orderId: string) => {
      if (!settler.settle(orderId)) return;
      release();
      alertUnconfirmed(orderId);
    },
    [settler, release, alertUnconfirmed],
  );

  const fail = useCallback(
    async (orderId: string) => {
      if (!settler.startCancel(orderId)) return;
      try {
        await cancelOrder(orderId, PAYMENT_FAILED_REASON);
      } catch (error) {
        // The backend refuses to cancel a paid order: the payment may have come after all.
        const status = await readStatusBy(orderId, Date.now() + STATUS_POLL_MS);
        if (status === 'paid') {
          succeed(orderId);
          return;
        }
        logger.error('Failed to cancel unpaid order:', error);
        // Neither cancelled nor known unpaid: say only that the payment is not confirmed.
        if (status === null) {
          showUnconfirmed(orderId);
          return;
        }
      }
      // A live "paid" during the cancel call has already taken the customer on.
      if (!settler.settle(orderId)) return;
      release();
      void notificationAsync(NotificationFeedbackType.Error);
      showAlert('Payment Failed', callerRef.current.paymentFailedMessage, [{ text: 'OK' }]);
    },
    [settler, release, succeed, showUnconfirmed],
  );

  const leaveUnconfirmed = useCallback(
    (orderId: string) => {
      const { abandonReason } = callerRef.current;
      if (!abandonReason) {
        showUnconfirmed(orderId);
        return;
      }
      if (!settler.awaits(orderId)) return;
      release();
      // Left during the wait: a caller that leaves nothing unpaid cancels it now (refused if paid).
      if (!focused.current) void cancelAbandoned(orderId, abandonReason);
      // Still on the screen: the order stays awaited, so the back arrow cancels it and a late
      // live "paid" still settles it.
      else alertUnconfirmed(orderId);
    },
    [settler, release, cancelAbandoned, showUnconfirmed, alertUnconfirmed],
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

      // The customer left before the page opened: none opens over another screen. The order stays
      // payable from its tracking screen, unless the caller cancels what it leaves unpaid.
      const keepShut = (id: string) => {
        reserved?.close();
        release();
        const reason = callerRef.current.abandonReason;
        if (reason) void cancelAbandoned(id, reason);
        else settler.settle(id);
      };

      let orderId: string | null = null;
      try {
        const answer = await createOrder(request);
        if (!answer?.order_id) throw new Error(MISSING_ORDER_ID);
        const id = answer.order_id;
        orderId = id;
        settler.begin(id);
        if (!focused.current) {
          keepShut(id);
          return;
        }
        setWaiting(true);
        settler.keepRemover(
          id,
          // A live "failed" decides nothing: the page may still take another method, and the wait
          // after the close reads the status anyway.
          subscribeToPaymentStatus(
            id,
            () => succeed(id),
            () => {},
          ),
        );
        const opened = await openPaymentPage(id, reserved, () => {
          if (!focused.current || !settler.awaits(id)) return false;
          paying.current = id;
          return true;
        });
        if (!opened) {
          keepShut(id);
          return;
        }
      } catch (error) {
        reserved?.close();
        paying.current = null;
        if (orderId) {
          // Settled live while the page was still up: that outcome stands.
          if (!settler.awaits(orderId)) return;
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
