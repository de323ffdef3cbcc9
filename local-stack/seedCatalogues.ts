// Two grocery vendors in the served city whose catalogues differ only in size: one of 500 products
// over a dozen categories (a big store's page), and one of 20. The benchmark opens both.
import type { Seed } from './db/database';

/**
 * Must equal IDS.chandigarh. Importing it from the seed module would make a circular import, since
 * that module imports this one.
 */
const CITY_ID = '00000000-0000-4000-8000-000000000001';
/**
 * Groups 8 and 9 are used here because the main seed already takes 0 to 7.
 */
const uuid = (group: number, n: number) =>
  `${group}0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

export const CATALOGUE_VENDOR_IDS = {
  megaMart: uuid(8, 1),
  cornerBasket: uuid(8, 2),
};

/**
 * A store uses the first `categories` entries, so this list needs at least as many as the largest
 * store asks for, now 12.
 */
const CATEGORIES = [
  'fruits',
  'vegetables',
  'dairy',
  'bakery',
  'staples',
  'snacks',
  'beverages',
  'household',
  'personal care',
  'frozen foods',
  'spices',
  'baby care',
];
const GOODS = ['Classic', 'Organic', 'Fresh', 'Family Pack', 'Premium', 'Value'];
/**
 * The number multiplies the product's base price.
 */
const SIZES: [string, number][] = [
  ['250 g', 1],
  ['500 g', 1.8],
  ['1 kg', 3.4],
];

interface Store {
  id: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  rating: number;
  products: number;
  categories: number;
}

const STORES: Store[] = [
  {
    id: CATALOGUE_VENDOR_IDS.megaMart,
    name: 'MegaMart Superstore',
    address: 'Industrial Area Phase 1, Chandigarh',
    latitude: 30.7046,
    longitude: 76.8013,
    rating: 4.1,
    products: 500,
    categories: 12,
  },
  {
    id: CATALOGUE_VENDOR_IDS.cornerBasket,
    name: 'Corner Basket',
    address: 'Sector 44-C, Chandigarh',
    latitude: 30.7126,
    longitude: 76.7569,
    rating: 3.8,
    products: 20,
    categories: 4,
  },
];

/** The seed with the two stores, their products and variants added. */
export function withSizedCatalogues(seed: Seed): Seed {
  // Copied before pushing, so the arrays of the seed passed in are left as they were.
  const vendors = [...(seed.vendors ?? [])];
  const products = [...(seed.products ?? [])];
  const variants = [...(seed.product_variants ?? [])];
  // Both counters run on across the stores, so Corner Basket's first product is number 501.
  let productN = 0;
  let variantN = 0;
  for (const store of STORES) {
    vendors.push({
      id: store.id,
      name: store.name,
      city_id: CITY_ID,
      category: 'grocery',
      business_type: 'PRODUCT',
      description: `${store.products} products under one roof`,
      address: store.address,
      phone: null,
      rating: store.rating,
      total_orders: 0,
      latitude: store.latitude,
      longitude: store.longitude,
      logo_url: null,
      banner_url: null,
      is_active: true,
      is_approved: true,
    });
    for (let i = 0; i < store.products; i++) {
      const productId = uuid(9, ++productN);
      const category = CATEGORIES[i % store.categories];
      // Spreads prices over 20 to 499 without randomness, so each build gives the same ones: i = 3
      // gives 20 + 111 = 131, and i = 13 wraps round to 21.
      const base = 20 + ((i * 37) % 480);
      // Every third product comes in three sizes; the rest in one, a few of them sold out.
      const sizes = i % 3 === 0 ? SIZES : SIZES.slice(0, 1);
      products.push({
        id: productId,
        vendor_id: store.id,
        name: `${GOODS[i % GOODS.length]} ${category} item ${i + 1}`,
        description: `A ${category} staple`,
        price: base,
        category,
        image_url: null,
        is_available: true,
      });
      for (const [size, factor] of sizes) {
        // With a base of 131 the three sizes cost 131, 236 and 445.
        const price = Math.round(base * factor);
        variantN++;
        // Stock depends on the product's index, not the size, so all sizes of a product sell out
        // together, as at i = 39. The id is written out because uuid takes a numeric group and
        // this one starts with a letter.
        variants.push({
          id: `a0000000-0000-4000-8000-${String(variantN).padStart(12, '0')}`,
          product_id: productId,
          sku: `BULK-${variantN}`,
          name: size,
          price,
          comparative_price: Math.round(price * 1.1),
          stock_quantity: i % 17 === 5 ? 0 : 25,
          weight_grams: null,
        });
      }
    }
  }
  return { ...seed, vendors, products, product_variants: variants };
}
