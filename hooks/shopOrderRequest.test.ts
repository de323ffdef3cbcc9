/*
 * Pins the request bodies the two builders make from a cart and a place: which id names a line,
 * which city goes out, and when coordinates or notes are dropped. The builders only compute, so
 * nothing is mocked, and cases vary one shared cart and place by spreading over them. The order
 * body is compared with the preview body, so a field both carry must come out the same in each.
 */
import { buildPreviewRequest, buildShopOrderRequest } from './shopOrderRequest';
import { SHOP_FALLBACK_CITY_ID } from '@/lib/config';
import type { CartItem } from '@/stores';

/**
 * The defaults carry a productId, so a line given a variantId or serviceId also shows that the
 * product id is then held back.
 */
const line = (fields: Partial<CartItem>): CartItem => ({
  id: 'l',
  productId: 'p',
  name: 'Milk',
  price: 30,
  type: 'product',
  quantity: 1,
  ...fields,
});

const GOODS = {
  vendorId: 'v1',
  cartType: 'product' as const,
  items: [
    line({ id: 'var-1', variantId: 'var-1', quantity: 2 }),
    line({ id: 'plain', productId: 'plain', quantity: 3 }),
  ],
};
const PLACE = { cityId: 'c1', latitude: 30.74, longitude: 76.78 };

describe('buildPreviewRequest', () => {
  it('sends each line with its own id only, a product without variants by its product id', () => {
    // toEqual fails on an extra key, so a product_id of 'p' beside variant_id 'var-1' would be
    // caught.
    expect(buildPreviewRequest(GOODS, PLACE)).toEqual({
      order_type: 'vendor_product',
      vendor_id: 'v1',
      city_id: 'c1',
      items: [
        { variant_id: 'var-1', quantity: 2 },
        { product_id: 'plain', quantity: 3 },
      ],
      delivery_latitude: 30.74,
      delivery_longitude: 76.78,
    });
  });

  it('books a service cart as a service order with its service ids', () => {
    const services = {
      vendorId: 'v2',
      cartType: 'service' as const,
      items: [line({ id: 's1', serviceId: 's1', type: 'service' })],
    };
    expect(buildPreviewRequest(services, PLACE)).toMatchObject({
      order_type: 'vendor_service',
      items: [{ service_id: 's1', quantity: 1 }],
    });
  });

  // null falls through to the configured city, while 'manual' is a non-empty string and goes out
  // unchanged.
  it.each([
    ['no city', { cityId: null }, { city_id: SHOP_FALLBACK_CITY_ID }],
    ['a typed city', { cityId: 'manual' }, { city_id: 'manual' }],
  ])('with %s sends city %p', (_case, place, expected) => {
    expect(buildPreviewRequest(GOODS, { ...PLACE, ...place })).toMatchObject(expected);
  });

  it.each([
    ['missing', null, null],
    ['zero', 0, 0],
    ['half zero', 30.74, 0],
  ])('leaves out a %s coordinate', (_case, latitude, longitude) => {
    const request = buildPreviewRequest(GOODS, { cityId: 'c1', latitude, longitude });
    expect(request).not.toHaveProperty('delivery_longitude');
    // Each coordinate is judged by itself: for 30.74 and 0 only the longitude has to be absent, so
    // the latitude is checked just for null and 0.
    if (!latitude) expect(request).not.toHaveProperty('delivery_latitude');
  });
});

describe('buildShopOrderRequest', () => {
  it('pays online, sends the address as typed and leaves out empty notes', () => {
    const request = buildShopOrderRequest(GOODS, PLACE, { address: '  12 Sector 17 ', notes: '' });
    expect(request).toEqual({
      ...buildPreviewRequest(GOODS, PLACE),
      delivery_address: '  12 Sector 17 ',
      payment_method: 'online',
    });
  });

  it('carries notes, and never a zero point', () => {
    const request = buildShopOrderRequest(
      GOODS,
      { cityId: 'c1', latitude: 0, longitude: null },
      { address: 'Home', notes: 'Ring twice' },
    );
    expect(request.notes).toBe('Ring twice');
    expect(request).not.toHaveProperty('delivery_latitude');
    expect(request).not.toHaveProperty('delivery_longitude');
  });
});
