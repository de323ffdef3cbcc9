/*
 * Shows the signed-in user's wallet balance and the transactions behind it. The ledger query needs
 * the wallet's id, so it waits for the wallet query, and that one waits for a user. The balance
 * card reports its own loading and failure, and the list takes its state from both queries, so it
 * does not claim an empty history before the wallet is known. Pulling down refreshes both.
 */
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { AnimatedButton, LoadErrorView, SkeletonListItem } from '@/components';
import { EnterView } from '@/components/EnterView';
import { EmptyState } from '@/components/account/EmptyState';
import { ScreenHeader } from '@/components/account/ScreenHeader';
import { TransactionRow } from '@/components/account/TransactionRow';
import { toWalletTransaction } from '@/components/account/walletTransactions';
import { walletKeys } from '@/lib/queryKeys';
import { usePullRefresh } from '@/lib/usePullRefresh';
import { formatCurrency } from '@/lib/utils';
import { fetchWalletLedger } from '@/services/ledger';
import { fetchWallet } from '@/services/orders';
import { useAuthStore } from '@/stores';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

/**
 * One minute in milliseconds, shared by both queries.
 */
const WALLET_FRESH_MS = 60000;

export default function WalletScreen() {
  // Selects just the id, so other changes to the user object do not render this screen again. Null
  // means nobody is signed in and keeps the wallet query off.
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const wallet = useQuery({
    queryKey: walletKeys.wallet(userId),
    queryFn: fetchWallet,
    staleTime: WALLET_FRESH_MS,
    enabled: userId !== null,
  });
  const walletId = wallet.data?.id ?? null;
  // User and wallet are both part of the key, so entries cached for one account are not shown for
  // another.
  const transactions = useQuery({
    queryKey: walletKeys.transactions(userId, walletId),
    queryFn: () => fetchWalletLedger(walletId),
    staleTime: WALLET_FRESH_MS,
    enabled: !!walletId,
    // The cache keeps the raw entries and select converts them for this screen. The assertion on
    // walletId holds because the query runs only with an id, and select runs only once there is
    // data.
    select: (entries) => entries.map((entry) => toWalletTransaction(entry, walletId!)),
  });

  // Until the balance is known the list is still on its way, never "No transactions yet".
  const listLoading = wallet.isPending || transactions.isLoading;
  // A manual refetch ignores the enabled option, so the ledger is guarded by hand here.
  // Promise.all accepts the plain null in its place. Both requests start together, with the wallet
  // id known at this render.
  const pull = usePullRefresh(() =>
    Promise.all([wallet.refetch(), walletId ? transactions.refetch() : null]),
  );

  // Three states: an error with its Retry, '...' while pending, otherwise the amount, where a
  // missing balance counts as 0. A failed refetch also sets isError, so the card then shows the
  // error even if an older balance is still cached.
  const balance = (
    <EnterView from={{ scale: 0.95 }} motion={{ damping: 15, stiffness: 150 }}>
      <LinearGradient
        colors={[Colors.primary, Colors.primaryLight]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View style={[styles.circle, styles.circleTop]} />
        <View style={[styles.circle, styles.circleBottom]} />
        <Text style={styles.cardLabel}>Available Balance</Text>
        {wallet.isError ? (
          <View style={styles.failed} testID="wallet-error">
            <Text style={styles.failedText}>Could not load your balance.</Text>
            <AnimatedButton
              title="Retry"
              variant="secondary"
              size="sm"
              style={styles.retry}
              onPress={() => void wallet.refetch()}
              loading={wallet.isFetching}
              testID="wallet-retry"
            />
          </View>
        ) : (
          <Text style={styles.balance} testID="wallet-balance">
            {wallet.isPending ? '...' : formatCurrency(wallet.data.balance ?? 0)}
          </Text>
        )}
      </LinearGradient>
    </EnterView>
  );

  // The order of the checks matters: loading first, then the wallet's failure, then the ledger's.
  // The empty message is left for last, when nothing else explains the missing rows.
  const emptyList = () => {
    // A disabled query without data stays pending but is not loading. So with no user the wallet
    // keeps the placeholders on show, while a ledger that is off for want of a wallet id does not.
    if (listLoading)
      return (
        <View style={styles.skeletons} testID="transactions-loading">
          {Array.from({ length: 5 }, (_, i) => (
            <SkeletonListItem key={i} />
          ))}
        </View>
      );
    // A failed balance read already says so on the card; the list has nothing it could claim.
    if (wallet.isError) return null;
    // Seen only when there are no rows. If a refetch fails while older entries are cached, the
    // list goes on showing those.
    if (transactions.isError)
      return (
        <LoadErrorView
          message="Could not load transactions"
          onRetry={() => void transactions.refetch()}
          retrying={transactions.isFetching}
        />
      );
    return (
      <EmptyState
        emoji="💸"
        title="No transactions yet"
        text="Your wallet activity will appear here"
      />
    );
  };

  // The list gets an empty array while loading or after a wallet error, even if entries are
  // cached, so that emptyList decides what is shown. Rows enter one after another, 50 apart: the
  // one at index 4 waits 200.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Wallet 💰" />
      <FlatList
        data={listLoading || wallet.isError ? [] : (transactions.data ?? [])}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.top}>
            {balance}
            <Text style={styles.heading} role="heading">
              Recent Transactions
            </Text>
          </View>
        }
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
            <TransactionRow transaction={item} />
          </EnterView>
        )}
        ListEmptyComponent={emptyList()}
      />
    </View>
  );
}

/**
 * The two circles are decoration, placed partly outside the card by negative offsets. The card's
 * hidden overflow cuts them off at its rounded edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  list: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing['3xl'], gap: Spacing.sm },
  top: { gap: Spacing.xl, marginBottom: Spacing.xs },
  card: { borderRadius: Radius.xl, padding: Spacing.xl, overflow: 'hidden', minHeight: 130 },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.1)' },
  circleTop: { width: 140, height: 140, right: -40, top: -50 },
  circleBottom: { width: 90, height: 90, right: 30, bottom: -40 },
  cardLabel: { fontFamily: FontFamily.medium, fontSize: FontSize.md, color: Colors.textInverse },
  balance: {
    fontFamily: FontFamily.extraBold,
    fontSize: FontSize['4xl'],
    color: Colors.textInverse,
    marginTop: Spacing.sm,
  },
  failed: { marginTop: Spacing.sm, gap: Spacing.sm, alignItems: 'flex-start' },
  retry: { backgroundColor: Colors.surface },
  failedText: {
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.base,
    color: Colors.textInverse,
  },
  heading: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.text },
  skeletons: { gap: Spacing.sm },
});
