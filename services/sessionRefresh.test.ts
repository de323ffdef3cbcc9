/*
 * Checks what reading an expired session does with the stored copy when its refresh fails. Each
 * test first stores a session that has run out and replaces fetch with a stub, so `getSession` has
 * to refresh and gets the answer that test chose. A fault that leaves the refresh undecided must
 * be reported as unreachable and keep the session stored. A refusal from the backend must instead
 * remove it and send a sign-out event.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { getSession, isSessionUnreachable } from './auth';
import { SUPABASE_URL } from '@/lib/config';
import { authStorage, getSupabase } from '@/lib/supabase';

let supabase: SupabaseClient;
beforeAll(async () => {
  supabase = await getSupabase();
});

// A session whose access token ran out while the app was closed: reading it refreshes it.
const KEY = `sb-${new URL(SUPABASE_URL).hostname.split('.')[0]}-auth-token`;
/**
 * `expires_at` is in whole seconds, set 60 seconds in the past so the access token already counts
 * as expired when it is read.
 */
const expired = (refreshToken: string) => ({
  access_token: 'old-access',
  refresh_token: refreshToken,
  token_type: 'bearer',
  expires_in: 3600,
  expires_at: Math.floor(Date.now() / 1000) - 60,
  user: { id: '7b0f4a52-3c1d-4e8f-9a6b-2d5c8e1f3a70', phone: '+919876543210' },
});

/**
 * Sent with status 200, so only the body shows that the answer did not come from the auth backend.
 */
const PORTAL = '<html>Sign in to the Wi-Fi</html>';
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Set by each test before it reads the session; the fetch stub looks it up at call time, so it can
 * change after `beforeEach` has run.
 */
let refreshAnswer: () => Promise<Response>;
// The client answers a second refresh of the same token from its last failure for a while.
let refreshToken = 0;
beforeEach(() => {
  // A new number gives each test its own token, `refresh-1`, `refresh-2` and so on, so no test is
  // answered from an earlier one's failure.
  refreshToken += 1;
  authStorage.set(KEY, JSON.stringify(expired(`refresh-${refreshToken}`)));
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => refreshAnswer());
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['a server error', () => Promise.resolve(json(500, { message: 'down' }))],
  ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ['an answer that is not JSON', () => Promise.resolve(new Response(PORTAL, { status: 200 }))],
])('a refresh that meets %s keeps the stored session', async (_fault, answer) => {
  refreshAnswer = answer;
  // Switched on before the read starts, so the waits between retries run on the fake clock.
  jest.useFakeTimers();
  // The client retries an unanswered refresh for up to 30 s before it gives up.
  const read = getSession().then(
    () => null,
    (error: unknown) => error,
  );
  // 35 s passes the 30 s retry limit without real waiting. The async form also lets promises
  // settle between timers, which the retries need. The read already turns a rejection into a
  // value, so none goes unhandled meanwhile.
  await jest.advanceTimersByTimeAsync(35_000);
  jest.useRealTimers();
  const error = await read;
  expect(isSessionUnreachable(error)).toBe(true);
  // The very token stored for this test must still be there, so a later read can try it again.
  expect(authStorage.getString(KEY)).toContain(`refresh-${refreshToken}`);
  expect(globalThis.fetch).toHaveBeenCalled();
});

it('a refresh the backend refuses ends the session and signs out', async () => {
  refreshAnswer = () =>
    Promise.resolve(
      json(400, { error: 'invalid_grant', error_description: 'Invalid Refresh Token' }),
    );
  const events: string[] = [];
  // Registered before the read, so the event sent during the failed refresh is caught. `toContain`
  // then allows other events beside it.
  supabase.auth.onAuthStateChange((event) => events.push(event));
  const error = await getSession().then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(isSessionUnreachable(error)).toBe(false);
  expect(authStorage.getString(KEY)).toBeUndefined();
  expect(events).toContain('SIGNED_OUT');
});
