import type { UserProfile } from '@/services/auth';

/** Who a sign-in (or a restored session) says the customer is, when their row cannot be read. */
export type SignedInUser = { id: string; email?: string | null; phone?: string | null };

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

/** A name and a listed city: nothing left to ask at onboarding. */
export function isProfileComplete(profile: UserProfile): boolean {
  return Boolean(profile.full_name) && Boolean(profile.city_id);
}
