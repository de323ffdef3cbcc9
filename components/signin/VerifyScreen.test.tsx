/*
 * Runs the verify route in an in-memory router with the auth service mocked, and checks where a
 * code leads: the path, the auth store, the alerts and the six cells. A test first sets what the
 * service calls return, then renders, enters a code and moves the fake clock, because the check
 * starts by itself as soon as the sixth digit arrives. Deferred promises hold a check or a resend
 * open until the test settles it, which is how overlaps and late answers are staged. The store is
 * the real one, shared by the tests and put back to signed out before each.
 */
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import VerifyScreen from '@/app/(auth)/verify';
import { showAlert } from '@/lib/alert';
import type { SignInResult, UserProfile } from '@/services/auth';
import {
  getSession,
  getUserProfile,
  onPhoneVerified,
  sendPhoneOTP,
  signOut,
  verifyPhoneOTP,
} from '@/services/auth';
import { useAuthStore } from '@/stores';
import { deferred } from '@/test-utils/deferred';

jest.mock('@/lib/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/lib/haptics');
// basicProfile stays real, so the fallback profile expected below is compared with what the
// service really builds. The others are bare mocks that return undefined until a test or
// beforeEach gives them a result.
jest.mock('@/services/auth', () => ({
  basicProfile: jest.requireActual('@/services/auth').basicProfile,
  verifyPhoneOTP: jest.fn(),
  getUserProfile: jest.fn(),
  sendPhoneOTP: jest.fn(),
  onPhoneVerified: jest.fn(),
  getSession: jest.fn(),
  signOut: jest.fn(),
}));

const PHONE = '+919876543210';
/**
 * The token 'access-1' matters: a late sign-in is recognised by comparing its access token with
 * that of the current session.
 */
const SIGNED_IN: SignInResult = {
  user: { id: 'u1', phone: PHONE, email: null },
  session: { access_token: 'access-1', refresh_token: 'refresh-1' },
};
const PROFILE: UserProfile = {
  id: 'u1',
  email: null,
  phone: PHONE,
  full_name: 'Asha',
  avatar_url: null,
  role: 'customer',
  city_id: 'c1',
  is_active: true,
};
/**
 * The profile expected in the store when the stored one cannot be read in time: id and phone as in
 * PROFILE, but no name and no city, which makes it incomplete.
 */
const BASIC: UserProfile = { ...PROFILE, full_name: null, city_id: null };

/**
 * The phone number is encoded because a bare "+" in a query string can be read as a space; "+91…"
 * travels as "%2B91…". The stub routes give each destination a path and a text to look for without
 * loading the real screens.
 */
function renderVerify() {
  return renderRouter(
    {
      '(auth)/verify': VerifyScreen,
      '(auth)/onboard': () => <Text>Onboard screen</Text>,
      '(tabs)/index': () => <Text>Home screen</Text>,
    },
    { initialUrl: `/verify?phone=${encodeURIComponent(PHONE)}` },
  );
}

/**
 * user-event waits on timers between its steps. With fake timers those waits would never end
 * unless it is told how to advance the clock.
 */
const typist = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
const codeInput = () => screen.getByTestId('code-input');
// A code that leads off the screen is entered in one change: typing would touch the input after it has gone.
const enterCode = (code: string) => fireEvent.changeText(codeInput(), code);
/**
 * Reads the digit from the props of the single element inside each cell, so it depends on that
 * nesting: wrapping the digit in one more element breaks it. An empty cell yields ''.
 */
const cellDigits = () =>
  Array.from({ length: 6 }, (_, i) => screen.getByTestId(`code-cell-${i}`)).map(
    (cell) => (cell.props.children as { props: { children: string } }).props.children,
  );

/** Moves the clock a second at a time, so each tick of the countdown can schedule the next. */
async function advance(ms: number) {
  // The loop body runs at least once, so advance(0) still flushes promises that are already
  // settled, along with the renders they cause.
  let left = ms;
  do {
    // The last step takes only what remains: advance(2500) moves 1000, 1000 and then 500.
    const step = Math.min(left, 1000);
    // Each step has its own act, so React renders and runs effects before the clock moves again.
    // In one long jump, a timer set by an effect after a tick would not yet exist when its time
    // passed.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(step);
    });
    left -= step;
  } while (left > 0);
}

// What the provider reports when it verifies the number by itself.
let providerVerified: (code: string | null) => void = () => {};

// Fake timers must be in place before a test renders, or the screen's countdown and timeouts would
// run on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  // This clears recorded calls but keeps implementations, so a result set by one test is still
  // there in the next. A test must therefore set each service result it relies on.
  jest.clearAllMocks();
  // Keeps the listener the screen registers, so that a test can call it in the provider's place.
  // The returned function serves as the unsubscribe call.
  jest.mocked(onPhoneVerified).mockImplementation((listener) => {
    providerVerified = listener;
    return () => {};
  });
  // setState merges into the store, which outlives each rendered screen; without this reset a
  // sign-in from one test would reach the next.
  useAuthStore.setState({ user: null, isAuthenticated: false, isOnboarded: false });
});
afterEach(() => jest.useRealTimers());

it('keeps only the digits of pasted text and checks at the sixth, without a press', async () => {
  // A promise that never settles holds the screen in the middle of the check, so the filled cells
  // can still be read afterwards.
  jest.mocked(verifyPhoneOTP).mockReturnValue(new Promise(() => {}));
  const user = typist();
  renderVerify();

  // The space is dropped, leaving three digits: too few to enable the button or start a check.
  await user.paste(codeInput(), '12 3');
  expect(cellDigits()).toEqual(['1', '2', '3', '', '', '']);
  expect(screen.getByTestId('verify')).toBeDisabled();
  expect(verifyPhoneOTP).not.toHaveBeenCalled();

  // The second paste replaces the first text. Without its hyphen it holds exactly six digits, and
  // no press follows before the call is expected.
  await user.paste(codeInput(), '123-456');
  expect(cellDigits()).toEqual(['1', '2', '3', '4', '5', '6']);
  expect(verifyPhoneOTP).toHaveBeenCalledTimes(1);
  expect(verifyPhoneOTP).toHaveBeenCalledWith(PHONE, '123456');
});

it('does not start a second check when a sixth digit is typed again while one runs', async () => {
  const check = deferred<SignInResult>();
  jest.mocked(verifyPhoneOTP).mockReturnValue(check.promise);
  jest.mocked(getUserProfile).mockResolvedValue(PROFILE);
  const user = typist();
  renderVerify();

  await user.type(codeInput(), '123456');
  // Backspace leaves 12345 and the 7 makes 123457, so the input reaches six digits a second time
  // while the first check is still pending.
  await user.type(codeInput(), '{Backspace}7');
  expect(verifyPhoneOTP).toHaveBeenCalledTimes(1);

  check.resolve(SIGNED_IN);
  await advance(0);
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
  expect(verifyPhoneOTP).toHaveBeenCalledTimes(1);
});

// PROFILE has both full_name and city_id, the two fields isProfileComplete asks for.
it('marks a customer with a name and a listed city onboarded and opens the tabs', async () => {
  jest.mocked(verifyPhoneOTP).mockResolvedValue(SIGNED_IN);
  jest.mocked(getUserProfile).mockResolvedValue(PROFILE);
  const router = renderVerify();

  enterCode('123456');
  await advance(0);

  expect(getUserProfile).toHaveBeenCalledWith('u1');
  expect(router.getPathname()).toBe('/');
  expect(useAuthStore.getState()).toMatchObject({
    user: PROFILE,
    isAuthenticated: true,
    isOnboarded: true,
  });
});

// Each row gives a case name, how the profile read behaves, how many milliseconds pass before the
// screen moves on, and the user the store should then hold. An incomplete profile is kept as read,
// while a failed or slow read is replaced by BASIC.
it.each<[string, () => Promise<UserProfile>, number, UserProfile]>([
  [
    'a profile without a city',
    async () => ({ ...PROFILE, city_id: null }),
    0,
    { ...PROFILE, city_id: null },
  ],
  [
    'a profile without a name',
    async () => ({ ...PROFILE, full_name: '' }),
    0,
    { ...PROFILE, full_name: '' },
  ],
  ['no users row yet', () => Promise.reject(new Error('no rows')), 0, BASIC],
  // Even a complete profile is dropped for the basic one when it arrives after 4000 ms.
  [
    'a profile read slower than 4000 ms',
    () => new Promise((r) => setTimeout(() => r(PROFILE), 4500)),
    4000,
    BASIC,
  ],
])(
  '%s sends the customer to onboarding, clearing an earlier onboarded flag',
  async (_case, readProfile, wait, expectedUser) => {
    jest.mocked(verifyPhoneOTP).mockResolvedValue(SIGNED_IN);
    jest.mocked(getUserProfile).mockImplementation(readProfile);
    // Left behind by an earlier customer on this device.
    useAuthStore.setState({ isOnboarded: true });
    const router = renderVerify();

    enterCode('123456');
    // For the slow read the clock stops at 3999 ms, where the screen must still be waiting, and
    // one more millisecond reaches the 4000 ms limit. The profile itself would only arrive at 4500
    // ms. The other rows need just a flush.
    await advance(wait > 0 ? wait - 1 : 0);
    if (wait > 0) {
      expect(router.getPathname()).toBe('/verify');
      await advance(1);
    }

    expect(router.getPathname()).toBe('/onboard');
    expect(useAuthStore.getState()).toMatchObject({
      user: expectedUser,
      isAuthenticated: true,
      isOnboarded: false,
    });
    // The code was accepted, so a profile that is missing or late must not be shown to the
    // customer as a failed sign-in.
    expect(showAlert).not.toHaveBeenCalled();
  },
);

// The second row has an Error whose message is the empty string. errorMessage treats that as no
// message, so the fallback text is expected instead of a blank alert.
it.each([
  [
    'its message',
    new Error('The SMS verification code is invalid.'),
    'The SMS verification code is invalid.',
  ],
  [
    'a fallback for an error without one',
    new Error(''),
    'Network timeout. Please check your connection and try again.',
  ],
])(
  'a failed check shows "Verification Failed" with %s and empties the cells',
  async (_case, error, message) => {
    jest.mocked(verifyPhoneOTP).mockRejectedValue(error);
    const router = renderVerify();

    enterCode('123456');
    await advance(0);

    expect(showAlert).toHaveBeenCalledWith('Verification Failed', message);
    // Empty cells let the customer enter a new code straight away, on the same screen and still
    // signed out.
    expect(cellDigits()).toEqual(['', '', '', '', '', '']);
    expect(router.getPathname()).toBe('/verify');
    expect(useAuthStore.getState().user).toBeNull();
  },
);

describe('a number the provider verifies by itself', () => {
  // With a code read from the SMS, the cells fill and the check gets that code. With null there is
  // no code to show, so the cells stay empty and the check is called with ''.
  it.each([
    ['Play services reads the SMS', '123456', '123456', ['1', '2', '3', '4', '5', '6']],
    ['the number is verified without an SMS', null, '', ['', '', '', '', '', '']],
  ])('%s: the check runs without typing', async (_case, read, checked, cells) => {
    const check = deferred<SignInResult>();
    jest.mocked(verifyPhoneOTP).mockReturnValue(check.promise);
    jest.mocked(getUserProfile).mockResolvedValue(PROFILE);
    const router = renderVerify();

    await act(async () => providerVerified(read));
    expect(verifyPhoneOTP).toHaveBeenCalledTimes(1);
    expect(verifyPhoneOTP).toHaveBeenCalledWith(PHONE, checked);
    expect(cellDigits()).toEqual(cells);
    check.resolve(SIGNED_IN);
    await advance(0);
    expect(router.getPathname()).toBe('/');
    expect(useAuthStore.getState().user).toEqual(PROFILE);
  });
});

describe('a check that outlasts 30 s', () => {
  it('fails, and a success that comes later is signed out again', async () => {
    const check = deferred<SignInResult>();
    jest.mocked(verifyPhoneOTP).mockReturnValue(check.promise);
    // The current session carries the same token as the late result, 'access-1', which is the
    // match discardLateSignIn needs before it signs out.
    jest.mocked(getSession).mockResolvedValue(SIGNED_IN.session as never);
    const router = renderVerify();

    enterCode('123456');
    await advance(30000);
    expect(showAlert).toHaveBeenCalledWith(
      'Verification Failed',
      'verifyPhoneOTP deadlock timeout (Network took more than 30s)',
    );

    // The check succeeds only after the alert has been shown. That success must end in one
    // sign-out, with no profile read, no change of route and no user in the store.
    check.resolve(SIGNED_IN);
    await advance(0);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(getUserProfile).not.toHaveBeenCalled();
    expect(router.getPathname()).toBe('/verify');
    expect(useAuthStore.getState().user).toBeNull();
  });

  it('leaves the session alone when a later sign-in has replaced it', async () => {
    const check = deferred<SignInResult>();
    jest.mocked(verifyPhoneOTP).mockReturnValue(check.promise);
    // 'access-2' differs from the late result's 'access-1', so the session belongs to a newer
    // sign-in, and signing out would end the wrong one.
    jest.mocked(getSession).mockResolvedValue({ access_token: 'access-2' } as never);
    renderVerify();

    enterCode('123456');
    await advance(30000);
    check.resolve(SIGNED_IN);
    await advance(0);

    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('resend', () => {
  const resendLine = () => screen.getByTestId('resend');

  it('counts down from 30 once a second, then offers a new code', async () => {
    jest.mocked(sendPhoneOTP).mockResolvedValue({} as never);
    const user = typist();
    renderVerify();

    expect(resendLine()).toHaveTextContent('Resend code in 30s');
    await advance(1000);
    expect(resendLine()).toHaveTextContent('Resend code in 29s');
    // Together with the first second this makes 30, the point at which the countdown gives way to
    // the offer.
    await advance(29000);
    expect(resendLine()).toHaveTextContent('Resend Code ↻');

    await user.press(screen.getByText('Resend Code ↻'));
    expect(sendPhoneOTP).toHaveBeenCalledWith(PHONE);
    expect(showAlert).toHaveBeenCalledWith('Code Sent', 'A new verification code has been sent.');
    // A successful resend starts the count again from 30, and the next second proves that it is
    // running and not just displayed.
    expect(resendLine()).toHaveTextContent('Resend code in 30s');
    await advance(1000);
    expect(resendLine()).toHaveTextContent('Resend code in 29s');
  });

  it('keeps the offer open after a failed resend', async () => {
    jest.mocked(sendPhoneOTP).mockRejectedValue(new Error('Too many requests'));
    const user = typist();
    renderVerify();

    // The offer can only be pressed once the full countdown has passed.
    await advance(30000);
    await user.press(screen.getByText('Resend Code ↻'));

    expect(showAlert).toHaveBeenCalledWith('Error', 'Too many requests');
    // No new code went out, so the customer must be able to try again without waiting another 30
    // seconds.
    expect(resendLine()).toHaveTextContent('Resend Code ↻');
  });

  it('sends one text for a double tap', async () => {
    // This promise is left unsettled, so the first send is still in flight when the second press
    // lands.
    const send = deferred<never>();
    jest.mocked(sendPhoneOTP).mockReturnValue(send.promise);
    renderVerify();

    await advance(30000);
    fireEvent.press(screen.getByText('Resend Code ↻'));
    fireEvent.press(screen.getByText('Resend Code ↻'));

    expect(sendPhoneOTP).toHaveBeenCalledTimes(1);
  });
});
