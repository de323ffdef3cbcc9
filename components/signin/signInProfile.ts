import type { UserProfile } from '@/services/auth';

/** A name and a listed city: nothing left to ask at onboarding. */
export function isProfileComplete(profile: UserProfile): boolean {
  return Boolean(profile.full_name) && Boolean(profile.city_id);
}
