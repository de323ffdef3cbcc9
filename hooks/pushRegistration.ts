import { DEVICE_PUSH, getDevicePushToken, watchDevicePushToken } from '@/lib/pushToken';
import { storage } from '@/lib/storage';
import type { PushOwner } from '@/services/notifications';
import { registerPushToken, unregisterPushToken } from '@/services/notifications';

// The token this phone last registered for the signed-in customer, so it can be taken back later
// without asking the system (or the customer) for anything.
const REGISTERED_PUSH_TOKEN = 'push_token';

export type PushOutcome = 'on' | 'off' | 'unavailable' | 'failed';

/** The token to take back: the one registered here, else the device's, never with a prompt. */
async function tokenToRemove(): Promise<string | null> {
  return storage.getString(REGISTERED_PUSH_TOKEN) ?? (await getDevicePushToken({ ask: false }));
}

/**
 * Switching on asks for the permission and registers the device's token: "unavailable" when no
 * token can be had, "failed" when the backend did not take it. Switching off never prompts. A build
 * without push (the web) has nothing to register or refuse: the switch is a stored preference.
 */
export async function applyPushPreference(on: boolean): Promise<PushOutcome> {
  if (!DEVICE_PUSH) return on ? 'on' : 'off';
  if (!on) {
    await unregisterDevicePush();
    return 'off';
  }
  const token = await getDevicePushToken({ ask: true });
  if (!token) return 'unavailable';
  if (!(await registerPushToken(token))) return 'failed';
  storage.set(REGISTERED_PUSH_TOKEN, token);
  return 'on';
}

/** Takes this phone's token back from the backend, so the customer's pushes stop arriving here. */
export async function unregisterDevicePush(): Promise<void> {
  const token = await tokenToRemove();
  if (token) await unregisterPushToken(token);
  forgetPushRegistration();
}

/**
 * While a customer has this phone's token registered, a new token the system rotates to is
 * registered for them in its place, and the old one taken back. Returns the remover.
 */
export function followPushTokenRotation(): () => void {
  return watchDevicePushToken((token) => void replaceRegisteredToken(token));
}

async function replaceRegisteredToken(token: string): Promise<void> {
  const registered = storage.getString(REGISTERED_PUSH_TOKEN);
  // Android hands out the same token again with every read; without a registration push is off
  // (or no one is signed in) and stays so.
  if (!registered || registered === token) return;
  if (!(await registerPushToken(token))) return;
  // Signed out or switched off meanwhile: the new token is not this phone's registration.
  if (storage.getString(REGISTERED_PUSH_TOKEN) !== registered) {
    await unregisterPushToken(token);
    return;
  }
  storage.set(REGISTERED_PUSH_TOKEN, token);
  await unregisterPushToken(registered);
}

/**
 * After a session has ended, however it ended: takes back the token this phone registered for that
 * customer, as them, so their pushes stop reaching a phone someone else may sign in on.
 */
export async function unregisterEndedSession(owner: PushOwner): Promise<void> {
  const token = storage.getString(REGISTERED_PUSH_TOKEN);
  forgetPushRegistration();
  if (token) await unregisterPushToken(token, owner);
}

export function forgetPushRegistration(): void {
  storage.remove(REGISTERED_PUSH_TOKEN);
}
