// Failures a test arms on purpose, so the app's failure branches can be reached in a browser:
// the stand-in never fails these calls on its own.
import type { IncomingMessage } from 'node:http';

/** The calls that can be made to fail. */
export const FAULT_KINDS = ['preview', 'create-payment', 'payment-status'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export const isFaultKind = (value: unknown): value is FaultKind =>
  FAULT_KINDS.includes(value as FaultKind);

export class Faults {
  private armed = new Map<FaultKind, number>();

  /** The next `times` calls of this kind fail. */
  arm(kind: FaultKind, times = 1): void {
    this.armed.set(kind, (this.armed.get(kind) ?? 0) + times);
  }

  /** True, and one use spent, when a call of this kind is to fail. */
  take(kind: FaultKind): boolean {
    const left = this.armed.get(kind) ?? 0;
    if (left <= 0) return false;
    this.armed.set(kind, left - 1);
    return true;
  }

  clear(): void {
    this.armed.clear();
  }
}

/** A read of one order's `payment_status` alone: how the app re-checks a payment. */
export function isPaymentStatusRead(req: IncomingMessage, restPath: string, url: URL): boolean {
  return (
    req.method === 'GET' &&
    restPath === 'orders' &&
    url.searchParams.get('select') === 'payment_status' &&
    url.searchParams.has('id')
  );
}
