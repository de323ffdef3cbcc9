/*
 * Checks the cart store: how lines are added, merged and dropped, when the price preview is
 * cleared, what is saved, and the fees worked out from the lines. All but the restart test's
 * second store use one shared store, emptied before each test. The restart test loads the store
 * module a second time over the same storage to see what comes back.
 */
import { useCartStore } from './cartStore';
import type { CartItem } from './cartStore';
import { keyValueStore, storage } from '@/lib/storage';
import type { PricePreview } from '@/services/types';

type Line = Omit<CartItem, 'quantity'>;

const rice: Line = {
  id: 'v-rice-1kg',
  productId: 'p-rice',
  variantId: 'v-rice-1kg',
  name: 'Rice',
  variantName: '1 kg',
  price: 100,
  type: 'product',
};
/**
 * Has no variant, so the line id is the product id; rice uses its variant id.
 */
const dal: Line = { id: 'p-dal', productId: 'p-dal', name: 'Dal', price: 150, type: 'product' };
const plumber: Line = {
  id: 's-plumb',
  productId: 's-plumb',
  serviceId: 's-plumb',
  name: 'Tap repair',
  price: 500,
  type: 'service',
};

const preview: PricePreview = { grand_total: 123 };
/**
 * Reads the state anew on each call. Every change replaces the state object, so a snapshot kept
 * from before a change would show old values.
 */
const cart = () => useCartStore.getState();

beforeEach(() => {
  cart().clearCart();
});

describe('cart lines', () => {
  // Each case changes one thing only: the plumber keeps the vendor and changes the kind, dal keeps
  // the kind and changes the vendor. Either is enough to start a new cart.
  it.each([
    ['another kind from the same vendor', plumber, 'shop-1', 'service'],
    ['the same kind from another vendor', dal, 'shop-2', 'product'],
  ])('drops the old lines for %s', (_case, line, vendorId, kind) => {
    cart().addItem(rice, 'shop-1', 'Fresh Mart');
    cart().addItem(line, vendorId, 'Other');
    expect(cart().items).toEqual([{ ...line, quantity: 1 }]);
    expect(cart()).toMatchObject({ vendorId, vendorName: 'Other', cartType: kind });
  });

  it('adds one to a line added again and keeps its stored fields', () => {
    cart().addItem(rice, 'shop-1', 'Fresh Mart');
    // The second add carries another price and name, yet only the quantity moves: the line stays
    // at 100 and "Rice", now with quantity 2.
    cart().addItem({ ...rice, price: 999, name: 'Renamed' }, 'shop-1', 'Fresh Mart');
    expect(cart().items).toEqual([{ ...rice, quantity: 2 }]);
    expect(cart().totalItems()).toBe(2);
  });

  it('removes a line at quantity 0 and forgets vendor and kind when empty', () => {
    cart().addItem(rice, 'shop-1', 'Fresh Mart');
    cart().updateQuantity(rice.id, 0);
    expect(cart()).toMatchObject({ items: [], vendorId: null, vendorName: null, cartType: null });
  });

  it('keeps the vendor and the other lines while lines remain', () => {
    cart().addItem(rice, 'shop-1', 'Fresh Mart');
    cart().addItem(dal, 'shop-1', 'Fresh Mart');
    cart().removeItem(rice.id);
    expect(cart()).toMatchObject({
      items: [{ ...dal, quantity: 1 }],
      vendorId: 'shop-1',
      cartType: 'product',
    });
  });

  it('changes only the line it is given', () => {
    cart().addItem(rice, 'shop-1', 'Fresh Mart');
    cart().addItem(dal, 'shop-1', 'Fresh Mart');
    // Adding rice after dal raises the existing line in place, so the order stays rice, dal.
    cart().addItem(rice, 'shop-1', 'Fresh Mart');
    expect(cart().items.map((line) => [line.id, line.quantity])).toEqual([
      [rice.id, 2],
      [dal.id, 1],
    ]);
    cart().updateQuantity(dal.id, 4);
    expect(cart().items.map((line) => [line.id, line.quantity])).toEqual([
      [rice.id, 2],
      [dal.id, 4],
    ]);
  });

  it('holds the preview and its loading flag it is given, and clearCart ends the loading', () => {
    cart().addItem(rice, 'shop-1', 'Fresh Mart');
    cart().setPricePreview(preview);
    cart().setPricePreviewLoading(true);
    expect(cart()).toMatchObject({ pricePreview: preview, pricePreviewLoading: true });
    cart().clearCart();
    expect(cart().pricePreviewLoading).toBe(false);
  });

  // A preview belongs to the cart it was priced for, so each of these calls drops it. That
  // includes an update with an unknown id, which changes no line.
  it.each<[string, () => void]>([
    ['addItem', () => cart().addItem(dal, 'shop-1', 'Fresh Mart')],
    ['updateQuantity', () => cart().updateQuantity(rice.id, 5)],
    ['updateQuantity of an unknown id', () => cart().updateQuantity('nope', 5)],
    ['removeItem', () => cart().removeItem(rice.id)],
    ['clearCart', () => cart().clearCart()],
  ])('%s clears the price preview', (_name, change) => {
    cart().addItem(rice, 'shop-1', 'Fresh Mart');
    cart().setPricePreview(preview);
    change();
    expect(cart().pricePreview).toBeNull();
  });

  // The preview and its flag are set first, so their absence from the saved state is due to the
  // store's choice of fields and not to empty values.
  it('saves only items, vendor and kind', () => {
    cart().addItem(rice, 'shop-1', 'Fresh Mart');
    cart().setPricePreview(preview);
    cart().setPricePreviewLoading(true);
    const saved = JSON.parse(storage.getString('cart-store')!);
    // Sorted so the check does not depend on the order in which the fields are written.
    expect(Object.keys(saved.state).sort()).toEqual([
      'cartType',
      'items',
      'vendorId',
      'vendorName',
    ]);
  });
});

describe('cart fee getters', () => {
  // Both carts come to 500: 5 × 100 for rice, 1 × 500 for the plumber. The product fee is 5% of
  // 500 = 25, its tax 18% of 25 plus 1% of 500 = 4.5 + 5 = 9.5. The service fee is a flat 20, its
  // tax 18% of 20 = 3.6.
  it.each([
    ['product', rice, 5, 25, 9.5],
    ['service', plumber, 1, 20, 3.6],
  ] as const)('a %s cart of 500', (_kind, line, units, platformFee, legalTax) => {
    cart().addItem(line, 'shop-1', 'Shop');
    cart().updateQuantity(line.id, units);
    expect(cart().subtotal()).toBe(500);
    // Compared with `toBeCloseTo` because the rates are decimal fractions that floating point
    // cannot hold exactly.
    expect(cart().platformFee()).toBeCloseTo(platformFee);
    expect(cart().legalTax()).toBeCloseTo(legalTax);
    expect(cart().riderCharges()).toBe(30);
    expect(cart().deliveryFee()).toBe(30);
    // The 30 is counted once, though both `riderCharges` and `deliveryFee` return it.
    expect(cart().total()).toBeCloseTo(500 + platformFee + legalTax + 30);
  });

  // The flat rider charge must not apply without lines, or an empty cart would total 30.
  it('charges nothing for an empty cart', () => {
    expect([
      cart().platformFee(),
      cart().legalTax(),
      cart().riderCharges(),
      cart().total(),
    ]).toEqual([0, 0, 0, 0]);
  });
});

it('comes back after a restart with its lines, vendor and kind, and no preview', () => {
  cart().addItem(rice, 'shop-1', 'Fresh Mart');
  cart().setPricePreview(preview);
  jest.isolateModules(() => {
    // A new process reads the same device storage.
    jest.doMock('@/lib/storage', () => ({ keyValueStore, storage }));
    // Required after the mock is in place, so this second store restores from the storage the
    // first one wrote to. The state is checked at once, so the restore has to finish while the
    // store is being created.
    const restarted: typeof useCartStore = require('./cartStore').useCartStore;
    expect(restarted.getState()).toMatchObject({
      items: [{ ...rice, quantity: 1 }],
      vendorId: 'shop-1',
      vendorName: 'Fresh Mart',
      cartType: 'product',
      pricePreview: null,
      pricePreviewLoading: false,
    });
  });
});
