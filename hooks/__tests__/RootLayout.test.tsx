/*
 * Renders the app's routes in the testing router and checks where start-up, incoming links and
 * auth events leave the customer. The session, profile, fonts, splash screen and sound are mocked
 * while the auth store is real, so a test sets what the backend answers and what the device
 * already holds, then reads the path, the store and the screen. beforeEach puts back a default of
 * a valid session, a readable profile and loaded fonts. start() sets the onboarding flag, renders
 * and lets pending promises settle; tests that need another order of steps render on their own.
 */
import { AuthRetryableFetchError } from '@supabase/supabase-js';
import type { AuthChangeEvent, Session } from '@supabase/supabase-js';
import { useFonts } from 'expo-font';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Linking, Text } from 'react-native';
import { restoreSessionEarly } from '@/hooks/session';
import { clearUserContext, setUserContext } from '@/lib/sentry';
import { initSound } from '@/lib/sound';
import type { UserProfile } from '@/services/auth';
import { getSession, getUserProfile, onAuthStateChange } from '@/services/auth';
import { useAuthStore } from '@/stores';
import { renderAppRouter } from '@/test-utils/renderAppRouter';

// Spreads the real module, so useFonts is the one export replaced.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => require('@/test-utils/fakeNetInfo'));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));
jest.mock('@/lib/sentry', () => ({
  initSentry: jest.fn(),
  setUserContext: jest.fn(),
  clearUserContext: jest.fn(),
  addBreadcrumb: jest.fn(),
  captureException: jest.fn(),
}));
jest.mock('@/lib/sound', () => ({ initSound: jest.fn(async () => {}) }));
jest.mock('@/lib/haptics');
jest.mock('@/services/catalogue', () => ({ fetchCities: jest.fn(async () => []) }));
// basicProfile and isSessionUnreachable stay real, so the fallback profile and the verdict on an
// unreachable backend come from the service's own code; the calls that would need a backend are
// mocked.
jest.mock('@/services/auth', () => ({
  basicProfile: jest.requireActual('@/services/auth').basicProfile,
  isSessionUnreachable: jest.requireActual('@/services/auth').isSessionUnreachable,
  getSession: jest.fn(),
  getUserProfile: jest.fn(),
  onAuthStateChange: jest.fn(),
  sendPhoneOTP: jest.fn(),
  verifyPhoneOTP: jest.fn(),
  signOut: jest.fn(),
  updateUserProfile: jest.fn(),
}));

const SESSION = { user: { id: 'u1', phone: '+919876543210', email: 'asha@example.in' } } as Session;
/**
 * Has a name and a city, which the basic profile built from a session lacks, so a test can tell
 * which of the two the store ended up with.
 */
const PROFILE: UserProfile = {
  id: 'u1',
  email: 'asha@example.in',
  phone: '+919876543210',
  full_name: 'Asha',
  avatar_url: null,
  role: 'customer',
  city_id: 'c1',
  is_active: true,
};

// Screens whose own route files come later stand in here, in the router's file map only.
const stub = (label: string) =>
  function StubScreen() {
    return <Text>{label}</Text>;
  };
/**
 * Keyed by route path, as in the router's file map. 'order/[id]' takes any single id, so /order/x
 * and /order/abc both land on the order stub.
 */
const OVERRIDES = {
  wallet: stub('Wallet screen'),
  'legal/terms': stub('Terms screen'),
  'order/[id]': stub('Order screen'),
  checkout: stub('Checkout screen'),
};

/**
 * Holds the callback last given to onAuthStateChange, so a test can send an auth event by hand.
 * Before the first subscription a call does nothing.
 */
let authListener: (event: AuthChangeEvent, session: Session | null) => void = () => {};
// On a phone every subscriber hears an incoming link: the app's own handler and the router, which
// subscribes through expo-linking (stubbed by the testing library) and opens the link itself.
const linkListeners = new Set<(event: { url: string }) => void>();
const deliverLink = (url: string) => linkListeners.forEach((listener) => listener({ url }));
/**
 * Stands in for addEventListener. The returned remove() takes the listener out of the shared set,
 * so a subscriber that unmounts stops hearing links.
 */
const hearLinks = (_type: string, listener: (event: { url: string }) => void) => {
  linkListeners.add(listener);
  return { remove: () => linkListeners.delete(listener) } as never;
};

jest.setTimeout(30000);
// One clock for the whole file: switching between fake and real timers mid-file stalls the router.
jest.useFakeTimers();

// clearAllMocks forgets recorded calls but keeps implementations, so the answers that tests
// override are set again here. Without that, a getSession rejected in one test would go on
// rejecting in the next.
beforeEach(() => {
  jest.clearAllMocks();
  // The store outlives a test, so its auth fields are reset by hand. isLoading starts true, which
  // puts the app on the loading view until the session read settles.
  useAuthStore.setState({
    user: null,
    isAuthenticated: false,
    isOnboarded: false,
    isLoading: true,
    profileUnread: false,
  });
  jest.mocked(useFonts).mockReturnValue([true, null]);
  jest.mocked(getSession).mockResolvedValue(SESSION);
  jest.mocked(getUserProfile).mockResolvedValue(PROFILE);
  jest.mocked(onAuthStateChange).mockImplementation((callback) => {
    authListener = callback;
    return jest.fn();
  });
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  linkListeners.clear();
  jest.spyOn(Linking, 'addEventListener').mockImplementation(hearLinks);
  // Without this second spy a delivered link would reach the app's own handler but not the router,
  // and the tests of a running app would miss how the two act together.
  const expoLinking = require('expo-linking') as Pick<typeof Linking, 'addEventListener'>;
  jest.spyOn(expoLinking, 'addEventListener').mockImplementation(hearLinks);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The flag has to be in the store before the render, because the first routing decision depends on
 * it. The empty async act then lets the mocked reads resolve and their state updates land before
 * the caller looks.
 */
async function start(initialUrl: string, { onboarded = true } = {}) {
  useAuthStore.setState({ isOnboarded: onboarded });
  const router = renderAppRouter(OVERRIDES, { initialUrl });
  await act(async () => {});
  return router;
}

describe('sign-in guard', () => {
  // A path paired with itself is one a signed-out visitor may stay on. /legal/terms is open to
  // them, while /wallet and an unknown path both end on /welcome.
  it.each([
    ['/wallet', '/welcome'],
    ['/legal/terms', '/legal/terms'],
    ['/welcome', '/welcome'],
    ['/no/such/page', '/welcome'],
  ])('signed out, %s ends on %s', async (url, expected) => {
    jest.mocked(getSession).mockResolvedValue(null);
    const router = await start(url);
    expect(router.getPathname()).toBe(expected);
    expect(useAuthStore.getState().user).toBeNull();
  });

  // Segments name the matched route, not the typed address: /order/x gives ['order', '[id]'].
  // /login gives ['(tabs)'], which shows a signed-in customer being moved off the auth screens.
  it.each([
    ['an (auth) route', '/login', ['(tabs)']],
    ['an order', '/order/x', ['order', '[id]']],
    ['an unknown path', '/no/such/page', ['+not-found']],
  ])('an onboarded customer on %s (%s) ends on %j', async (_case, url, segments) => {
    const router = await start(url);
    expect(router.getSegments()).toEqual(segments);
    // The whole object is compared, so sending the phone number or another extra PROFILE field to
    // the reporter would fail here.
    expect(setUserContext).toHaveBeenCalledWith({
      id: 'u1',
      email: 'asha@example.in',
      full_name: 'Asha',
      city_id: 'c1',
      role: 'customer',
    });
    expect(initSound).toHaveBeenCalled();
  });

  // The session is good but the profile read rejects and the store holds no customer. The profile
  // is then built from the session: id, phone and email are copied, and the name and city stay
  // null.
  it('gives a session without a users row the basic profile and sends it to onboarding', async () => {
    jest
      .mocked(getUserProfile)
      .mockRejectedValue(new Error('JSON object requested, multiple (or no) rows returned'));
    const router = await start('/', { onboarded: false });
    expect(router.getPathname()).toBe('/onboard');
    expect(useAuthStore.getState().user).toEqual({
      id: 'u1',
      phone: '+919876543210',
      email: 'asha@example.in',
      full_name: null,
      avatar_url: null,
      role: 'customer',
      city_id: null,
      is_active: true,
    });
    // The basic profile isn't passed to the error reporter, unlike one that was read from the
    // backend.
    expect(setUserContext).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(
      '[Layout] Profile load failed on startup, setting basic user info:',
      expect.any(Error),
    );
  });
});

describe('payment-return links', () => {
  // An order opens when the link's host is payment-return and order_id is a plain id. The second
  // link has no id, the third has another host, and the fourth decodes to ../wallet, which would
  // climb out of /order/. At cold start those three leave the app on Home.
  const LINKS = [
    ['zelvo://payment-return?order_id=abc', '/order/abc'],
    ['zelvo://payment-return?status=PAID', '/'],
    ['zelvo://orders?order_id=abc', '/'],
    ['zelvo://payment-return?order_id=..%2Fwallet', '/'],
  ] as const;

  it.each(LINKS)('at cold start, %s ends on %s', async (url, expected) => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue(url);
    const router = await start('/');
    expect(router.getPathname()).toBe(expected);
  });

  // The orders link gets its own row because its result differs here: a running app passes it to
  // the router, which opens /orders, while the cold-start test renders at '/' and stays there.
  it.each<readonly [string, string]>([
    ...LINKS.filter(([url]) => url.includes('payment-return')),
    // Any other link is the router's own to open.
    ['zelvo://orders?order_id=abc', '/orders'],
  ])('while running, %s ends on %s', async (url, expected) => {
    const router = await start('/');
    expect(router.getPathname()).toBe('/');
    await act(async () => deliverLink(url));
    expect(router.getPathname()).toBe(expected);
  });

  // Both the router's first path and getInitialURL name the link this time, so /payment-return
  // itself must give way to the order.
  it('opens the order when the app starts on the link itself', async () => {
    const url = 'zelvo://payment-return?order_id=abc';
    jest.mocked(Linking.getInitialURL).mockResolvedValue(url);
    const router = await start('/payment-return?order_id=abc');
    expect(router.getPathname()).toBe('/order/abc');
  });

  // Describes just the part of the router state that rootStack walks: nested routes and their
  // names.
  type State = { routes: { name: string; state?: State }[] };
  // The root stack sits inside the router's own "__root" route.
  const rootStack = (state: State | undefined) =>
    state?.routes[0].state?.routes.map((route) => route.name);

  it('while running, the link replaces the screen it came back to, with nothing left under the order', async () => {
    const router = await start('/checkout');
    await act(async () => deliverLink('zelvo://payment-return?order_id=abc'));
    await act(async () => {});
    expect(router.getPathname()).toBe('/order/abc');
    // A 'checkout' entry left in this list would be the screen a back press from the order returns
    // to.
    expect(rootStack(router.getRouterState() as State)).toEqual(['order/[id]']);
  });

  it('at cold start on a phone, where the router reads the link itself, opens only the order', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue('zelvo://payment-return?order_id=abc');
    useAuthStore.setState({ isOnboarded: true });
    // With no initialUrl the router takes its first address from the mocked getInitialURL, so it
    // and the app's own handler both see the link. The order must still be in the stack once.
    const router = renderAppRouter(OVERRIDES);
    await act(async () => {});
    expect(router.getPathname()).toBe('/order/abc');
    expect(rootStack(router.getRouterState() as State)).toEqual(['order/[id]']);
  });

  it('holds a link that arrives on the loading view until the app is ready', async () => {
    let finishRead: (session: Session | null) => void = () => {};
    // Keeps the promise's resolver, so the session read stays open, and the app stays on the
    // loading view, until the test calls finishRead.
    jest.mocked(getSession).mockReturnValue(new Promise((resolve) => (finishRead = resolve)));
    useAuthStore.setState({ isOnboarded: true });
    const router = renderAppRouter(OVERRIDES, { initialUrl: '/' });
    await act(async () => {});
    expect(screen.getByTestId('app-loading')).toBeOnTheScreen();

    await act(async () => deliverLink('zelvo://payment-return?order_id=abc'));
    await act(async () => finishRead(SESSION));
    expect(router.getPathname()).toBe('/order/abc');
  });
});

describe('start-up', () => {
  it('goes on with the customer the device holds when the session read hangs for 15000 ms, and releases the splash', async () => {
    // This promise doesn't settle, which leaves the time limit as the way out of the loading view.
    jest.mocked(getSession).mockReturnValue(new Promise(() => {}));
    useAuthStore.setState({ user: PROFILE, isAuthenticated: true, isOnboarded: true });
    const router = renderAppRouter(OVERRIDES, { initialUrl: '/' });

    // One millisecond short of the limit, the loading view and the splash must both still be
    // there. The single millisecond advanced below reaches 15000 and lets start-up go on.
    await act(async () => jest.advanceTimersByTime(14999));
    expect(screen.getByTestId('app-loading')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(1));
    expect(useAuthStore.getState()).toMatchObject({ user: PROFILE, isLoading: false });
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(router.getPathname()).toBe('/');
    expect(console.warn).toHaveBeenCalledWith(
      '[Layout] getSession failed on startup:',
      new Error('Supabase getSession deadlock timeout'),
    );
  });

  it('starts signed out when the session read hangs and the device holds no customer', async () => {
    jest.mocked(getSession).mockReturnValue(new Promise(() => {}));
    const router = renderAppRouter(OVERRIDES, { initialUrl: '/' });
    // The same limit passes as in the test above, but with no stored customer to fall back on the
    // app ends on /welcome instead of Home.
    await act(async () => jest.advanceTimersByTime(15000));
    expect(useAuthStore.getState()).toMatchObject({ user: null, isLoading: false });
    expect(router.getPathname()).toBe('/welcome');
  });

  // What the three share is the error class. Status 500 and status 0 both count as a backend out
  // of reach, whatever the message says.
  it.each([
    ['a server error', new AuthRetryableFetchError('Internal Server Error', 500)],
    ['a dropped connection', new AuthRetryableFetchError('Failed to fetch', 0)],
    ['an answer that is not JSON', new AuthRetryableFetchError('Unexpected token <', 0)],
  ])(
    'keeps the customer signed in with the stored profile when the refresh meets %s',
    async (_fault, error) => {
      jest.mocked(getSession).mockRejectedValue(error);
      useAuthStore.setState({ user: PROFILE, isAuthenticated: true });
      const router = await start('/');
      expect(useAuthStore.getState()).toMatchObject({ user: PROFILE, profileUnread: true });
      expect(router.getPathname()).toBe('/');
    },
  );

  it('keeps the stored name when the profile read fails, and says so on the profile', async () => {
    // The session read still succeeds, so the profile read alone fails. The store already holds a
    // customer, who is kept and marked profileUnread instead of being replaced by the basic
    // profile.
    jest.mocked(getUserProfile).mockRejectedValue(new Error('500'));
    useAuthStore.setState({ user: PROFILE, isAuthenticated: true });
    await start('/profile');
    expect(useAuthStore.getState()).toMatchObject({ user: PROFILE, profileUnread: true });
    expect(screen.getByRole('heading', { name: 'Asha' })).toBeOnTheScreen();
    expect(screen.getByText("Couldn't load your profile.")).toBeOnTheScreen();

    // The retry answers with a changed name, so the new heading shows that the profile was read
    // again and replaced the stored one, and that the notice went with it.
    jest.mocked(getUserProfile).mockResolvedValue({ ...PROFILE, full_name: 'Asha Rao' });
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Asha Rao' })).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load your profile.")).toBeNull();
  });

  it('starts signed out when the session read fails', async () => {
    jest.mocked(getSession).mockRejectedValue(new Error('refresh token revoked'));
    const router = await start('/');
    // isLoading must turn false on failure too, or the app would stay on the loading view.
    expect(useAuthStore.getState()).toMatchObject({ user: null, isLoading: false });
    expect(router.getPathname()).toBe('/welcome');
    expect(console.warn).toHaveBeenCalledWith(
      '[Layout] getSession failed on startup:',
      new Error('refresh token revoked'),
    );
  });

  it('draws Home on its first pass when the session was restored before it', async () => {
    useAuthStore.setState({ isOnboarded: true });
    // Restores the session before anything is mounted. The act that follows lets it finish, so the
    // first render finds the store ready and needs no loading view.
    restoreSessionEarly();
    await act(async () => {});
    renderAppRouter(OVERRIDES, { initialUrl: '/' });
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(screen.getByTestId('tab-index')).toBeOnTheScreen();
    // One call means the layout took up the early restore instead of reading the session a second
    // time.
    expect(getSession).toHaveBeenCalledTimes(1);
  });

  it('holds the loading view while the fonts load, with the session already restored', async () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    await start('/');
    // The session side is done at this point, so the loading view and the splash hang on the fonts
    // alone.
    expect(useAuthStore.getState().isLoading).toBe(false);
    expect(screen.getByTestId('app-loading')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });

  it('goes on in the system face when a font face fails to load', async () => {
    const failure = new Error('font file missing');
    // useFonts gives [loaded, error]. Not loaded with an error lets the app go on, while not
    // loaded with null, as in the test above, keeps it waiting.
    jest.mocked(useFonts).mockReturnValue([false, failure]);
    const router = await start('/');
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(router.getSegments()).toEqual(['(tabs)']);
    expect(console.warn).toHaveBeenCalledWith(
      '[Layout] Font load failed, using the system face:',
      failure,
    );
  });

  it('clears the customer and the reporter\'s user on "SIGNED_OUT" alone', async () => {
    const router = await start('/');
    // A token refresh must leave the customer in place. The count of one further down shows that
    // it didn't clear the reporter's user either.
    await act(async () => authListener('TOKEN_REFRESHED', SESSION));
    expect(useAuthStore.getState().user).toEqual(PROFILE);

    await act(async () => authListener('SIGNED_OUT', null));
    expect(useAuthStore.getState().user).toBeNull();
    expect(clearUserContext).toHaveBeenCalledTimes(1);
    expect(router.getPathname()).toBe('/welcome');
  });
});

describe('shell', () => {
  it('lands an onboarded customer on Home with the five tabs', async () => {
    const router = await start('/');
    expect(router.getSegments()).toEqual(['(tabs)']);
    for (const [name, title] of [
      ['index', 'Home'],
      ['search', 'Explore'],
      ['rides', 'Rides'],
      ['orders', 'Orders'],
      ['profile', 'Profile'],
    ]) {
      // Looks inside the tab's own element, so the same word elsewhere on the screen can't satisfy
      // the check.
      expect(within(screen.getByTestId(`tab-${name}`)).getByText(title)).toBeOnTheScreen();
    }
  });

  it('shows "Page Not Found" for an unknown path and goes home from it', async () => {
    const router = await start('/no/such/page');
    expect(screen.getByText('Page Not Found')).toBeOnTheScreen();
    // The async act waits for the navigation that the press starts, so the segments are read after
    // the router has moved.
    await act(async () => fireEvent.press(screen.getByTestId('go-home')));
    expect(router.getSegments()).toEqual(['(tabs)']);
  });
});
