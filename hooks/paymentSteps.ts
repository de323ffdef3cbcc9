import type { PaymentWindow } from '@/services/payments';
import { initiatePayment, openCashfreeCheckout, readPaymentStatus } from '@/services/payments';

/** Wait after the hosted page closes before the order's status is first read. */
export const RECHECK_DELAY_MS = 1500;
/**
 * How long after the page closes a pending payment is waited for. A gateway's webhook often comes
 * seconds after its page closed: a status still pending is not an unpaid order until this ends.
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
 * customer's tap, where there is one) and returns once the customer has closed it. `onOpen` runs
 * just before the page opens. Throws when the payment cannot be started; `reserved` is then closed.
 */
export async function openPaymentPage(
  orderId: string,
  onOpen?: () => void,
  reserved?: PaymentWindow | null,
): Promise<void> {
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
  onOpen?.();
  await openCashfreeCheckout(paymentUrl, reserved);
}

/**
 * "unconfirmed": still pending (or unreadable) when the window ended; "settled": something else
 * ended the wait first, and no answer was acted on.
 */
export type RecheckOutcome = 'paid' | 'failed' | 'unconfirmed' | 'settled';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits for the order's payment to be decided after its page closed: the status is read
 * `RECHECK_DELAY_MS` after the close and then every `STATUS_POLL_MS`, up to
 * `PAYMENT_CONFIRM_WINDOW_MS`. Only "paid" or "failed" decides; a read that fails counts as still
 * pending. `stillWaiting` is asked around each read, so a wait settled meanwhile (the live
 * channel) stops there.
 */
export async function recheckPayment(
  orderId: string,
  stillWaiting: () => boolean = () => true,
): Promise<RecheckOutcome> {
  let waited = 0;
  let step = RECHECK_DELAY_MS;
  for (;;) {
    await pause(step);
    waited += step;
    if (!stillWaiting()) return 'settled';
    const status = await readPaymentStatus(orderId).catch(() => null);
    if (!stillWaiting()) return 'settled';
    if (status === 'paid' || status === 'failed') return status;
    if (waited >= PAYMENT_CONFIRM_WINDOW_MS) return 'unconfirmed';
    step = Math.min(STATUS_POLL_MS, PAYMENT_CONFIRM_WINDOW_MS - waited);
  }
}
