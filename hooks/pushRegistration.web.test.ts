import { applyPushPreference } from '@/hooks/pushRegistration';
import { registerPushToken, unregisterPushToken } from '@/services/notifications';

jest.mock('@/services/notifications', () => ({
  registerPushToken: jest.fn(),
  unregisterPushToken: jest.fn(),
}));

// The web has no push to refuse: telling the customer to allow it in device settings would be a
// dead end, so the switch keeps what they chose.
it.each([true, false])('keeps the web switch at %s without registering anything', async (on) => {
  expect(await applyPushPreference(on)).toBe(on ? 'on' : 'off');
  expect(registerPushToken).not.toHaveBeenCalled();
  expect(unregisterPushToken).not.toHaveBeenCalled();
});
