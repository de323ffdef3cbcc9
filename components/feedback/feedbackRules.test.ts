/*
 * Checks the pure rules behind the feedback sheets without rendering anything: the wording of each
 * rating, the minimum length of a dispute description, and who a review is about.
 */
import { isDescriptionLongEnough } from '@/components/feedback/disputeRules';
import { RATING_LABELS, reviewTarget } from '@/components/feedback/reviewRules';

it('labels each rating', () => {
  expect([1, 2, 3, 4, 5].map((stars) => RATING_LABELS[stars])).toEqual([
    'Terrible',
    'Bad',
    'Okay',
    'Good',
    'Excellent',
  ]);
});

// The cases sit on both sides of the limit of 10. Outer spaces are dropped, but an inner one
// counts: "abcd efghi" is nine letters and a space, so it passes.
it.each([
  ['nine letters padded with spaces', '   abcdefghi   ', false],
  ['ten characters after trimming', '  abcdefghij ', true],
  ['ten characters with an inner space', 'abcd efghi', true],
  ['only spaces', '            ', false],
])('a description of %s is long enough: %s', (_, text, enough) => {
  expect(isDescriptionLongEnough(text)).toBe(enough);
});

// The order type decides first, so a shop order with a rider still rates its vendor. A ride looks
// at rider_id alone, and without one the result is null.
describe('rated party', () => {
  const vendors = { id: 'v1', name: 'Fresh Mart', logo_url: null };
  it.each([
    [
      'a shop order rates its vendor',
      { type: 'vendor_product', rider_id: 'r1', vendors },
      { reviewType: 'vendor', targetId: 'v1' },
    ],
    [
      'a booking rates its vendor',
      { type: 'vendor_service', rider_id: null, vendors },
      { reviewType: 'vendor', targetId: 'v1' },
    ],
    [
      'a ride rates its rider',
      { type: 'ride', rider_id: 'r1', vendors: undefined },
      { reviewType: 'rider', targetId: 'r1' },
    ],
    [
      'a ride without a rider rates no one',
      { type: 'ride', rider_id: null, vendors: undefined },
      null,
    ],
  ] as const)('%s', (_, order, target) => {
    expect(reviewTarget(order)).toEqual(target);
  });
});
