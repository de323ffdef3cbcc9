import { getDevicePushToken } from '@/lib/pushToken';
import { registerPushToken, unregisterPushToken } from '@/services/notifications';

/** Registers the device's push token with the backend, or removes it; nothing without a token. */
export async function applyPushPreference(on: boolean): Promise<void> {
  const token = await getDevicePushToken();
  if (!token) return;
  if (on) await registerPushToken(token);
  else await unregisterPushToken(token);
}
