/*
 * Holds one cart of lines from a single vendor and of a single kind, and works out its fees from
 * those lines. Changing the lines clears the price preview in the same step, so a preview never
 * outlives the cart it was made for. Totals are not stored: each getter computes them from the
 * current lines when called, and the fee getters build on one another. Lines, vendor and kind are
 * saved to the device; the preview and its loading flag are not.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { persistStorage } from './persistStorage';
import type { PricePreview } from '@/services/types';

export type CartItemType = 'product' | 'service';

/** One cart line; the vendor page builds it, the store only sets `quantity`. */
export type CartItem = {
  /**
   * Identifies the line: adding an item with an id already in the cart raises that line's
   * quantity.
   */
  id: string;
  productId: string;
  variantId?: string;
  serviceId?: string;
  name: string;
  variantName?: string;
  price: number;
  image_url?: string;
  type: CartItemType;
  quantity: number;
};

type CartState = {
  items: CartItem[];
  vendorId: string | null;
  vendorName: string | null;
  cartType: CartItemType | null;
  pricePreview: PricePreview | null;
  pricePreviewLoading: boolean;
  addItem: (item: Omit<CartItem, 'quantity'>, vendorId: string, vendorName: string) => void;
  updateQuantity: (id: string, quantity: number) => void;
  removeItem: (id: string) => void;
  clearCart: () => void;
  setPricePreview: (preview: PricePreview | null) => void;
  setPricePreviewLoading: (loading: boolean) => void;
  totalItems: () => number;
  subtotal: () => number;
  platformFee: () => number;
  legalTax: () => number;
  riderCharges: () => number;
  deliveryFee: () => number;
  total: () => number;
};

const RIDER_CHARGES = 30;
const SERVICE_PLATFORM_FEE = 20;
const PRODUCT_PLATFORM_FEE_RATE = 0.05;
/**
 * Applied to the platform fee, not to the goods; product carts also pay `PRODUCT_TAX_RATE` on the
 * subtotal.
 */
const PLATFORM_FEE_TAX_RATE = 0.18;
const PRODUCT_TAX_RATE = 0.01;

/**
 * Shared by the initial state, `withLines` and `clearCart`. The `items` array is the same object
 * each time, so actions must build new arrays and never push into it.
 */
const emptyCart = { items: [], vendorId: null, vendorName: null, cartType: null };

/** Lines after one is dropped: an emptied cart forgets its vendor and kind. */
function withLines(items: CartItem[]) {
  return items.length === 0 ? { ...emptyCart, pricePreview: null } : { items, pricePreview: null };
}

export const useCartStore = create<CartState>()(
  persist(
    (set, get) => ({
      ...emptyCart,
      pricePreview: null,
      pricePreviewLoading: false,

      addItem: (item, vendorId, vendorName) => {
        const { items, vendorId: currentVendor, cartType } = get();
        // A different vendor or a different kind discards the old lines. A null on the cart's side
        // matches anything, so the first item never counts as a change.
        const startOver =
          (currentVendor != null && currentVendor !== vendorId) ||
          (cartType != null && cartType !== item.type);
        const lines = startOver ? [] : items;
        const existing = lines.find((line) => line.id === item.id);
        // Lines, vendor, kind and the cleared preview go in one `set`, so no reader sees new lines
        // under the old vendor. An existing line keeps its stored price and name; the new item's
        // values are ignored.
        set({
          items: existing
            ? lines.map((line) =>
                line.id === item.id ? { ...line, quantity: line.quantity + 1 } : line,
              )
            : [...lines, { ...item, quantity: 1 }],
          vendorId,
          vendorName,
          cartType: item.type,
          pricePreview: null,
        });
      },

      updateQuantity: (id, quantity) => {
        // Zero or less removes the line, so no line stays with a quantity below 1 through this
        // route and the vendor is forgotten if it was the last.
        if (quantity <= 0) {
          get().removeItem(id);
          return;
        }
        set({
          items: get().items.map((line) => (line.id === id ? { ...line, quantity } : line)),
          pricePreview: null,
        });
      },

      // An unknown id leaves the lines as they are but still clears the preview.
      removeItem: (id) => set(withLines(get().items.filter((line) => line.id !== id))),

      // Also ends the loading flag, which the other line changes leave alone.
      clearCart: () => set({ ...emptyCart, pricePreview: null, pricePreviewLoading: false }),

      setPricePreview: (pricePreview) => set({ pricePreview }),
      setPricePreviewLoading: (pricePreviewLoading) => set({ pricePreviewLoading }),

      totalItems: () => get().items.reduce((sum, line) => sum + line.quantity, 0),
      subtotal: () => get().items.reduce((sum, line) => sum + line.price * line.quantity, 0),
      platformFee: () => {
        const { items, cartType } = get();
        if (items.length === 0 || cartType == null) return 0;
        return cartType === 'service'
          ? SERVICE_PLATFORM_FEE
          : get().subtotal() * PRODUCT_PLATFORM_FEE_RATE;
      },
      // A product cart of 500 pays 18% of its 25 fee plus 1% of 500, 4.5 + 5 = 9.5. A service cart
      // pays only 18% of the flat 20, 3.6. Nothing is rounded here.
      legalTax: () => {
        const { items, cartType } = get();
        if (items.length === 0 || cartType == null) return 0;
        const productTax = cartType === 'product' ? get().subtotal() * PRODUCT_TAX_RATE : 0;
        return get().platformFee() * PLATFORM_FEE_TAX_RATE + productTax;
      },
      riderCharges: () => (get().items.length === 0 ? 0 : RIDER_CHARGES),
      // The same amount under a second name, so adding both to a total would charge it twice.
      deliveryFee: () => get().riderCharges(),
      // For a product cart of 500: 500 + 25 + 9.5 + 30 = 564.5. It is worked out from the lines
      // alone and does not read `pricePreview`.
      total: () => get().subtotal() + get().platformFee() + get().legalTax() + get().riderCharges(),
    }),
    {
      name: 'cart-store',
      storage: persistStorage,
      // Only these fields are written, so a restart brings the cart back with no preview and no
      // loading in progress.
      partialize: ({ items, vendorId, vendorName, cartType }) => ({
        items,
        vendorId,
        vendorName,
        cartType,
      }),
    },
  ),
);
