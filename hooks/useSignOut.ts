import { useQueryClient } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { clearQueue } from '@/lib/offlineQueue';
import { endDeviceSession, signOut } from '@/services/auth';
import { useAuthStore, useCartStore } from '@/stores';

export type SignOutSteps = {
  /** Phone-auth provider, then the backend; throws when the backend call fails. */
  signOut: () => Promise<void>;
  /** Drops the backend session kept on the device, without the server. */
  endDeviceSession: () => Promise<void>;
  clearCart: () => void;
  logout: () => void;
  clearQueue: () => void;
  clearCache: () => void;
  goToWelcome: () => void;
};

/**
 * Signs the customer out of this device. A backend that cannot be reached must not leave the
 * customer signed in on a phone they meant to leave, so its failure is logged and the device's
 * own session is dropped instead; every later step still runs. Saved addresses and preferences stay.
 */
export async function runSignOutSequence(
  steps: SignOutSteps,
  logFailure: (error: unknown) => void,
): Promise<void> {
  try {
    await steps.signOut();
  } catch (error) {
    logFailure(error);
    try {
      await steps.endDeviceSession();
    } catch (localError) {
      logFailure(localError);
    }
  }
  for (const step of [steps.clearCart, steps.logout, steps.clearQueue, steps.clearCache]) {
    try {
      step();
    } catch (error) {
      logFailure(error);
    }
  }
  steps.goToWelcome();
}

export function signOutSteps(queryClient: QueryClient, goToWelcome: () => void): SignOutSteps {
  return {
    signOut,
    endDeviceSession,
    clearCart: () => useCartStore.getState().clearCart(),
    logout: () => useAuthStore.getState().logout(),
    clearQueue,
    clearCache: () => queryClient.clear(),
    goToWelcome,
  };
}

/** The one sign-out of the profile and settings screens; a second call while one runs is ignored. */
export function useSignOut(logFailure: (error: unknown) => void): () => Promise<void> {
  const queryClient = useQueryClient();
  const router = useRouter();
  const running = useRef(false);
  return useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await runSignOutSequence(
        signOutSteps(queryClient, () => router.replace('/(auth)/welcome')),
        logFailure,
      );
    } finally {
      running.current = false;
    }
  }, [queryClient, router, logFailure]);
}
