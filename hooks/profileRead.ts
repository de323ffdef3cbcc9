import { setUserContext } from '@/lib/sentry';
import { getSession, getUserProfile } from '@/services/auth';
import type { UserProfile } from '@/services/auth';
import { useAuthStore } from '@/stores';

/** Puts a profile just read into the auth store and the crash reporter's user context. */
export function profileRead(profile: UserProfile, email: string | null | undefined): void {
  useAuthStore.getState().setUser(profile);
  useAuthStore.getState().setProfileUnread(false);
  setUserContext({
    id: profile.id,
    email: email ?? undefined,
    full_name: profile.full_name,
    city_id: profile.city_id,
    role: 'customer',
  });
}

/** Reads the signed-in customer's profile again after the start-up read failed; throws on failure. */
export async function reloadProfile(): Promise<void> {
  const session = await getSession();
  if (!session?.user) throw new Error('Not authenticated');
  profileRead(await getUserProfile(session.user.id), session.user.email);
}
