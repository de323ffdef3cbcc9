import type { AuthService } from '../auth';
import type { Database } from '../db/database';
import type { Viewer } from '../db/policies';
import type { Row } from '../db/schema';
import type { AuthEmulator } from '../emulator';
import type { Faults } from '../faults';
import { failure } from '../orders';
import type { Webhooks } from '../webhook';

/** Settings of a running stack that tests and demos may change. */
export interface StackState {
  surgeMultiplier: number;
  /** Calls armed to fail once (or a few times). */
  faults: Faults;
  /** When the payment gateway's webhook fires, and what it reports. */
  webhooks: Webhooks;
}

export interface FunctionContext {
  db: Database;
  auth: AuthService;
  emulator: AuthEmulator;
  viewer: Viewer;
  /** the address the caller reached this server at, for links handed back to it */
  origin: string;
  state: StackState;
  log: (line: string) => void;
}

export type EdgeFunction = (
  ctx: FunctionContext,
  body: Row,
) => Promise<{ status?: number; body: unknown }> | { status?: number; body: unknown };

export function requireUser(ctx: FunctionContext): string {
  if (ctx.viewer.role !== 'authenticated' || !ctx.viewer.userId)
    throw failure(401, 'Not authenticated');
  return ctx.viewer.userId;
}

/** The caller's own order, or "Order not found" for any other (no hint that it exists). */
export function requireOwnOrder(ctx: FunctionContext, orderId: unknown): Row {
  const userId = requireUser(ctx);
  const order = ctx.db.byId('orders', orderId);
  if (!order || order.customer_id !== userId) throw failure(404, 'Order not found');
  return order;
}
