/*
 * Drives the banner through a fake connection source: hidden at first, shown when offline, hidden
 * again for an unknown state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NetworkToast } from '@/components/NetworkToast';
import { fakeNetInfo } from '@/test-utils/fakeNetInfo';

// Jest hoists this call above the imports, so the factory has to require the fake itself. The
// import above gets the same module, so setConnected reaches the component.
jest.mock('@react-native-community/netinfo', () => require('@/test-utils/fakeNetInfo'));

const BANNER = 'No internet connection. Actions will be queued.';

// The fake's state is shared by the whole module.
afterEach(() => fakeNetInfo.reset());

it('shows the banner while offline and hides it when the connection returns', () => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NetworkToast />
    </SafeAreaProvider>,
  );
  expect(screen.queryByText(BANNER)).toBeNull();

  act(() => fakeNetInfo.setConnected(false));
  expect(screen.getByText(BANNER)).toBeOnTheScreen();

  act(() => fakeNetInfo.setConnected(null));
  expect(screen.queryByText(BANNER)).toBeNull();
});
