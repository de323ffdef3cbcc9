import { invokeEdgeFunction, requireSession, watchRows } from './backend';
import type { Order, PaymentInitiation, PaymentStatus, Refund } from './types';
import { getSupabase } from '@/lib/supabase';

export {
  openCashfreeCheckout,
  reservePaymentWindow,
  removeNativeCashfreeCallback,
  startNativeCashfreeCheckout,
  startNativeWebCashfreeCheckout,
} from './cashfree';
export type {
  NativeCheckoutErrorCallback,
  NativeCheckoutVerifyCallback,
  PaymentWindow,
} from './cashfree.types';
export type { PaymentInitiation, Refund } from './types';

/** Asks the backend to open a payment for the order; the answer carries the hosted page's address. */
export async function initiatePayment(orderId: string): Promise<PaymentInitiation> {
  const session = await requireSession();
  // The same key for every attempt on one order by one customer.
  const idempotencyKey = `pay_${orderId}_${session.user.id}`;
  return invokeEdgeFunction<PaymentInitiation>(
    'create-payment',
    { order_id: orderId, idempotency_key: idempotencyKey },
    { unsuccessful: 'Could not create payment', failed: 'Payment initiation failed' },
  );
}

/**
 * The order's stored `payment_status`; throws when it cannot be read (a failed read, or no row), so
 * a caller can tell an unreadable status from an unpaid one.
 */
export async function readPaymentStatus(orderId: string): Promise<PaymentStatus> {
  const supabase = await getSupabase();
  const { data, error } = await supabase
    .from('orders')
    .select('payment_status')
    .eq('id', orderId)
    .single();
  if (error) throw error;
  if (!data) throw new Error('Payment status not found');
  return (data as Pick<Order, 'payment_status'>).payment_status;
}

/** The order's stored `payment_status`; any failure reads as "pending". */
export async function checkPaymentStatus(orderId: string): Promise<PaymentStatus> {
  try {
    return await readPaymentStatus(orderId);
  } catch {
    return 'pending';
  }
}

/**
 * Calls `onPaid` or `onFailed` for every update of the order that reads "paid" or "failed";
 * settling once is the caller's duty.
 */
export function subscribeToPaymentStatus(
  orderId: string,
  onPaid: () => void,
  onFailed: () => void,
) {
  return watchRows<Order>({
    channel: `payment_status:${orderId}`,
    table: 'orders',
    match: { column: 'id', id: orderId, what: 'order id' },
    events: ['UPDATE'],
    onRow: (order) => {
      if (order.payment_status === 'paid') onPaid();
      else if (order.payment_status === 'failed') onFailed();
    },
  });
}

/** The order's newest refund, or null. */
export async function checkRefundStatus(orderId: string): Promise<Refund | null> {
  const supabase = await getSupabase();
  const { data, error } = await supabase
    .from('refunds')
    .select('id, amount, status, refund_type, created_at, completed_at')
    .eq('order_id', orderId)
    .order('created_at', { ascending: false })
    .limit(1)
    .maybeSingle();
  if (error) throw error;
  return (data as Refund | null) ?? null;
}
