/*
 * Renders LiveTrackingMap against a local backend stack and a fake map library, then checks the
 * markers, the line, the fits and the channels that result. Positions reach the component by two
 * routes, the stored row read at mount and live moves sent through the stack's control, and
 * several tests fix the order in which the two arrive. Where that order matters, a deferred
 * promise replaces the first read, so the test decides when it answers. Sign-in and a reset of the
 * fake map come before each test, and spies are undone after it.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { LiveTrackingMap } from './LiveTrackingMap';
import type { LiveTrackingMapProps } from './LiveTrackingMap';
import { getSupabase } from '@/lib/supabase';
import * as rides from '@/services/rides';
import type { RiderPosition } from '@/services/rides';
import { deferred } from '@/test-utils/deferred';
import { fakeMaps } from '@/test-utils/fakeMaps';
import { SEEDED, setUpLocalStack } from '@/test-utils/localStack';

// Jest lifts these mocks above the imports, so the factories must require their helpers instead of
// using imported names.
jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());
jest.mock('react-native-maps', () => require('@/test-utils/fakeMaps'));
const backend = setUpLocalStack();

let supabase: SupabaseClient;
beforeAll(async () => {
  supabase = await getSupabase();
});

const TRIP: LiveTrackingMapProps = {
  riderId: SEEDED.riderBike,
  pickupLatitude: 30.7056,
  pickupLongitude: 76.8013,
  deliveryLatitude: 30.7398,
  deliveryLongitude: 76.7827,
  riderName: 'Rajesh Kumar',
  vehicleType: 'bike',
};
/**
 * The same points as in TRIP, in the shape the map components receive, so they can be compared
 * directly.
 */
const PICKUP = { latitude: 30.7056, longitude: 76.8013 };
const DELIVERY = { latitude: 30.7398, longitude: 76.7827 };
/**
 * Where the stack's seeded row places the bike rider; the first test expects it with no live move
 * sent.
 */
const STORED = { latitude: 30.7356, longitude: 76.7801 };

/**
 * Has to run before render, as the component reads the stored position once when it mounts.
 */
function clearStoredPosition(riderId: string) {
  const row = backend.stack.db.rows('riders').find((r) => r.user_id === riderId)!;
  backend.stack.db.update('riders', row, { current_latitude: null, current_longitude: null });
}

/**
 * getByTestId throws while the marker is absent, which lets waitFor keep retrying around this
 * helper.
 */
const coordinateOf = (testID: string) => screen.getByTestId(testID).props.coordinate;

beforeEach(async () => {
  fakeMaps.reset();
  await backend.signIn();
});
// Puts back the real fetchRideRiderLocation after the tests that spy on it, so later ones read
// from the stack again.
afterEach(() => jest.restoreAllMocks());

describe('LiveTrackingMap', () => {
  it('shows the stored position before any live update, fitted to the three points', async () => {
    render(<LiveTrackingMap {...TRIP} />);

    expect(await screen.findByText('📍 Live tracking active')).toBeOnTheScreen();
    expect(screen.getByTestId('rider-marker').props).toMatchObject({
      coordinate: STORED,
      title: 'Rajesh Kumar',
      description: 'Live location',
    });
    expect(screen.getByTestId('rider-line').props).toMatchObject({
      coordinates: [STORED, PICKUP, DELIVERY],
      lineDashPattern: [8, 4],
      strokeWidth: 3,
    });
    expect(fakeMaps.fits).toEqual([
      {
        points: expect.arrayContaining([STORED, PICKUP, DELIVERY]),
        options: { edgePadding: { top: 60, right: 60, bottom: 60, left: 60 }, animated: true },
      },
    ]);
    // arrayContaining ignores order but also accepts extra points, so the length is checked
    // separately.
    expect(fakeMaps.fits[0].points).toHaveLength(3);
  });

  it('waits on the delivery point until the channel brings a position, then follows it', async () => {
    clearStoredPosition(SEEDED.riderBike);
    render(<LiveTrackingMap {...TRIP} riderName={null} />);
    // Both waits come before the move: the empty first read has been requested and the channel has
    // joined, so the move is not sent before anyone listens.
    await waitFor(() => expect(backend.requestsTo('/rest/v1/riders')).toHaveLength(1));
    await backend.channelsJoined();

    expect(screen.getByText('📡 Waiting for rider location...')).toBeOnTheScreen();
    expect(screen.queryByTestId('rider-marker')).toBeNull();
    expect(screen.getByTestId('pickup-marker').props).toMatchObject({ pinColor: '#3B82F6' });
    expect(screen.getByTestId('delivery-marker').props).toMatchObject({ pinColor: '#EF4444' });
    expect(screen.getByLabelText('Rider location map').props.initialRegion).toEqual({
      ...DELIVERY,
      latitudeDelta: 0.02,
      longitudeDelta: 0.02,
    });

    act(() => {
      backend.stack.control.moveRider(SEEDED.riderBike, 30.72, 76.79);
    });
    expect(await screen.findByText('📍 Live tracking active')).toBeOnTheScreen();
    expect(coordinateOf('rider-marker')).toEqual({ latitude: 30.72, longitude: 76.79 });
    expect(screen.getByText('Your Rider')).toBeOnTheScreen();

    act(() => {
      backend.stack.control.moveRider(SEEDED.riderBike, 30.725, 76.785);
    });
    await waitFor(() =>
      expect(coordinateOf('rider-marker')).toEqual({ latitude: 30.725, longitude: 76.785 }),
    );
    // One fit for each of the two moves, and none for the time spent waiting without a position.
    expect(fakeMaps.fits).toHaveLength(2);
  });

  it('keeps a live position when the first read answers after it', async () => {
    // Holds the first read open so that a live position is sure to arrive before it.
    const firstRead = deferred<RiderPosition | null>();
    jest.spyOn(rides, 'fetchRideRiderLocation').mockReturnValue(firstRead.promise);
    render(<LiveTrackingMap {...TRIP} />);
    await backend.channelsJoined();

    act(() => {
      backend.stack.control.moveRider(SEEDED.riderBike, 30.72, 76.79);
    });
    await waitFor(() =>
      expect(coordinateOf('rider-marker')).toEqual({ latitude: 30.72, longitude: 76.79 }),
    );
    // The late answer carries the stored point, which differs from the live one, so the marker
    // would visibly jump back if it were accepted.
    await act(async () => firstRead.resolve({ ...STORED, heading: 90, updated_at: null }));

    expect(coordinateOf('rider-marker')).toEqual({ latitude: 30.72, longitude: 76.79 });
  });

  // Zero coordinates count as a missing pickup, so the marker goes, the line runs from rider to
  // delivery, and the fit takes two points.
  it('draws the line straight to the delivery point when the pickup is missing', async () => {
    render(<LiveTrackingMap {...TRIP} pickupLatitude={0} pickupLongitude={0} />);

    await screen.findByTestId('rider-marker');
    expect(screen.queryByTestId('pickup-marker')).toBeNull();
    expect(screen.getByTestId('rider-line').props.coordinates).toEqual([STORED, DELIVERY]);
    expect(fakeMaps.fits[0].points).toHaveLength(2);
  });

  it("listens to the new rider's channel when the rider changes, and to none once gone", async () => {
    const { rerender, unmount } = render(<LiveTrackingMap {...TRIP} />);
    await screen.findByTestId('rider-marker');
    rerender(<LiveTrackingMap {...TRIP} riderId={SEEDED.riderCar} vehicleType="car" />);

    // The client's topics may end in "#" and a number, which is stripped before comparing.
    // Matching the whole list also proves that the former rider's channel has been left.
    await waitFor(() =>
      expect(supabase.getChannels().map((channel) => channel.topic.replace(/#\d+$/, ''))).toEqual([
        `realtime:rider-location-${SEEDED.riderCar}`,
      ]),
    );
    await waitFor(() =>
      expect(coordinateOf('rider-marker')).toEqual({ latitude: 30.741, longitude: 76.788 }),
    );
    // The emoji shows both in the marker's disc and in the overlay, so a query for a single match
    // would fail.
    expect(screen.getAllByText('🚗').length).toBeGreaterThan(0);

    unmount();
    await waitFor(() => expect(supabase.getChannels()).toHaveLength(0));
  });

  // Both rows fail the check for two usable coordinates: zeros count as no fix, and one good
  // latitude is not enough.
  it.each([
    ['0/0', { latitude: 0, longitude: 0 }],
    ['a missing longitude', { latitude: 30.72, longitude: null }],
  ])('does not draw a stored position of %s', async (_case, coordinates) => {
    const read = deferred<RiderPosition | null>();
    jest.spyOn(rides, 'fetchRideRiderLocation').mockReturnValue(read.promise);
    render(<LiveTrackingMap {...TRIP} />);
    await act(async () => read.resolve({ ...coordinates, heading: null, updated_at: null }));

    expect(screen.queryByTestId('rider-marker')).toBeNull();
    expect(screen.getByText('📡 Waiting for rider location...')).toBeOnTheScreen();
  });

  it("drops the old rider's position as soon as the ride is reassigned", async () => {
    const { rerender } = render(<LiveTrackingMap {...TRIP} />);
    await screen.findByTestId('rider-marker');
    // The spy is set only after the first rider is drawn, so that rider still comes from the
    // stack. Keeping the second read open exposes the gap between the two riders.
    const newRiderRead = deferred<RiderPosition | null>();
    jest.spyOn(rides, 'fetchRideRiderLocation').mockReturnValue(newRiderRead.promise);
    rerender(<LiveTrackingMap {...TRIP} riderId={SEEDED.riderCar} />);

    // Checked straight after the rerender with no waiting, as the old marker must be gone in that
    // same render and not once the new read answers.
    expect(screen.queryByTestId('rider-marker')).toBeNull();
    await act(async () =>
      newRiderRead.resolve({
        latitude: 30.741,
        longitude: 76.788,
        heading: null,
        updated_at: null,
      }),
    );
    expect(coordinateOf('rider-marker')).toEqual({ latitude: 30.741, longitude: 76.788 });
  });
});
