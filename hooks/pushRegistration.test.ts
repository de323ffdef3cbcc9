/*
 * Drives push registration through a fake expo-notifications module and mocked backend calls: a
 * rotated token goes from the fake's listeners, through the follower started in beforeEach, to
 * registerPushToken. The stored token decides whether a rotation is acted on, so the setup empties
 * that record before each test.
 */
import { act } from '@testing-library/react-native';
import {
  applyPushPreference,
  followPushTokenRotation,
  forgetPushRegistration,
} from '@/hooks/pushRegistration';
import { registerPushToken, unregisterPushToken } from '@/services/notifications';

jest.mock('@/services/notifications', () => ({
  registerPushToken: jest.fn(async () => true),
  unregisterPushToken: jest.fn(async () => {}),
}));

// As expo-notifications' Android module does: FCM's current token answers a read and is then also
// sent to every token listener, and a token FCM rotates to reaches the listeners on its own.
type TokenListener = (pushed: { data: string; type: string }) => void;
jest.mock('expo-notifications', () => {
  const listeners = new Set<TokenListener>();
  const fcm = { token: 'fcm-1' };
  const emit = (data: string) =>
    listeners.forEach((listener) => listener({ data, type: 'android' }));
  return {
    fcm,
    rotate(next: string) {
      fcm.token = next;
      emit(next);
    },
    getPermissionsAsync: async () => ({ granted: true }),
    requestPermissionsAsync: async () => ({ granted: true }),
    getDevicePushTokenAsync: async () => {
      const data = fcm.token;
      // Queued so that the listeners run after this function has returned, not in the middle of
      // the read.
      queueMicrotask(() => emit(data));
      return { data, type: 'android' };
    },
    addPushTokenListener(listener: TokenListener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
});

const fcm = jest.requireMock<{ fcm: { token: string }; rotate: (next: string) => void }>(
  'expo-notifications',
);
/**
 * A zero timer fires after the waiting promise callbacks have run, so a replacement that a
 * listener started without awaiting is finished, provided its mocked calls have answered.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let stop: () => void;
beforeEach(async () => {
  // Forgets the recorded calls but keeps the default implementations, so registerPushToken still
  // answers true.
  jest.clearAllMocks();
  forgetPushRegistration();
  fcm.fcm.token = 'fcm-1';
  stop = followPushTokenRotation();
  await settle();
});
afterEach(() => stop());

it('registers a rotated token for the customer, in place of the old one', async () => {
  await expect(applyPushPreference(true)).resolves.toBe('on');
  await settle();
  // The token of the read itself comes back on the listener: registered once, not twice.
  expect(jest.mocked(registerPushToken).mock.calls).toEqual([['fcm-1']]);

  fcm.rotate('fcm-2');
  await settle();
  expect(jest.mocked(registerPushToken).mock.calls).toEqual([['fcm-1'], ['fcm-2']]);
  expect(unregisterPushToken).toHaveBeenCalledWith('fcm-1');

  // Switching off later takes back the token now registered.
  await applyPushPreference(false);
  expect(unregisterPushToken).toHaveBeenLastCalledWith('fcm-2');
});

it('registers nothing while push is off or no one is signed in', async () => {
  fcm.rotate('fcm-2');
  await settle();
  expect(registerPushToken).not.toHaveBeenCalled();
});

it('keeps a token rotated during a sign-out from becoming the next registration', async () => {
  await applyPushPreference(true);
  await settle();
  let answer: (taken: boolean) => void = () => {};
  // Holds the registration of fcm-2 open while the stored fcm-1 is forgotten. Once it answers, the
  // record no longer matches fcm-1, so fcm-2 is taken back instead of stored; fcm-3 then finds no
  // record, which leaves two registrations in all.
  jest.mocked(registerPushToken).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  fcm.rotate('fcm-2');
  await settle();
  forgetPushRegistration();
  answer(true);
  await settle();
  expect(unregisterPushToken).toHaveBeenCalledWith('fcm-2');
  fcm.rotate('fcm-3');
  await settle();
  expect(registerPushToken).toHaveBeenCalledTimes(2);
});
