import { initiatePayment, openCashfreeCheckout, readPaymentStatus } from '@/services/payments';

/** Wait after the hosted page closes before the order's status is read. */
export const RECHECK_DELAY_MS = 1500;
/** Pause between reads of a status that could not be read. */
export const UNREADABLE_RETRY_MS = 2000;
/** Reads after the first one before an unreadable status is given up on. */
export const UNREADABLE_RETRIES = 3;

export const INVALID_PAYMENT_URL = 'The payment page could not be opened. Please try again.';

/** Only a web page address is opened in the in-app browser; anything else is refused. */
export function isOpenablePaymentUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url);
}

/**
 * Asks for the order's hosted payment page, opens it and returns once the customer has closed it.
 * `onOpen` runs just before the page opens. Throws when the payment cannot be started.
 */
export async function openPaymentPage(orderId: string, onOpen?: () => void): Promise<void> {
  const { payment_url: paymentUrl } = await initiatePayment(orderId);
  if (!isOpenablePaymentUrl(paymentUrl)) throw new Error(INVALID_PAYMENT_URL);
  onOpen?.();
  await openCashfreeCheckout(paymentUrl);
}

/** "settled": something else ended the wait first, and the answer was not acted on. */
export type RecheckOutcome = 'paid' | 'unpaid' | 'unreadable' | 'settled';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reads the order's payment status `RECHECK_DELAY_MS` after the page closed. A status that cannot
 * be read is not an unpaid order (a slow webhook, a network blip): it is read again a few times,
 * and only a status that stays unreadable gives "unreadable". `stillWaiting` is asked before each
 * read, so a wait that was settled meanwhile stops at once.
 */
export async function recheckPayment(
  orderId: string,
  stillWaiting: () => boolean = () => true,
): Promise<RecheckOutcome> {
  await pause(RECHECK_DELAY_MS);
  for (let retry = 0; ; retry += 1) {
    if (!stillWaiting()) return 'settled';
    try {
      const status = await readPaymentStatus(orderId);
      if (!stillWaiting()) return 'settled';
      return status === 'paid' ? 'paid' : 'unpaid';
    } catch {
      if (retry >= UNREADABLE_RETRIES) return stillWaiting() ? 'unreadable' : 'settled';
      await pause(UNREADABLE_RETRY_MS);
    }
  }
}
