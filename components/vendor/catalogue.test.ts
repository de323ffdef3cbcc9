/*
 * Checks the vendor page's pure rules: grouping rows into sections, building cart lines, labelling
 * variants, judging stock and choosing the page body. Small factories make the rows, and each
 * expectation compares plain returned values, so no rendering, store or network is involved. Cases
 * that differ only in input and result stand in tables.
 */
import {
  buildSections,
  catalogueBody,
  isOutOfStock,
  productLine,
  productLineId,
  serviceLine,
  variantLabel,
  variantLine,
} from '@/components/vendor/catalogue';
import type { Product, ProductVariant, VendorService } from '@/services/catalogue';

/**
 * `fields` is spread last, so an override wins: `variant('v1', { price: 45 })` costs 45 but keeps
 * the sku `SKU-v1`.
 */
const variant = (id: string, fields: Partial<ProductVariant> = {}): ProductVariant => ({
  id,
  sku: `SKU-${id}`,
  name: `${id} name`,
  price: 50,
  comparative_price: null,
  stock_quantity: 5,
  weight_grams: null,
  ...fields,
});

/**
 * Without the third argument `product_variants` is undefined, which differs from an empty list;
 * the cases below use both.
 */
const product = (id: string, category: string | null, variants?: ProductVariant[]): Product => ({
  id,
  name: `Product ${id}`,
  price: 40,
  image_url: `https://img/${id}.png`,
  category,
  product_variants: variants,
});

const SERVICE: VendorService = {
  id: 's1',
  name: 'Tap repair',
  description: null,
  price: 199,
  duration_minutes: 30,
  image_url: null,
  is_available: true,
};

describe('sections', () => {
  it('groups by category in order of first appearance, keeping list order, with title-cased titles', () => {
    const rows = [
      product('a', 'dairy'),
      product('b', 'fresh fruit'),
      product('c', null),
      product('d', 'dairy'),
    ];
    // 'd' joins the section 'a' opened, though 'b' and 'c' stand between them. The null category
    // of 'c' falls back to "Other".
    expect(buildSections(rows, false).map((s) => [s.title, s.data.map((r) => r.id)])).toEqual([
      ['Dairy', ['a', 'd']],
      ['Fresh Fruit', ['b']],
      ['Other', ['c']],
    ]);
  });

  it('puts a service vendor\'s rows under "Services"', () => {
    // SERVICE has no `category` field at all, so the title comes from the fallback that the `true`
    // selects.
    expect(buildSections([SERVICE], true).map((s) => s.title)).toEqual(['Services']);
  });
});

describe('cart lines', () => {
  it.each([
    [
      'a service',
      serviceLine(SERVICE),
      {
        id: 's1',
        productId: 's1',
        serviceId: 's1',
        name: 'Tap repair',
        price: 199,
        type: 'service',
      },
    ],
    [
      'a product without variants',
      productLine(product('p', 'x', [])),
      {
        id: 'p',
        productId: 'p',
        name: 'Product p',
        price: 40,
        image_url: 'https://img/p.png',
        type: 'product',
      },
    ],
    [
      'a product with one variant',
      productLine(product('p', 'x', [variant('v1', { price: 45 })])),
      {
        id: 'v1',
        productId: 'p',
        variantId: 'v1',
        name: 'Product p',
        variantName: 'v1 name',
        price: 45,
        image_url: 'https://img/p.png',
        type: 'product',
      },
    ],
    [
      'a variant without a name, by its sku',
      variantLine(product('p', 'x'), variant('v2', { name: '' })),
      expect.objectContaining({ id: 'v2', variantId: 'v2', variantName: 'SKU-v2' }),
    ],
    [
      'a variant without name or sku',
      variantLine(product('p', 'x'), variant('v3', { name: '', sku: null })),
      expect.objectContaining({ variantName: 'Variant' }),
    ],
  ])('%s', (_case, line, expected) => {
    // `toEqual` ignores undefined properties: the service line's undefined `image_url` matches an
    // expected object that leaves it out.
    expect(line).toEqual(expected);
  });

  it('steps a product by its only variant, else by the product', () => {
    expect(productLineId(product('p', 'x', [variant('v1')]))).toBe('v1');
    expect(productLineId(product('p', 'x'))).toBe('p');
    // With two variants neither can stand for the row, so the id stays the product's.
    expect(productLineId(product('p', 'x', [variant('v1'), variant('v2')]))).toBe('p');
  });
});

it('lists an unnamed variant by its position from 1', () => {
  // Positions are passed from 0: position 1 gives "Variant 2".
  expect(variantLabel(variant('v', { name: '' }), 1)).toBe('Variant 2');
});

it.each([
  [0, true],
  [null, true],
  [1, false],
])('stock %j out of stock: %s', (stock, out) => {
  // The cast lets null past the declared number type, to cover a row whose stock count is empty.
  expect(isOutOfStock({ stock_quantity: stock as number })).toBe(out);
});

describe('catalogueBody', () => {
  it.each([
    ['the vendor is still on its way', 'loading', 'loading', 'loading'],
    ['the vendor could not be read', 'failed', 'loading', 'vendor-failed'],
    ['the catalogue is on its way', 'shown', 'loading', 'loading'],
    ['the catalogue could not be read', 'shown', 'failed', 'catalogue-failed'],
    ['the vendor sells nothing', 'shown', 'empty', 'empty'],
    ['rows', 'shown', 'shown', 'rows'],
  ] as const)('%s', (_case, vendor, catalogue, body) => {
    // The vendor's state is judged first: 'failed' with a loading catalogue gives 'vendor-failed',
    // not 'loading'.
    expect(catalogueBody(vendor, catalogue)).toBe(body);
  });
});
