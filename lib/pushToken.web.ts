// The web build ships no push service worker, so it has no device token: push degrades quietly.

/** Whether this build can receive pushes at all; here the switch only stores the preference. */
export const DEVICE_PUSH = false;

export async function getDevicePushToken(_options: { ask: boolean }): Promise<string | null> {
  return null;
}

export function watchDevicePushToken(_onToken: (token: string) => void): () => void {
  return () => {};
}
