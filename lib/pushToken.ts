import * as Notifications from 'expo-notifications';

/**
 * The device's own push token (FCM on Android), asking for the notification permission when it has
 * not been answered; null when the permission is refused or no token can be had.
 */
export async function getDevicePushToken(): Promise<string | null> {
  try {
    let { granted } = await Notifications.getPermissionsAsync();
    if (!granted) ({ granted } = await Notifications.requestPermissionsAsync());
    if (!granted) return null;
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  } catch {
    return null;
  }
}
