import { useQueryClient } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { clearCustomerData } from '@/hooks/customerData';
import { unregisterDevicePush } from '@/hooks/pushRegistration';
import { showAlert } from '@/lib/alert';
import { withTimeout } from '@/lib/withTimeout';
import { endDeviceSession, signOut } from '@/services/auth';

// A phone being handed over must not wait on the network: past these the device signs out anyway.
export const SIGN_OUT_TIMEOUT_MS = 5000;
export const PUSH_UNREGISTER_TIMEOUT_MS = 3000;

export type SignOutSteps = {
  /** Takes this phone's push token back while the session can still say whose it is. */
  unregisterPush: () => Promise<void>;
  /**
   * Ends the device session, then the provider's and the server's; throws when the server could
   * not be told. Once `abandoned` is raised it must leave the device alone.
   */
  signOut: (abandoned: AbortSignal) => Promise<void>;
  /** Drops the backend session kept on the device, without the server. */
  endDeviceSession: () => Promise<void>;
  clearCustomerData: () => void;
  goToWelcome: () => void;
  /** Tells the customer the backend could not be told; the phone is signed out all the same. */
  tellBackendUnreached: () => void;
};

/**
 * Signs the customer out of this device. A backend that cannot be reached (or answers too late)
 * must not leave the customer signed in on a phone they meant to leave, so its failure is logged,
 * the device's own session is dropped instead and the customer is told; every later step still runs.
 */
export async function runSignOutSequence(
  steps: SignOutSteps,
  logFailure: (error: unknown) => void,
): Promise<void> {
  try {
    await withTimeout(
      steps.unregisterPush(),
      PUSH_UNREGISTER_TIMEOUT_MS,
      'Push token unregister timed out',
    );
  } catch (error) {
    logFailure(error);
  }
  let backendTold = true;
  // A sign-out given up on still runs; from then on it may not touch the device, where the next
  // customer may sign in before its answer comes.
  const giveUp = new AbortController();
  try {
    await withTimeout(
      steps.signOut(giveUp.signal),
      SIGN_OUT_TIMEOUT_MS,
      'Backend sign-out timed out',
    );
  } catch (error) {
    giveUp.abort();
    backendTold = false;
    logFailure(error);
    try {
      await steps.endDeviceSession();
    } catch (localError) {
      logFailure(localError);
    }
  }
  steps.clearCustomerData();
  steps.goToWelcome();
  if (!backendTold) steps.tellBackendUnreached();
}

export function signOutSteps(
  queryClient: QueryClient,
  goToWelcome: () => void,
  logFailure: (error: unknown) => void,
): SignOutSteps {
  return {
    unregisterPush: unregisterDevicePush,
    signOut,
    endDeviceSession,
    clearCustomerData: () => clearCustomerData(queryClient, logFailure),
    goToWelcome,
    tellBackendUnreached: () =>
      showAlert(
        'Signed Out on This Phone',
        'We could not reach Zelvo to end your session, so it may stay active elsewhere until it expires. Your data has been cleared from this phone.',
      ),
  };
}

/**
 * The one sign-out of the profile and settings screens; a second call while one runs is ignored,
 * and `signingOut` lets the button show that the phone is on its way out.
 */
export function useSignOut(logFailure: (error: unknown) => void): {
  signOut: () => Promise<void>;
  signingOut: boolean;
} {
  const queryClient = useQueryClient();
  const router = useRouter();
  const running = useRef(false);
  const [signingOut, setSigningOut] = useState(false);
  const signOut = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setSigningOut(true);
    try {
      await runSignOutSequence(
        signOutSteps(queryClient, () => router.replace('/(auth)/welcome'), logFailure),
        logFailure,
      );
    } finally {
      running.current = false;
      setSigningOut(false);
    }
  }, [queryClient, router, logFailure]);
  return { signOut, signingOut };
}
