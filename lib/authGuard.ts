import type { Href } from 'expo-router';
import { useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';
import { useAuthStore } from '@/stores';

type GuardState = { signedIn: boolean; isOnboarded: boolean; segments: string[] };

/** Where the sign-in guard sends the current route, or null to leave it in place. */
export function guardRedirect({ signedIn, isOnboarded, segments }: GuardState): Href | null {
  const [first] = segments;
  if (signedIn && isOnboarded) return first === '(auth)' ? '/(tabs)' : null;
  if (signedIn) return segments.join('/') === '(auth)/onboard' ? null : '/(auth)/onboard';
  return first === '(auth)' || first === 'legal' ? null : '/(auth)/welcome';
}

/** Keeps every route in line with the signed-in state, once start-up is over. */
export function useAuthGuard(ready: boolean): void {
  const router = useRouter();
  const segments = useSegments();
  const signedIn = useAuthStore((s) => s.user != null);
  const isOnboarded = useAuthStore((s) => s.isOnboarded);

  useEffect(() => {
    if (!ready) return;
    const target = guardRedirect({ signedIn, isOnboarded, segments });
    if (target) router.replace(target);
  }, [ready, signedIn, isOnboarded, segments, router]);
}
