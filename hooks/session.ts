import type { QueryClient } from '@tanstack/react-query';
import { clearCustomerData, keepPlacesPerCustomer } from '@/hooks/customerData';
import { followPushTokenRotation, unregisterEndedSession } from '@/hooks/pushRegistration';
import { logger } from '@/lib/logger';
import { setUserContext } from '@/lib/sentry';
import { initSound } from '@/lib/sound';
import { withTimeout } from '@/lib/withTimeout';
import { basicProfile, getSession, getUserProfile, onAuthStateChange } from '@/services/auth';
import type { PushOwner } from '@/services/notifications';
import { useAuthStore } from '@/stores';

// The stored-session read can deadlock on some devices; past this the app starts signed out.
export const SESSION_READ_TIMEOUT_MS = 15000;

/**
 * Restores the stored session and the customer's profile into the auth store at start-up.
 * Always ends with the store no longer loading, whatever happened.
 */
export async function restoreSession(): Promise<void> {
  const { setUser, setLoading } = useAuthStore.getState();
  try {
    let session;
    try {
      session = await withTimeout(
        getSession(),
        SESSION_READ_TIMEOUT_MS,
        'Supabase getSession deadlock timeout',
      );
    } catch (error) {
      logger.warn('[Layout] getSession failed on startup:', error);
      setUser(null);
      return;
    }

    const sessionUser = session?.user;
    if (!sessionUser) {
      setUser(null);
      return;
    }

    try {
      const profile = await getUserProfile(sessionUser.id);
      setUser(profile);
      setUserContext({
        id: sessionUser.id,
        email: sessionUser.email,
        full_name: profile.full_name,
        city_id: profile.city_id,
        role: 'customer',
      });
      void initSound();
    } catch (error) {
      logger.warn('[Layout] Profile load failed on startup, setting basic user info:', error);
      setUser(basicProfile(sessionUser));
    }
  } finally {
    setLoading(false);
  }
}

// A restore begun before the first draw, not yet taken by the root layout.
let early: Promise<void> | null = null;

/** Begins the restore ahead of the first draw (the web entry, beside the opened path's code). */
export function restoreSessionEarly(): void {
  early ??= restoreSession();
}

/** The restore start-up waits on: the one begun early, or a new one. */
export function startupRestore(): Promise<void> {
  const restore = early ?? restoreSession();
  early = null;
  return restore;
}

/**
 * Keeps each customer's places their own, and clears the customer's data from the phone when the
 * backend ends the session (expired, revoked, user deleted) as the Sign Out button does. The push
 * token is taken back with the session's last access token, the only one left by then; while a
 * customer is signed in with push on, a token the system rotates to is registered for them.
 */
export function watchSignOut(queryClient: QueryClient): () => void {
  const unbindPlaces = keepPlacesPerCustomer();
  const stopRotation = followPushTokenRotation();
  let last: PushOwner | null = null;
  const { data } = onAuthStateChange((event, session) => {
    if (session) last = { userId: session.user.id, accessToken: session.access_token };
    if (event !== 'SIGNED_OUT') return;
    if (last) void unregisterEndedSession(last);
    last = null;
    clearCustomerData(queryClient, (error) =>
      logger.warn('[Layout] Clearing after sign-out:', error),
    );
  });
  return () => {
    data.subscription.unsubscribe();
    stopRotation();
    unbindPlaces();
  };
}
