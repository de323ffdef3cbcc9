import type { Href } from 'expo-router';

type GuardState = { signedIn: boolean; isOnboarded: boolean; segments: string[] };

/** Where the sign-in guard sends the current route, or null to leave it in place. */
export function guardRedirect({ signedIn, isOnboarded, segments }: GuardState): Href | null {
  const [first] = segments;
  if (signedIn && isOnboarded) return first === '(auth)' ? '/(tabs)' : null;
  if (signedIn) return segments.join('/') === '(auth)/onboard' ? null : '/(auth)/onboard';
  return first === '(auth)' || first === 'legal' ? null : '/(auth)/welcome';
}
