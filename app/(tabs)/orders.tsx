/*
 * Lists the customer's orders from one cached query and keeps their live channels in step with the
 * rows. The query result feeds three things: the list view state, the channel hook and the
 * pull-to-refresh spinner. Skeletons cover the time before the first answer; after that a single
 * list shows rows, a failed refresh above them, or a load error or welcome text in place of them.
 * Every retry path goes through the same refetch.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LoadErrorView, SkeletonListItem } from '@/components';
import { EnterView } from '@/components/EnterView';
import { RetryNotice } from '@/components/feedback/RetryNotice';
import { OrderRow } from '@/components/orders/OrderRow';
import { isActiveOrder } from '@/components/orders/orderStatus';
import { useOrdersTabChannels } from '@/hooks/useOrdersTabChannels';
import { listView } from '@/lib/listView';
import { orderKeys } from '@/lib/queryKeys';
import { fetchOrders } from '@/services/orders';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

/**
 * Thirty seconds: a remount within that time shows the cached orders without a new request.
 * Exported so that other modules can use the same limit.
 */
export const ORDERS_STALE_MS = 30_000;
/**
 * Five fixed keys, one for each skeleton row.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4];
/**
 * Kept at module level with EMPTY_MOTION so that EnterView receives the same objects on each
 * render.
 */
const EMPTY_FROM = { scale: 0.9 };
const EMPTY_MOTION = { duration: 400 };

export default function OrdersScreen() {
  const router = useRouter();
  const orders = useQuery({
    queryKey: orderKeys.all,
    // The wrapper keeps react-query's context object from being passed to fetchOrders as its first
    // argument.
    queryFn: () => fetchOrders(),
    staleTime: ORDERS_STALE_MS,
  });
  // Splits failure into two cases: refreshFailed puts a notice above the list, while loadFailed
  // replaces the "No orders yet" text, so a failed read is not mistaken for an empty history.
  const view = listView(orders);
  // The channels follow the rows on screen, also through a failed re-read.
  useOrdersTabChannels(orders.data, isActiveOrder);
  // Shared by the pull gesture and both error views. The promise can be dropped because refetch()
  // reports failure through the query state and does not reject by default.
  const retry = () => void orders.refetch();

  // isPending is true only until the first data or error, so a failed first load leaves the
  // skeletons and reaches the list's empty slot. The spinner follows isFetching, so it also turns
  // during background refetches that nobody pulled for.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <Text style={styles.title} role="heading" accessibilityRole="header">
          My Orders 📦
        </Text>
        <Text style={styles.subtitle}>Pull to refresh • Updates live</Text>
      </View>
      {orders.isPending ? (
        <View style={styles.list} testID="orders-loading">
          {PLACEHOLDERS.map((key) => (
            <SkeletonListItem key={key} />
          ))}
        </View>
      ) : (
        <FlatList
          data={view.rows}
          keyExtractor={(order) => order.id}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={orders.isFetching}
              onRefresh={retry}
              colors={[Colors.primary]}
              tintColor={Colors.primary}
            />
          }
          renderItem={({ item, index }) => (
            <OrderRow order={item} index={index} onPress={() => router.push(`/order/${item.id}`)} />
          )}
          ListHeaderComponent={
            view.refreshFailed ? (
              <RetryNotice
                message="Couldn't refresh. Pull to retry."
                onRetry={retry}
                testID="orders-refresh-failed"
              />
            ) : null
          }
          ListEmptyComponent={
            view.loadFailed ? (
              <LoadErrorView
                message="Couldn't load your orders"
                onRetry={retry}
                testID="orders-load-failed"
              />
            ) : (
              <EnterView from={EMPTY_FROM} motion={EMPTY_MOTION} style={styles.empty}>
                <Text style={styles.emptyEmoji}>🛍️</Text>
                <Text style={styles.emptyTitle}>No orders yet</Text>
                <Text style={styles.emptyText}>
                  Start exploring vendors and place your first order!
                </Text>
              </EnterView>
            )
          }
        />
      )}
    </SafeAreaView>
  );
}

/**
 * flexGrow on the list content lets it fill the screen when there are no rows; without it the
 * empty view's flex: 1 would have no spare height to centre in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.base, paddingBottom: Spacing.md },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize['2xl'], color: Colors.text },
  subtitle: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    marginTop: 2,
  },
  list: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing['3xl'], flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: Spacing['5xl'] },
  emptyEmoji: { fontSize: 56, marginBottom: Spacing.md },
  emptyTitle: { fontFamily: FontFamily.bold, fontSize: FontSize.xl, color: Colors.text },
  emptyText: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.md,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginTop: Spacing.sm,
  },
});
