/*
 * Runs the real home screen in a test router with the catalogue, city list and device location
 * mocked, while the auth, cart and location stores are the real ones. A test puts a place or a
 * cart into the stores, opens the screen, and checks what is shown and which reads were made.
 * Whether the stored place has coordinates matters most: with none, the city check and the
 * trending list are not asked for.
 */
import { userEvent } from '@testing-library/react-native';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import HomeScreen from '@/app/(tabs)/index';
import { basicProfile } from '@/services/auth';
import { fetchNearbyProducts, fetchVendors } from '@/services/catalogue';
import { getLocationPermission, requestLocationPermission } from '@/services/deviceLocation';
import { readActiveCities } from '@/services/geography';
import { useAuthStore, useCartStore, useLocationStore } from '@/stores';
import { renderScreens } from '@/test-utils/renderScreens';

jest.mock('@/lib/haptics');
jest.mock('@/services/catalogue', () => ({
  fetchVendors: jest.fn(),
  fetchNearbyProducts: jest.fn(),
}));
jest.mock('@/services/geography', () => ({ readActiveCities: jest.fn() }));
jest.mock('@/services/deviceLocation', () => ({
  getLocationPermission: jest.fn(),
  requestLocationPermission: jest.fn(),
}));

/**
 * setState merges into the store, so every place field is named here; one left out would keep its
 * value from the previous test.
 */
const NO_PLACE = {
  latitude: null,
  longitude: null,
  address: null,
  cityId: null,
  cityName: null,
  outOfServiceArea: false,
};

/**
 * The search and vendor routes are stubs, there just so that a press has somewhere to go.
 */
function openHome() {
  return renderScreens(
    {
      '(tabs)/index': HomeScreen,
      '(tabs)/search': () => <Text>Explore screen</Text>,
      'vendor/[id]': () => <Text>Vendor page</Text>,
    },
    '/',
  );
}

// The stores are module-level and outlive a test, and clearAllMocks keeps implementations. So the
// answers, the user, the cart and the place are all set again here, which also undoes a test's
// lasting rejection.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getLocationPermission).mockResolvedValue('denied');
  jest.mocked(requestLocationPermission).mockResolvedValue('denied');
  jest.mocked(readActiveCities).mockResolvedValue([]);
  jest.mocked(fetchVendors).mockResolvedValue([
    {
      id: 'v1',
      name: 'QuickFix',
      category: 'home services',
      rating: null,
      banner_url: null,
      logo_url: null,
    },
  ]);
  jest.mocked(fetchNearbyProducts).mockResolvedValue([]);
  useAuthStore.setState({ user: { ...basicProfile({ id: 'u1' }), full_name: 'Aarav Sharma' } });
  useCartStore.getState().clearCart();
  // The starting place is a city without coordinates.
  useLocationStore.setState({ ...NO_PLACE, cityId: 'manual', cityName: 'Pune' });
});

it('greets by first name and, with no point, asks vendors by city id alone and no trending list', async () => {
  openHome();

  expect(await screen.findByText('QuickFix')).toBeOnTheScreen();
  expect(screen.getByText('Hey Aarav! 👋')).toBeOnTheScreen();
  expect(screen.getByLabelText('Current location: Pune. Tap to change')).toBeOnTheScreen();
  // The mocked vendor's rating is null, and the card is expected to show 4.0 for it.
  expect(screen.getByText('4.0')).toBeOnTheScreen();
  expect(screen.getByText('Home Services')).toBeOnTheScreen();
  // With neither banner nor logo, the card falls back to the initial of "QuickFix".
  expect(screen.getByText('Q')).toBeOnTheScreen();
  expect(fetchVendors).toHaveBeenCalledWith({
    cityId: 'manual',
    latitude: undefined,
    longitude: undefined,
  });
  expect(fetchNearbyProducts).not.toHaveBeenCalled();
  expect(readActiveCities).not.toHaveBeenCalled();
});

// The label takes the address, then the city, then the prompt. The second case uses an empty
// address, which has to be skipped just as null is.
it.each([
  ['the stored address', { address: 'Sector 17', cityName: 'Chandigarh' }, 'Sector 17'],
  ['the city without an address', { address: '', cityName: 'Chandigarh' }, 'Chandigarh'],
  ['a prompt without either', { address: null, cityName: null }, 'Select your location'],
])('labels the location with %s', async (_case, place, label) => {
  useLocationStore.setState(place);
  openHome();
  expect(
    await screen.findByLabelText(`Current location: ${label}. Tap to change`),
  ).toBeOnTheScreen();
});

it('counts the cart units on the cart button', async () => {
  // One line raised to quantity 3: the button counts units, so it says 3 and not 1.
  const line = { id: 'l1', productId: 'p1', name: 'Milk', price: 30, type: 'product' as const };
  useCartStore.getState().addItem(line, 'v1', 'Shop');
  useCartStore.getState().updateQuantity('l1', 3);
  openHome();
  expect(await screen.findByLabelText('Cart, 3 items')).toBeOnTheScreen();
  expect(screen.getByText('3')).toBeOnTheScreen();
});

it.each([
  ['a category tile', 'Browse Plumber category', '/search', { category: 'plumber' }],
  ['a vendor card', 'QuickFix', '/vendor/v1', { id: 'v1' }],
])('%s opens its page', async (_case, control, pathname, params) => {
  const user = userEvent.setup();
  const { router } = openHome();
  await screen.findByText('QuickFix');

  // The tile is found by its accessibility label; the vendor card has no match there and is found
  // by its visible name.
  await user.press(screen.queryByLabelText(control) ?? screen.getByText(control));
  await waitFor(() => expect(router.getPathname()).toBe(pathname));
  expect(router.getSearchParams()).toEqual(params);
});

it('replaces the storefront with the out-of-service view while no city holds the point', async () => {
  const user = userEvent.setup();
  // The address is quoted inside the message, so the full sentence is matched below.
  useLocationStore.setState({ outOfServiceArea: true, address: 'The Mall, Shimla' });
  openHome();

  expect(await screen.findByText('Out of Service Area')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'We currently do not operate in your selected location ("The Mall, Shimla"). We are expanding rapidly, check back soon!',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Categories')).toBeNull();

  await user.press(screen.getByText('Change Location'));
  expect(await screen.findByText('Use Current Location')).toBeOnTheScreen();
});

it('shows a failed city check as a retryable notice, not as out of service', async () => {
  // Silences console.warn for this test; mockRestore at the end puts it back for the others.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Only the first check fails. The one made by Retry gets the default empty list, so the notice
  // can go away.
  jest.mocked(readActiveCities).mockRejectedValueOnce(new Error('offline'));
  // Coordinates are what make the screen check the city at all.
  useLocationStore.setState({ latitude: 30.74, longitude: 76.78 });
  openHome();
  expect(await screen.findByText("Couldn't check your service area.")).toBeOnTheScreen();
  expect(screen.getByText('QuickFix')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(readActiveCities).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(screen.queryByTestId('city-check-failed')).toBeNull());
  warn.mockRestore();
});

it.each([
  ['vendors', () => jest.mocked(fetchVendors), "Couldn't load vendors near you.", 'QuickFix'],
  ['trending items', () => jest.mocked(fetchNearbyProducts), "Couldn't load trending items.", null],
] as const)(
  'says the %s could not be loaded in place of an empty row, and reads again on Retry',
  async (_list, read, message, shown) => {
    // Keeps the working answer from beforeEach so that it can be put back before Retry is pressed.
    const answer = read().getMockImplementation()!;
    // A lasting rejection, not a single one, so a repeated read fails as well until the answer is
    // restored.
    read().mockRejectedValue(new Error('500'));
    // The city's centre is the very point stored below, a distance of 0 against a radius of 15 km,
    // so the place counts as served.
    jest
      .mocked(readActiveCities)
      .mockResolvedValue([
        { id: 'c1', name: 'Chandigarh', latitude: 30.74, longitude: 76.78, radius_km: 15 },
      ]);
    useLocationStore.setState({ latitude: 30.74, longitude: 76.78 });
    openHome();
    expect(await screen.findByText(message)).toBeOnTheScreen();

    // The cast is needed because read() may be either of two mocks with different result types.
    read().mockImplementation(answer as never);
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    // The trending mock answers with an empty list, so that case has no card to look for and ends
    // with the notice gone.
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
  },
);
