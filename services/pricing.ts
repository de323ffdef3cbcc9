import { invokeEdgeFunction } from './backend';
import { ORDER_ENGINE, orderEngineBody } from './orderEngine';
import type { OrderEngineResult, OrderRequest, PricePreview } from './types';
import { logger } from '@/lib/logger';

/** A price preview that needs no sign-in, so the cart can price itself for anyone. */
export async function previewOrderPricing(request: OrderRequest): Promise<PricePreview> {
  const answer = await invokeEdgeFunction<OrderEngineResult>(
    ORDER_ENGINE,
    orderEngineBody({ action: 'preview_order' }, request),
    { unsuccessful: 'Price preview unavailable', failed: 'Failed to get price preview' },
    (failure) => logger.error('[Pricing] Preview failed:', failure),
  );
  return answer.pricing as PricePreview;
}
