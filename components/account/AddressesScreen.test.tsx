/*
 * Drives the address form through a real router and the real location store, with the
 * device-location service mocked. A saved address can take its coordinates from two sources: the
 * device position, or the geocoder when the text no longer matches what that position filled in.
 * The two mocked sources return different points, so the coordinates in the store show which path
 * ran. Each test opens the form, fills the text by button or typing, saves, then reads the store.
 */
import { userEvent } from '@testing-library/react-native';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';
import AddressesScreen from '@/app/addresses';
import {
  geocodeText,
  getCurrentCoordinates,
  requestLocationPermission,
  reverseGeocodePoint,
} from '@/services/deviceLocation';
import { LocationPermissionDenied } from '@/services/deviceLocation.types';
import { useLocationStore } from '@/stores';
import { deferred } from '@/test-utils/deferred';

jest.mock('@/lib/haptics');
// Only the calls that would reach the device are replaced. joinAddressParts stays real because the
// tests check the text it builds, and LocationPermissionDenied stays real because a case below
// constructs one to reject with.
jest.mock('@/services/deviceLocation', () => ({
  joinAddressParts: jest.requireActual('@/services/deviceLocation').joinAddressParts,
  LocationPermissionDenied: jest.requireActual('@/services/deviceLocation.types')
    .LocationPermissionDenied,
  requestLocationPermission: jest.fn(),
  getCurrentCoordinates: jest.fn(),
  reverseGeocodePoint: jest.fn(),
  geocodeText: jest.fn(),
}));
jest.mock('expo-location', () => ({}));

/**
 * The two points must stay different. If they were equal, a test could not tell a saved device
 * position from a geocoded one.
 */
const FIX = { latitude: 30.7333, longitude: 76.7794 };
const TYPED_POINT = { latitude: 30.7525, longitude: 76.8101 };
/**
 * The null name and region are left out of the joined text, so these parts give "Madhya Marg,
 * Sector 17, Chandigarh" with no stray commas.
 */
const PARTS = {
  name: null,
  street: 'Madhya Marg',
  district: 'Sector 17',
  city: 'Chandigarh',
  region: null,
};

// clearAllMocks forgets recorded calls but keeps implementations, so each default answer is set
// again here. Without that, a rejection or refusal arranged by one test would carry over into the
// next. The store is reset for the same reason, since it lives outside the rendered tree.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  useLocationStore.setState({ savedAddresses: [], selectedAddressId: null });
  jest.mocked(requestLocationPermission).mockResolvedValue('granted');
  jest.mocked(getCurrentCoordinates).mockResolvedValue(FIX);
  jest.mocked(reverseGeocodePoint).mockResolvedValue([PARTS]);
  jest.mocked(geocodeText).mockResolvedValue([TYPED_POINT]);
});

async function openForm() {
  const user = userEvent.setup();
  renderRouter({ addresses: AddressesScreen }, { initialUrl: '/addresses' });
  await user.press(screen.getByTestId('toggle-address-form'));
  return user;
}

/**
 * Reads the store anew on each call, so a waitFor around it sees an address added between two
 * tries.
 */
const saved = () => useLocationStore.getState().savedAddresses;

it('fills the text from the position and saves it with that point, without the geocoder', async () => {
  const user = await openForm();
  await user.press(screen.getByTestId('use-current-location'));
  await waitFor(() =>
    expect(screen.getByTestId('address-input').props.value).toBe(
      'Madhya Marg, Sector 17, Chandigarh',
    ),
  );
  await user.press(screen.getByTestId('save-address'));

  await waitFor(() => expect(saved()).toHaveLength(1));
  expect(saved()[0]).toMatchObject({
    label: '🏠 Home',
    address: 'Madhya Marg, Sector 17, Chandigarh',
    ...FIX,
  });
  expect(geocodeText).not.toHaveBeenCalled();
});

// The typed text has a space at both ends, while the geocoder call and the saved address are
// expected without them. The text must therefore be trimmed before it is looked up and stored.
it('geocodes a text edited after the position filled it, and saves the point it names', async () => {
  const user = await openForm();
  await user.press(screen.getByTestId('use-current-location'));
  // Waits for the position to fill the input before clearing it; otherwise the test would not
  // cover replacing a filled text.
  await waitFor(() => expect(screen.getByTestId('address-input').props.value).not.toBe(''));
  await user.clear(screen.getByTestId('address-input'));
  await user.type(screen.getByTestId('address-input'), ' Rock Garden, Chandigarh ');
  await user.press(screen.getByTestId('save-address'));

  await waitFor(() => expect(saved()).toHaveLength(1));
  expect(geocodeText).toHaveBeenCalledWith('Rock Garden, Chandigarh');
  expect(saved()[0]).toMatchObject({ address: 'Rock Garden, Chandigarh', ...TYPED_POINT });
});

// Each row carries a function, not a finished mock, because the table is built before beforeEach
// runs. An answer set while building it would be overwritten by the default one.
it.each([
  ['finds nothing', () => jest.mocked(geocodeText).mockResolvedValue([]), 'Location Not Found'],
  ['fails', () => jest.mocked(geocodeText).mockRejectedValue(new Error('offline')), 'Error'],
  [
    'is refused the location permission',
    () => jest.mocked(geocodeText).mockRejectedValue(new LocationPermissionDenied()),
    'Permission Denied',
  ],
])('saves nothing and keeps the text when the geocoder %s', async (_case, arrange, title) => {
  arrange();
  const user = await openForm();
  await user.type(screen.getByTestId('address-input'), 'Nowhere street');
  await user.press(screen.getByTestId('save-address'));

  await waitFor(() =>
    expect(Alert.alert).toHaveBeenCalledWith(title, expect.any(String), undefined),
  );
  expect(saved()).toEqual([]);
  expect(screen.getByTestId('address-input').props.value).toBe('Nowhere street');
});

// After the refusal the typed text still saves, and it gets the geocoder's point because no
// position was ever read.
it('holds no point when location permission is refused', async () => {
  jest.mocked(requestLocationPermission).mockResolvedValue('denied');
  const user = await openForm();
  await user.press(screen.getByTestId('use-current-location'));
  await waitFor(() =>
    expect(Alert.alert).toHaveBeenCalledWith(
      'Permission Denied',
      'Location permission is required to auto-detect address.',
      undefined,
    ),
  );
  await user.type(screen.getByTestId('address-input'), 'Rock Garden');
  await user.press(screen.getByTestId('save-address'));
  await waitFor(() => expect(saved()).toHaveLength(1));
  expect(getCurrentCoordinates).not.toHaveBeenCalled();
  expect(saved()[0]).toMatchObject(TYPED_POINT);
});

it('keeps what the customer typed while "Detecting..." ran, and saves it with the point it names', async () => {
  // Holds the reverse geocoder open, so the test can type while detection is still running and
  // choose when the answer arrives.
  const late = deferred<(typeof PARTS)[]>();
  jest.mocked(reverseGeocodePoint).mockReturnValue(late.promise);
  const user = await openForm();
  await user.press(screen.getByTestId('use-current-location'));
  await waitFor(() => expect(reverseGeocodePoint).toHaveBeenCalled());
  await user.type(screen.getByTestId('address-input'), 'Rock Garden, Chandigarh');
  // The async act lets the updates that follow the late answer finish, so the next line checks the
  // input after the answer has had its chance to overwrite it.
  await act(async () => late.resolve([PARTS]));

  expect(screen.getByTestId('address-input').props.value).toBe('Rock Garden, Chandigarh');
  await user.press(screen.getByTestId('save-address'));
  await waitFor(() => expect(saved()).toHaveLength(1));
  expect(geocodeText).toHaveBeenCalledWith('Rock Garden, Chandigarh');
  expect(saved()[0]).toMatchObject({ address: 'Rock Garden, Chandigarh', ...TYPED_POINT });
});

it('an edit that leaves the filled text as it was keeps the position, without the geocoder', async () => {
  const user = await openForm();
  await user.press(screen.getByTestId('use-current-location'));
  const input = screen.getByTestId('address-input');
  await waitFor(() => expect(input.props.value).toBe('Madhya Marg, Sector 17, Chandigarh'));
  // Typing "x" and deleting it restores the filled text, and the two spaces then add only trailing
  // white space. Compared after trimming, the text is still the one the position gave, so its
  // point stays valid.
  await user.type(input, 'x');
  await user.type(input, '{Backspace}');
  await user.type(input, '  ');
  await user.press(screen.getByTestId('save-address'));

  await waitFor(() => expect(saved()).toHaveLength(1));
  expect(geocodeText).not.toHaveBeenCalled();
  expect(saved()[0]).toMatchObject({ address: 'Madhya Marg, Sector 17, Chandigarh', ...FIX });
});
