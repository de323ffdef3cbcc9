/*
 * Tests the pure helpers behind an order row: the effective status and its badge, the progress
 * percent, the active check, the rider's name and the row texts. Most cases are table rows of
 * input and expected output, built from small partial orders. The badge cases run two helpers in
 * sequence, as the row does.
 */
import {
  getEffectiveStatus,
  isActiveOrder,
  liveRiderName,
  orderDetail,
  orderTitle,
  progressPercent,
  statusBadge,
} from '@/components/orders/orderStatus';
import type { Order, OrderJob } from '@/services/types';

/**
 * Uses the status as the id too, which is enough because the helpers under test read just `status`
 * and `rider_id`.
 */
const job = (status: string, rider_id: string | null = null): OrderJob => ({
  id: status,
  status,
  rider_id,
});

describe('effective status and its badge', () => {
  // Columns are the case name, the order's own status, its jobs and the expected label.
  it.each<[string, string, OrderJob[] | undefined, string]>([
    ['its own status without jobs', 'accepted', undefined, 'Accepted'],
    ['the last job', 'placed', [job('searching'), job('picked_up')], 'Picked Up'],
    [
      'the job before a rider_cancelled one',
      'placed',
      [job('assigned'), job('rider_cancelled')],
      'Rider Assigned',
    ],
    [
      'its own status when every job is rider_cancelled',
      'ready',
      [job('rider_cancelled')],
      'Ready',
    ],
    ['"delivered" as completed', 'placed', [job('delivered')], 'Completed'],
    ['"trip_completed" as completed', 'trip_completed', [], 'Completed'],
    [
      '"arrived_at_vendor" as rider assigned',
      'placed',
      [job('arrived_at_vendor')],
      'Rider Assigned',
    ],
    ['"on_the_way" as on the way', 'placed', [job('on_the_way')], 'On the Way'],
    [
      'the ride service\'s "arrived_at_pickup" as rider arrived',
      'placed',
      [job('arrived_at_pickup')],
      'Rider Arrived',
    ],
    ['a status without a row as placed', 'created', [], 'Placed'],
    ['"placed" when nothing says otherwise', '', [job('')], 'Placed'],
    ['"cancelled" over a job still searching', 'cancelled', [job('searching')], 'Cancelled'],
  ])('shows %s', (_, status, jobs, label) => {
    // Checking the label covers both the alias step and the badge fallback: `created` passes
    // through the first unchanged and becomes Placed in the second.
    expect(statusBadge(getEffectiveStatus({ status, jobs })).label).toBe(label);
  });
});

describe('progress bar', () => {
  // The eight steps leave seven gaps, so `accepted` at index 3 gives 3 / 7, or 43 after rounding.
  // The last three statuses have badges but are not steps, hence 0.
  it.each([
    ['pending_payment', 0],
    ['placed', 14],
    ['searching', 29],
    ['accepted', 43],
    ['assigned', 57],
    ['picked', 71],
    ['in_transit', 86],
    ['completed', 100],
    ['ready', 0],
    ['trip_started', 0],
    ['arrived_pickup', 0],
  ])('%s fills %i %%', (status, percent) => {
    expect(progressPercent(status)).toBe(percent);
  });
});

describe('active orders', () => {
  // Raw statuses go in here, without aliasing, so `delivered` and `trip_completed` must each be
  // recognised as ended.
  it.each([
    ['placed', true],
    ['delivered', false],
    ['trip_completed', false],
    ['cancelled', false],
  ])('%s is active: %s', (status, active) => {
    expect(isActiveOrder({ status })).toBe(active);
  });
});

describe('rider pill', () => {
  const rider = { id: 'r1', full_name: 'Rajesh', phone: null };
  // In the `rider_cancelled` case the rider is embedded, yet no live job or order points to one,
  // so the name must stay hidden.
  it.each<[string, Partial<Order>, string | null]>([
    ['the order names the rider', { rider_id: 'r1', rider }, 'Rajesh'],
    ['a live job names the rider', { jobs: [job('picked', 'r1')], rider }, 'Rajesh'],
    [
      'a job names a rider that is not embedded',
      { jobs: [job('picked', 'r1')], rider: null },
      null,
    ],
    ['the order has ended', { status: 'delivered', rider_id: 'r1', rider }, null],
    ['only a rider_cancelled job names one', { jobs: [job('rider_cancelled', 'r1')], rider }, null],
  ])('when %s', (_, fields, name) => {
    // `fields` is spread last, so a case replaces just the defaults it names; without an own
    // `rider_id`, the id has to come from a job.
    expect(liveRiderName({ status: 'placed', rider_id: null, jobs: [], ...fields })).toBe(name);
  });
});

describe('row texts', () => {
  // A complete ride; the cases below change one or two fields to reach each fallback.
  const ride = {
    type: 'ride' as const,
    vendors: undefined,
    pickup_address: 'Elante Mall, Industrial Area',
    delivery_address: 'Sector 17, Chandigarh',
    vehicle_type: 'bike' as const,
    distance_km: 5.6,
    estimated_duration_min: 18,
  };

  it('titles a ride by the first parts of its addresses, with fallbacks', () => {
    expect(orderTitle(ride)).toBe('Elante Mall → Sector 17');
    expect(orderTitle({ ...ride, pickup_address: null, delivery_address: null })).toBe(
      'Pickup → Drop',
    );
  });

  // A missing duration drops its own part, but a zero distance drops the whole line.
  it.each([
    [{}, 'BIKE • 5.6 km • ~18 min'],
    [{ estimated_duration_min: null }, 'BIKE • 5.6 km'],
    [{ distance_km: 0 }, null],
  ])('details a ride %j as %s', (change, detail) => {
    expect(orderDetail({ ...ride, ...change })).toBe(detail);
  });
});
