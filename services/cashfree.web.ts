// The web has the hosted page only; the gateway's native checkout fails with a clear message here.
import type { NativeCheckoutStart, PaymentWindow } from './cashfree.types';
import { showAlert } from '@/lib/alert';

const CLOSE_POLL_MS = 500;
const NATIVE_ONLY = 'The Cashfree native checkout is not available on web';
const NOT_OPENED = 'The payment page could not be opened';

export const POPUP_BLOCKED_TITLE = 'Pop-up Blocked';
export const POPUP_BLOCKED_MESSAGE =
  'Your browser blocked the payment window. Open it from here, or allow pop-ups for this site.';
export const OPEN_PAYMENT_PAGE = 'Open Payment Page';

function windowFor(page: Window): PaymentWindow {
  // The page needs no handle on the app; the app keeps its handle to see the close.
  page.opener = null;
  return {
    page,
    get closed() {
      return page.closed;
    },
    navigate: (paymentUrl) => page.location.replace(paymentUrl),
    close: () => {
      if (!page.closed) page.close();
    },
  };
}

/**
 * Opens a blank window now, inside the tap, so the pop-up blocker lets it through; the payment
 * page is loaded into it once its address is known. Null when the browser refused it anyway.
 */
export function reservePaymentWindow(): PaymentWindow | null {
  const page = window.open('', '_blank');
  if (!page) return null;
  try {
    page.document.title = 'Zelvo payment';
    page.document.body.textContent = 'Opening the payment page…';
  } catch {
    // A browser that gives no access to the blank page still shows it.
  }
  return windowFor(page);
}

/** The browser blocked the window: the customer's tap on the alert's button may open it. */
function askToOpen(paymentUrl: string): Promise<Window | null> {
  return new Promise((resolve) =>
    showAlert(POPUP_BLOCKED_TITLE, POPUP_BLOCKED_MESSAGE, [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
      { text: OPEN_PAYMENT_PAGE, onPress: () => resolve(window.open(paymentUrl, '_blank')) },
    ]),
  );
}

/**
 * Shows the hosted payment page in its own window (the one reserved in the tap, when it is still
 * open) and returns once that window has closed; the browser reports no close event for it, so
 * the window is polled.
 */
export async function openCashfreeCheckout(
  paymentUrl: string,
  reserved?: PaymentWindow | null,
): Promise<void> {
  let payment: PaymentWindow;
  if (reserved && !reserved.closed) {
    reserved.navigate(paymentUrl);
    payment = reserved;
  } else {
    const page = window.open(paymentUrl, '_blank') ?? (await askToOpen(paymentUrl));
    if (!page) throw new Error(NOT_OPENED);
    payment = windowFor(page);
  }
  await new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      if (payment.closed) {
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
