// Failures a test arms on purpose, so the app's failure branches can be reached in a browser:
// the stand-in never fails these calls on its own. A fault names either a call point the stand-in
// knows (a kind) or any request path, which then answers an error status.
import type { IncomingMessage } from 'node:http';
import { HttpError } from './http';

/** The calls that can be made to fail by name. */
export const FAULT_KINDS = ['preview', 'create-payment', 'payment-status'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export const isFaultKind = (value: unknown): value is FaultKind =>
  FAULT_KINDS.includes(value as FaultKind);

export interface PathFault {
  /** The request path, e.g. "/auth/v1/logout" or "/rest/v1/wallets". */
  path: string;
  status: number;
  /** How many requests fail; each failing request uses one. */
  times: number;
}

export class Faults {
  private armed = new Map<FaultKind, number>();
  private paths: PathFault[] = [];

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

  /** The next `times` requests to the path answer `status` instead of reaching the stand-in. */
  armPath(fault: PathFault): void {
    if (!fault.path.startsWith('/') || fault.path.startsWith('/__control/'))
      throw new HttpError(400, { error: 'path must be a request path outside /__control/' });
    if (!Number.isInteger(fault.status) || fault.status < 400 || fault.status > 599)
      throw new HttpError(400, { error: 'status must be an error status' });
    this.paths.push({ ...fault });
  }

  /** Throws the armed error for this path, when one is left. */
  checkPath(path: string): void {
    const fault = this.paths.find((f) => f.path === path && f.times > 0);
    if (!fault) return;
    fault.times -= 1;
    this.paths = this.paths.filter((f) => f.times > 0);
    throw new HttpError(fault.status, {
      code: 'SCRIPTED',
      message: `Scripted failure of ${path}`,
      error: 'scripted_failure',
    });
  }

  clear(): void {
    this.armed.clear();
    this.paths = [];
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
