/*
 * Checks that signing out leaves the phone clean and doesn't harm the customer who signs in next.
 * The first part runs the sequence on fake steps that fail or hang, the second runs the real steps
 * against a local backend, and the last replays two customers over many orderings of late answers.
 * The later parts use the app's own stores, offline queue and Supabase client, so whatever one
 * customer leaves behind is there for the next to meet.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { QueryClient } from '@tanstack/react-query';
import fc from 'fast-check';
import { applyPushPreference } from '@/hooks/pushRegistration';
import { watchSignOut } from '@/hooks/session';
import type { SignOutSteps } from '@/hooks/useSignOut';
import {
  PUSH_UNREGISTER_TIMEOUT_MS,
  SIGN_OUT_TIMEOUT_MS,
  runSignOutSequence,
  signOutSteps,
} from '@/hooks/useSignOut';
import { enqueueAction, getQueueSize } from '@/lib/offlineQueue';
import { getDevicePushToken } from '@/lib/pushToken';
import { getSupabase } from '@/lib/supabase';
import { useAuthStore, useCartStore, useLocationStore } from '@/stores';
import { deferred } from '@/test-utils/deferred';
import { setUpLocalStack } from '@/test-utils/localStack';
import { assertOverOrderings } from '@/test-utils/orderings';

// The factories call require themselves because jest moves jest.mock above the imports, where an
// imported helper would not be ready yet.
jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());
jest.mock('@/lib/pushToken', () => require('@/test-utils/devicePush').fakeDevicePush());
jest.mock('@/lib/sound', () => ({ initSound: jest.fn(async () => {}) }));

const backend = setUpLocalStack();

let supabase: SupabaseClient;
beforeAll(async () => {
  supabase = await getSupabase();
});

const NEXT_PHONE = '+919812345678';

const profile = (id: string, name: string) => ({
  id,
  email: null,
  phone: null,
  full_name: name,
  avatar_url: null,
  role: 'customer',
  city_id: null,
  is_active: true,
});

/** The next customer signs in on the same phone and puts a loaf in the cart. */
async function nextCustomerSignsIn(): Promise<string> {
  const next = await backend.signIn(NEXT_PHONE);
  useAuthStore.getState().setUser(profile(next, 'Priya'));
  // The first customer's cart holds Milk in the backend tests, so finding Bread alone shows whose
  // cart survived.
  useCartStore
    .getState()
    .addItem(
      { id: 'v2', productId: 'p2', name: 'Bread', price: 40, type: 'product' },
      'ven',
      'Shop',
    );
  return next;
}

type StepName = keyof SignOutSteps;
/**
 * These run on the phone itself, whatever the backend did. Data is cleared before the welcome
 * screen shows; the other way round, the clearing could wipe what the next customer had just
 * added.
 */
const DEVICE_STEPS: StepName[] = ['clearCustomerData', 'goToWelcome'];

/**
 * Builds fake steps that note their name before they throw or hang, so ran lists the steps
 * attempted, in order, and not just those that succeeded.
 */
function recordingSteps(failing: StepName[], hanging: StepName[] = []) {
  const ran: StepName[] = [];
  const step = (name: StepName) => () => {
    ran.push(name);
    if (failing.includes(name)) throw new Error(`${name} failed`);
  };
  // A hanging step returns a promise that doesn't settle. A failing one rejects a moment later, as
  // a network call would, instead of throwing straight at the caller.
  const asyncStep = (name: StepName) => () =>
    hanging.includes(name)
      ? (ran.push(name), new Promise<void>(() => {}))
      : Promise.resolve().then(step(name));
  const steps: SignOutSteps = {
    unregisterPush: asyncStep('unregisterPush'),
    signOut: asyncStep('signOut'),
    endDeviceSession: asyncStep('endDeviceSession'),
    clearCustomerData: step('clearCustomerData'),
    goToWelcome: step('goToWelcome'),
    tellBackendUnreached: step('tellBackendUnreached'),
  };
  return { steps, ran };
}

describe('the sign-out sequence', () => {
  // The columns are the case, the failing steps, the steps expected to run and the messages
  // logged. A failed signOut brings in endDeviceSession and tellBackendUnreached; a failed
  // unregisterPush alone adds neither.
  it.each<[string, StepName[], StepName[], string[]]>([
    ['nothing fails', [], ['unregisterPush', 'signOut', ...DEVICE_STEPS], []],
    [
      'the push unregister fails',
      ['unregisterPush'],
      ['unregisterPush', 'signOut', ...DEVICE_STEPS],
      ['unregisterPush failed'],
    ],
    [
      'the backend sign-out fails',
      ['signOut'],
      ['unregisterPush', 'signOut', 'endDeviceSession', ...DEVICE_STEPS, 'tellBackendUnreached'],
      ['signOut failed'],
    ],
    [
      'the backend and the device session both fail',
      ['signOut', 'endDeviceSession'],
      ['unregisterPush', 'signOut', 'endDeviceSession', ...DEVICE_STEPS, 'tellBackendUnreached'],
      ['signOut failed', 'endDeviceSession failed'],
    ],
  ])(
    'when %s, runs the steps in order and logs each failure',
    async (_case, failing, order, logged) => {
      const { steps, ran } = recordingSteps(failing);
      const log = jest.fn();
      await runSignOutSequence(steps, log);
      expect(ran).toEqual(order);
      expect(log.mock.calls.map(([error]) => (error as Error).message)).toEqual(logged);
    },
  );

  describe('with a network that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('waits a bounded time for the push unregister and the backend, then signs the phone out and says so', async () => {
      const { steps, ran } = recordingSteps([], ['unregisterPush', 'signOut']);
      const done = jest.fn();
      // Isn't awaited, because the sequence moves on when the test advances the clock, and
      // awaiting it here would hang.
      void runSignOutSequence(steps, jest.fn()).then(done);

      // One millisecond short of the limit, the hung unregister still holds everything back; the
      // next one lets signOut start. The second wait begins after the first ends, so this sign-out
      // takes both limits added together.
      await jest.advanceTimersByTimeAsync(PUSH_UNREGISTER_TIMEOUT_MS - 1);
      expect(ran).toEqual(['unregisterPush']);
      await jest.advanceTimersByTimeAsync(1);
      expect(ran).toEqual(['unregisterPush', 'signOut']);

      await jest.advanceTimersByTimeAsync(SIGN_OUT_TIMEOUT_MS - 1);
      expect(done).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalled();
      expect(ran).toEqual([
        'unregisterPush',
        'signOut',
        'endDeviceSession',
        ...DEVICE_STEPS,
        'tellBackendUnreached',
      ]);
    });
  });
});

describe('signing out against the backend', () => {
  const address = {
    id: 'a1',
    label: '🏠 Home',
    address: 'Sector 17',
    latitude: 30.7,
    longitude: 76.7,
  };

  // Leaves something in each place a sign-out has to clean: the profile, a saved address, the
  // cart, the offline queue, the query cache and a push token on the backend.
  async function signedInDevice() {
    const userId = await backend.signIn();
    useAuthStore.getState().setUser({
      id: userId,
      email: null,
      phone: '+919876543210',
      full_name: 'Aarav',
      avatar_url: null,
      role: 'customer',
      city_id: null,
      is_active: true,
    });
    // ownerId ties the address to this customer; after sign-out the tests look for it in
    // keptPlaces under the same id.
    useLocationStore.setState({ ownerId: userId, keptPlaces: {}, savedAddresses: [address] });
    useCartStore
      .getState()
      .addItem(
        { id: 'v1', productId: 'p1', name: 'Milk', price: 30, type: 'product' },
        'ven',
        'Shop',
      );
    enqueueAction('review', {});
    jest.mocked(getDevicePushToken).mockResolvedValue('fcm-token-a');
    // Registers the token with the local backend, so there is a push_tokens row for the sign-out
    // to take away.
    await expect(applyPushPreference(true)).resolves.toBe('on');
    const cache = new QueryClient();
    cache.setQueryData(['orders'], [{ id: 'o1' }]);
    return { cache, userId };
  }

  function expectCustomerGone(cache: QueryClient, userId: string) {
    expect(useAuthStore.getState()).toMatchObject({ user: null, isAuthenticated: false });
    expect(useCartStore.getState().items).toEqual([]);
    expect(getQueueSize()).toBe(0);
    expect(cache.getQueryCache().getAll()).toHaveLength(0);
    // Out of sight, and back for the same customer only.
    expect(useLocationStore.getState().savedAddresses).toEqual([]);
    expect(useLocationStore.getState().keptPlaces[userId].savedAddresses).toEqual([address]);
  }

  it.each([
    ['answers', null],
    ['fails', { status: 500, body: { message: 'upstream down' } }],
  ])(
    'when the backend sign-out %s, leaves the device signed out, its push token taken back',
    async (_case, failure) => {
      const { cache, userId } = await signedInDevice();
      // Gives one logout request a 500, which sends the sequence through endDeviceSession. The end
      // state must be the same, with one logged failure.
      if (failure) backend.answerNext('/auth/v1/logout', failure);
      const goToWelcome = jest.fn();
      const log = jest.fn();

      await runSignOutSequence(signOutSteps(cache, goToWelcome, log), log);

      expect(log).toHaveBeenCalledTimes(failure ? 1 : 0);
      expect((await supabase.auth.getSession()).data.session).toBeNull();
      // The row goes even when logout fails, because the unregister runs first, while the
      // customer's session can still authorise it.
      expect(backend.stack.db.rows('push_tokens')).toEqual([]);
      expectCustomerGone(cache, userId);
      expect(goToWelcome).toHaveBeenCalledTimes(1);
    },
  );

  it("lets a late answer to one customer's sign-out leave the next customer signed in", async () => {
    const { cache, userId: first } = await signedInDevice();
    const stop = watchSignOut(cache);
    // Keeps the logout answer back: sent resolves once the request is out, and release lets the
    // answer through.
    const slowLogout = backend.holdNext('/auth/v1/logout');
    // Read before signing out, since the client gives its session up. The test uses it at the end
    // to ask the server as the first customer.
    const firstToken = (await supabase.auth.getSession()).data.session!.access_token;
    // Fakes the timers behind the time limits but leaves the event loop's own callbacks real, so
    // traffic with the local backend keeps moving. Date stays real as well, so token expiry isn't
    // disturbed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      const goToWelcome = jest.fn();
      const signingOut = runSignOutSequence(signOutSteps(cache, goToWelcome, jest.fn()), jest.fn());
      // The clock must not move before the logout is out, or the time could run out on the push
      // unregister with no logout yet to hold.
      await slowLogout.sent;
      await jest.advanceTimersByTimeAsync(SIGN_OUT_TIMEOUT_MS);
      await signingOut;
      expect(goToWelcome).toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }

    // The second session has to be in place before the held answer is released, otherwise there
    // would be nothing for a late answer to clear by mistake.
    const next = await nextCustomerSignsIn();
    await slowLogout.release();
    // Whatever the client does with the answer it does within a few turns of the loop.
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
    // The watcher is kept on until the answer has been dealt with, so a stray SIGNED_OUT would
    // show in the checks below.
    stop();

    expect((await supabase.auth.getSession()).data.session?.user.id).toBe(next);
    expect(useAuthStore.getState().user?.id).toBe(next);
    expect(useCartStore.getState().items.map((item) => item.name)).toEqual(['Bread']);
    // The first customer's session is ended on the server all the same.
    const asFirst = await fetch(`${backend.stack.url}/auth/v1/user`, {
      headers: { apikey: backend.stack.anonKey, Authorization: `Bearer ${firstToken}` },
    });
    // The server refuses the old access token, so the logout took effect there although the phone
    // had stopped waiting for it.
    expect(asFirst.status).toBe(403);
    expect(first).not.toBe(next);
  });

  it('takes the push token back as the customer whose session the backend ended, and the next customer to register it has it alone', async () => {
    const { cache, userId: first } = await signedInDevice();
    const stop = watchSignOut(cache);
    const firstToken = (await supabase.auth.getSession()).data.session!.access_token;
    const ended = deferred<void>();
    const { data } = supabase.auth.onAuthStateChange((event) => {
      if (event === 'SIGNED_OUT') ended.resolve();
    });
    // Ended elsewhere: the client gives the session up once its access token has run out and the
    // refresh is refused.
    await fetch(`${backend.stack.url}/auth/v1/logout?scope=global`, {
      method: 'POST',
      headers: { apikey: backend.stack.anonKey, Authorization: `Bearer ${firstToken}` },
    });
    const now = Date.now();
    // Moves Date.now a day ahead (24 * 3600_000 ms), so the client takes its access token as
    // expired and tries the refresh. The finally block puts the clock back even if that throws.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 24 * 3600_000);
    try {
      await supabase.auth.refreshSession();
      await ended.promise;
    } finally {
      clock.mockRestore();
    }
    data.subscription.unsubscribe();

    // The watcher takes the token back in the background, with no promise for the test to await,
    // so the test waits for the request to appear among those the backend received.
    const unregister = await backend.waitFor(
      () =>
        backend
          .requestsTo('/functions/v1/send-notification')
          .find((request) => (request.json as { action?: string }).action === 'unregister_token'),
      'the push token to be taken back',
    );
    expect(unregister.json).toEqual({
      action: 'unregister_token',
      user_id: first,
      token: 'fcm-token-a',
    });
    // The client has no session left by now, so the header has to carry the access token the first
    // customer had before it ended.
    expect(unregister.headers.get('Authorization')).toBe(`Bearer ${firstToken}`);

    const next = await backend.signIn(NEXT_PHONE);
    await expect(applyPushPreference(true)).resolves.toBe('on');
    stop();
    // Both customers registered the same device token, yet one row is left, under the second.
    expect(backend.stack.db.rows('push_tokens').map((row) => [row.user_id, row.token])).toEqual([
      [next, 'fcm-token-a'],
    ]);
  });

  it('clears the same when the backend ends the session itself', async () => {
    const { cache, userId } = await signedInDevice();
    const stop = watchSignOut(cache);
    // A revoked or expired session ends in the client's own SIGNED_OUT.
    const ended = deferred<void>();
    const { data } = supabase.auth.onAuthStateChange((event) => {
      if (event === 'SIGNED_OUT') ended.resolve();
    });
    // No sign-out sequence runs here. The client's SIGNED_OUT event reaches watchSignOut, which
    // has to do the same clearing by itself.
    await supabase.auth.signOut({ scope: 'local' });
    await ended.promise;
    data.subscription.unsubscribe();
    stop();
    expectCustomerGone(cache, userId);
  });
});

// One phone, two customers: the first signs out while the backend's answers (the session's
// revocation, the push token's return) come late and in any order, the sign-out may give up
// waiting, and the second signs in as soon as the welcome screen shows and turns push on. Whatever
// the ordering, nothing left of the first customer's sign-out touches the second's session,
// profile, cart or push token.
describe('one customer after another, over the orderings of the answers', () => {
  // A fixed seed brings up the same orderings on each run, so a failure can be repeated.
  const SEED = 20270102;
  const RUNS = 30;

  // Plays one ordering from first sign-in to last answer. The scheduler holds backend answers and
  // the passing of time, and the loop below lets them go one by one, checking the second customer
  // in between.
  async function playOrdering(s: fc.Scheduler) {
    const first = await backend.signIn();
    useAuthStore.getState().setUser(profile(first, 'Aarav'));
    jest.mocked(getDevicePushToken).mockResolvedValue('fcm-phone');
    await expect(applyPushPreference(true)).resolves.toBe('on');
    const cache = new QueryClient();
    const stop = watchSignOut(cache);

    // From here each answer of the backend comes back when the scheduler says.
    let waiting = 0;
    // Ties each answer to a scheduler task. waiting goes up when a request arrives and down when
    // its answer is let go, so it can be compared with the backend's own count of open requests.
    backend.paceAnswers((request) => {
      waiting += 1;
      return s
        .schedule(Promise.resolve(), `answer ${request.method} ${request.url.pathname}`)
        .finally(() => void (waiting -= 1));
    });
    // Every request sent waits on the scheduler (or none is out), so it chooses among all of them.
    const settled = async () => {
      // Wants three quiet turns of the loop in a row. With two requests out and one held, 2 and 1
      // differ and the count goes back to 0; once both are held it climbs to 3 and ends.
      for (let turn = 0; turn < 3; turn = backend.inFlight() === waiting ? turn + 1 : 0)
        await new Promise((resolve) => setImmediate(resolve));
    };
    let next: string | null = null;
    let welcomed = false;
    // Runs alongside the loop below. Its welcome step just sets a flag, which the loop reads to
    // bring in the second customer.
    const signedOut = runSignOutSequence(
      signOutSteps(cache, () => (welcomed = true), jest.fn()),
      jest.fn(),
    );
    // Time passes only when the scheduler says, so the sign-out may give up on a slow answer.
    const clock = s
      .schedule(Promise.resolve(), `${PUSH_UNREGISTER_TIMEOUT_MS} ms pass`)
      .then(() => jest.advanceTimersByTimeAsync(PUSH_UNREGISTER_TIMEOUT_MS))
      .then(() => s.schedule(Promise.resolve(), `${SIGN_OUT_TIMEOUT_MS} ms pass`))
      .then(() => jest.advanceTimersByTimeAsync(SIGN_OUT_TIMEOUT_MS));

    // These requests are paced too, so the second customer's sign-in and push registration mix
    // with the first one's late answers.
    const secondCustomer = async () => {
      next = await nextCustomerSignsIn();
      await applyPushPreference(true);
    };
    let signingIn: Promise<void> | null = null;

    // Has nothing to check until next is set, when the second customer is signed in with a loaf in
    // the cart. From then on the stored session, the profile and the cart must all still be
    // theirs.
    const untouched = async () => {
      if (!next) return;
      const stored = (await supabase.auth.getSession()).data.session;
      if (stored?.user.id !== next) throw new Error('the next customer lost their stored session');
      if (useAuthStore.getState().user?.id !== next)
        throw new Error('the next customer was signed out of the app');
      if (useCartStore.getState().items.length !== 1)
        throw new Error("the next customer's cart went");
    };

    // A promise can't be asked whether it has settled, so these flags note it for the loop's exit
    // test.
    const done = { signOut: false, clock: false, signIn: false };
    void signedOut.finally(() => (done.signOut = true));
    void clock.finally(() => (done.clock = true));
    // Run until everything has settled and nothing is left in the air, checking after every step.
    for (;;) {
      await settled();
      // The second customer signs in as soon as the welcome screen shows.
      if (welcomed && !signingIn) {
        signingIn = secondCustomer();
        void signingIn.finally(() => (done.signIn = true));
        // Goes round again so that the sign-in's first request is waiting on the scheduler before
        // the next choice is made.
        continue;
      }
      await untouched();
      // An empty scheduler is the end if all three flags are set and no request is open. Otherwise
      // something waits for an event that won't come, and throwing turns that hang into a failure.
      if (s.count() === 0) {
        if (done.signOut && done.clock && done.signIn && backend.inFlight() === 0) break;
        throw new Error('stuck with nothing scheduled');
      }
      // Lets one task go, of the scheduler's choosing, so the checks see the state after every
      // single event.
      await s.waitOne();
    }
    stop();

    expect(next).not.toBeNull();
    // The first customer's session is over on the server (or the phone said it could not be told).
    const tokens = backend.stack.db.rows('push_tokens').map((row) => [row.user_id, row.token]);
    // Both customers used the token fcm-phone. Whichever came first, its return or its new
    // registration, the one row left must be the second customer's.
    expect(tokens).toEqual([[next, 'fcm-phone']]);
  }

  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] }),
  );
  afterEach(() => jest.useRealTimers());

  it("never lets one customer's sign-out touch the next customer's session, whatever the ordering", async () => {
    await assertOverOrderings(
      fc.asyncProperty(fc.scheduler(), async (s) => {
        try {
          await playOrdering(s);
        } finally {
          // Pacing is switched off first, or the sign-out request below would wait on a scheduler
          // that nobody advances. Then the session and the backend's data are cleared, after a
          // failed ordering too, because the runs share one client and one backend.
          backend.paceAnswers(() => undefined);
          await supabase.auth.signOut({ scope: 'local' });
          backend.stack.reset();
        }
      }),
      { seed: SEED, runs: RUNS },
    );
  }, 60000);
});
