/*
 * Checks the receipt's figures with and without a backend preview. The same preview feeds the row
 * and total tests, next to a passed fare of 48 that must show only when the preview is null.
 */
import { fareRows, receiptAddress, rideTotal } from './fareBreakdown';
import type { PricePreview } from '@/services/types';

const PREVIEW: PricePreview = {
  base_fare: 25,
  distance_charge: 33.6,
  time_charge: 12,
  surge_fee: 12.4,
  surge_multiplier: 1.5,
  platform_fee: 5,
  tax_total: 4.15,
  grand_total: 92.15,
};

describe('fare rows', () => {
  it('rounds each preview amount up and names the surge multiplier', () => {
    // Each amount is rounded up by itself: 33.6 gives 34, 12.4 gives 13 and 4.15 gives 5. The rows
    // therefore add up to 94, while the total, rounded once from 92.15, is 93.
    expect(fareRows(PREVIEW, 48)).toEqual([
      { label: 'Base Fare', amount: 25 },
      { label: 'Distance Charge', amount: 34 },
      { label: 'Time Charge', amount: 12 },
      { label: 'Demand Surge (1.5x)', amount: 13 },
      { label: 'Platform Fee', amount: 5 },
      { label: 'GST / Taxes', amount: 5 },
    ]);
  });

  it('has no surge row at a multiplier of 1', () => {
    // The preview still holds a surge_fee of 12.4 here: the multiplier alone decides whether the
    // row appears.
    const labels = fareRows({ ...PREVIEW, surge_multiplier: 1 }, 48).map((row) => row.label);
    expect(labels).not.toContainEqual(expect.stringContaining('Surge'));
    expect(labels).toHaveLength(5);
  });

  it('shows only the passed fare, as an estimate, without a preview', () => {
    expect(fareRows(null, 48)).toEqual([{ label: 'Estimated Fare', amount: 48 }]);
  });
});

describe('ride total', () => {
  it("is the preview's total when there is one, else the passed fare marked as an estimate", () => {
    expect(rideTotal(PREVIEW, 48)).toEqual({ amount: 93, estimated: false });
    expect(rideTotal(null, 48)).toEqual({ amount: 48, estimated: true });
    expect(rideTotal(PREVIEW, 48, true)).toEqual({ amount: 93, estimated: true });
  });
});

it.each([
  ['Sector 17 P', 'Sector 17 P...'],
  ['Elante Mall, Industrial Area Phase I, Chandigarh', 'Elante Mall, Industrial Area P...'],
])('the receipt shows %j as %j', (address, shown) => {
  expect(receiptAddress(address)).toBe(shown);
});
