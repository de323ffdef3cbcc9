import { QueryClient } from '@tanstack/react-query';
import type { SignOutSteps } from '@/hooks/useSignOut';
import { runSignOutSequence, signOutSteps } from '@/hooks/useSignOut';
import { enqueueAction, getQueueSize } from '@/lib/offlineQueue';
import { getSupabase } from '@/lib/supabase';
import { useAuthStore, useCartStore, useLocationStore } from '@/stores';
import { setUpLocalStack } from '@/test-utils/localStack';

jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());

const backend = setUpLocalStack();

type StepName = keyof SignOutSteps;
const DEVICE_STEPS: StepName[] = ['clearCart', 'logout', 'clearQueue', 'clearCache', 'goToWelcome'];

function recordingSteps(failing: StepName[]) {
  const ran: StepName[] = [];
  const step = (name: StepName) => () => {
    ran.push(name);
    if (failing.includes(name)) throw new Error(`${name} failed`);
  };
  const asyncStep = (name: StepName) => async () => step(name)();
  const steps: SignOutSteps = {
    signOut: asyncStep('signOut'),
    endDeviceSession: asyncStep('endDeviceSession'),
    clearCart: step('clearCart'),
    logout: step('logout'),
    clearQueue: step('clearQueue'),
    clearCache: step('clearCache'),
    goToWelcome: step('goToWelcome'),
  };
  return { steps, ran };
}

describe('the sign-out sequence', () => {
  it.each<[string, StepName[], StepName[], string[]]>([
    ['nothing fails', [], ['signOut', ...DEVICE_STEPS], []],
    [
      'the backend sign-out fails',
      ['signOut'],
      ['signOut', 'endDeviceSession', ...DEVICE_STEPS],
      ['signOut failed'],
    ],
    [
      'the backend and the device session both fail',
      ['signOut', 'endDeviceSession'],
      ['signOut', 'endDeviceSession', ...DEVICE_STEPS],
      ['signOut failed', 'endDeviceSession failed'],
    ],
    [
      'emptying the queue fails',
      ['clearQueue'],
      ['signOut', ...DEVICE_STEPS],
      ['clearQueue failed'],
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
});

describe('signing out against the backend', () => {
  const address = {
    id: 'a1',
    label: '🏠 Home',
    address: 'Sector 17',
    latitude: 30.7,
    longitude: 76.7,
  };

  async function signedInDevice() {
    await backend.signIn();
    useAuthStore.getState().setUser({
      id: 'u1',
      email: null,
      phone: '+919876543210',
      full_name: 'Aarav',
      avatar_url: null,
      role: 'customer',
      city_id: null,
      is_active: true,
    });
    useCartStore
      .getState()
      .addItem(
        { id: 'v1', productId: 'p1', name: 'Milk', price: 30, type: 'product' },
        'ven',
        'Shop',
      );
    useLocationStore.setState({ savedAddresses: [address] });
    enqueueAction('review', {});
    const cache = new QueryClient();
    cache.setQueryData(['orders'], [{ id: 'o1' }]);
    return cache;
  }

  it.each([
    ['answers', null],
    ['fails', { status: 500, body: { message: 'upstream down' } }],
  ])(
    'when the backend sign-out %s, leaves the device signed out with its addresses kept',
    async (_case, failure) => {
      const cache = await signedInDevice();
      if (failure) backend.answerNext('/auth/v1/logout', failure);
      const goToWelcome = jest.fn();
      const log = jest.fn();

      await runSignOutSequence(signOutSteps(cache, goToWelcome), log);

      expect(log).toHaveBeenCalledTimes(failure ? 1 : 0);
      expect((await getSupabase().auth.getSession()).data.session).toBeNull();
      expect(useAuthStore.getState()).toMatchObject({ user: null, isAuthenticated: false });
      expect(useCartStore.getState().items).toEqual([]);
      expect(getQueueSize()).toBe(0);
      expect(cache.getQueryCache().getAll()).toHaveLength(0);
      expect(useLocationStore.getState().savedAddresses).toEqual([address]);
      expect(goToWelcome).toHaveBeenCalledTimes(1);
    },
  );
});
