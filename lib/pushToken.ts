/** Whether this build can receive pushes at all. */
export const DEVICE_PUSH = true;

/**
 * The device's own push token (FCM on Android); null when the permission is not granted or no token
 * can be had. With `ask`, an unanswered permission is asked for first; without it nothing prompts.
 */
export async function getDevicePushToken({ ask }: { ask: boolean }): Promise<string | null> {
  try {
    // Loaded on first use: only the settings switch and sign-out need it, never start-up.
    const Notifications = await import('expo-notifications');
    let { granted } = await Notifications.getPermissionsAsync();
    if (!granted && ask) ({ granted } = await Notifications.requestPermissionsAsync());
    if (!granted) return null;
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  } catch {
    return null;
  }
}

/**
 * Hands `onToken` each device token the system gives out: a rotated one, and on Android also the
 * token of every read, changed or not. Returns the remover at once.
 */
export function watchDevicePushToken(onToken: (token: string) => void): () => void {
  let removed = false;
  let subscription: { remove(): void } | null = null;
  import('expo-notifications')
    .then((Notifications) => {
      if (removed) return;
      subscription = Notifications.addPushTokenListener(({ data }) => {
        if (typeof data === 'string') onToken(data);
      });
    })
    .catch(() => {});
  return () => {
    removed = true;
    subscription?.remove();
  };
}
