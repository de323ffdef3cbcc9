/*
 * Runs phone sign-in through the auth service against a fake Android provider: a code is sent,
 * then typed by the customer, read from an SMS or not needed at all. The token exchange and the
 * session hand-over are stubbed, so the tests can show which provider token reaches the backend.
 * The service keeps its pending confirmation in module state, so each test starts its own sign-in
 * with a send.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { onPhoneVerified, sendPhoneOTP, verifyPhoneOTP } from './auth';
import { getSupabase } from '@/lib/supabase';
import { androidAuth } from '@/test-utils/androidFirebaseAuth';

let supabase: SupabaseClient;
beforeAll(async () => {
  supabase = await getSupabase();
});

// The real phone-auth module over the provider library as its Android module behaves.
jest.unmock('@/lib/phoneAuth');
jest.mock('@react-native-firebase/auth', () => require('@/test-utils/androidFirebaseAuth'));
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [{}], initializeApp: jest.fn() }));

const PHONE = '+919876543210';

let fetchMock: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  androidAuth.reset();
  // A function rather than a fixed value: a Response body can be read once, so each exchange gets
  // a fresh one.
  fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async () =>
    Response.json({
      access_token: 'acc',
      refresh_token: 'ref',
      user: { id: 'u1', phone: PHONE },
    }),
  );
  jest
    .spyOn(supabase.auth, 'setSession')
    .mockResolvedValue({ data: { session: null, user: null }, error: null } as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function send() {
  const sending = sendPhoneOTP(PHONE);
  await jest.advanceTimersByTimeAsync(0);
  return sending;
}

const exchangedToken = () => JSON.parse(fetchMock.mock.calls[0][1].body).idToken;

it('signs in with a typed code when no SMS is read', async () => {
  await send();
  // The wrong code fails before any request and keeps the confirmation, so 123456 works without a
  // second send and its exchange is still the first fetch call.
  await expect(verifyPhoneOTP(PHONE, '000000')).rejects.toThrow('auth/invalid-verification-code');
  await expect(verifyPhoneOTP(PHONE, '123456')).resolves.toMatchObject({ user: { id: 'u1' } });
  expect(exchangedToken()).toBe('android-id-token');
});

it('signs in when Play services has read the SMS and the customer types its code', async () => {
  await send();
  androidAuth.readSms();

  await expect(verifyPhoneOTP(PHONE, '123456')).resolves.toMatchObject({ user: { id: 'u1' } });
  expect(exchangedToken()).toBe('android-id-token');
});

it('reports the read SMS, so sign-in goes on before anything is typed', async () => {
  const verified = jest.fn();
  onPhoneVerified(verified);
  await send();
  androidAuth.readSms();

  expect(verified).toHaveBeenCalledWith('123456');
  await expect(verifyPhoneOTP(PHONE, '')).resolves.toMatchObject({ user: { id: 'u1' } });
});

it('signs in on an instant verification, with no SMS and no code', async () => {
  androidAuth.instantVerification = true;
  await send();
  const verified = jest.fn();
  // Added after the send: a verification already noted is replayed on a later turn, hence the
  // timer step below.
  onPhoneVerified(verified);
  await jest.advanceTimersByTimeAsync(0);

  expect(verified).toHaveBeenCalledWith(null);
  await expect(verifyPhoneOTP(PHONE, '')).resolves.toMatchObject({ user: { id: 'u1' } });
  expect(exchangedToken()).toBe('android-id-token');
});

it('forgets a verification once a new code is sent', async () => {
  const verified = jest.fn();
  onPhoneVerified(verified);
  await send();
  androidAuth.readSms();
  await send();
  verified.mockClear();

  // The same function is already in the listener set, so adding it changes nothing there; a
  // remembered verification would still be replayed, but the second send has cleared it.
  onPhoneVerified(verified);
  await jest.advanceTimersByTimeAsync(0);
  expect(verified).not.toHaveBeenCalled();
});
