import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import SettingsScreen from '@/app/settings';
import { impactAsync } from '@/lib/haptics';
import { getDevicePushToken } from '@/lib/pushToken';
import { storage } from '@/lib/storage';
import { registerPushToken, unregisterPushToken } from '@/services/notifications';

jest.mock('@/lib/haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(),
}));
jest.mock('@/lib/pushToken', () => ({ getDevicePushToken: jest.fn() }));
jest.mock('@/services/notifications', () => ({
  registerPushToken: jest.fn(async () => true),
  unregisterPushToken: jest.fn(async () => {}),
}));

function Providers({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={new QueryClient()}>{children}</QueryClientProvider>;
}

function renderSettings() {
  renderRouter({ settings: SettingsScreen }, { initialUrl: '/settings', wrapper: Providers });
  return userEvent.setup();
}

beforeEach(() => {
  jest.clearAllMocks();
  storage.clearAll();
  jest.mocked(getDevicePushToken).mockResolvedValue('fcm-token-1');
});

const push = () => screen.getByLabelText('Push Notifications');
const haptic = () => screen.getByLabelText('Haptic Feedback');
// Android's native switch carries its state as `on`.
const isOn = (toggle: ReturnType<typeof push>): boolean => toggle.props.on;
// A switch is flipped by its value change, as the platform reports a slide or a tap on it.
const flip = (toggle: ReturnType<typeof push>) =>
  act(() => fireEvent(toggle, 'valueChange', !isOn(toggle)));

it('shows both switches on for a fresh install', () => {
  renderSettings();
  expect(isOn(push())).toBe(true);
  expect(isOn(haptic())).toBe(true);
});

it('turning push off stores "false", gives one light haptic and unregisters the token; on registers it', async () => {
  renderSettings();
  flip(push());
  expect(storage.getString('pref_push_enabled')).toBe('false');
  expect(impactAsync).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(unregisterPushToken).toHaveBeenCalledWith('fcm-token-1'));

  flip(push());
  expect(storage.getString('pref_push_enabled')).toBe('true');
  await waitFor(() => expect(registerPushToken).toHaveBeenCalledWith('fcm-token-1'));
});

it('asks nothing of the backend when the device has no push token', async () => {
  jest.mocked(getDevicePushToken).mockResolvedValue(null);
  renderSettings();
  flip(push());
  await waitFor(() => expect(getDevicePushToken).toHaveBeenCalled());
  expect(unregisterPushToken).not.toHaveBeenCalled();
});

it('turning haptics off stores "false" without a haptic, and a reopened screen shows it', () => {
  renderSettings();
  flip(haptic());
  expect(storage.getString('pref_haptic_enabled')).toBe('false');
  expect(impactAsync).not.toHaveBeenCalled();

  screen.unmount();
  renderSettings();
  expect(isOn(haptic())).toBe(false);
});

it("a tap on a toggle row's label leaves its switch alone", async () => {
  const user = renderSettings();
  await user.press(screen.getByText('Haptic Feedback'));
  expect(isOn(haptic())).toBe(true);
  expect(storage.getString('pref_haptic_enabled')).toBeUndefined();
});
