// renderRouter over the app directory, with some screens stood in for. The testing library keys the
// directory's files without their extensions, so the router would take `+native-intent` (which it
// finds by file name) for a route; here that file keeps its name.
import { render } from '@testing-library/react-native';
import { ExpoRoot } from 'expo-router';
import { store } from 'expo-router/build/global-state/router-store';
import { getMockContext } from 'expo-router/build/testing-library/mock-config';
import type { ComponentType } from 'react';

const NATIVE_INTENT = './+native-intent.ts';

/**
 * Without `initialUrl` the router starts as on a phone, from the link the system hands over (or
 * none); with it, on that path.
 */
export function renderAppRouter(
  overrides: Record<string, ComponentType>,
  { initialUrl }: { initialUrl?: string } = {},
) {
  const files = getMockContext({ appDir: 'app', overrides });
  const keys = files.keys().map((key) => (key === '+native-intent' ? NATIVE_INTENT : key));
  const context = Object.assign(
    (id: string) => files(id === NATIVE_INTENT ? '+native-intent' : id),
    { keys: () => keys, resolve: (key: string) => key, id: '0' },
  );
  // Loads every route file at once, as the Android build does.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const result = render(<ExpoRoot context={context as never} location={initialUrl} />);
  return Object.assign(result, {
    getPathname: () => store.getRouteInfo().pathname,
    getSegments: () => store.getRouteInfo().segments,
    getRouterState: () => store.state,
  });
}
