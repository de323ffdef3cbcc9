import { SHOP_FALLBACK_CITY_ID } from '@/lib/config';
import type { OrderRequest, OrderRequestItem } from '@/services/types';
import type { CartItem, CartItemType } from '@/stores';

/** What a shop request is built from: the cart's lines and the stored point and city. */
export type ShopCart = {
  items: CartItem[];
  vendorId: string | null;
  cartType: CartItemType | null;
};

export type ShopPlace = {
  cityId: string | null;
  latitude: number | null;
  longitude: number | null;
};

function orderType(cartType: CartItemType | null): OrderRequest['order_type'] {
  return cartType === 'service' ? 'vendor_service' : 'vendor_product';
}

// A product without variants is named by its own id: a line with a quantity alone buys nothing.
function requestItems(items: CartItem[]): OrderRequestItem[] {
  return items.map(({ productId, variantId, serviceId, quantity }) => ({
    ...(variantId ? { variant_id: variantId } : {}),
    ...(serviceId ? { service_id: serviceId } : {}),
    ...(!variantId && !serviceId && productId ? { product_id: productId } : {}),
    quantity,
  }));
}

// A missing or zero coordinate is no point at all (0, 0 lies in the ocean): it is left out.
function deliveryPoint({ latitude, longitude }: ShopPlace) {
  return {
    ...(latitude ? { delivery_latitude: latitude } : {}),
    ...(longitude ? { delivery_longitude: longitude } : {}),
  };
}

/** The price preview request of the cart and checkout. */
export function buildPreviewRequest(cart: ShopCart, place: ShopPlace): OrderRequest {
  return {
    order_type: orderType(cart.cartType),
    vendor_id: cart.vendorId ?? undefined,
    city_id: place.cityId || SHOP_FALLBACK_CITY_ID,
    items: requestItems(cart.items),
    ...deliveryPoint(place),
  };
}

/** The order checkout creates; the address goes as typed and empty notes are left out. */
export function buildShopOrderRequest(
  cart: ShopCart & { vendorId: string },
  place: ShopPlace & { cityId: string },
  { address, notes }: { address: string; notes: string },
): OrderRequest {
  return {
    order_type: orderType(cart.cartType),
    vendor_id: cart.vendorId,
    items: requestItems(cart.items),
    delivery_address: address,
    ...deliveryPoint(place),
    payment_method: 'online',
    city_id: place.cityId,
    ...(notes ? { notes } : {}),
  };
}
