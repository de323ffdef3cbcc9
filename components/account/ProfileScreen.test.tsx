/*
 * Tests the profile tab: how it presents the customer, its menu navigation and the sign-out flow.
 * The auth and location stores are real and are filled before each render, while the service's
 * signOut is a stub. Alert.alert is silenced, so a test confirms or cancels by taking a button
 * from the recorded call and running its handler.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { userEvent } from '@testing-library/react-native';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Alert, Text } from 'react-native';
import type { AlertButton } from 'react-native';
import ProfileScreen from '@/app/(tabs)/profile';
import { basicProfile, signOut } from '@/services/auth';
import { useAuthStore, useLocationStore } from '@/stores';
import { deferred } from '@/test-utils/deferred';

jest.mock('@/lib/haptics');
// basicProfile stays real because the profile below is built with it. The two session calls become
// stubs that resolve at once, and clearing the mocks keeps that behaviour.
jest.mock('@/services/auth', () => ({
  basicProfile: jest.requireActual('@/services/auth').basicProfile,
  signOut: jest.fn(async () => {}),
  endDeviceSession: jest.fn(async () => {}),
}));
jest.spyOn(Alert, 'alert').mockImplementation(() => {});

const PROFILE = {
  ...basicProfile({ id: 'u1', phone: '+919876543210', email: 'a@b.in' }),
  full_name: 'aarav',
};

function renderProfile() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={new QueryClient()}>{children}</QueryClientProvider>
  );
  const router = renderRouter(
    {
      '(tabs)/profile': ProfileScreen,
      '(auth)/welcome': () => <Text>Welcome screen</Text>,
      wallet: () => <Text>Wallet screen</Text>,
    },
    { initialUrl: '/profile', wrapper },
  );
  return { router, user: userEvent.setup() };
}

// The stores outlive a rendered screen, and a completed sign-out leaves the user null, so both are
// filled again before each test.
beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ user: PROFILE, isAuthenticated: true, isOnboarded: true });
  useLocationStore.setState({ cityName: 'Chandigarh' });
});

// The rows pin the fallbacks: "aarav" gives the initial "A", a missing name gives "?" and "User",
// and the e-mail appears only when there is no phone.
it.each([
  ['a lower-case name, a phone and a city', PROFILE, 'Chandigarh', ['A', 'aarav', '+919876543210']],
  [
    'no name and only an e-mail',
    { ...PROFILE, full_name: null, phone: null },
    null,
    ['?', 'User', 'a@b.in'],
  ],
  ['neither phone nor e-mail', { ...PROFILE, phone: null, email: null }, null, ['A', 'aarav', '']],
])('shows %s', (_case, user, cityName, [initial, name, contact]) => {
  useAuthStore.setState({ user });
  useLocationStore.setState({ cityName });
  renderProfile();
  expect(screen.getByText(initial)).toBeOnTheScreen();
  expect(screen.getByText(name)).toBeOnTheScreen();
  // An exact match compares the whole contact text, so anything extra beside the expected value
  // fails the case.
  expect(screen.getByTestId('profile-contact')).toHaveTextContent(contact, { exact: true });
  if (cityName) expect(screen.getByTestId('profile-city')).toHaveTextContent(cityName);
  else expect(screen.queryByTestId('profile-city')).toBeNull();
});

it("pushes a menu row's route", async () => {
  const { router, user } = renderProfile();
  await user.press(screen.getByRole('button', { name: 'My Wallet' }));
  expect(await screen.findByText('Wallet screen')).toBeOnTheScreen();
  expect(router.getPathname()).toBe('/wallet');
});

/**
 * Looks in the third argument of the most recent alert, so the alert has to be open before this is
 * called.
 */
const alertButton = (text: string) =>
  (jest.mocked(Alert.alert).mock.calls.at(-1)![2] as AlertButton[]).find((b) => b.text === text)!;

// The city is expected to survive, which shows that signing out clears the user but not the chosen
// location.
it('"Cancel" in the sign-out alert changes nothing; "Sign Out" ends on welcome', async () => {
  const { router, user } = renderProfile();
  await user.press(screen.getByTestId('sign-out'));
  expect(Alert.alert).toHaveBeenCalledWith(
    'Sign Out',
    'Are you sure you want to sign out?',
    expect.any(Array),
  );
  alertButton('Cancel').onPress?.();
  expect(signOut).not.toHaveBeenCalled();
  expect(useAuthStore.getState().user).toEqual(PROFILE);

  await user.press(screen.getByTestId('sign-out'));
  alertButton('Sign Out').onPress?.();
  await waitFor(() => expect(router.getPathname()).toBe('/welcome'));
  expect(signOut).toHaveBeenCalledTimes(1);
  expect(useAuthStore.getState().user).toBeNull();
  expect(useLocationStore.getState().cityName).toBe('Chandigarh');
});

it('shows the button busy while the sign-out runs, and a second press starts nothing', async () => {
  const backend = deferred<void>();
  // Only the first sign-out is held open; it stays pending until the test resolves it, which gives
  // time to inspect the busy button.
  jest.mocked(signOut).mockReturnValueOnce(backend.promise);
  const { router, user } = renderProfile();
  await user.press(screen.getByTestId('sign-out'));
  act(() => alertButton('Sign Out').onPress?.());
  await waitFor(() => expect(screen.getByTestId('sign-out')).toBeBusy());
  await user.press(screen.getByTestId('sign-out'));
  // The count is still one, so the second press did not even reopen the confirmation.
  expect(Alert.alert).toHaveBeenCalledTimes(1);

  await act(async () => backend.resolve());
  await waitFor(() => expect(router.getPathname()).toBe('/welcome'));
  expect(signOut).toHaveBeenCalledTimes(1);
});
