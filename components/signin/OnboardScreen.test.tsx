/*
 * Drives the onboarding screen inside a test router with the city list and the profile save
 * mocked. Each test decides what `fetchCities` returns before rendering, then picks or types a
 * city, completes the form and looks at the route, the save call and the two stores. The stores
 * are the real ones, so `beforeEach` has to put them back to a known state. The later tests cover
 * an empty list, a failed load with its retry, and a failed save.
 */
import { userEvent } from '@testing-library/react-native';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import OnboardScreen from '@/app/(auth)/onboard';
import { showAlert } from '@/lib/alert';
import { basicProfile, fetchCities, updateUserProfile } from '@/services';
import { useAuthStore, useLocationStore } from '@/stores';

jest.mock('@/lib/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/lib/haptics');
// The screen reaches the backend through the services index; a direct module import would miss this.
jest.mock('@/services', () => ({
  basicProfile: jest.requireActual('@/services/auth').basicProfile,
  fetchCities: jest.fn(),
  updateUserProfile: jest.fn(),
}));

/**
 * Built by the real `basicProfile`, which the mock above passes through, so the fixture keeps the
 * shape the app uses.
 */
const USER = basicProfile({ id: 'u1', phone: '+919876543210' });
const CITIES = [
  { id: 'c1', name: 'Chandigarh', tier: '2' },
  { id: 'c2', name: 'Mohali', tier: '3' },
];
const NO_CITIES_HINT = "💡 No cities configured yet — we'll use what you type.";

function renderOnboard() {
  return renderRouter(
    {
      '(auth)/onboard': OnboardScreen,
      '(tabs)/index': () => <Text>Home screen</Text>,
    },
    { initialUrl: '/onboard' },
  );
}

const complete = () => screen.getByTestId('complete');

// Clearing mocks forgets their calls but not their implementations. Setting the save's result
// again therefore also undoes a rejection left by an earlier test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(updateUserProfile).mockResolvedValue(null);
  useAuthStore.setState({ user: USER, isAuthenticated: true, isOnboarded: false });
  // A centre and radius from an earlier city match; onboarding must keep them.
  useLocationStore.setState({
    cityId: null,
    cityName: null,
    cityLat: 30.7,
    cityLon: 76.8,
    cityRadius: 12,
  });
});

it('saves a trimmed name and a picked city to the profile and both stores, then opens the tabs', async () => {
  jest.mocked(fetchCities).mockResolvedValue(CITIES);
  const user = userEvent.setup();
  const router = renderOnboard();

  await user.press(await screen.findByText('Mohali'));
  // One letter is too short a name, so the button stays disabled even with a city picked.
  await user.type(screen.getByTestId('name-input'), 'A');
  expect(complete()).toBeDisabled();
  // The field now holds "Al ", whose trimmed two letters are enough; the save below must carry
  // "Al" without the blank.
  await user.type(screen.getByTestId('name-input'), 'l ');
  expect(complete()).toBeEnabled();

  await user.press(complete());

  await waitFor(() => expect(router.getPathname()).toBe('/'));
  expect(updateUserProfile).toHaveBeenCalledWith('u1', { full_name: 'Al', city_id: 'c2' });
  expect(useAuthStore.getState()).toMatchObject({
    user: { ...USER, full_name: 'Al', city_id: 'c2' },
    isOnboarded: true,
  });
  // Only the id and name change. The centre and radius set in `beforeEach` must survive, so the
  // screen may not overwrite the whole location.
  expect(useLocationStore.getState()).toMatchObject({
    cityId: 'c2',
    cityName: 'Mohali',
    cityLat: 30.7,
    cityLon: 76.8,
    cityRadius: 12,
  });
});

it('takes a typed city when no city is listed, without sending a city id', async () => {
  jest.mocked(fetchCities).mockResolvedValue([]);
  const user = userEvent.setup();
  const router = renderOnboard();

  expect(await screen.findByText(NO_CITIES_HINT)).toBeOnTheScreen();
  await user.type(screen.getByTestId('name-input'), 'Asha');
  await user.type(screen.getByTestId('city-input'), '  Pune ');
  await user.press(complete());

  await waitFor(() => expect(router.getPathname()).toBe('/'));
  // A typed city has no id the backend knows, so the save carries the name alone. The profile's
  // `city_id` stays null, while the location store takes 'manual' as its id with the trimmed
  // "Pune".
  expect(updateUserProfile).toHaveBeenCalledWith('u1', { full_name: 'Asha' });
  expect(useAuthStore.getState().user).toMatchObject({ full_name: 'Asha', city_id: null });
  expect(useLocationStore.getState()).toMatchObject({ cityId: 'manual', cityName: 'Pune' });
});

// An empty list is not a failed load: the error text must stay away, and with neither chip nor
// field there is no city to complete with.
it('with an empty list, "Pick from list" offers nothing to pick and keeps the button disabled', async () => {
  jest.mocked(fetchCities).mockResolvedValue([]);
  const user = userEvent.setup();
  renderOnboard();

  await user.type(await screen.findByTestId('name-input'), 'Asha');
  await user.press(await screen.findByText('Pick from list'));

  expect(screen.queryByTestId('city-input')).toBeNull();
  expect(screen.queryByText("Couldn't load cities.")).toBeNull();
  expect(complete()).toBeDisabled();
});

it('switching modes forgets a picked city', async () => {
  jest.mocked(fetchCities).mockResolvedValue(CITIES);
  const user = userEvent.setup();
  renderOnboard();

  await user.press(await screen.findByText('Chandigarh'));
  await user.type(screen.getByTestId('name-input'), 'Asha');
  expect(complete()).toBeEnabled();

  // Going to the typed field and back must drop Chandigarh. The name is still filled in, so the
  // disabled button can only come from the missing city.
  await user.press(screen.getByText('Type manually'));
  await user.press(screen.getByText('Pick from list'));
  expect(complete()).toBeDisabled();
});

it('after a failed load offers the typed field without the hint, and a retry brings the chips back', async () => {
  // The order of the two results matters: the load on opening fails and the one after "Retry"
  // succeeds.
  jest.mocked(fetchCities).mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce(CITIES);
  const user = userEvent.setup();
  renderOnboard();

  expect(await screen.findByTestId('city-input')).toBeOnTheScreen();
  expect(showAlert).toHaveBeenCalledWith(
    'Failed to load cities',
    'Error details: boom\n\nPlease check your internet connection or try again.',
  );
  // The hint speaks of no cities being configured, which a failed load does not show.
  expect(screen.queryByText(NO_CITIES_HINT)).toBeNull();

  await user.press(screen.getByText('Pick from list'));
  expect(screen.getByText("Couldn't load cities.")).toBeOnTheScreen();
  await user.press(screen.getByText('Retry'));

  expect(await screen.findByText('Chandigarh')).toBeOnTheScreen();
  expect(screen.queryByText("Couldn't load cities.")).toBeNull();
  expect(screen.queryByTestId('city-input')).toBeNull();
});

it('a failed save shows "Error", writes nothing to the stores and keeps what was typed', async () => {
  jest.mocked(fetchCities).mockResolvedValue(CITIES);
  // The empty message makes the screen fall back to its general text. This rejection holds for
  // every call until `beforeEach` replaces it.
  jest.mocked(updateUserProfile).mockRejectedValue(new Error(''));
  const user = userEvent.setup();
  const router = renderOnboard();

  await user.press(await screen.findByText('Chandigarh'));
  await user.type(screen.getByTestId('name-input'), 'Asha');
  await user.press(complete());

  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith('Error', 'Something went wrong. Please try again.'),
  );
  // The stores may be written only after the save succeeds; otherwise the user would count as
  // onboarded with a profile that was not saved. The form stays filled and enabled for another
  // try.
  expect(router.getPathname()).toBe('/onboard');
  expect(useAuthStore.getState()).toMatchObject({ user: USER, isOnboarded: false });
  expect(useLocationStore.getState().cityId).toBeNull();
  expect(screen.getByTestId('name-input')).toHaveDisplayValue('Asha');
  expect(complete()).toBeEnabled();
});
