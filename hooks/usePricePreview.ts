import { useEffect } from 'react';
import { buildPreviewRequest } from './shopOrderRequest';
import { logger } from '@/lib/logger';
import { previewOrderPricing } from '@/services/pricing';
import { useCartStore, useLocationStore } from '@/stores';

export type PreviewAsker = {
  /** Checkout shows the preview the cart left and asks only when none is held. */
  reuseHeld: boolean;
  failureLog: string;
};

export const CART_PREVIEW: PreviewAsker = {
  reuseHeld: false,
  failureLog: 'Failed to fetch price preview in cart:',
};
export const CHECKOUT_PREVIEW: PreviewAsker = {
  reuseHeld: true,
  failureLog: 'Failed to fetch price preview:',
};

// Shared by every asker: the cart and checkout may both be open and ask for the same cart, and
// only the newest request may write the preview or clear the loading flag.
let newestRequest = 0;
/** The body of the newest request while it is open, so checkout need not send it again. */
let openRequest: string | null = null;

/** Prices the cart through the order engine and keeps the answer in the cart store. */
export async function loadPreview({ reuseHeld, failureLog }: PreviewAsker): Promise<void> {
  const cart = useCartStore.getState();
  const { setPricePreview, setPricePreviewLoading } = cart;
  if (!cart.vendorId || cart.items.length === 0) {
    newestRequest += 1;
    openRequest = null;
    setPricePreview(null);
    setPricePreviewLoading(false);
    return;
  }
  if (reuseHeld && cart.pricePreview) {
    if (openRequest === null) setPricePreviewLoading(false);
    return;
  }
  const request = buildPreviewRequest(cart, useLocationStore.getState());
  const body = JSON.stringify(request);
  if (reuseHeld && openRequest === body) return;

  const ticket = ++newestRequest;
  openRequest = body;
  const pricedLines = cart.items;
  setPricePreviewLoading(true);
  // An answer counts only while it is the newest and its lines are still the cart's.
  const current = () => ticket === newestRequest && useCartStore.getState().items === pricedLines;
  try {
    const preview = await previewOrderPricing(request);
    if (current()) setPricePreview(preview);
  } catch (error) {
    logger.error(failureLog, error);
    if (current()) setPricePreview(null);
  } finally {
    if (ticket === newestRequest) {
      openRequest = null;
      setPricePreviewLoading(false);
    }
  }
}

/** Runs `loadPreview` on open and on every change of the cart, the city or the point. */
export function usePricePreview(asker: PreviewAsker): void {
  const items = useCartStore((s) => s.items);
  const vendorId = useCartStore((s) => s.vendorId);
  const cartType = useCartStore((s) => s.cartType);
  const cityId = useLocationStore((s) => s.cityId);
  const latitude = useLocationStore((s) => s.latitude);
  const longitude = useLocationStore((s) => s.longitude);

  useEffect(() => {
    void loadPreview(asker);
  }, [asker, items, vendorId, cartType, cityId, latitude, longitude]);
}
