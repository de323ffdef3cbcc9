import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { showAlert } from '@/lib/alert';
import { orderKeys } from '@/lib/queryKeys';
import { checkPaymentStatus, initiatePayment, openCashfreeCheckout } from '@/services/payments';

export const PAYMENT_RECHECK_MS = 1500;

const messageOf = (error: unknown, fallback: string) =>
  (error instanceof Error && error.message) || fallback;

/**
 * Pay again for an order left awaiting payment: the hosted page, then one status read after it
 * closes. No payment channel and no cancellation: an unpaid order stays as it is.
 */
export function usePayNow(orderId: string) {
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);

  const payNow = async () => {
    setBusy(true);
    try {
      const payment = await initiatePayment(orderId);
      if (!payment.payment_url) throw new Error('');
      await openCashfreeCheckout(payment.payment_url);
    } catch (error) {
      showAlert('Payment Failed', messageOf(error, 'Could not initiate payment.'));
      setBusy(false);
      return;
    }
    setBusy(false);
    // Not cleared when the screen closes: a late answer only refreshes the cache.
    setTimeout(() => {
      void checkPaymentStatus(orderId).then((status) => {
        if (status !== 'paid') return;
        void queryClient.invalidateQueries({ queryKey: orderKeys.detail(orderId) });
        void queryClient.invalidateQueries({ queryKey: orderKeys.all });
      });
    }, PAYMENT_RECHECK_MS);
  };

  return { busy, setBusy, payNow };
}
