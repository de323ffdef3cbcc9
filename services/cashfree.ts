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
import type { CFErrorResponse } from 'react-native-cashfree-pg-sdk';
import { CFPaymentGatewayService } from 'react-native-cashfree-pg-sdk';
import type { NativeCheckoutStart } from './cashfree.types';

/**
 * Opens the hosted payment page in the in-app browser and returns once the customer has closed it.
 * Android's custom tab answers "opened" at once, so there the close is the app becoming active again.
 */
export async function openCashfreeCheckout(paymentUrl: string): Promise<void> {
  let resolveClosed = () => {};
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') resolveClosed();
  });
  try {
    const result = await WebBrowser.openBrowserAsync(paymentUrl, {
      readerMode: false,
      enableBarCollapsing: true,
      dismissButtonStyle: 'close',
    });
    if (result.type === WebBrowser.WebBrowserResultType.OPENED) await closed;
  } finally {
    subscription.remove();
  }
}

/** Registers the two callbacks, then starts the given checkout for the gateway session. */
function startCheckout(checkout: (session: CFSession) => void): NativeCheckoutStart {
  return (paymentSessionId, orderId, onVerify, onError) => {
    CFPaymentGatewayService.setCallback({
      onVerify: (verifiedOrderId: string) => onVerify(verifiedOrderId),
      onError: (error: CFErrorResponse, failedOrderId: string) =>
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
  CFPaymentGatewayService.doPayment(new CFDropCheckoutPayment(session, modes, theme));
});

export const startNativeWebCashfreeCheckout = startCheckout((session) =>
  CFPaymentGatewayService.doWebPayment(session),
);

export function removeNativeCashfreeCallback(): void {
  CFPaymentGatewayService.removeCallback();
}
