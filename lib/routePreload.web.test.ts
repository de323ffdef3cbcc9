/*
 * Drives the web preloader against a fake route context that records each file asked for. The set
 * of settled files lives in the module and carries over between tests, so '/' must stay
 * unrequested until the last test asks for it.
 */
import { ctx } from 'expo-router/_ctx';
import { preloadRoutes, routesPreloaded } from '@/lib/routePreload.web';

jest.mock('expo-router/_ctx', () => {
  // The context is both a loader function and the holder of keys(), so the fake joins the two;
  // 'verify' plays a file whose load fails.
  const load = jest.fn(async (key: string) => {
    if (key.includes('verify')) throw new Error(`Loading module ${key} failed`);
    return { default: () => null };
  });
  const keys = [
    './_layout.tsx',
    './(auth)/_layout.tsx',
    './(auth)/welcome.tsx',
    './(auth)/verify.tsx',
    './(tabs)/_layout.tsx',
    './(tabs)/index.tsx',
  ];
  return { ctx: Object.assign(load, { keys: () => keys }) };
});

it('loads each file the paths need once, and leaves a failed file to the router', async () => {
  // Three paths, one repeated, come down to four files: the shared layouts and the second
  // '/welcome' add nothing.
  await expect(preloadRoutes(['/welcome', '/verify', '/welcome'])).resolves.toBeUndefined();
  const loaded = (jest.mocked(ctx).mock.calls as unknown as [string][]).map(([key]) => key);
  expect(loaded.sort()).toEqual([
    './(auth)/_layout.tsx',
    './(auth)/verify.tsx',
    './(auth)/welcome.tsx',
    './_layout.tsx',
  ]);
});

it('tells a path whose files have all come or failed from one still to fetch', async () => {
  await preloadRoutes(['/welcome', '/verify']);
  expect(routesPreloaded(['/welcome'])).toBe(true);
  expect(routesPreloaded(['/verify'])).toBe(true);
  expect(routesPreloaded(['/'])).toBe(false);
  // Left unawaited on purpose: a file counts as settled when its load ends, not when it is
  // requested.
  const pending = preloadRoutes(['/']);
  expect(routesPreloaded(['/'])).toBe(false);
  await pending;
  expect(routesPreloaded(['/', '/welcome'])).toBe(true);
});
