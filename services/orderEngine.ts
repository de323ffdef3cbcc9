import type { OrderRequest } from './types';

/** The backend function that prices, creates and moves orders. */
export const ORDER_ENGINE = 'order-engine';

/** The action first, then the request's fields; fields without a value are left out. */
export function orderEngineBody(
  head: Record<string, unknown>,
  request: OrderRequest,
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...head };
  for (const [field, value] of Object.entries(request)) {
    if (value !== undefined && value !== null) body[field] = value;
  }
  return body;
}
