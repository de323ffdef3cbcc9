import { isPaymentReturnLink } from '@/lib/paymentReturnLink';

/**
 * On a phone the router opens every incoming link itself. A payment-return link names no route:
 * the router would push the not-found screen, and the root layout's own handler, which opens the
 * order, would then replace that screen and leave the checkout under the order. The router
 * drops these links, at cold start and while running, and the handler alone acts on them.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string | null {
  return isPaymentReturnLink(path) ? null : path;
}
