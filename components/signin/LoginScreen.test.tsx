/*
 * Drives the login screen inside a test router, from typing a number to reaching verify or staying
 * put after a failed send. `fakePhoneAuth` records the numbers that codes go to, while alerts and
 * haptics are mocked. The verify route is a plain text stub, so these tests depend on the login
 * screen alone.
 */
import { userEvent } from '@testing-library/react-native';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import LoginScreen from '@/app/(auth)/login';
import { showAlert } from '@/lib/alert';
import { phoneAuth } from '@/lib/phoneAuth';
import { fakePhoneAuth } from '@/test-utils/fakePhoneAuth';

jest.mock('@/lib/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/lib/haptics');

const HINT = 'Enter a valid 10-digit mobile number';

function renderLogin() {
  return renderRouter(
    {
      '(auth)/login': LoginScreen,
      '(auth)/verify': () => <Text>Verify screen</Text>,
    },
    { initialUrl: '/login' },
  );
}

// The fake and the alert mock are shared by the tests, so numbers and calls left from one would
// show up in the next.
beforeEach(() => {
  fakePhoneAuth.reset();
  jest.mocked(showAlert).mockClear();
});

it('shows no hint and a disabled button for an empty field', () => {
  renderLogin();
  expect(screen.queryByText(HINT)).toBeNull();
  expect(screen.getByTestId('send-otp')).toBeDisabled();
});

it('keeps the hint and the disabled button for nine digits, and the tenth enables sending', async () => {
  const user = userEvent.setup();
  renderLogin();
  const field = screen.getByTestId('phone-input');

  await user.type(field, '987654321');
  expect(screen.getByText(HINT)).toBeOnTheScreen();
  expect(screen.getByTestId('send-otp')).toBeDisabled();

  // `type` adds to what the field holds, so this makes the tenth digit.
  await user.type(field, '0');
  expect(screen.queryByText(HINT)).toBeNull();
  expect(screen.getByTestId('send-otp')).toBeEnabled();
});

it('sends the code to "+91" and the ten digits and opens verify with that number', async () => {
  const user = userEvent.setup();
  const router = renderLogin();

  await user.type(screen.getByTestId('phone-input'), '1234567890');
  await user.press(screen.getByTestId('send-otp'));

  // Navigation follows an asynchronous send, so the checks below must wait for the stub to appear.
  await waitFor(() => expect(screen.getByText('Verify screen')).toBeOnTheScreen());
  expect(fakePhoneAuth.sentTo).toEqual(['+911234567890']);
  expect(router.getPathname()).toBe('/verify');
  expect(router.getSearchParams()).toEqual({ phone: '+911234567890' });
});

// An empty message stands for an error with nothing to show, which must bring up the fallback
// text.
it.each([
  ['its message', new Error('Too many requests'), 'Too many requests'],
  ['a fallback for an error without one', new Error(''), 'Failed to send OTP. Please try again.'],
])('a failed send shows "Error" with %s and keeps the number', async (_case, error, message) => {
  // Rejects one call only; a later send would reach the usual implementation again.
  jest.spyOn(phoneAuth, 'sendCode').mockRejectedValueOnce(error);
  const user = userEvent.setup();
  const router = renderLogin();

  await user.type(screen.getByTestId('phone-input'), '9876543210');
  await user.press(screen.getByTestId('send-otp'));

  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', message));
  expect(router.getPathname()).toBe('/login');
  expect(screen.getByTestId('phone-input')).toHaveDisplayValue('9876543210');
  expect(screen.getByTestId('send-otp')).toBeEnabled();
});
