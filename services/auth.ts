import type { AuthChangeEvent, Session } from '@supabase/supabase-js';
import { errorFromResponse } from './backend';
import { SUPABASE_ANON_KEY, SUPABASE_URL } from '@/lib/config';
import { logger } from '@/lib/logger';
import type { PhoneAuthProvider, PhoneConfirmation } from '@/lib/phoneAuth.types';
import { authStorage, getSupabase, whenSupabaseMade } from '@/lib/supabase';
import { withTimeout } from '@/lib/withTimeout';

/** The signed-in customer's row of table `users`. */
export type UserProfile = {
  id: string;
  email: string | null;
  phone: string | null;
  full_name: string | null;
  avatar_url: string | null;
  role: string;
  city_id: string | null;
  is_active: boolean;
};

/** Who a sign-in (or a restored session) says the customer is. */
export type SignedInUser = { id: string; email?: string | null; phone?: string | null };

/** Stands in for the profile row when it cannot be read. */
export function basicProfile(user: SignedInUser): UserProfile {
  return {
    id: user.id,
    email: user.email ?? null,
    phone: user.phone ?? null,
    full_name: null,
    avatar_url: null,
    role: 'customer',
    city_id: null,
    is_active: true,
  };
}

export type SignInResult = {
  user: { id: string; phone: string | null; email: string | null };
  session: { access_token: string; refresh_token: string };
};

const PROFILE_COLUMNS = 'id, email, phone, full_name, avatar_url, role, city_id, is_active';

// The provider's SDK is large and only sign-in and sign-out need it: it loads on first use, so
// on the web it stays out of what start-up and the welcome screen fetch.
let provider: Promise<PhoneAuthProvider> | null = null;
function phoneAuth(): Promise<PhoneAuthProvider> {
  provider ??= import('@/lib/phoneAuth').then(
    ({ phoneAuth: loaded }) => {
      loaded.initialize();
      return loaded;
    },
    (error: unknown) => {
      // A failed load (a dropped chunk) is tried again on the next call.
      provider = null;
      throw error;
    },
  );
  return provider;
}

// The confirmation of the last code sent; one for the whole process.
let pendingConfirmation: PhoneConfirmation | null = null;
// Set once the provider has verified the pending number by itself, with the SMS code it read.
let pendingVerified: { code: string | null } | null = null;
const verifiedListeners = new Set<(code: string | null) => void>();

export async function sendPhoneOTP(phoneNumber: string): Promise<PhoneConfirmation> {
  // The session goes to the backend client once the code is checked; its code, loaded on first
  // use, comes while the customer types the code. A failed load is tried again then.
  void getSupabase().catch(() => {});
  const confirmation = await (await phoneAuth()).sendCode(phoneNumber);
  pendingConfirmation = confirmation;
  pendingVerified = null;
  confirmation.onVerified((code) => {
    // A verification of an earlier send, once replaced, no longer counts.
    if (pendingConfirmation !== confirmation) return;
    pendingVerified = { code };
    verifiedListeners.forEach((listener) => listener(code));
  });
  return confirmation;
}

/**
 * Calls back when the provider verifies the pending number by itself (on Android, Play services
 * read the SMS, whose code the listener gets, or verified the number without one: null).
 * `verifyPhoneOTP` then signs in without the customer's code. A number verified before the call
 * is reported on the next turn. Returns the remover.
 */
export function onPhoneVerified(listener: (code: string | null) => void): () => void {
  verifiedListeners.add(listener);
  const verified = pendingVerified;
  if (verified) {
    void Promise.resolve().then(() => {
      if (verifiedListeners.has(listener) && pendingVerified === verified) listener(verified.code);
    });
  }
  return () => verifiedListeners.delete(listener);
}

export async function verifyPhoneOTP(_phoneNumber: string, code: string): Promise<SignInResult> {
  const confirmation = pendingConfirmation;
  if (!confirmation) throw new Error('No OTP was sent. Please request a new code.');

  // A wrong code throws here and keeps the confirmation for another try. Once the provider has
  // verified the number by itself, the code is not needed.
  const credential = await confirmation.confirm(code);
  if (pendingConfirmation === confirmation) {
    pendingConfirmation = null;
    pendingVerified = null;
  }
  const providerUser = credential?.user;
  if (!providerUser) throw new Error('Firebase verification failed — no user returned.');

  const idToken = await providerUser.getIdToken();
  const response = await fetch(`${SUPABASE_URL}/functions/v1/firebase-auth`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${SUPABASE_ANON_KEY}`,
    },
    body: JSON.stringify({ idToken, role: 'customer' }),
  });
  if (!response.ok) {
    throw new Error((await errorFromResponse(response)) ?? 'Token exchange failed');
  }

  const answer = (await response.json()) as {
    access_token: string;
    refresh_token: string;
    user: { id: string; phone?: string | null };
  };

  // Awaited: the client takes no lock, so a request sent before the hand-over ends would go
  // out without the new session.
  // A client whose code could not be fetched fails the sign-in: no session could be handed over.
  const supabase = await getSupabase();
  try {
    const { error } = await supabase.auth.setSession({
      access_token: answer.access_token,
      refresh_token: answer.refresh_token,
    });
    if (error) logger.warn('[auth] setSession background error (non-fatal):', error.message);
  } catch (error) {
    logger.warn('[auth] setSession background error (non-fatal):', (error as Error).message);
  }

  return {
    user: {
      id: answer.user.id,
      phone: answer.user.phone ?? null,
      email: providerUser.email ?? null,
    },
    session: { access_token: answer.access_token, refresh_token: answer.refresh_token },
  };
}

/**
 * True when the session read failed for want of an answer (no connection, a server error, an
 * answer that could not be read): the stored session stands. A refusal, the session being over,
 * is not one; the client has then removed the session itself.
 */
export function isSessionUnreachable(error: unknown): boolean {
  // By name: the client's error classes come with its code, which loads on first use.
  return (
    error instanceof ClientUnavailable ||
    (error instanceof Error && error.name === 'AuthRetryableFetchError')
  );
}

/** The client's code could not be fetched, so the stored session could not be read. */
class ClientUnavailable extends Error {
  name = 'ClientUnavailable';
}

export async function getSession(): Promise<Session | null> {
  // The device holds no session: nothing to restore, and no need to load the client for it.
  if (authStorage.getAllKeys().length === 0) return null;
  const supabase = await getSupabase().catch((cause: unknown) => {
    throw new ClientUnavailable('The backend client could not be loaded', { cause });
  });
  const { data, error } = await supabase.auth.getSession();
  if (error) throw error;
  return data.session;
}

export async function getUserProfile(userId: string): Promise<UserProfile> {
  const supabase = await getSupabase();
  const { data, error } = await supabase
    .from('users')
    .select(PROFILE_COLUMNS)
    .eq('id', userId)
    .single();
  if (error) throw error;
  return data as UserProfile;
}

export async function updateUserProfile(
  userId: string,
  fields: Partial<Omit<UserProfile, 'id'>>,
): Promise<UserProfile | null> {
  const supabase = await getSupabase();
  const { data, error } = await supabase
    .from('users')
    .upsert({ id: userId, role: 'customer', is_active: true, ...fields }, { onConflict: 'id' })
    .select(PROFILE_COLUMNS)
    .maybeSingle();
  if (error) throw error;
  return (data as UserProfile | null) ?? null;
}

/**
 * Signs this phone out: the session is taken off the device before anything waits on the network,
 * then the server revokes it by its own token, outside the client, so an answer that comes late can
 * never end the session of whoever has signed in since. `abandoned` is raised by a caller that has
 * stopped waiting and ended the device session itself; nothing here touches the device after that.
 * Throws when the server could not be told.
 */
export async function signOut(abandoned?: AbortSignal): Promise<void> {
  const supabase = await getSupabase();
  const { data } = await supabase.auth.getSession();
  // Read while no one else could have signed in; given up on, it may already be the next customer's.
  if (abandoned?.aborted) return;
  const accessToken = data.session?.access_token;
  await endDeviceSession();
  try {
    await (await phoneAuth()).signOut();
  } catch {
    // The backend session is what matters; a provider that is already signed out is fine.
  }
  if (accessToken) await revokeSession(accessToken);
}

// The server no longer holds the session (revoked already, or its user gone): nothing to end.
const SESSION_ALREADY_ENDED = ['session_not_found', 'user_not_found'];

async function revokeSession(accessToken: string): Promise<void> {
  const supabase = await getSupabase();
  const { error } = await supabase.auth.admin.signOut(accessToken);
  if (error && !SESSION_ALREADY_ENDED.includes(error.code ?? '')) throw error;
}

/**
 * Hears the session's changes from the moment the client is made (it announces nothing before),
 * without making it. Answers the unsubscriber.
 */
export function onAuthStateChange(
  callback: (event: AuthChangeEvent, session: Session | null) => void,
): () => void {
  let subscription: { unsubscribe(): void } | null = null;
  const cancel = whenSupabaseMade((client) => {
    subscription = client.auth.onAuthStateChange(callback).data.subscription;
  });
  return () => {
    cancel();
    subscription?.unsubscribe();
  };
}

// The client's local sign-out first waits for the client's own start-up, which can hang.
export const LOCAL_SIGN_OUT_TIMEOUT_MS = 1000;

/**
 * Forgets the backend session on this device without the server, so the device is signed out
 * whatever the network does. The stored session goes first: the client then finds none, so its own
 * sign-out sends nothing and only announces the end to its listeners.
 */
export async function endDeviceSession(): Promise<void> {
  authStorage.clearAll();
  await withTimeout(
    getSupabase().then((client) => client.auth.signOut({ scope: 'local' })),
    LOCAL_SIGN_OUT_TIMEOUT_MS,
    'Local sign-out timed out',
  );
}
