/*
 * Drives the active ride screen through its route, with the job read, the row channel, the PIN
 * query and the map all mocked. A test sets what `fetchRideJob` and `pins` will answer, renders,
 * then pushes rows through the captured channel callback and checks the screen. The cases centre
 * on ordering: reads that overlap with rows, a rider or job that is replaced, and the delayed
 * hand-over to tracking. Timers are fake, so time moves only when a test advances it.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import ActiveRideScreen from '@/app/rides/active-ride';
import { logger } from '@/lib/logger';
import { playRideArrivalSound } from '@/lib/sound';
import { getSupabase } from '@/lib/supabase';
import type { Job } from '@/services/rides';
import { fetchRideJob, subscribeToRideJob } from '@/services/rides';
import { deferred } from '@/test-utils/deferred';

jest.mock('@/lib/haptics');
jest.mock('@/lib/sound', () => ({ playRideArrivalSound: jest.fn(() => Promise.resolve()) }));
jest.mock('@/lib/logger', () => ({
  logger: { error: jest.fn(), warn: jest.fn(), info: jest.fn() },
}));
jest.mock('@/lib/supabase', () => ({ getSupabase: jest.fn() }));
// Keeps the module's real exports and replaces just the read and the subscription, so the screen
// still uses the actual ride helpers.
jest.mock('@/services/rides', () => ({
  ...jest.requireActual('@/services/rides'),
  fetchRideJob: jest.fn(),
  subscribeToRideJob: jest.fn(),
}));
jest.mock('@/components/map/LiveTrackingMap', () => ({
  LiveTrackingMap: (props: { riderId: string }) => {
    // Required inside the factory because Jest hoists `jest.mock` above the imports.
    const { View: Box } = require('react-native');
    return <Box testID="live-map" {...props} />;
  },
}));

const ORDER = '5b1f6a8e-2c3d-4e5f-8a9b-0c1d2e3f4a5b';
/**
 * The lower-case name and the missing vehicle number are deliberate inputs: the screen must show
 * the initial `R` and `BIKE • N/A`.
 */
const RIDER = {
  full_name: 'ravi Kumar',
  phone: '+919800000101',
  vehicle_type: 'bike',
  vehicle_number: null,
  avatar_url: null,
  rating: 0,
};
const BASE: Job = {
  id: 'job-1',
  order_id: ORDER,
  status: 'searching',
  rider_id: null,
  pickup_lat: 30.7056,
  pickup_lng: 76.8013,
  drop_lat: 30.7398,
  drop_lng: 76.7827,
} as Job;
const ASSIGNED: Job = { ...BASE, status: 'assigned', rider_id: 'rider-1', rider: RIDER } as Job;

/**
 * Set by the subscription mock, so it can be called only after the screen has subscribed.
 */
let pushRow: (row: Partial<Job>) => void;
const removeChannel = jest.fn();
/**
 * Looked up when the query runs, so a test can swap the answer before rendering or between two
 * reads.
 */
let pins: Promise<{ data: unknown; error: unknown }>;

function renderRide(query = `orderId=${ORDER}`) {
  return renderRouter(
    {
      'rides/active-ride': ActiveRideScreen,
      'order/[id]': () => <Text>Tracking screen</Text>,
    },
    { initialUrl: `/rides/active-ride?${query}` },
  );
}

/**
 * Advancing by 0 ms moves no clock time but lets settled promises and their state updates run
 * inside `act`.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Each row is built on `BASE`, not on the row before, so a status or rider left out falls back to
 * `searching` and null. Rows carry no `rider` object, so a name on screen has to come from a read.
 */
const row = async (fields: Partial<Job>) => {
  act(() => pushRow({ ...BASE, ...fields }));
  await flush();
};

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but not implementations, which is why the defaults are set again below.
  jest.clearAllMocks();
  pins = Promise.resolve({ data: { pickup_otp: '4821', delivery_otp: '7315' }, error: null });
  // A function rather than the promise itself, so that each query sees the current value of
  // `pins`.
  const single = () => pins;
  jest.mocked(getSupabase).mockReturnValue({
    from: () => ({ select: () => ({ eq: () => ({ single }) }) }),
  } as never);
  // No job yet: by default a ride opens in its searching state.
  jest.mocked(fetchRideJob).mockResolvedValue(null);
  jest.mocked(subscribeToRideJob).mockImplementation((_id, onJob, onJoined) => {
    pushRow = onJob as typeof pushRow;
    // The channel joins at once.
    onJoined?.();
    // Returned as the unsubscribe function, so its call count tells how many channels were closed.
    return removeChannel;
  });
});
afterEach(() => jest.useRealTimers());

// The second query decodes to `1;drop`, which does not have the form of an order id.
it.each([
  ['without an order id', ''],
  ['with an id that is not an order id', 'orderId=1%3Bdrop'],
])('stays connecting %s and reads nothing', async (_what, query) => {
  renderRide(query);
  await flush();
  expect(screen.getByText('Connecting to your ride...')).toBeOnTheScreen();
  expect(fetchRideJob).not.toHaveBeenCalled();
  expect(subscribeToRideJob).not.toHaveBeenCalled();
});

it('searches, then shows the rider and the order’s pickup PIN once a rider takes the ride', async () => {
  renderRide(`orderId=${ORDER}&otp=9999`);
  await flush();
  expect(screen.getAllByText('Finding your rider...')).toHaveLength(2);
  expect(screen.getByText('Order #5b1f6a8e')).toBeOnTheScreen();

  // Set before the row is pushed, because the row has just the rider's id and the name must come
  // from the read that follows it.
  jest.mocked(fetchRideJob).mockResolvedValue(ASSIGNED);
  await row({ status: 'assigned', rider_id: 'rider-1' });

  // Two subscriptions and one removal leave a single channel open.
  expect(subscribeToRideJob).toHaveBeenCalledTimes(2);
  expect(removeChannel).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Rider assigned')).toBeOnTheScreen();
  // The job's `drop_lat` reaches the map as `deliveryLatitude`; only the listed props are
  // compared.
  expect(screen.getByTestId('live-map').props).toMatchObject({
    riderId: 'rider-1',
    deliveryLatitude: 30.7398,
    pickupLongitude: 76.8013,
    riderName: 'ravi Kumar',
    vehicleType: 'bike',
  });
  expect(screen.getByText('R')).toBeOnTheScreen();
  expect(screen.getByText('BIKE • N/A')).toBeOnTheScreen();
  // The order's own PIN wins over the 9999 given in the link.
  expect(screen.getByTestId('pickup-pin')).toHaveTextContent('4821');
  expect(screen.queryByTestId('searching-rider')).toBeNull();
});

it('shows the link’s PIN only until the order’s own is read', async () => {
  // Holds back the PIN answer, so the time before it arrives can be checked.
  const late = deferred<{ data: unknown; error: unknown }>();
  pins = late.promise;
  jest.mocked(fetchRideJob).mockResolvedValue(ASSIGNED);
  renderRide(`orderId=${ORDER}&otp=9999`);
  await flush();
  expect(screen.getByTestId('pickup-pin')).toHaveTextContent('9999');
  late.resolve({ data: { pickup_otp: '4821', delivery_otp: null }, error: null });
  await flush();
  expect(screen.getByTestId('pickup-pin')).toHaveTextContent('4821');
  // The PIN from the link must not end up in the error log.
  expect(JSON.stringify(jest.mocked(logger.error).mock.calls)).not.toContain('9999');
});

it('reads the job again once the channel has joined, so a row written before is not lost', async () => {
  // Captured instead of called at once, so the test decides when the channel joins.
  let join = () => {};
  jest.mocked(subscribeToRideJob).mockImplementation((_id, onJob, onJoined) => {
    pushRow = onJob as typeof pushRow;
    join = () => onJoined?.();
    return removeChannel;
  });
  renderRide();
  await flush();
  expect(screen.getAllByText('Finding your rider...')).toHaveLength(2);

  // The rider took the ride after the first read and before the channel joined.
  jest.mocked(fetchRideJob).mockResolvedValue(ASSIGNED);
  // No row is pushed here, so the rider can appear only through the read that joining starts.
  join();
  await flush();
  expect(screen.getByText('Rider assigned')).toBeOnTheScreen();
  expect(screen.getByText('ravi Kumar')).toBeOnTheScreen();
});

it('keeps rows that arrive while the job is read again', async () => {
  renderRide();
  await flush();
  // Keeps the re-read open while two rows arrive.
  const reread = deferred<Job | null>();
  jest.mocked(fetchRideJob).mockReturnValue(reread.promise);
  await row({ status: 'assigned', rider_id: 'rider-1' });
  await row({ status: 'arrived_at_pickup', rider_id: 'rider-1' });
  // The answer still says `assigned`, behind the second row. The screen must take the rider's name
  // from it but keep the later arrival status.
  reread.resolve(ASSIGNED);
  await flush();
  expect(screen.getByText('Rider arrived at pickup')).toBeOnTheScreen();
  expect(screen.getByText('ravi Kumar')).toBeOnTheScreen();
});

it('plays the arrival cue for every arrival row, and shows the drop-off PIN on the trip', async () => {
  jest.mocked(fetchRideJob).mockResolvedValue(ASSIGNED);
  renderRide();
  await flush();
  await row({ status: 'arrived_at_pickup', rider_id: 'rider-1' });
  // The same status again: the cue follows rows, not status changes, so two plays are expected.
  await row({ status: 'arrived_at_pickup', rider_id: 'rider-1' });
  expect(playRideArrivalSound).toHaveBeenCalledTimes(2);

  await row({ status: 'trip_started', rider_id: 'rider-1' });
  // Starting the trip swaps the pickup PIN card for the drop-off PIN.
  expect(screen.getByText('Trip in Progress')).toBeOnTheScreen();
  expect(screen.getByTestId('dropoff-pin')).toHaveTextContent('7315');
  expect(screen.queryByTestId('pickup-pin-card')).toBeNull();
});

describe('hand-over to tracking', () => {
  afterEach(() => jest.restoreAllMocks());

  it('replaces the screen once, 1500 ms after the first row that ends the trip', async () => {
    jest.mocked(fetchRideJob).mockResolvedValue(ASSIGNED);
    // The spy still calls the real `replace`, so both the path and the number of calls can be
    // checked.
    const replaced = jest.spyOn(require('expo-router').router, 'replace');
    const router = renderRide();
    await flush();
    await row({ status: 'trip_completed', rider_id: 'rider-1' });
    expect(screen.queryByTestId('pickup-pin-card')).toBeNull();
    // The second ending row comes 1000 ms in. If it restarted the delay, the path would change at
    // 2500 ms; 1000 + 499 + 1 shows that the first row's 1500 ms still holds.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await row({ status: 'delivered', rider_id: 'rider-1' });
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(router.getPathname()).toBe('/rides/active-ride');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(router.getPathname()).toBe(`/order/${ORDER}`);
    // Long enough for a second hand-over, timed from the `delivered` row, to show up in the call
    // count.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(replaced).toHaveBeenCalledTimes(1);
  });

  it('is cancelled when the screen is left before it runs', async () => {
    const replaced = jest.spyOn(require('expo-router').router, 'replace');
    const { unmount } = renderRide();
    await flush();
    await row({ status: 'trip_completed' });
    unmount();
    // Goes past the 1500 ms delay, so a timer that outlived the screen would have fired.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(replaced).not.toHaveBeenCalled();
  });

  it('does not run for a ride opened after it ended, which reads as completed', async () => {
    // The ended status comes from the read, not from a row, and only a row seen ending the trip
    // may start the hand-over.
    jest.mocked(fetchRideJob).mockResolvedValue({ ...ASSIGNED, status: 'delivered' });
    const router = renderRide();
    await flush();
    expect(screen.getByText('Trip completed')).toBeOnTheScreen();
    expect(screen.queryByText('Finding your rider...')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(router.getPathname()).toBe('/rides/active-ride');
  });
});

it('logs a failed first read and still follows the channel', async () => {
  jest.mocked(fetchRideJob).mockRejectedValue(new Error('boom'));
  renderRide();
  await flush();
  expect(logger.error).toHaveBeenCalledWith('Failed to load ride:', expect.any(Error));
  expect(screen.getByText("Couldn't load your ride")).toBeOnTheScreen();
  // A row from the channel is enough to replace the error, without a retry.
  await row({ status: 'searching' });
  expect(screen.queryByText("Couldn't load your ride")).toBeNull();
  expect(screen.getByTestId('searching-rider')).toBeOnTheScreen();
});

describe('a reassigned ride', () => {
  const NEW_RIDER = { ...RIDER, full_name: 'Manpreet Kaur', phone: '+919800000103' };
  const REASSIGNED = { ...ASSIGNED, rider_id: 'rider-2', rider: NEW_RIDER } as Job;
  // Both the different id and the creation time mark this as another job that follows `job-1`.
  const NEWER_JOB = { id: 'job-2', created_at: '2026-05-01T10:05:00.000Z' };

  it.each<[string, Partial<Job>]>([
    ['on the same job', { status: 'arrived_at_pickup', rider_id: 'rider-2' }],
    ['on a newer job', { ...NEWER_JOB, status: 'assigned', rider_id: 'rider-2' }],
  ])("shows the new rider's name and phone %s, never the old one's", async (_case, fields) => {
    jest.mocked(fetchRideJob).mockResolvedValue(ASSIGNED);
    renderRide();
    await flush();
    expect(screen.getByText('ravi Kumar')).toBeOnTheScreen();

    // Left pending to expose the moment when the new rider's id is known but the name is not.
    const reread = deferred<Job | null>();
    jest.mocked(fetchRideJob).mockReturnValue(reread.promise);
    await row(fields);
    // The old name must go as soon as the id changes, while the map already follows the new rider.
    expect(screen.queryByText('ravi Kumar')).toBeNull();
    expect(screen.getByTestId('live-map').props.riderId).toBe('rider-2');

    // `fields` is spread last, so the read agrees with the row just pushed in status and job id.
    reread.resolve({ ...REASSIGNED, ...fields } as Job);
    await flush();
    expect(screen.getByText('Manpreet Kaur')).toBeOnTheScreen();
    const openURL = jest.spyOn(require('react-native').Linking, 'openURL');
    // Stops the press from opening a real dialler; the number passed is what matters.
    openURL.mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('call-rider'));
    expect(openURL).toHaveBeenCalledWith('tel:+919800000103');
  });

  it.each([
    ['the older read answers first', ['older', 'newer']],
    ['the newer read answers first', ['newer', 'older']],
  ])(
    'keeps the new rider when the channel rejoins and the rider changes during the re-read: %s',
    async (_case, answers) => {
      let rejoin = () => {};
      jest.mocked(subscribeToRideJob).mockImplementation((_id, onJob, onJoined) => {
        pushRow = onJob as typeof pushRow;
        // Keeps the join callback so the test can signal a second join later, besides the
        // immediate one below.
        rejoin = () => onJoined?.();
        onJoined?.();
        return removeChannel;
      });
      jest.mocked(fetchRideJob).mockResolvedValue(ASSIGNED);
      renderRide();
      await flush();
      expect(screen.getByText('ravi Kumar')).toBeOnTheScreen();

      const reads = { older: deferred<Job | null>(), newer: deferred<Job | null>() };
      // Answers are handed out in call order: the rejoin's read takes `older`, and the read
      // started by the rider change takes `newer`.
      jest
        .mocked(fetchRideJob)
        .mockReturnValueOnce(reads.older.promise)
        .mockReturnValueOnce(reads.newer.promise);
      act(() => rejoin());
      await row({ status: 'assigned', rider_id: 'rider-2' });

      // The older read still names `rider-1`, as it began before the change. It must lose whether
      // it answers first or last.
      const answer = { older: ASSIGNED, newer: REASSIGNED };
      for (const which of answers as (keyof typeof reads)[]) {
        reads[which].resolve(answer[which]);
        // Flushing after each answer makes the screen process them one at a time, in the order of
        // the case.
        await flush();
      }
      expect(screen.getByText('Manpreet Kaur')).toBeOnTheScreen();
      expect(screen.queryByText('ravi Kumar')).toBeNull();
      expect(screen.getByTestId('live-map').props.riderId).toBe('rider-2');
    },
  );

  it('drops a late row of the older job the newer one replaced', async () => {
    jest.mocked(fetchRideJob).mockResolvedValue({ ...REASSIGNED, ...NEWER_JOB } as Job);
    renderRide();
    await flush();
    // Created five minutes before `job-2`. If it were accepted, its `rider_cancelled` status would
    // displace the assigned rider.
    await row({ id: 'job-1', created_at: '2026-05-01T10:00:00.000Z', status: 'rider_cancelled' });
    expect(screen.getByText('Rider assigned')).toBeOnTheScreen();
    expect(screen.getByText('Manpreet Kaur')).toBeOnTheScreen();
  });
});

it('reads the PINs again with the next row when the order had none at first', async () => {
  pins = Promise.resolve({ data: { pickup_otp: null, delivery_otp: null }, error: null });
  jest.mocked(fetchRideJob).mockResolvedValue(ASSIGNED);
  renderRide();
  await flush();
  // Dashes stand in while neither the order nor the link gives a PIN.
  expect(screen.getByTestId('pickup-pin')).toHaveTextContent('----');

  pins = Promise.resolve({ data: { pickup_otp: '4821', delivery_otp: '7315' }, error: null });
  // Status and rider match what is already shown, so it is the row's arrival, not a change in it,
  // that prompts the new PIN read.
  await row({ status: 'assigned', rider_id: 'rider-1' });
  expect(screen.getByTestId('pickup-pin')).toHaveTextContent('4821');
});

it('says the ride could not be loaded instead of searching, and shows it after Retry', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Rejects every read, so the one made when the channel joins fails as well and cannot hide the
  // error.
  jest.mocked(fetchRideJob).mockRejectedValue(new Error('500'));
  renderRide(`orderId=${ORDER}`);
  await flush();
  expect(screen.getByText("Couldn't load your ride")).toBeOnTheScreen();
  expect(screen.queryByText('Finding your rider...')).toBeNull();

  // Changed before the press, so that the read started by Retry succeeds.
  jest.mocked(fetchRideJob).mockResolvedValue(ASSIGNED);
  fireEvent.press(screen.getByText('Retry'));
  await flush();
  expect(screen.getByText('Rider assigned')).toBeOnTheScreen();
  expect(screen.queryByText("Couldn't load your ride")).toBeNull();
});
