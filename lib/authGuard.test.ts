/*
 * Tables the guard's answer for each sign-in state and route, null meaning the route stays.
 */
import { guardRedirect } from '@/lib/authGuard';

describe('guardRedirect', () => {
  // Signed out, the first segment alone decides, so `(auth)/verify` stays and an empty path goes
  // to welcome. Signed in but not onboarded, the whole path must be `(auth)/onboard`, so even
  // `(auth)/welcome` is redirected.
  it.each([
    [true, true, ['(auth)', 'welcome'], '/(tabs)'],
    [true, true, ['order', '[id]'], null],
    [true, true, ['legal', 'terms'], null],
    [true, false, ['(tabs)'], '/(auth)/onboard'],
    [true, false, ['(auth)', 'welcome'], '/(auth)/onboard'],
    [true, false, ['(auth)', 'onboard'], null],
    [false, false, ['wallet'], '/(auth)/welcome'],
    [false, true, ['(tabs)'], '/(auth)/welcome'],
    [false, false, ['+not-found'], '/(auth)/welcome'],
    [false, false, [], '/(auth)/welcome'],
    [false, false, ['(auth)', 'verify'], null],
    [false, false, ['legal', 'privacy'], null],
  ])('signed in %s, onboarded %s, on %j → %s', (signedIn, isOnboarded, segments, target) => {
    expect(guardRedirect({ signedIn, isOnboarded, segments })).toBe(target);
  });
});
