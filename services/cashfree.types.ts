/** Gets the order id the gateway reports as verified. */
export type NativeCheckoutVerifyCallback = (orderId: string) => void;
/** Gets the gateway's error message ("Payment failed" when it has none) and its order id. */
export type NativeCheckoutErrorCallback = (message: string, orderId: string) => void;

export type NativeCheckoutStart = (
  paymentSessionId: string,
  orderId: string,
  onVerify: NativeCheckoutVerifyCallback,
  onError: NativeCheckoutErrorCallback,
) => void;

/**
 * A window for the hosted page, opened inside the customer's tap so a pop-up blocker lets it
 * through; pointed at the page once its address is known. Only the web has one.
 */
export type PaymentWindow = {
  /** Points the window at the payment page. */
  navigate(paymentUrl: string): void;
  /** Closes the window when no page is to be shown after all. */
  close(): void;
  readonly closed: boolean;
  /** The browser's own window, which the close is watched on. */
  readonly page: Window;
};
