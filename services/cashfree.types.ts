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
