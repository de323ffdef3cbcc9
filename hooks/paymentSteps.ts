import { withTimeout } from '@/lib/withTimeout';
import type { PaymentWindow } from '@/services/payments';
import { initiatePayment, openCashfreeCheckout, readPaymentStatus } from '@/services/payments';

/** Wait after the hosted page closes before the order's status is first read. */
export const RECHECK_DELAY_MS = 1500;
/**
 * How long after the page closes the payment is waited for. A gateway's webhook often comes
 * seconds after its page closed: a status still pending, or failed on an earlier try, is not final
 * until this ends.
 */
export const PAYMENT_CONFIRM_WINDOW_MS = 10_000;
/** Pause between reads of a status that is still pending (or could not be read). */
export const STATUS_POLL_MS = 2000;

export const INVALID_PAYMENT_URL = 'The payment page could not be opened. Please try again.';

/** Only a web page address is opened in the in-app browser; anything else is refused. */
export function isOpenablePaymentUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url);
}

/**
 * Asks for the order's hosted payment page, opens it (in `reserved`, the window opened in the
 * customer's tap, where there is one) and returns once the customer has closed it. `beforeOpen` is
 * asked just before the page opens: false keeps it shut (the customer has left meanwhile), and
 * the answer is then false. Throws when the payment cannot be started; `reserved` is then closed.
 */
export async function openPaymentPage(
  orderId: string,
  reserved?: PaymentWindow | null,
  beforeOpen: () => boolean = () => true,
): Promise<boolean> {
  let paymentUrl: unknown;
  try {
    ({ payment_url: paymentUrl } = await initiatePayment(orderId));
  } catch (error) {
    reserved?.close();
    throw error;
  }
  if (!isOpenablePaymentUrl(paymentUrl)) {
    reserved?.close();
    throw new Error(INVALID_PAYMENT_URL);
  }
  if (!beforeOpen()) {
    reserved?.close();
    return false;
  }
  await openCashfreeCheckout(paymentUrl, reserved);
  return true;
}

/**
 * "unconfirmed": not decided when the window ended; "settled": something else ended the wait
 * first, and no answer was acted on.
 */
export type RecheckOutcome = 'paid' | 'failed' | 'unconfirmed' | 'settled';

/**
 * The order's stored payment status, or null when the read fails or has not answered by
 * `deadline` (a clock time): a dropped network never answers, and fetch has no timeout.
 */
export function readStatusBy(orderId: string, deadline: number): Promise<string | null> {
  return withTimeout(
    readPaymentStatus(orderId),
    Math.max(0, deadline - Date.now()),
    'Payment status read timed out',
  ).catch(() => null);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * Waits for the order's payment to be decided after its page closed: the status is read
 * `RECHECK_DELAY_MS` after the close and then every `STATUS_POLL_MS`, and the wait ends
 * `PAYMENT_CONFIRM_WINDOW_MS` after the close on the clock, whatever the reads do (a read that has
 * not answered by then is given up). "paid" ends it at once. "failed" is final only at the end: the
 * page may have taken another method after a failed one, and that payment's webhook may still
 * come; so the outcome is "failed" when the last status read says so then, else "unconfirmed".
 * A read that fails or times out changes nothing. `stillWaiting` is asked around each read, so a
 * wait settled meanwhile (the live channel) stops there.
 */
export async function recheckPayment(
  orderId: string,
  stillWaiting: () => boolean = () => true,
): Promise<RecheckOutcome> {
  const closedAt = Date.now();
  const deadline = closedAt + PAYMENT_CONFIRM_WINDOW_MS;
  let readAt = closedAt + RECHECK_DELAY_MS;
  let lastRead: string | null = null;
  while (readAt < deadline) {
    await pause(readAt - Date.now());
    if (!stillWaiting()) return 'settled';
    const status = await readStatusBy(orderId, deadline);
    if (!stillWaiting()) return 'settled';
    if (status === 'paid') return 'paid';
    if (status !== null) lastRead = status;
    readAt = Math.max(readAt + STATUS_POLL_MS, Date.now());
  }
  if (Date.now() < deadline) await pause(deadline - Date.now());
  if (!stillWaiting()) return 'settled';
  return lastRead === 'failed' ? 'failed' : 'unconfirmed';
}
