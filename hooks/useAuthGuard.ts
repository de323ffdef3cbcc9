import { useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';
import { guardRedirect } from '@/lib/authGuard';
import { useAuthStore } from '@/stores';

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
