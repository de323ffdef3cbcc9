import {
  CFDropCheckoutPayment,
  CFEnvironment,
  CFPaymentComponentBuilder,
  CFPaymentModes,
  CFSession,
  CFThemeBuilder,
} from 'cashfree-pg-api-contract';
import * as WebBrowser from 'expo-web-browser';
import { AppState } from 'react-native';
import type * as CashfreeSdk from 'react-native-cashfree-pg-sdk';
import type { NativeCheckoutStart, PaymentWindow } from './cashfree.types';

/**
 * Opens the hosted payment page in the in-app browser and returns once the customer has closed it.
 * Android's custom tab answers "opened" at once and reports no close. There it opens over the app
 * in the app's own task, not in a task of its own that Recents can switch away from: the app is
 * then shown again only once the tab has gone, so the app becoming active after it went behind
 * the tab is the close. (Android may also report the state the app already had: not the close.)
 */
export async function openCashfreeCheckout(
  paymentUrl: string,
  // The in-app browser needs no window opened ahead: it is never blocked.
  _reserved?: PaymentWindow | null,
): Promise<void> {
  let resolveClosed = () => {};
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  let behindTab = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') behindTab = true;
    else if (behindTab) resolveClosed();
  });
  try {
    const result = await WebBrowser.openBrowserAsync(paymentUrl, {
      readerMode: false,
      enableBarCollapsing: true,
      dismissButtonStyle: 'close',
      createTask: false,
    });
    if (result.type === WebBrowser.WebBrowserResultType.OPENED) await closed;
  } finally {
    subscription.remove();
  }
}

/** The in-app browser opens its own tab: nothing to open ahead of the page's address. */
export function reservePaymentWindow(): PaymentWindow | null {
  return null;
}

// Loaded on first use: no screen starts the native checkout, and the package's CommonJS build looks
// for its package.json in the wrong folder, so only a bundler that takes its source can load it.
function gateway(): typeof CashfreeSdk.CFPaymentGatewayService {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-cashfree-pg-sdk') as typeof CashfreeSdk).CFPaymentGatewayService;
}

/** Registers the two callbacks, then starts the given checkout for the gateway session. */
function startCheckout(checkout: (session: CFSession) => void): NativeCheckoutStart {
  return (paymentSessionId, orderId, onVerify, onError) => {
    gateway().setCallback({
      onVerify: (verifiedOrderId: string) => onVerify(verifiedOrderId),
      onError: (error: CashfreeSdk.CFErrorResponse, failedOrderId: string) =>
        onError(error?.getMessage?.() || 'Payment failed', failedOrderId),
    });
    checkout(new CFSession(paymentSessionId, orderId, CFEnvironment.PRODUCTION));
  };
}

export const startNativeCashfreeCheckout = startCheckout((session) => {
  const modes = new CFPaymentComponentBuilder()
    .add(CFPaymentModes.CARD)
    .add(CFPaymentModes.UPI)
    .add(CFPaymentModes.NB)
    .build();
  const theme = new CFThemeBuilder()
    .setNavigationBarBackgroundColor('#121212')
    .setNavigationBarTextColor('#FFFFFF')
    .setButtonBackgroundColor('#6C5CE7')
    .setButtonTextColor('#FFFFFF')
    .build();
  gateway().doPayment(new CFDropCheckoutPayment(session, modes, theme));
});

export const startNativeWebCashfreeCheckout = startCheckout((session) =>
  gateway().doWebPayment(session),
);

export function removeNativeCashfreeCallback(): void {
  gateway().removeCallback();
}
