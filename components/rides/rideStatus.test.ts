/*
 * Checks how a ride's status, header and PINs are derived from the job or order, and how a partial
 * channel row is merged into the job already held. The functions are pure, so plain objects cast
 * to Job stand in for backend data.
 */
import {
  dropoffPin,
  isRideFinished,
  layJobRow,
  pickupPin,
  rideHeader,
  rideStatusEntry,
  shownRideStatus,
} from './rideStatus';
import type { Job } from '@/services/rides';

describe('status shown', () => {
  // An empty status counts as searching, like no job at all. "delivered" is renamed before the
  // label lookup, while "arrived_pickup" keeps its own name and only borrows the searching label,
  // because the status map has no such key.
  it.each([
    [null, 'searching', 'Finding your rider...'],
    [{ status: '' }, 'searching', 'Finding your rider...'],
    [{ status: 'assigned' }, 'assigned', 'Rider assigned'],
    [{ status: 'arrived_at_pickup' }, 'arrived_at_pickup', 'Rider arrived at pickup'],
    [{ status: 'trip_started' }, 'trip_started', 'Trip in progress'],
    [{ status: 'delivered' }, 'trip_completed', 'Trip completed'],
    [{ status: 'arrived_pickup' }, 'arrived_pickup', 'Finding your rider...'],
  ] as [Partial<Job> | null, string, string][])('%j shows %s as %j', (job, status, label) => {
    expect(shownRideStatus(job)).toBe(status);
    expect(rideStatusEntry(shownRideStatus(job)).label).toBe(label);
  });

  // The status goes in as the row carries it, without shownRideStatus, so both names for a
  // finished trip have to count.
  it.each([
    ['trip_completed', true],
    ['delivered', true],
    ['trip_started', false],
    [undefined, false],
  ])('%s ends the trip: %s', (status, finished) => {
    expect(isRideFinished(status)).toBe(finished);
  });

  it('titles the trip and colours its header blue only once it has started', () => {
    expect(rideHeader('trip_started')).toEqual({
      title: 'Trip in Progress',
      colors: ['#3B82F6', '#1D4ED8'],
    });
    expect(rideHeader('arrived_at_pickup').title).toBe('Your Ride');
  });
});

describe('PINs', () => {
  // Once the order has been read, its missing PIN shows as dashes even though the link carries
  // 5555. The link's PIN counts only while the order is null.
  it.each([
    [null, '', '----'],
    [null, '5555', '5555'],
    [{ pickup_otp: '4821', delivery_otp: null }, '5555', '4821'],
    [{ pickup_otp: null, delivery_otp: null }, '5555', '----'],
  ])('order %j with link PIN %j shows %j at pickup', (pins, link, shown) => {
    expect(pickupPin(pins, link)).toBe(shown);
  });

  it('shows the drop-off PIN only from the order', () => {
    expect(dropoffPin({ pickup_otp: '1', delivery_otp: '7315' })).toBe('7315');
    expect(dropoffPin(null)).toBe('----');
  });
});

describe('a channel row over the held job', () => {
  const RAVI = { full_name: 'Ravi' };
  // Created at 10:05, between the newer job j3 at 10:09 and the older j1 at 10:00 in the rows
  // below.
  const held = {
    id: 'j2',
    status: 'assigned',
    rider_id: 'r1',
    rider: RAVI,
    created_at: '2026-05-01T10:05:00.000Z',
  } as unknown as Job;
  // Each case gives the row, the fields expected afterwards and whether Ravi stays. A newer job
  // replaces the held one entirely, so his details go with it; an older job's row leaves the held
  // job untouched.
  it.each<[string, Partial<Job>, Partial<Job>, boolean]>([
    [
      'the same job and rider',
      { status: 'trip_started', rider_id: 'r1' },
      { id: 'j2', status: 'trip_started' },
      true,
    ],
    [
      'another rider on the same job',
      { status: 'arrived_at_pickup', rider_id: 'r2' },
      { id: 'j2', rider_id: 'r2' },
      false,
    ],
    [
      'a newer job',
      { id: 'j3', status: 'searching', rider_id: null, created_at: '2026-05-01T10:09:00.000Z' },
      { id: 'j3', status: 'searching' },
      false,
    ],
    [
      'an older job, dropped',
      { id: 'j1', status: 'rider_cancelled', created_at: '2026-05-01T10:00:00.000Z' },
      { id: 'j2', status: 'assigned' },
      true,
    ],
  ])('%s', (_case, row, expected, riderKept) => {
    const laid = layJobRow(held, row);
    expect(laid).toMatchObject(expected);
    // Checked separately because toMatchObject ignores extra keys and would let a stale rider
    // through.
    expect(laid.rider).toEqual(riderKept ? RAVI : undefined);
  });
});

it('lays a channel row over the held job, keeping the rider the row lacks', () => {
  const held = { id: 'j1', status: 'assigned', rider: { full_name: 'Ravi' } } as unknown as Job;
  // The row has neither id nor rider_id. A missing id is taken as the same job, and an undefined
  // rider_id does not count as a change of rider.
  expect(layJobRow(held, { status: 'trip_started' })).toMatchObject({
    id: 'j1',
    status: 'trip_started',
    rider: { full_name: 'Ravi' },
  });
  expect(layJobRow(null, { id: 'j2', status: 'searching' })).toEqual({
    id: 'j2',
    status: 'searching',
  });
});
