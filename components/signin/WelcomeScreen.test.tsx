/*
 * Runs the welcome route in an in-memory router against the real auth store and checks the path it
 * ends on. The store is filled before rendering, since the screen decides on arrival whether to
 * move a customer on. Stub pages stand at the other routes, so links can be followed and left
 * again.
 */
import { userEvent } from '@testing-library/react-native';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import WelcomeScreen from '@/app/(auth)/welcome';
import { basicProfile } from '@/services/auth';
import { useAuthStore } from '@/stores';

jest.mock('@/lib/haptics');

/**
 * Built on the real basicProfile, with the name and city it lacks added, to give a complete
 * customer.
 */
const CUSTOMER = { ...basicProfile({ id: 'u1' }), full_name: 'Asha', city_id: 'c1' };

function renderWelcome() {
  return renderRouter(
    {
      '(auth)/welcome': WelcomeScreen,
      '(auth)/login': () => <Text>Login screen</Text>,
      '(auth)/onboard': () => <Text>Onboard screen</Text>,
      '(tabs)/index': () => <Text>Home screen</Text>,
      'legal/terms': () => <Text>Terms page</Text>,
      'legal/privacy': () => <Text>Privacy page</Text>,
    },
    { initialUrl: '/welcome' },
  );
}

beforeEach(() => useAuthStore.setState({ user: null, isAuthenticated: false, isOnboarded: false }));

it.each([
  ['an onboarded customer', true, '/'],
  ['a customer not yet onboarded', false, '/onboard'],
])('moves %s on at once', (_case, isOnboarded, pathname) => {
  // The user is the same in both rows, so isOnboarded alone decides between the tabs and
  // onboarding.
  useAuthStore.setState({ user: CUSTOMER, isAuthenticated: true, isOnboarded });
  const router = renderWelcome();
  expect(router.getPathname()).toBe(pathname);
});

it('keeps a signed-out customer, even one whose device remembers onboarding', () => {
  // Only the flag is set; user stays null and isAuthenticated false from the reset. Onboarding
  // remembered without a sign-in must not move anyone on.
  useAuthStore.setState({ isOnboarded: true });
  const router = renderWelcome();
  expect(router.getPathname()).toBe('/welcome');
  expect(screen.getByText('Zelvo')).toBeOnTheScreen();
});

it.each([
  ['Get Started 🎉', '/login', 'Login screen'],
  ['Terms & Conditions', '/legal/terms', 'Terms page'],
  ['Privacy Policy', '/legal/privacy', 'Privacy page'],
])('"%s" opens %s, and back returns to welcome', async (label, pathname, page) => {
  const user = userEvent.setup();
  const router = renderWelcome();

  await user.press(screen.getByText(label));
  expect(await screen.findByText(page)).toBeOnTheScreen();
  expect(router.getPathname()).toBe(pathname);

  // Going back changes the navigation state outside a user event, so it is wrapped in act to let
  // React finish rendering.
  act(() => testRouter.back());
  expect(await screen.findByText('Zelvo')).toBeOnTheScreen();
  expect(router.getPathname()).toBe('/welcome');
});
