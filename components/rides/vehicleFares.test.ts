/*
 * Checks the fare arithmetic, trip distance and surge banner, then the pricing loop that combines
 * them. The loop receives its backend call as a parameter, so each test passes a fake preview and
 * controls the order, content and failure of the answers.
 */
import type { PreviewRide } from './vehicleFares';
import {
  ceilRupees,
  formatKm,
  localFare,
  priceVehicleClasses,
  surgeNoticeFor,
  tripDistanceKm,
} from './vehicleFares';
import type { PricePreview } from '@/services/types';

describe('local fare table', () => {
  // Base plus rate times km, rounded up: bike 20 + 3.4 × 8 = 47.2 gives 48, and auto 30 + 2.1 × 15
  // = 61.5 gives 62.
  it.each([
    ['bike', 3.4, 48],
    ['auto', 3.4, 81],
    ['car', 3.4, 118],
    ['bike', 0, 20],
    ['auto', 2.1, 62],
  ] as const)('%s over %s km costs ₹%s', (vehicle, km, fare) => {
    expect(localFare(vehicle, km)).toBe(fare);
  });

  it.each([
    [45.2, 46],
    [46, 46],
    // A float error of the backend's sum is no paisa owed.
    [151.00000000000003, 151],
    [151.01, 152],
  ])('rounds a backend total of %s up to ₹%s', (total, fare) => {
    expect(ceilRupees(total)).toBe(fare);
  });
});

describe('trip distance', () => {
  it.each([
    [{ latitude: 30.7333, longitude: 76.7794 }, { latitude: 30.7333, longitude: 76.7794 }, 0],
    // One degree of latitude is 111.19 km.
    [{ latitude: 30, longitude: 76 }, { latitude: 31, longitude: 76 }, 111.2],
    [{ latitude: 30.7056, longitude: 76.8013 }, { latitude: 30.7398, longitude: 76.7827 }, 4.2],
  ])('from %j to %j is %s km', (from, to, km) => {
    expect(tripDistanceKm(from, to)).toBe(km);
  });

  it('is written without trailing zeros', () => {
    expect([3.4, 12, 0].map(formatKm)).toEqual(['3.4', '12', '0']);
  });
});

describe('surge banner', () => {
  it.each([
    [1, false],
    [0.8, false],
    [1.01, true],
    [1.5, true],
  ])('a multiplier of %s shows a banner: %s', (multiplier, shown) => {
    expect(surgeNoticeFor(multiplier) !== null).toBe(shown);
  });
});

describe('pricing the three classes', () => {
  const REQUEST = {
    order_type: 'ride' as const,
    city_id: 'city-1',
    pickup_latitude: 30.7,
    pickup_longitude: 76.8,
    delivery_latitude: 30.74,
    delivery_longitude: 76.78,
  };
  const priced = (grand_total: number, surge_multiplier = 1): { pricing: PricePreview } => ({
    pricing: { grand_total, surge_multiplier, estimated_duration_min: 12 },
  });

  it('asks for bike, auto and car one after another, each after the previous answer', async () => {
    const asked: string[] = [];
    let open = 0;
    const preview: PreviewRide = async (request) => {
      // Zero means no earlier request is still waiting. A failure here rejects the call, which the
      // pricing loop catches as an unpriced class, so it surfaces in the final check as a class
      // missing from asked.
      expect(open).toBe(0);
      open++;
      asked.push(request.vehicle_type!);
      // Keeps the request open past the current step, so that calls started together would
      // overlap.
      await Promise.resolve();
      open--;
      return priced(40);
    };
    await priceVehicleClasses(REQUEST, 3.4, preview);
    expect(asked).toEqual(['bike', 'auto', 'car']);
  });

  it('keeps the highest surge and the rounded-up totals with their minutes', async () => {
    // Answers are used up in class order. The highest surge sits in the middle, so keeping the
    // first or the last multiplier would fail.
    const answers = [priced(45.2, 1), priced(80, 1.5), priced(120.01, 1.2)];
    const { options, surge } = (await priceVehicleClasses(REQUEST, 3.4, async () =>
      answers.shift()!,
    ))!;
    expect(options.map((o) => [o.id, o.price, o.time, o.loading])).toEqual([
      ['bike', 46, '12 min', false],
      ['auto', 80, '12 min', false],
      ['car', 121, '12 min', false],
    ]);
    expect(surge?.multiplier).toBe(1.5);
  });

  it('gives a failed class and one answered without pricing the local estimate, without minutes', async () => {
    // Functions rather than promises, so the rejection is created only when the loop asks for it
    // and is there to catch it.
    const answers: (() => Promise<{ pricing?: PricePreview }>)[] = [
      () => Promise.reject(new Error('Not authenticated')),
      async () => ({}),
      async () => priced(130),
    ];
    const { options, surge } = (await priceVehicleClasses(REQUEST, 3.4, () => answers.shift()!()))!;
    expect(options.map((o) => [o.price, o.time, o.estimated ?? false])).toEqual([
      [48, '...', true],
      [81, '...', true],
      [130, '12 min', false],
    ]);
    // Only the car was priced, at a multiplier of 1, and local estimates add no surge, so there is
    // no banner.
    expect(surge).toBeNull();
  });
});
