/*
 * Exercises the rides tab through expo-router's test renderer, with a fake map and a local stack
 * in place of the native map and the backend. A test seeds the location store and renders, then
 * types, presses or long-presses the map, and reads the outcome from the fields, markers, messages
 * and recorded requests. The clock is faked, so the search delay and the life of an error message
 * are stepped by hand. Where answers can overtake each other, a deferred promise holds one back
 * until the test releases it.
 */
import { act, fireEvent, userEvent } from '@testing-library/react-native';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import RidesScreen from '@/app/(tabs)/rides';
import * as drivingRoute from '@/components/rides/drivingRoute';
import * as geography from '@/services/geography';
import { useLocationStore } from '@/stores';
import { deferred } from '@/test-utils/deferred';
import { fakeMaps } from '@/test-utils/fakeMaps';
import { setUpLocalStack } from '@/test-utils/localStack';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// require its module itself.
jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());
jest.mock('react-native-maps', () => require('@/test-utils/fakeMaps'));
jest.mock('@/lib/haptics');
/**
 * Shared by the whole file: requestsTo lists what was sent to a path, and answerNext scripts the
 * next reply from it.
 */
const backend = setUpLocalStack();

/**
 * The radius is in kilometres. HOME lies under 1 km from this centre, while the Shimla point used
 * below is more than 50 km away.
 */
const CITY = { cityName: 'Chandigarh', cityLat: 30.7333, cityLon: 76.7794, cityRadius: 15 };
const HOME = { latitude: 30.7398, longitude: 76.7827, address: 'Sector 17 Plaza' };
const NO_CITY = { cityName: null, cityLat: null, cityLon: null, cityRadius: null };
const NO_POINT = { latitude: null, longitude: null, address: null };

/**
 * Spreads apply left to right, so the caller's values win: renderRides({ ...NO_POINT }) keeps the
 * city but has no stored point. The store outlives a test and setState merges, so all the point
 * and city keys are written here to stop values leaking from the test before. Seeding comes before
 * rendering so that the first render already sees them.
 */
function renderRides(store: Partial<ReturnType<typeof useLocationStore.getState>> = {}) {
  useLocationStore.setState({ ...NO_POINT, ...NO_CITY, ...CITY, ...HOME, ...store });
  return renderRouter(
    {
      rides: RidesScreen,
      'rides/vehicle-selection': () => <Text>Vehicle selection</Text>,
    },
    { initialUrl: '/rides' },
  );
}

/**
 * Functions rather than stored elements, so each use queries the tree as it is after the latest
 * render.
 */
const pickupField = () => screen.getByTestId('pickup-input');
const dropoffField = () => screen.getByTestId('dropoff-input');
const button = () => screen.getByTestId('choose-ride');
/**
 * Hands the map a coordinate inside nativeEvent, the shape react-native-maps uses. The act wrapper
 * applies the immediate state changes before the next line reads the screen; an address lookup
 * started by the press may still be pending.
 */
const longPress = (latitude: number, longitude: number) =>
  act(() => {
    fireEvent(screen.getByTestId('rides-map'), 'longPress', {
      nativeEvent: { coordinate: { latitude, longitude } },
    });
  });
const searches = () => backend.requestsTo('/nominatim/search');

beforeEach(() => {
  fakeMaps.reset();
  // Timeouts wait for the test to advance them, while these three stay real so that promise and
  // network callbacks can still run between the steps.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the real geography and route functions that tests replace with spyOn.
  jest.restoreAllMocks();
});

describe('the default pickup', () => {
  it.each([
    ['its stored address', HOME, 'Sector 17 Plaza'],
    ['"Current Location" without one', { ...HOME, address: null }, 'Current Location'],
  ])('is the stored point inside the area, with %s', (_, store, shown) => {
    renderRides(store);
    expect(pickupField()).toHaveDisplayValue(shown);
    expect(screen.getByTestId('pickup-marker').props.coordinate).toEqual({
      latitude: HOME.latitude,
      longitude: HOME.longitude,
    });
    // The map circle takes metres, so the 15 km radius arrives as 15000.
    expect(screen.getByTestId('city-area').props).toMatchObject({
      center: { latitude: 30.7333, longitude: 76.7794 },
      radius: 15000,
    });
    expect(screen.getByText('Long-press map to pin drop-off')).toBeOnTheScreen();
    expect(button()).toHaveTextContent('Select Drop-off Location');
    expect(button()).toBeDisabled();
  });

  it('stays empty for a stored point outside the area, which raises the pickup error', () => {
    renderRides({ latitude: 31.1048, longitude: 77.1734, address: 'The Mall Shimla' });
    expect(pickupField()).toHaveDisplayValue('');
    expect(
      screen.getByText('Pickup is outside the Chandigarh area (15 km radius)'),
    ).toBeOnTheScreen();
    // The message removes itself after four seconds without any user action.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('rides-error')).toBeNull();
  });

  it('without a stored point or a radius: the map starts on the fallback centre and every point passes', async () => {
    // Only the radius and the point are missing; the city centre is still set, yet the map opens
    // on the fallback centre. Without a radius there is no limit to test against, so a point over
    // 200 km from the city centre is accepted below.
    renderRides({ ...NO_POINT, cityRadius: null });
    expect(screen.getByTestId('rides-map').props.initialRegion).toEqual({
      latitude: 28.6139,
      longitude: 77.209,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    expect(pickupField()).toHaveDisplayValue('');
    expect(screen.queryByTestId('city-area')).toBeNull();

    longPress(28.6129, 77.2295);
    expect(dropoffField()).toHaveDisplayValue('28.6129, 77.2295');
    expect(screen.queryByTestId('rides-error')).toBeNull();
  });

  it('follows a new stored point while the tab is open', () => {
    renderRides();
    // The change goes through the store, not the screen, so this passes only if the open tab stays
    // subscribed to it.
    act(() => useLocationStore.getState().setLocation(30.7056, 76.8013, 'Elante Mall'));
    expect(pickupField()).toHaveDisplayValue('Elante Mall');
  });
});

describe('place search', () => {
  it('sends one search a second after typing stops, and only past two characters', async () => {
    // userEvent waits on timers between its steps, so with a faked clock it needs a way to advance
    // them or it would hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderRides();
    await user.type(dropoffField(), 'ma');
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(searches()).toHaveLength(0);

    fireEvent.changeText(dropoffField(), 'mal');
    // At 900 ms "mal" is still waiting. Changing to "mall" restarts the delay, so although 1900 ms
    // pass in total, "mal" is never sent and one request is recorded.
    await act(() => jest.advanceTimersByTimeAsync(900));
    expect(searches()).toHaveLength(0);
    fireEvent.changeText(dropoffField(), 'mall');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(screen.getAllByTestId('place-result')).toHaveLength(2));
    expect(searches()).toHaveLength(1);
    // The city name is appended to the typed text to steer the search towards the area.
    expect(searches()[0].url.searchParams.get('q')).toBe('mall, Chandigarh');
  });

  it('marks a place outside the area and refuses it; an inside place becomes the drop-off and draws the route', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderRides();
    await user.type(dropoffField(), 'mall');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await screen.findByText('⚠️ Outside Chandigarh area');

    // An outside place is listed with a warning and can still be pressed. The refusal comes on the
    // press: it closes the list, empties the field and leaves no marker.
    await user.press(screen.getByText('The Mall Shimla'));
    expect(
      screen.getByText('Drop-off is outside the Chandigarh area (15 km radius)'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('place-result')).toBeNull();
    expect(dropoffField()).toHaveDisplayValue('');
    expect(screen.queryByTestId('dropoff-marker')).toBeNull();

    await user.type(dropoffField(), 'elante');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await user.press(await screen.findByText('Elante Mall'));

    expect(dropoffField()).toHaveDisplayValue('Elante Mall');
    // More than two points shows that a road route has arrived, not just the two ends joined by a
    // straight line.
    await waitFor(() =>
      expect(screen.getByTestId('route-line').props.coordinates.length).toBeGreaterThan(2),
    );
    const line = screen.getByTestId('route-line').props.coordinates;
    // The line has to start and end exactly on the chosen points, even where the road geometry
    // would stop short of them.
    expect(line[0]).toEqual({ latitude: HOME.latitude, longitude: HOME.longitude });
    expect(line.at(-1)).toEqual({ latitude: 30.7056, longitude: 76.8013 });
    expect(fakeMaps.fits.at(-1)!.options).toEqual({
      edgePadding: { top: 80, right: 50, bottom: 50, left: 50 },
      animated: true,
    });
    expect(button()).toHaveTextContent('Choose Ride →');
    expect(button()).toBeEnabled();
  });

  it('applies only the newest search when an older answer lands last', async () => {
    const older = deferred<Awaited<ReturnType<typeof geography.searchPlaces>>>();
    // Only the first search gets the held promise. The second call falls through to the real
    // function, which the local stack answers.
    const search = jest.spyOn(geography, 'searchPlaces').mockReturnValueOnce(older.promise);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderRides();
    await user.type(dropoffField(), 'rock');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    fireEvent.changeText(dropoffField(), 'rose');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await screen.findByText('Rose Garden');

    // By now the results for "rose" are on screen, so the answer for "rock" is stale and must not
    // replace them.
    await act(async () =>
      older.resolve([
        { place_id: 1, display_name: 'Rock Garden, Chandigarh', lat: '30.75', lon: '76.8' },
      ]),
    );
    expect(screen.queryByText('Rock Garden')).toBeNull();
    expect(search).toHaveBeenCalledTimes(2);
  });

  // Three different failures have to end in the same message, since an empty list would tell the
  // user that the place does not exist.
  it.each([
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['a dropped connection', { status: 0, body: null }],
    [
      'an answer that is not JSON',
      { status: 200, body: '<html></html>', contentType: 'text/html' },
    ],
  ])('says a search that met %s failed, rather than finding nothing', async (_fault, answer) => {
    // Mutes console.error for this test; restoreAllMocks brings it back afterwards.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    backend.answerNext('/nominatim/search', answer);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderRides();
    await user.type(dropoffField(), 'rock');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(
      await screen.findByText("Couldn't search places. Check your connection and try again."),
    ).toBeOnTheScreen();
  });
});

describe('a long press', () => {
  it('pins the coordinate text at once and the looked-up name after, with proceed held meanwhile', async () => {
    // Holding the lookup open makes the state between the press and the answer visible to the
    // assertions.
    const lookup = deferred<string | null>();
    jest.spyOn(geography, 'reverseGeocode').mockReturnValueOnce(lookup.promise);
    renderRides();
    longPress(30.71234, 76.80131);

    // Coordinates are shown to four decimals: 30.71234 becomes 30.7123 and 76.80131 becomes
    // 76.8013.
    expect(dropoffField()).toHaveDisplayValue('30.7123, 76.8013');
    expect(screen.getByText('Getting address…')).toBeOnTheScreen();
    expect(button()).toBeDisabled();

    // The field keeps the part of the address before its first comma.
    await act(async () => lookup.resolve('Elante Mall, Industrial Area Phase I, Chandigarh'));
    expect(dropoffField()).toHaveDisplayValue('Elante Mall');
    expect(screen.queryByText('Getting address…')).toBeNull();
    expect(button()).toBeEnabled();
  });

  it('leaves a place picked from the search in place when the pending lookup answers', async () => {
    const lookup = deferred<string | null>();
    jest.spyOn(geography, 'reverseGeocode').mockReturnValueOnce(lookup.promise);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderRides();
    longPress(30.7056, 76.8013);
    expect(dropoffField()).toHaveDisplayValue('30.7056, 76.8013');

    // Picking a search result takes over the drop-off while the lookup for the earlier pin is
    // still open, so that lookup no longer has a pin to name.
    fireEvent(dropoffField(), 'focus');
    fireEvent.changeText(dropoffField(), 'elante');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await user.press(await screen.findByText('Elante Mall'));
    // Saved before the late answer, so the test can show that the marker stays put as well as the
    // text.
    const picked = screen.getByTestId('dropoff-marker').props.coordinate;

    await act(async () => lookup.resolve('Sector 35 Market, Chandigarh'));
    expect(dropoffField()).toHaveDisplayValue('Elante Mall');
    expect(screen.getByTestId('dropoff-marker').props.coordinate).toEqual(picked);
  });

  it('keeps the newer pin when an older lookup answers last', async () => {
    const first = deferred<string | null>();
    // Mocked answers are used in call order: the first pin's lookup hangs and the second pin's
    // resolves straight away.
    jest
      .spyOn(geography, 'reverseGeocode')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce('Rose Garden, Sector 16, Chandigarh');
    renderRides();
    longPress(30.7056, 76.8013);
    longPress(30.7461, 76.7819);
    await waitFor(() => expect(dropoffField()).toHaveDisplayValue('Rose Garden'));

    await act(async () => first.resolve('Elante Mall, Chandigarh'));
    expect(dropoffField()).toHaveDisplayValue('Rose Garden');
    expect(screen.getByTestId('dropoff-marker').props.coordinate).toEqual({
      latitude: 30.7461,
      longitude: 76.7819,
    });
    // The overtaken lookup must not leave the screen waiting for an address, which would keep the
    // button disabled.
    expect(button()).toBeEnabled();
  });

  it('outside the area raises the error for the active side and pins nothing', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderRides();
    // A long press sets the drop-off by default; pressing this row makes the pickup the active
    // side, and so the one the error names.
    await user.press(screen.getByTestId('pickup-row'));
    longPress(31.1048, 77.1734);
    expect(
      screen.getByText('Pickup is outside the Chandigarh area (15 km radius)'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('pickup-marker').props.coordinate).toEqual({
      latitude: HOME.latitude,
      longitude: HOME.longitude,
    });
  });

  it('gives a new message its full four seconds', () => {
    renderRides();
    longPress(31.1048, 77.1734);
    // The first message would expire at 4000 ms. The second press at 3000 ms restarts the count,
    // so the message is still there at 6000 ms and gone at 7000 ms.
    act(() => jest.advanceTimersByTime(3000));
    longPress(31.1048, 77.1734);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('rides-error')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('rides-error')).toBeNull();
  });
});

describe('the route line', () => {
  it('draws no route of an older pair of points', async () => {
    const oldRoute = deferred<Awaited<ReturnType<typeof drivingRoute.fetchDrivingRoute>>>();
    // The first route request stays open while the drop-off is pinned; later requests reach the
    // real function.
    jest.spyOn(drivingRoute, 'fetchDrivingRoute').mockReturnValueOnce(oldRoute.promise);
    jest.spyOn(geography, 'reverseGeocode').mockResolvedValue(null);
    renderRides();
    longPress(30.7056, 76.8013);
    await waitFor(() =>
      expect(screen.getByTestId('route-line').props.coordinates.at(-1)).toEqual({
        latitude: 30.7056,
        longitude: 76.8013,
      }),
    );
    const drawn = screen.getByTestId('route-line').props.coordinates;

    // The late route ends at 30.7, 76.7 and not at the drop-off, so drawing it would break the
    // comparison with the saved line.
    await act(async () =>
      oldRoute.resolve([
        { latitude: 30.7398, longitude: 76.7827 },
        { latitude: 30.7, longitude: 76.7 },
      ]),
    );
    expect(screen.getByTestId('route-line').props.coordinates).toEqual(drawn);
  });
});

describe('proceed', () => {
  it('opens vehicle selection with both points as text', async () => {
    jest.spyOn(geography, 'reverseGeocode').mockResolvedValue('Elante Mall, Chandigarh');
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const router = renderRides();
    longPress(30.7056, 76.8013);
    await waitFor(() => expect(button()).toBeEnabled());
    await user.press(button());

    await waitFor(() => expect(screen.getByText('Vehicle selection')).toBeOnTheScreen());
    // Route parameters travel in the URL, so the coordinates reach the next screen as strings.
    expect(router.getSearchParams()).toEqual({
      pLat: '30.7398',
      pLon: '76.7827',
      pAddress: 'Sector 17 Plaza',
      dLat: '30.7056',
      dLon: '76.8013',
      dAddress: 'Elante Mall',
    });
  });

  it('refuses a hand-set pickup that a new area leaves outside', async () => {
    jest.spyOn(geography, 'reverseGeocode').mockResolvedValue(null);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const router = renderRides({ ...NO_POINT });
    await user.press(screen.getByTestId('pickup-row'));
    // With the pickup row active, this press sets the pickup and hands the active side back to the
    // drop-off, which the next press then fills. The button can only become enabled once both are
    // set.
    longPress(30.7056, 76.8013);
    longPress(30.7398, 76.7827);
    await waitFor(() => expect(button()).toBeEnabled());

    // Moves the area to Delhi but leaves the 15 km radius. The hand-set pickup is kept and the
    // button stays pressable, so the area has to be checked again on the press.
    act(() => useLocationStore.setState({ cityLat: 28.6139, cityLon: 77.209, cityName: 'Delhi' }));
    await user.press(button());
    expect(screen.getByText('Pickup is outside the Delhi area (15 km radius)')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/rides');
  });
});
