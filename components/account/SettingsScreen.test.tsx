/*
 * Renders the settings route in an in-memory router and checks what its push and haptic switches
 * do to the stored preferences, the notification permission and the push token. Notifications,
 * haptics and the backend's token calls are mocked, and the assertions read those mocks together
 * with what the screen wrote to `storage`. Storage is emptied before each test, so a preference a
 * test needs has to be set before `renderSettings` runs.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { userEvent } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import SettingsScreen from '@/app/settings';
import { impactAsync } from '@/lib/haptics';
import { storage } from '@/lib/storage';
import { registerPushToken, unregisterPushToken } from '@/services/notifications';

// Jest hoists these mock calls above the imports, so the settings screen already receives the
// mocked modules when it loads.
jest.mock('@/lib/haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(),
}));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));
// By default the backend takes the token (`true`); the failure case overrides that for a single
// call.
jest.mock('@/services/notifications', () => ({
  registerPushToken: jest.fn(async () => true),
  unregisterPushToken: jest.fn(async () => {}),
}));

/**
 * The client is made during render, so no query cache passes from one test, or one reopened
 * screen, to the next.
 */
function Providers({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={new QueryClient()}>{children}</QueryClientProvider>;
}

function renderSettings() {
  renderRouter({ settings: SettingsScreen }, { initialUrl: '/settings', wrapper: Providers });
  return userEvent.setup();
}

// `clearAllMocks` forgets recorded calls but keeps implementations, so the permission answers are
// set again here; otherwise the refusal from one test would carry over into the next. The starting
// point is a permission not yet granted, a request that will be granted, and a device token of
// `fcm-token-1`.
beforeEach(() => {
  jest.clearAllMocks();
  storage.clearAll();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  permission(false);
  jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue(answer(true));
  jest
    .mocked(Notifications.getDevicePushTokenAsync)
    .mockResolvedValue({ type: 'android', data: 'fcm-token-1' });
});

type Permission = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
/**
 * Only `granted` is filled in and the cast hides the rest, so a screen that reads another field of
 * the response would get undefined here.
 */
const answer = (granted: boolean) => ({ granted }) as Permission;
const permission = (granted: boolean) =>
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(answer(granted));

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

it('turning push on asks for the permission and registers the token; off takes that token back without asking', async () => {
  // Starts from off, because an unset preference shows as on and the flip would then switch push
  // off.
  storage.set('pref_push_enabled', 'false');
  renderSettings();
  flip(push());
  // Checked without waiting: the preference is stored by the flip itself, before the permission
  // and the registration have settled.
  expect(storage.getString('pref_push_enabled')).toBe('true');
  expect(impactAsync).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(registerPushToken).toHaveBeenCalledWith('fcm-token-1'));
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);

  // Registration may still be settling when its mock has been called, so the second flip waits
  // until the switch accepts input.
  await waitFor(() => expect(push().props.enabled).toBe(true));
  flip(push());
  expect(storage.getString('pref_push_enabled')).toBe('false');
  await waitFor(() => expect(unregisterPushToken).toHaveBeenCalledWith('fcm-token-1'));
  // Still the one request from switching on, so switching off added none.
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

it('switching off never asks for the notification permission, and asks the backend nothing without a token', async () => {
  renderSettings();
  flip(push());
  expect(storage.getString('pref_push_enabled')).toBe('false');
  // Waiting for the permission check lets the switch-off work get under way; without it the
  // negative expectations below could pass before anything had run.
  await waitFor(() => expect(Notifications.getPermissionsAsync).toHaveBeenCalled());
  expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  expect(unregisterPushToken).not.toHaveBeenCalled();
  expect(Alert.alert).not.toHaveBeenCalled();
});

it.each([
  ['the permission is refused', 'did not allow notifications'],
  ['the backend does not take the token', 'could not turn on notifications'],
])('when %s, switching on says so and the switch returns to off', async (kase, message) => {
  // The case name picks which step fails. The refusal stays until `beforeEach` replaces it, while
  // the backend's `false` is used up by one registration.
  if (kase.startsWith('the permission'))
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue(answer(false));
  else jest.mocked(registerPushToken).mockResolvedValueOnce(false);
  storage.set('pref_push_enabled', 'false');
  renderSettings();
  flip(push());
  await waitFor(() =>
    expect(Alert.alert).toHaveBeenCalledWith(
      'Notifications Off',
      expect.stringContaining(message),
      undefined,
    ),
  );
  // By the time the alert shows, the switch and the stored value must both be back at off, or the
  // next launch would disagree with what the customer was told.
  expect(isOn(push())).toBe(false);
  expect(storage.getString('pref_push_enabled')).toBe('false');
});

it('turning haptics off stores "false" without a haptic, and a reopened screen shows it', () => {
  renderSettings();
  flip(haptic());
  expect(storage.getString('pref_haptic_enabled')).toBe('false');
  expect(impactAsync).not.toHaveBeenCalled();

  // Unmounting drops the component's state, so the second render can only learn the value from
  // storage.
  screen.unmount();
  renderSettings();
  expect(isOn(haptic())).toBe(false);
});

it("a tap on a toggle row's label leaves its switch alone", async () => {
  const user = renderSettings();
  await user.press(screen.getByText('Haptic Feedback'));
  expect(isOn(haptic())).toBe(true);
  // Undefined rather than "true" shows that the press wrote nothing at all, not even the current
  // value.
  expect(storage.getString('pref_haptic_enabled')).toBeUndefined();
});
