import type { QueryClient } from '@tanstack/react-query';
import { clearCustomerData, keepPlacesPerCustomer } from '@/hooks/customerData';
import { profileRead } from '@/hooks/profileRead';
import { followPushTokenRotation, unregisterEndedSession } from '@/hooks/pushRegistration';
import { logger } from '@/lib/logger';
import { initSound } from '@/lib/sound';
import { withTimeout } from '@/lib/withTimeout';
import {
  basicProfile,
  getSession,
  getUserProfile,
  isSessionUnreachable,
  onAuthStateChange,
} from '@/services/auth';
import type { UserProfile } from '@/services/auth';
import type { PushOwner } from '@/services/notifications';
import { useAuthStore } from '@/stores';

// The stored-session read can deadlock on some devices, and waits on a refresh the backend does
// not answer; past this the app goes on with what the device holds.
export const SESSION_READ_TIMEOUT_MS = 15000;
const SESSION_TIMEOUT = 'Supabase getSession deadlock timeout';

/** Only a session the backend refused (or none stored) signs out; an unanswered read does not. */
function sessionReadEnds(error: unknown): boolean {
  return (
    !isSessionUnreachable(error) && !(error instanceof Error && error.message === SESSION_TIMEOUT)
  );
}

/** The profile the device holds for this user, or a basic one built from the session. */
function heldProfile(sessionUser: Parameters<typeof basicProfile>[0]): UserProfile {
  const stored = useAuthStore.getState().user;
  return stored?.id === sessionUser.id ? stored : basicProfile(sessionUser);
}

/**
 * Restores the stored session and the customer's profile into the auth store at start-up.
 * Always ends with the store no longer loading, whatever happened.
 */
export async function restoreSession(): Promise<void> {
  const { setUser, setLoading } = useAuthStore.getState();
  try {
    let session;
    try {
      session = await withTimeout(getSession(), SESSION_READ_TIMEOUT_MS, SESSION_TIMEOUT);
    } catch (error) {
      logger.warn('[Layout] getSession failed on startup:', error);
      if (sessionReadEnds(error)) setUser(null);
      // Unanswered: the customer stays signed in with the profile the device holds; the stored
      // session stays for the client to refresh, and the screens say what they could not read.
      else if (useAuthStore.getState().user) useAuthStore.getState().setProfileUnread(true);
      return;
    }

    const sessionUser = session?.user;
    if (!sessionUser) {
      setUser(null);
      return;
    }

    try {
      profileRead(await getUserProfile(sessionUser.id), sessionUser.email);
      void initSound();
    } catch (error) {
      logger.warn('[Layout] Profile load failed on startup, setting basic user info:', error);
      setUser(heldProfile(sessionUser));
      useAuthStore.getState().setProfileUnread(true);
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
  const unsubscribe = onAuthStateChange((event, session) => {
    if (session) last = { userId: session.user.id, accessToken: session.access_token };
    if (event !== 'SIGNED_OUT') return;
    if (last) void unregisterEndedSession(last);
    last = null;
    clearCustomerData(queryClient, (error) =>
      logger.warn('[Layout] Clearing after sign-out:', error),
    );
  });
  return () => {
    unsubscribe();
    stopRotation();
    unbindPlaces();
  };
}
