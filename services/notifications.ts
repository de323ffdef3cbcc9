import { fetchCurrentUser, watchRows } from './backend';
import type { Notification } from './types';
import { logger } from '@/lib/logger';
import { getSupabase } from '@/lib/supabase';

export type PushTokenAction = 'register_token' | 'unregister_token';

const PUSH_FUNCTION = 'send-notification';

/** True when the backend took the device's push token; false when signed out or on any failure. */
export async function registerPushToken(token: string): Promise<boolean> {
  const user = await fetchCurrentUser();
  if (!user) return false;
  try {
    const supabase = await getSupabase();
    const { error } = await supabase.functions.invoke(PUSH_FUNCTION, {
      body: { action: 'register_token', user_id: user.id, token, platform: 'android' },
    });
    if (error) {
      logger.error('Failed to register push token:', error);
      return false;
    }
    return true;
  } catch (failure) {
    logger.error('Push token registration error:', failure);
    return false;
  }
}

/** A customer whose session has just ended, by their id and last access token. */
export type PushOwner = { userId: string; accessToken: string };

/**
 * Takes the token back for the signed-in customer or, with `owner`, for one whose session has just
 * ended, sent with their last access token while it still holds.
 */
export async function unregisterPushToken(token: string, owner?: PushOwner): Promise<void> {
  const userId = owner ? owner.userId : (await fetchCurrentUser())?.id;
  if (!userId) return;
  try {
    // A reported error is of no use to anyone signing out; only a thrown failure is logged.
    const supabase = await getSupabase();
    await supabase.functions.invoke(PUSH_FUNCTION, {
      body: { action: 'unregister_token', user_id: userId, token },
      ...(owner && { headers: { Authorization: `Bearer ${owner.accessToken}` } }),
    });
  } catch (failure) {
    logger.warn('Push token unregister error:', failure);
  }
}

/** Counted on the server without fetching rows; 0 when signed out or on any failure. */
export async function getUnreadCount(): Promise<number> {
  const user = await fetchCurrentUser();
  if (!user) return 0;
  try {
    const supabase = await getSupabase();
    const { count, error } = await supabase
      .from('notifications')
      .select('id', { count: 'exact', head: true })
      .eq('user_id', user.id)
      .eq('is_read', false);
    return error ? 0 : (count ?? 0);
  } catch {
    return 0;
  }
}

export async function markAllNotificationsRead(): Promise<void> {
  const user = await fetchCurrentUser();
  if (!user) return;
  try {
    const supabase = await getSupabase();
    await supabase
      .from('notifications')
      .update({ is_read: true })
      .eq('user_id', user.id)
      .eq('is_read', false);
  } catch {
    // Best effort: the list marks rows one by one as well.
  }
}

/**
 * Hands each new notification of the signed-in customer to `onNotification`. The channel opens once
 * the auth service has said who that is, filtered on the server to their rows; signed out, none opens.
 */
export function subscribeToNotifications(
  onNotification: (notification: Notification) => void,
): () => void {
  let removed = false;
  let stop: (() => void) | null = null;
  fetchCurrentUser()
    .then((user) => {
      if (removed || !user) return;
      stop = watchRows<Notification>({
        channel: 'user-notifications',
        table: 'notifications',
        match: { column: 'user_id', id: user.id, what: 'user id' },
        events: ['INSERT'],
        onRow: onNotification,
      });
    })
    .catch((error: unknown) => logger.error('Notification subscription error:', error));
  return () => {
    removed = true;
    stop?.();
  };
}
