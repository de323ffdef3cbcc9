/*
 * Tests the ride calls against the local backend stack: the status map, reading a ride's job and
 * its rider's position, and the live channels for both. Jobs and riders are written straight into
 * the stack's database, and the service functions must then return them or hand them to callbacks.
 * Channel tests join first, then write, then wait for a count of callbacks, since delivery is
 * asynchronous.
 */
import {
  fetchRideJob,
  fetchRideRiderLocation,
  RIDE_STATUS_MAP,
  subscribeToRideJob,
  subscribeToRiderLocation,
} from './rides';
import type { Job, RiderPosition } from './types';
import { SEEDED, setUpLocalStack } from '@/test-utils/localStack';

jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());
const backend = setUpLocalStack();

/**
 * An ISO time the given number of minutes from now, so that jobs made in the same instant still
 * have a definite order.
 */
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

/**
 * Without a `status` field the new job reads "searching", which the channel tests rely on.
 */
function addJob(orderId: string, fields: Record<string, unknown> = {}) {
  return backend.stack.db.insert('jobs', { order_id: orderId, job_type: 'ride', ...fields });
}

// Both sides are compared as sorted lists, so the order of the map's keys doesn't matter, but an
// added, missing or respelled status fails.
it('RIDE_STATUS_MAP holds the seven ride statuses, "arrived_at_pickup" spelled with "at"', () => {
  expect(Object.keys(RIDE_STATUS_MAP).sort()).toEqual([
    'arrived_at_pickup',
    'assigned',
    'customer_cancelled',
    'rider_cancelled',
    'searching',
    'trip_completed',
    'trip_started',
  ]);
  expect(RIDE_STATUS_MAP).not.toHaveProperty('arrived_pickup');
});

describe('fetchRideJob', () => {
  beforeEach(() => backend.signIn());
  // Gives `console.error` back after the test that silences it, even when that test fails.
  afterEach(() => jest.restoreAllMocks());

  // The older job is "rider_cancelled" and the newer one "assigned", as when a ride is given to
  // another rider. The rider's fields must arrive as one flat object, with name and vehicle side
  // by side.
  it('gives the newer of two jobs, with its rider', async () => {
    addJob(SEEDED.completedRide, { status: 'rider_cancelled', created_at: inMinutes(1) });
    const newer = addJob(SEEDED.completedRide, {
      status: 'assigned',
      rider_id: SEEDED.riderCar,
      created_at: inMinutes(2),
    });
    await expect(fetchRideJob(SEEDED.completedRide)).resolves.toMatchObject({
      id: newer.id,
      status: 'assigned',
      rider: {
        full_name: 'Manpreet Kaur',
        phone: '+919800000103',
        vehicle_type: 'car',
        vehicle_number: 'CH01CA9012',
        avatar_url: null,
        rating: 4.9,
      },
    });
  });

  it('gives null for an order without jobs', async () => {
    await expect(fetchRideJob(SEEDED.deliveredOrder)).resolves.toBeNull();
  });

  it('logs a backend error once and throws it unchanged', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the next request to the jobs path gets this answer.
    backend.answerNext('/rest/v1/jobs', { status: 500, body: { code: 'XX000', message: 'boom' } });
    // The `catch` turns the rejection into a value, so that the same error object can be compared
    // with the one that was logged.
    const failure = await fetchRideJob(SEEDED.completedRide).catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'XX000', message: 'boom' });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('[Rides] fetchRideJob error:', failure);
  });
});

// The seeded customer is a real user without a rider row, so null here means "no rider" and not
// "no user".
it("fetchRideRiderLocation gives a rider's stored position, and null for a user who is no rider", async () => {
  await backend.signIn();
  await expect(fetchRideRiderLocation(SEEDED.riderBike)).resolves.toMatchObject({
    latitude: 30.7356,
    longitude: 76.7801,
    heading: 90,
  });
  await expect(fetchRideRiderLocation(SEEDED.customer)).resolves.toBeNull();
});

// Differs from the live channel, which drops rows lacking a coordinate: a single read still
// returns the row, so its caller has to handle null latitude and longitude.
it('fetchRideRiderLocation gives a row without coordinates as a position with empty fields', async () => {
  await backend.signIn();
  const rider = backend.stack.db.rows('riders').find((r) => r.user_id === SEEDED.riderBike)!;
  backend.stack.db.update('riders', rider, {
    current_latitude: null,
    current_longitude: null,
  });
  await expect(fetchRideRiderLocation(SEEDED.riderBike)).resolves.toMatchObject({
    latitude: null,
    longitude: null,
    heading: 90,
  });
});

describe('channels', () => {
  // Both subscriptions are for the same order, so removing the first must close only its own
  // listening and not a channel shared by name.
  it('lets two screens watch one ride, and one leaving does not silence the other', async () => {
    await backend.signIn();
    const first: string[] = [];
    const second: string[] = [];
    const removeFirst = subscribeToRideJob(SEEDED.completedRide, (job) => first.push(job.status));
    const removeSecond = subscribeToRideJob(SEEDED.completedRide, (job) => second.push(job.status));
    await backend.channelsJoined();
    const job = addJob(SEEDED.completedRide);
    await backend.waitFor(() => first.length === 1 && second.length === 1, 'both hear the insert');

    removeFirst();
    backend.stack.db.update('jobs', job, { status: 'assigned', rider_id: SEEDED.riderAuto });
    await backend.waitFor(() => second.length === 2, 'the other hears the update');
    // The first list stopping at "searching" proves the removal; the second going on to "assigned"
    // proves that it survived.
    expect([first, second]).toEqual([['searching'], ['searching', 'assigned']]);
    removeSecond();
  });

  it('hands on rider updates that carry both coordinates and drops the others', async () => {
    await backend.signIn();
    const positions: RiderPosition[] = [];
    const remove = subscribeToRiderLocation(SEEDED.riderBike, (p) => positions.push(p));
    await backend.channelsJoined();
    // A function rather than a constant, so every update starts from the row as it stands after
    // the previous one.
    const rider = () =>
      backend.stack.db.rows('riders').find((r) => r.user_id === SEEDED.riderBike)!;

    // Three updates give two positions. The "busy" change leaves the seeded coordinates in place,
    // so 30.7356, 76.7801 is handed on; the null latitude is dropped; the move then gives 30.74,
    // 76.79 with heading 180.
    backend.stack.db.update('riders', rider(), { status: 'busy' });
    backend.stack.db.update('riders', rider(), { current_latitude: null });
    backend.stack.control.moveRider(SEEDED.riderBike, 30.74, 76.79, 180);
    await backend.waitFor(() => positions.length === 2, 'two positions');
    expect(
      positions.map(({ latitude, longitude, heading }) => [latitude, longitude, heading]),
    ).toEqual([
      [30.7356, 76.7801, 90],
      [30.74, 76.79, 180],
    ]);
    remove();
  });

  it("hands on the order's new and changed jobs only", async () => {
    await backend.signIn();
    const jobs: Job[] = [];
    const remove = subscribeToRideJob(SEEDED.completedRide, (job) => jobs.push(job));
    await backend.channelsJoined();

    // The other order's job is written first: if it were let through, it would take a place in
    // `jobs` and the comparison of ids would fail.
    addJob(SEEDED.deliveredOrder);
    const job = addJob(SEEDED.completedRide);
    backend.stack.db.update('jobs', job, { status: 'assigned', rider_id: SEEDED.riderAuto });
    // One job gives two calls with the same id, first for its insert and then for its update, so a
    // subscriber should expect repeated ids.
    await backend.waitFor(() => jobs.length === 2, 'the insert and the update');
    expect(jobs.map((j) => [j.id, j.status])).toEqual([
      [job.id, 'searching'],
      [job.id, 'assigned'],
    ]);
    remove();
  });
});
