/*
 * Checks the pure helpers behind the tracking cards: which PIN card a status brings up, how
 * amounts become whole rupees and which addresses may be opened. Tables of inputs and results
 * drive most of it, without rendering or mocks.
 */
import { fareRupees, isWebUrl, itemAmount, pinCardFor } from '@/components/tracking/trackingCards';

describe('PIN card', () => {
  const ride = { type: 'ride' as const, pickup_otp: '4821', delivery_otp: null };
  // Both PINs are set, so a card showing 1111 would reveal that the pickup PIN was taken for a
  // delivery.
  const delivery = { type: 'vendor_product' as const, pickup_otp: '1111', delivery_otp: '7310' };
  const RIDE = { kind: 'ride', pin: '4821' };
  const DELIVERY = { kind: 'delivery', pin: '7310' };
  const FINDING = { kind: 'finding' };

  // A rider is assigned in every row, which keeps the finding card out of this table.
  it.each([
    ['searching', RIDE, DELIVERY],
    ['created', null, DELIVERY],
    ['assigned', RIDE, DELIVERY],
    ['arrived_at_vendor', RIDE, DELIVERY],
    ['arrived_vendor', null, DELIVERY],
    ['arrived_pickup', RIDE, null],
    ['arrived_at_pickup', RIDE, null],
    ['picked_up', null, DELIVERY],
    ['on_the_way', null, DELIVERY],
    ['in_progress', null, DELIVERY],
    ['trip_started', null, DELIVERY],
    ['delivered', null, null],
  ])('at %s: ride %j, delivery %j', (status, rideCard, deliveryCard) => {
    expect(pinCardFor(ride, status, 'rider')).toEqual(rideCard);
    expect(pinCardFor(delivery, status, 'rider')).toEqual(deliveryCard);
  });

  // Without a rider, finding comes before the PIN even when one is stored; a ride skips that rule.
  it.each(['accepted', 'ready'])('at %s looks for a rider until one is assigned', (status) => {
    expect(pinCardFor(delivery, status, null)).toEqual(FINDING);
    expect(pinCardFor({ ...delivery, delivery_otp: null }, status, null)).toEqual(FINDING);
    expect(pinCardFor(delivery, status, 'rider')).toEqual(DELIVERY);
    expect(pinCardFor(ride, status, null)).toEqual(RIDE);
  });

  it('shows no ride PIN without one', () => {
    expect(pinCardFor({ ...ride, pickup_otp: '' }, 'assigned', 'rider')).toBeNull();
  });
});

describe('money', () => {
  // 3 × 33.335 is 100.005, shown as 100. A zero product falls back to the stored total, and a
  // missing price gives NaN and then 0.
  it.each([
    [{ quantity: 2, price: 120 }, 240],
    [{ quantity: 3, price: 33.335 }, 100],
    [{ quantity: 1, total_price: 99 }, 99],
    [{ quantity: 0, price: 50, total_price: 75 }, 75],
    [{ quantity: 1 }, 0],
  ])('an item %j shows %i', (item, amount) => {
    expect(itemAmount(item)).toBe(amount);
  });

  // Rounds up where itemAmount rounds to nearest: 20.01 becomes 21.
  it.each([
    [20.01, 21],
    [20, 20],
    [0.2, 1],
  ])('a ride fare part of %d shows %i', (amount, rupees) => {
    expect(fareRupees(amount)).toBe(rupees);
  });
});

// Text that does not parse makes the URL constructor throw, which must come back as false.
describe('invoice address', () => {
  it.each([
    ['https://example.test/invoices/1.pdf', true],
    ['http://127.0.0.1:54321/invoices/1.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    [undefined, false],
  ])('%s opens: %s', (url, opens) => {
    expect(isWebUrl(url)).toBe(opens);
  });
});
