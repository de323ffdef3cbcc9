import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { openPaymentPage, recheckPayment } from '@/hooks/paymentSteps';
import { showAlert } from '@/lib/alert';
import { orderKeys } from '@/lib/queryKeys';
import { reservePaymentWindow } from '@/services/payments';

const messageOf = (error: unknown, fallback: string) =>
  (error instanceof Error && error.message) || fallback;

/**
 * Pay again for an order left awaiting payment: the hosted page, then the wait for the payment
 * after it closes, busy throughout. No payment channel and no cancellation: an order not paid
 * when the wait ends stays as it is. `awaitingPayment` is the screen's live view of the order: once
 * it has left awaiting payment (a live "paid" moved it on), the wait ends at once.
 */
export function usePayNow(orderId: string, awaitingPayment = true) {
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);
  const awaitingRef = useRef(awaitingPayment);
  useEffect(() => {
    awaitingRef.current = awaitingPayment;
  }, [awaitingPayment]);

  const payNow = async () => {
    setBusy(true);
    // Opened inside the tap, before anything is awaited, so a pop-up blocker lets it through.
    const reserved = reservePaymentWindow();
    try {
      await openPaymentPage(orderId, reserved);
    } catch (error) {
      setBusy(false);
      showAlert('Payment Failed', messageOf(error, 'Could not initiate payment.'));
      return;
    }
    // Runs on after the screen closes: a late answer only refreshes the cache.
    const outcome = await recheckPayment(orderId, () => awaitingRef.current);
    setBusy(false);
    if (outcome !== 'paid') return;
    void queryClient.invalidateQueries({ queryKey: orderKeys.detail(orderId) });
    void queryClient.invalidateQueries({ queryKey: orderKeys.all });
  };

  return { busy, setBusy, payNow };
}
