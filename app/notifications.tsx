/*
 * Lists the signed-in user's notifications, with loading, failure and empty states. The rows come
 * from a query keyed by user id, and listView turns that query into the rows and failure flags
 * that the list draws. Pressing a row marks it as read if needed and opens the related order if
 * there is one. A successful mark invalidates the cached notifications, so the new read state
 * arrives by fetching again and not by editing the cache.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { LoadErrorView, SkeletonListItem } from '@/components';
import { EnterView } from '@/components/EnterView';
import { EmptyState } from '@/components/account/EmptyState';
import { NotificationRow } from '@/components/account/NotificationRow';
import { ScreenHeader } from '@/components/account/ScreenHeader';
import { orderToOpen } from '@/components/account/notificationRows';
import { RetryNotice } from '@/components/feedback/RetryNotice';
import { ImpactFeedbackStyle, impactAsync } from '@/lib/haptics';
import { listView } from '@/lib/listView';
import { notificationKeys } from '@/lib/queryKeys';
import { usePullRefresh } from '@/lib/usePullRefresh';
import { fetchNotifications, markNotificationRead } from '@/services/orders';
import type { Notification } from '@/services/types';
import { useAuthStore } from '@/stores';
import { Colors, Spacing } from '@/theme';

/**
 * For 30 seconds after a fetch, reopening the screen uses the cached list. Pull to refresh, retry
 * and invalidation fetch regardless.
 */
const NOTIFICATIONS_FRESH_MS = 30000;

export default function NotificationsScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  // Becomes null when nobody is signed in, which switches the query off. A disabled query without
  // data stays pending, so the skeleton rows remain on screen.
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const notifications = useQuery({
    queryKey: notificationKeys.list(userId),
    // The arrow keeps the query library's context object from being passed to the fetch function
    // as an argument.
    queryFn: () => fetchNotifications(),
    staleTime: NOTIFICATIONS_FRESH_MS,
    enabled: userId !== null,
  });
  // Two failures are told apart: refreshFailed shows a notice above the list, while loadFailed
  // replaces the empty message, so an error does not read as "No notifications yet".
  const view = listView(notifications);
  const pull = usePullRefresh(notifications.refetch);
  const retry = () => void notifications.refetch();
  const markRead = useMutation({
    mutationFn: markNotificationRead,
    // Matches cached queries whose key starts with this one. Returning the promise keeps the
    // mutation pending until the refetch has settled.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: notificationKeys.all }),
  });

  // Marking and opening are independent: navigation does not wait for the server to record the
  // read.
  const handlePress = (notification: Notification) => {
    // Rows already read skip both the request and the haptic tap, but can still open their order.
    if (!notification.is_read) {
      markRead.mutate(notification.id);
      void impactAsync(ImpactFeedbackStyle.Light);
    }
    const orderId = orderToOpen(notification.type, notification.payload);
    // Without an order id the press ends here and the customer stays on the list.
    if (orderId) router.push(`/order/${orderId}`);
  };

  // Each row's entrance is delayed by its index times 50 ms: row 0 starts at once and row 3 after
  // 150 ms.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Notifications 🔔" />
      {notifications.isPending ? (
        <View style={styles.list} testID="notifications-loading">
          {Array.from({ length: 6 }, (_, i) => (
            <SkeletonListItem key={i} />
          ))}
        </View>
      ) : (
        <FlatList
          data={view.rows}
          keyExtractor={(item) => item.id}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={pull.refreshing}
              onRefresh={pull.onRefresh}
              colors={[Colors.primary]}
              tintColor={Colors.primary}
            />
          }
          renderItem={({ item, index }) => (
            <EnterView from={{ translateX: -15 }} motion={{ duration: 300 }} delay={index * 50}>
              <NotificationRow notification={item} onPress={() => handlePress(item)} />
            </EnterView>
          )}
          ListHeaderComponent={
            view.refreshFailed ? (
              <RetryNotice
                message="Couldn't refresh. Pull to retry."
                onRetry={retry}
                testID="notifications-refresh-failed"
              />
            ) : null
          }
          ListEmptyComponent={
            view.loadFailed ? (
              <LoadErrorView
                message="Couldn't load your notifications"
                onRetry={retry}
                retrying={notifications.isFetching}
              />
            ) : (
              <EmptyState
                emoji="🔕"
                title="No notifications yet"
                text="We'll notify you when something happens"
              />
            )
          }
        />
      )}
    </View>
  );
}

/**
 * The list style is shared by the skeleton and the real list, so the rows keep the same margins
 * and gaps when loading ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  list: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing['3xl'], gap: Spacing.sm },
});
