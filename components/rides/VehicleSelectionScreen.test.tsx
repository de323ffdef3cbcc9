/*
 * Exercises the vehicle selection screen with pricing, the route request and the map all replaced
 * by fakes. Trip details enter through the URL, as they do from the rides tab, and each test
 * decides how and when previewOrder answers. Timers are faked, so flush is what lets pending
 * answers reach the screen before anything is asserted.
 */
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import VehicleSelectionScreen from '@/app/rides/vehicle-selection';
import { RIDE_FALLBACK_CITY_ID } from '@/lib/config';
import { previewOrder } from '@/services/orders';
import type { OrderEngineResult } from '@/services/types';
import { useLocationStore } from '@/stores';
import { deferred } from '@/test-utils/deferred';
import { fakeMaps } from '@/test-utils/fakeMaps';

jest.mock('react-native-maps', () => require('@/test-utils/fakeMaps'));
jest.mock('@/lib/haptics');
// A bare mock with no answer of its own; a test must set one before rendering.
jest.mock('@/services/orders', () => ({ previewOrder: jest.fn() }));

const TRIP = {
  pLat: '30.7056',
  pLon: '76.8013',
  pAddress: 'Elante Mall',
  dLat: '30.7398',
  dLon: '76.7827',
  dAddress: 'Sector 17 Plaza',
};
/**
 * Longitude comes first here, the GeoJSON order, which is the reverse of the latitude-first trip
 * parameters.
 */
const ROUTE = [
  [76.8013, 30.7056],
  [76.8013, 30.7398],
  [76.7827, 30.7398],
];
const priced = (grand_total: number, surge_multiplier = 1): OrderEngineResult => ({
  success: true,
  pricing: { grand_total, surge_multiplier, estimated_duration_min: 14 },
});

let routeAnswer: Promise<unknown>;
/**
 * Reads routeAnswer when called, not when defined, so the value set before each test is the one
 * used. The reply offers only json().
 */
const fetchMock = jest.fn((_url: string) =>
  routeAnswer.then((body) => ({ json: async () => body }) as Response),
);

function renderSelection(params: Record<string, string> = TRIP) {
  return renderRouter(
    {
      'rides/vehicle-selection': VehicleSelectionScreen,
      'rides/checkout': () => <Text>Checkout screen</Text>,
    },
    { initialUrl: `/rides/vehicle-selection?${new URLSearchParams(params)}` },
  );
}

/**
 * Advancing by zero runs the timers already due and lets promise chains settle, without moving the
 * clock.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Gives one flag per class, in the order bike, auto, car: true once its spinner is gone.
 */
const prices = () =>
  ['bike', 'auto', 'car'].map((id) => screen.queryByTestId(`vehicle-${id}-loading`) === null);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps mock implementations, so tests that count calls start from
  // zero.
  jest.clearAllMocks();
  fakeMaps.reset();
  routeAnswer = Promise.resolve({ routes: [{ geometry: { coordinates: ROUTE } }] });
  global.fetch = fetchMock as unknown as typeof fetch;
  useLocationStore.setState({ cityId: 'city-1' });
});
afterEach(() => jest.useRealTimers());

it('shows every class loading until the third answer, then the prices, the minutes and the surge', async () => {
  const answers = [
    deferred<OrderEngineResult>(),
    deferred<OrderEngineResult>(),
    deferred<OrderEngineResult>(),
  ];
  jest
    .mocked(previewOrder)
    .mockImplementation(() => answers[jest.mocked(previewOrder).mock.calls.length - 1].promise);
  renderSelection();
  // The distance is on screen before any fare has come back.
  expect(screen.getByText('4.2 km')).toBeOnTheScreen();
  expect(screen.getByTestId('book-button')).toBeDisabled();

  answers[0].resolve(priced(45.2));
  await flush();
  answers[1].resolve(priced(80, 1.5));
  await flush();
  // Two of the three fares are in, but none is shown until the last one arrives, so the cards
  // change together.
  expect(prices()).toEqual([false, false, false]);
  answers[2].resolve(priced(120, 1.2));
  await flush();

  // Fares are rounded up to whole rupees: 45.2 is shown as 46.
  expect(screen.getByText('₹46')).toBeOnTheScreen();
  expect(screen.getByText('₹80')).toBeOnTheScreen();
  expect(screen.getByText('₹120')).toBeOnTheScreen();
  expect(screen.getAllByText('14 min • Quick, beat the traffic.')).toHaveLength(1);
  // One banner serves all the classes and shows the highest multiplier, here 1.5 out of 1, 1.5 and
  // 1.2.
  expect(screen.getByText(' High Demand: 1.5x Surge')).toBeOnTheScreen();
  expect(screen.getByTestId('book-button')).toBeEnabled();
  expect(jest.mocked(previewOrder).mock.calls.map(([request]) => request)).toEqual(
    ['bike', 'auto', 'car'].map((vehicle_type) => ({
      order_type: 'ride',
      city_id: 'city-1',
      pickup_latitude: 30.7056,
      pickup_longitude: 76.8013,
      delivery_latitude: 30.7398,
      delivery_longitude: 76.7827,
      vehicle_type,
    })),
  );
});

it('falls back to the local estimate when the backend cannot price, with the fallback city', async () => {
  useLocationStore.setState({ cityId: null });
  jest.mocked(previewOrder).mockRejectedValue(new Error('Not authenticated'));
  renderSelection();
  await flush();
  expect(['₹54', '₹93', '₹134'].map((text) => screen.queryByText(text) !== null)).toEqual([
    true,
    true,
    true,
  ]);
  expect(screen.queryByTestId('surge-banner')).toBeNull();
  expect(jest.mocked(previewOrder).mock.calls[0][0].city_id).toBe(RIDE_FALLBACK_CITY_ID);
});

it('says the fares shown are estimates when the backend cannot price, and prices again on Retry', async () => {
  jest.mocked(previewOrder).mockRejectedValue(new Error('Failed to fetch'));
  renderSelection();
  await flush();
  expect(screen.getByText("Couldn't get live fares. Showing estimates.")).toBeOnTheScreen();

  // Replaces the rejection before Retry is pressed, so the second round succeeds for all three
  // classes and the notice goes away.
  jest.mocked(previewOrder).mockResolvedValue(priced(70));
  fireEvent.press(screen.getByText('Retry'));
  await flush();
  expect(screen.getAllByText('₹70')).toHaveLength(3);
  expect(screen.queryByText("Couldn't get live fares. Showing estimates.")).toBeNull();
});

it('draws the route and fits the map to it', async () => {
  jest.mocked(previewOrder).mockResolvedValue(priced(50));
  renderSelection();
  await flush();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  // The route address lists pickup then drop-off, each with its longitude first.
  expect(fetchMock.mock.calls[0][0]).toContain(
    '/route/v1/driving/76.8013,30.7056;76.7827,30.7398?',
  );
  expect(screen.getByTestId('route-line').props.coordinates).toHaveLength(3);
  expect(fakeMaps.fits).toHaveLength(1);
});

it('books the chosen class with the trip unchanged, its fare and the distance', async () => {
  jest.mocked(previewOrder).mockResolvedValue(priced(47.5));
  const router = renderSelection();
  await flush();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  // Auto is selected before the user touches anything, so choosing the bike proves that a press
  // changes the booking.
  expect(screen.getByText('Book Zelvo Auto')).toBeOnTheScreen();
  await user.press(screen.getByTestId('vehicle-bike'));
  await user.press(screen.getByText('Book Zelvo Bike'));
  expect(router.getPathname()).toBe('/rides/checkout');
  // The fare 47.5 is passed on rounded up, as the same 48 the card shows, and the trip parameters
  // go through as they came.
  expect(router.getSearchParams()).toEqual({
    ...TRIP,
    vehicle: 'bike',
    vehicleName: 'Zelvo Bike',
    price: '48',
    distance: '4.2',
  });
});

it('stops pricing once the screen has gone, and builds the route address from parsed numbers only', async () => {
  const late = deferred<OrderEngineResult>();
  jest.mocked(previewOrder).mockReturnValue(late.promise);
  // Parsing keeps the leading number 76.78 and drops the text after it, so only numbers reach the
  // route address.
  const { unmount } = renderSelection({ ...TRIP, dLon: '76.78x/../../admin' });
  expect(fetchMock.mock.calls[0]?.[0]).toContain(';76.78,30.7398?');
  // Classes are priced one after another. Leaving while the first answer is open must stop the
  // chain, so the late answer triggers no second request.
  unmount();
  late.resolve(priced(50));
  await flush();
  expect(previewOrder).toHaveBeenCalledTimes(1);
});
