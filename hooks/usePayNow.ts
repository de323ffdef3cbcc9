import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { openPaymentPage, recheckPayment } from '@/hooks/paymentSteps';
import { showAlert } from '@/lib/alert';
import { orderKeys } from '@/lib/queryKeys';

const messageOf = (error: unknown, fallback: string) =>
  (error instanceof Error && error.message) || fallback;

/**
 * Pay again for an order left awaiting payment: the hosted page, then the status re-check after it
 * closes. No payment channel and no cancellation: an unpaid or unreadable order stays as it is.
 */
export function usePayNow(orderId: string) {
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);

  const payNow = async () => {
    setBusy(true);
    try {
      await openPaymentPage(orderId);
    } catch (error) {
      showAlert('Payment Failed', messageOf(error, 'Could not initiate payment.'));
      return;
    } finally {
      setBusy(false);
    }
    // Runs on after the screen closes: a late answer only refreshes the cache.
    if ((await recheckPayment(orderId)) !== 'paid') return;
    void queryClient.invalidateQueries({ queryKey: orderKeys.detail(orderId) });
    void queryClient.invalidateQueries({ queryKey: orderKeys.all });
  };

  return { busy, setBusy, payNow };
}
