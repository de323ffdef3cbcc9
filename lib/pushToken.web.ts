// The web build ships no push service worker, so it has no device token: push degrades quietly.
export async function getDevicePushToken(_options: { ask: boolean }): Promise<string | null> {
  return null;
}
