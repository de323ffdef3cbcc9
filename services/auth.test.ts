/*
 * Tests the sign-in service against a fake phone provider, a mocked fetch and a stubbed
 * setSession. A sign-in takes two calls: sendPhoneOTP leaves a confirmation pending, then
 * verifyPhoneOTP checks the code with the provider, exchanges the ID token for a session over
 * fetch and hands that to the backend client. The pending confirmation outlives a single test, so
 * the setup uses it up each time. The later tests cover signing out and reading the stored
 * session.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { waitFor } from '@testing-library/react-native';
import { getSession, isSessionUnreachable, sendPhoneOTP, signOut, verifyPhoneOTP } from './auth';
import * as backendClient from '@/lib/supabase';
import { authStorage, getSupabase } from '@/lib/supabase';
import { deferred } from '@/test-utils/deferred';
import { fakePhoneAuth } from '@/test-utils/fakePhoneAuth';

let supabase: SupabaseClient;
beforeAll(async () => {
  // The spies are set on this object, so they take effect only while the service gets the same
  // instance from getSupabase.
  supabase = await getSupabase();
});

const PHONE = '+919876543210';

/**
 * Builds a new Response for each call, because a body can be read only once.
 */
function answer(status: number, body: string) {
  return Promise.resolve(
    new Response(body, { status, headers: { 'Content-Type': 'application/json' } }),
  );
}

let fetchMock: jest.SpyInstance;
let setSession: jest.SpyInstance;

beforeEach(async () => {
  fakePhoneAuth.reset();
  fetchMock = jest.spyOn(globalThis, 'fetch');
  // Answers without an error and stores nothing, so a test that says nothing else sees the
  // hand-over succeed.
  setSession = jest
    .spyOn(supabase.auth, 'setSession')
    .mockResolvedValue({ data: { session: null, user: null }, error: null } as never);
  // Any confirmation left over from an earlier test is used up by a good code.
  fetchMock.mockImplementationOnce(() =>
    answer(200, JSON.stringify({ access_token: 'a', refresh_token: 'r', user: { id: 'u0' } })),
  );
  await sendPhoneOTP(PHONE);
  await verifyPhoneOTP(PHONE, fakePhoneAuth.code);
  // Forgets the setup's own sign-in, so calls[0] in a test is that test's first request.
  // setSession is only cleared, since its stubbed answer is still needed.
  fetchMock.mockReset();
  setSession.mockClear();
});

// Puts the real methods back, so a spy made inside one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

// Relies on the setup having used up its confirmation; without that, the code would be checked
// against the one left over.
it('refuses a code when none was sent', async () => {
  await expect(verifyPhoneOTP(PHONE, '123456')).rejects.toThrow(
    'No OTP was sent. Please request a new code.',
  );
});

it('exchanges the provider token and hands the session to the backend client', async () => {
  fakePhoneAuth.email = 'asha@example.com';
  fetchMock.mockImplementation(() =>
    answer(
      200,
      JSON.stringify({
        access_token: 'acc',
        refresh_token: 'ref',
        user: { id: 'u1', phone: PHONE },
      }),
    ),
  );
  await sendPhoneOTP(PHONE);
  // A refused code must leave the confirmation in place: the next line succeeds without a second
  // sendPhoneOTP.
  await expect(verifyPhoneOTP(PHONE, '000000')).rejects.toThrow('invalid');
  const result = await verifyPhoneOTP(PHONE, '123456');

  // The exchange's answer holds no email here, so the expected one can only come from the
  // provider's user.
  expect(result).toEqual({
    user: { id: 'u1', phone: PHONE, email: 'asha@example.com' },
    session: { access_token: 'acc', refresh_token: 'ref' },
  });
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toMatch(/\/functions\/v1\/firebase-auth$/);
  expect(init.method).toBe('POST');
  expect(init.headers.Authorization).toMatch(/^Bearer eyJ/);
  // The provider's token travels in the body; the Authorization header carries something else.
  expect(JSON.parse(init.body)).toEqual({ idToken: 'fake-id-token', role: 'customer' });
  expect(setSession).toHaveBeenCalledWith({ access_token: 'acc', refresh_token: 'ref' });
});

it('returns from a sign-in only once the backend client holds the new session', async () => {
  let handOver: (value: unknown) => void = () => {};
  // Stays pending until handOver is called, which holds the sign-in open between the exchange and
  // the stored session.
  setSession.mockReturnValue(new Promise((resolve) => (handOver = resolve)));
  fetchMock.mockImplementation(() =>
    answer(200, JSON.stringify({ access_token: 'acc', refresh_token: 'ref', user: { id: 'u1' } })),
  );
  await sendPhoneOTP(PHONE);
  let signedIn = false;
  const signingIn = verifyPhoneOTP(PHONE, '123456').then(() => (signedIn = true));
  // Once setSession has been called the exchange is done and only the hand-over is open, so
  // signedIn still being false shows that verifyPhoneOTP waits for it.
  await waitFor(() => expect(setSession).toHaveBeenCalled());
  expect(signedIn).toBe(false);
  handOver({ data: {}, error: null });
  await signingIn;
  expect(signedIn).toBe(true);
});

// Only the text of an error field is passed on. {"message":"boom"} and an HTML page both end in
// the fixed message, so a JSON parse error does not show either.
it.each([
  [
    'the error field of a JSON answer',
    401,
    '{"error":"Phone number is blocked"}',
    'Phone number is blocked',
  ],
  ['an answer without an error field', 500, '{"message":"boom"}', 'Token exchange failed'],
  ['an answer that is not JSON', 502, '<html>Bad gateway</html>', 'Token exchange failed'],
])(
  'a failed exchange reports %s, and the code is used up',
  async (_case, status, body, message) => {
    fetchMock.mockImplementation(() => answer(status, body));
    await sendPhoneOTP(PHONE);
    await expect(verifyPhoneOTP(PHONE, '123456')).rejects.toThrow(message);
    // Unlike a wrong code, a failed exchange comes after the provider has accepted the code, so
    // another try needs a new SMS.
    await expect(verifyPhoneOTP(PHONE, '123456')).rejects.toThrow(
      'No OTP was sent. Please request a new code.',
    );
    expect(setSession).not.toHaveBeenCalled();
  },
);

it('fails when the provider confirms without a user', async () => {
  // The code is accepted but brings no user, so there is no token to exchange and no request may
  // go out.
  fakePhoneAuth.returnsNoUser = true;
  await sendPhoneOTP(PHONE);
  await expect(verifyPhoneOTP(PHONE, '123456')).rejects.toThrow(
    'Firebase verification failed — no user returned.',
  );
  expect(fetchMock).not.toHaveBeenCalled();
});

it('never logs the code or the tokens', async () => {
  const logged = [
    jest.spyOn(console, 'log'),
    jest.spyOn(console, 'warn'),
    jest.spyOn(console, 'error'),
  ];
  // An error from the hand-over does not fail the sign-in; it is only logged, which gives this
  // test a log line to inspect.
  setSession.mockResolvedValue({ data: {}, error: new Error('storage full') } as never);
  fetchMock.mockImplementation(() =>
    answer(
      200,
      JSON.stringify({
        access_token: 'secret-acc',
        refresh_token: 'secret-ref',
        user: { id: 'u1' },
      }),
    ),
  );
  await sendPhoneOTP(PHONE);
  await verifyPhoneOTP(PHONE, '123456');
  // A function, so each try of waitFor reads the calls made up to then.
  const loggedText = () => JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
  // Waiting for this line keeps the check below from passing merely because nothing has been
  // logged yet.
  await waitFor(() =>
    expect(loggedText()).toContain('[auth] setSession background error (non-fatal):'),
  );
  const text = loggedText();
  for (const secret of ['123456', 'fake-id-token', 'secret-acc', 'secret-ref']) {
    expect(text).not.toContain(secret);
  }
});

it('revokes the session on the server even when the provider sign-out fails, and throws its error', async () => {
  jest.spyOn(supabase.auth, 'getSession').mockResolvedValue({
    data: { session: { access_token: 'acc-a' } },
    error: null,
  } as never);
  const revoke = jest.spyOn(supabase.auth.admin, 'signOut').mockResolvedValue({
    data: null,
    error: new Error('network down'),
  } as never);
  fakePhoneAuth.signOutFails = true;
  // Both halves fail here. The error that comes out is the server's, and the two checks below show
  // that each half was still tried.
  await expect(signOut()).rejects.toThrow('network down');
  expect(fakePhoneAuth.signedOut).toBe(1);
  expect(revoke).toHaveBeenCalledWith('acc-a');
});

it('counts a session the server no longer holds as ended', async () => {
  jest.spyOn(supabase.auth, 'getSession').mockResolvedValue({
    data: { session: { access_token: 'acc-a' } },
    error: null,
  } as never);
  // Differs from the failure above by its code: session_not_found means there is nothing left to
  // revoke, so signOut resolves.
  jest.spyOn(supabase.auth.admin, 'signOut').mockResolvedValue({
    data: null,
    error: Object.assign(new Error('Session not found'), { code: 'session_not_found' }),
  } as never);
  await expect(signOut()).resolves.toBeUndefined();
});

it('leaves the device alone when the caller gave up before the session was read', async () => {
  // Lets the test settle the read by hand, so that the abort falls while signOut is still waiting
  // for the session.
  const read = deferred<unknown>();
  jest.spyOn(supabase.auth, 'getSession').mockReturnValue(read.promise as never);
  const local = jest.spyOn(supabase.auth, 'signOut');
  const revoke = jest.spyOn(supabase.auth.admin, 'signOut');
  const giveUp = new AbortController();
  const signingOut = signOut(giveUp.signal);
  giveUp.abort();
  // By now the next customer may have signed in: this could be their session.
  read.resolve({ data: { session: { access_token: 'acc-b' } }, error: null });
  await signingOut;
  expect(local).not.toHaveBeenCalled();
  expect(revoke).not.toHaveBeenCalled();
});

describe('reading the stored session', () => {
  // Removes the entry a test stored, so later tests start from an empty device.
  afterEach(() => authStorage.clearAll());

  it('gives none, without the client, when the device holds none', async () => {
    authStorage.clearAll();
    const load = jest.spyOn(backendClient, 'getSupabase');
    await expect(getSession()).resolves.toBeNull();
    // Empty storage is enough for the answer, so the client's code is not even asked for.
    expect(load).not.toHaveBeenCalled();
  });

  it('counts a client whose code could not be fetched as no answer, not as signed out', async () => {
    // A stored entry is what takes getSession past the empty-device answer and on to loading the
    // client.
    authStorage.set('sb-session', '{}');
    jest.spyOn(backendClient, 'getSupabase').mockRejectedValue(new Error('Loading chunk failed'));
    // The catch turns the rejection into a value, so isSessionUnreachable can judge the error
    // itself.
    const failure = await getSession().catch((error: unknown) => error);
    expect(isSessionUnreachable(failure)).toBe(true);
  });
});
