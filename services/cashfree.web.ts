// The web has the hosted page only; the gateway's native checkout fails with a clear message here.
import type { NativeCheckoutStart } from './cashfree.types';

const CLOSE_POLL_MS = 500;
const NATIVE_ONLY = 'The Cashfree native checkout is not available on web';

/**
 * Opens the hosted payment page in a new window and returns once that window has closed; the
 * browser reports no close event for it, so the window is polled.
 */
export async function openCashfreeCheckout(paymentUrl: string): Promise<void> {
  const page = window.open(paymentUrl, '_blank');
  if (!page) throw new Error('The payment page could not be opened');
  // The page needs no handle on the app; the app keeps its handle to see the close.
  page.opener = null;
  await new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      if (page.closed) {
        clearInterval(timer);
        resolve();
      }
    }, CLOSE_POLL_MS);
  });
}

export const startNativeCashfreeCheckout: NativeCheckoutStart = () => {
  throw new Error(NATIVE_ONLY);
};

export const startNativeWebCashfreeCheckout: NativeCheckoutStart = () => {
  throw new Error(NATIVE_ONLY);
};

export function removeNativeCashfreeCallback(): void {
  throw new Error(NATIVE_ONLY);
}
