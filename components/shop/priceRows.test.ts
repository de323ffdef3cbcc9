/*
 * Checks the rows built from a price preview and the rounding of line totals. The row cases go
 * through `shown`, which flattens each row to label, worded amount and note, leaving the `part`
 * and `total` flags untested.
 */
import { lineTotal, priceRows, rupees } from './priceRows';
import type { PricePreview } from '@/services/types';

/**
 * Each amount is rounded by itself, so the shown rows need not add up: 200 + 11 + 3 + 42 is 256,
 * while the total of 256.79 shows as 257.
 */
const PREVIEW: PricePreview = {
  subtotal: 200.4,
  platform_fee: 10.5,
  tax_total: 3.49,
  delivery_fee: 42.4,
  grand_total: 256.79,
};

const shown = (preview: PricePreview, cartType: 'product' | 'service' | null) =>
  priceRows(preview, cartType).map((row) => [row.label, rupees(row.amount), row.note ?? '']);

describe('priceRows', () => {
  it('splits the delivery fee into base and distance when there is a distance charge', () => {
    // 3.25 km becomes 32.5 tenths, which rounds up to 33 and shows as 3.3.
    const withDistance = {
      ...PREVIEW,
      base_delivery_fee: 30,
      distance_charge: 12.4,
      distance_km: 3.25,
    };
    expect(shown(withDistance, 'product')).toEqual([
      ['Subtotal', '₹200', ''],
      ['Platform Fee', '₹11', ''],
      ['Tax (GST/TCS)', '₹3', ''],
      ['Delivery Fee', '₹42', 'Base fare + distance'],
      ['\u21B3 Base fee', '₹30', ''],
      ['\u21B3 Distance (3.3 km)', '₹12', ''],
      ['Total', '₹257', ''],
    ]);
  });

  it('shows 0 for a missing base fee and distance', () => {
    const labels = shown({ ...PREVIEW, distance_charge: 5 }, 'product');
    expect(labels).toContainEqual(['\u21B3 Base fee', '₹0', '']);
    expect(labels).toContainEqual(['\u21B3 Distance (0.0 km)', '₹5', '']);
  });

  it.each([
    ['a goods cart without a distance charge', 'product', 0, 'Delivery Fee'],
    ['a goods cart with a negative distance charge', 'product', -1, 'Delivery Fee'],
    ['a cart without a kind', null, undefined, 'Delivery Fee'],
    ['a service cart, whatever its distance charge', 'service', 12, 'Visit Charge'],
  ] as const)('gives %s one fee row', (_case, cartType, distanceCharge, label) => {
    const rows = shown({ ...PREVIEW, distance_charge: distanceCharge }, cartType);
    expect(rows.map(([name]) => name)).toEqual([
      'Subtotal',
      'Platform Fee',
      'Tax (GST/TCS)',
      label,
      'Total',
    ]);
    expect(rows[3]).toEqual([label, '₹42', '']);
  });
});

// Rounding comes after multiplying: 33.5 × 3 is 100.5, shown as 101, where rounding the price
// first would give 102.
it.each([
  [33.5, 3, '₹101'],
  [0.5, 1, '₹1'],
  [1999, 2, '₹3998'],
])('a line of %p rupees times %p totals %p, whole and ungrouped', (price, quantity, total) => {
  expect(lineTotal(price, quantity)).toBe(total);
});
