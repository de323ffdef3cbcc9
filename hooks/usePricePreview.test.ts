/*
 * Drives `loadPreview` against the real cart and location stores and checks what it leaves in
 * `pricePreview` and `pricePreviewLoading`. The pricing service is mocked, so each test picks the
 * answer, and a `deferred` promise lets it hold that answer back while something else happens. The
 * cart and checkout configurations write to the same cart store, so the last group covers how a
 * checkout load treats a preview or an open request that the cart left there.
 */
import { CART_PREVIEW, CHECKOUT_PREVIEW, loadPreview } from './usePricePreview';
import { logger } from '@/lib/logger';
import { previewOrderPricing } from '@/services/pricing';
import type { PricePreview } from '@/services/types';
import { useCartStore, useLocationStore } from '@/stores';
import { deferred } from '@/test-utils/deferred';

jest.mock('@/services/pricing', () => ({ previewOrderPricing: jest.fn() }));
jest.mock('@/lib/logger', () => ({
  logger: { error: jest.fn(), warn: jest.fn(), info: jest.fn() },
}));

const MILK = { id: 'm', productId: 'm', name: 'Milk', price: 30, type: 'product' as const };
/**
 * One number fills both fields, so an assertion can tell by its amount which answer was stored.
 */
const priced = (grand_total: number): PricePreview => ({ subtotal: grand_total, grand_total });
const cart = () => useCartStore.getState();

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations, so a test that expects a request sets
  // its own answer.
  jest.clearAllMocks();
  useCartStore.getState().clearCart();
  useCartStore.getState().addItem(MILK, 'v1', 'Fresh Mart');
  useLocationStore.setState({ cityId: 'c1', latitude: 30.74, longitude: 76.78 });
});

it('an empty cart asks nothing and holds no preview', async () => {
  cart().clearCart();
  // Planted after the clear, so the null expected below shows that the load itself drops a held
  // preview.
  cart().setPricePreview(priced(1));
  await loadPreview(CART_PREVIEW);
  expect(previewOrderPricing).not.toHaveBeenCalled();
  expect(cart()).toMatchObject({ pricePreview: null, pricePreviewLoading: false });
});

it('stores the answer and clears the loading flag', async () => {
  jest.mocked(previewOrderPricing).mockResolvedValue(priced(64));
  const asking = loadPreview(CART_PREVIEW);
  // Read before any await: the flag has to be up by the time the call returns its promise.
  expect(cart().pricePreviewLoading).toBe(true);
  await asking;
  expect(cart()).toMatchObject({ pricePreview: priced(64), pricePreviewLoading: false });
});

it('logs a failure and holds no preview', async () => {
  const failure = new Error('Price preview unavailable');
  jest.mocked(previewOrderPricing).mockRejectedValue(failure);
  await loadPreview(CART_PREVIEW);
  expect(logger.error).toHaveBeenCalledWith('Failed to fetch price preview in cart:', failure);
  expect(cart()).toMatchObject({ pricePreview: null, pricePreviewLoading: false });
});

it('keeps only the newest answer when requests overlap, and only it ends the loading', async () => {
  const first = deferred<PricePreview>();
  const second = deferred<PricePreview>();
  jest
    .mocked(previewOrderPricing)
    .mockReturnValueOnce(first.promise)
    .mockReturnValueOnce(second.promise);
  const older = loadPreview(CART_PREVIEW);
  // Only the city changes, so the older answer cannot be rejected for mismatched cart lines; being
  // superseded has to be enough.
  useLocationStore.setState({ cityId: 'c2' });
  const newer = loadPreview(CART_PREVIEW);

  // The older answer lands first: 30 is not stored and loading stays true, because the newer
  // request is still open. Only 60 ends it.
  first.resolve(priced(30));
  await older;
  expect(cart()).toMatchObject({ pricePreview: null, pricePreviewLoading: true });

  second.resolve(priced(60));
  await newer;
  expect(cart()).toMatchObject({ pricePreview: priced(60), pricePreviewLoading: false });
});

it('drops an answer for lines the cart no longer holds', async () => {
  const answer = deferred<PricePreview>();
  jest.mocked(previewOrderPricing).mockReturnValueOnce(answer.promise);
  const asking = loadPreview(CART_PREVIEW);
  // The product stays in the cart and only its quantity changes, so comparing product ids alone
  // would let the outdated 30 through.
  cart().updateQuantity('m', 5);
  answer.resolve(priced(30));
  await asking;
  expect(cart().pricePreview).toBeNull();
});

describe('checkout', () => {
  it('shows the preview the cart left without asking again', async () => {
    cart().setPricePreview(priced(30));
    // No request is open behind this flag, so the checkout load has to lower it; in the next test
    // a request is open and the flag must stay up.
    cart().setPricePreviewLoading(true);
    await loadPreview(CHECKOUT_PREVIEW);
    expect(previewOrderPricing).not.toHaveBeenCalled();
    expect(cart()).toMatchObject({ pricePreview: priced(30), pricePreviewLoading: false });
  });

  it('does not end the loading of a request the cart still has open', async () => {
    const answer = deferred<PricePreview>();
    jest.mocked(previewOrderPricing).mockReturnValueOnce(answer.promise);
    cart().setPricePreview(priced(30));
    const cartAsking = loadPreview(CART_PREVIEW);
    await loadPreview(CHECKOUT_PREVIEW);
    expect(cart().pricePreviewLoading).toBe(true);
    answer.resolve(priced(31));
    await cartAsking;
    expect(cart()).toMatchObject({ pricePreview: priced(31), pricePreviewLoading: false });
  });

  it('waits for the request the cart has open for the same lines instead of sending another', async () => {
    const answer = deferred<PricePreview>();
    jest.mocked(previewOrderPricing).mockReturnValueOnce(answer.promise);
    const cartAsking = loadPreview(CART_PREVIEW);
    // This resolves while the answer is still pending, so the checkout load does not hold its
    // caller until the price arrives; the cart's own request fills the store later.
    await loadPreview(CHECKOUT_PREVIEW);
    expect(previewOrderPricing).toHaveBeenCalledTimes(1);
    answer.resolve(priced(30));
    await cartAsking;
    expect(cart()).toMatchObject({ pricePreview: priced(30), pricePreviewLoading: false });
  });

  it('asks when none is held, logging its own line on failure', async () => {
    const failure = new Error('down');
    jest.mocked(previewOrderPricing).mockRejectedValue(failure);
    await loadPreview(CHECKOUT_PREVIEW);
    expect(previewOrderPricing).toHaveBeenCalledTimes(1);
    expect(logger.error).toHaveBeenCalledWith('Failed to fetch price preview:', failure);
  });
});
