/*
 * Draws one wallet transaction as a row with an arrow tile, the description above its relative
 * time, and the signed amount. The colours and the arrow follow the transaction's `type`, and
 * `signedAmount` takes its sign from the same field, so picture and text agree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import type { WalletTransaction } from '@/components/account/walletTransactions';
import { signedAmount } from '@/components/account/walletTransactions';
import { formatRelativeTime } from '@/lib/utils';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export function TransactionRow({ transaction }: { transaction: WalletTransaction }) {
  // Money in points down in the success colours and money out points up in the error colours; a
  // type that is not "credit" gets the debit look.
  const credit = transaction.type === 'credit';
  return (
    <View style={styles.row} testID={`transaction-${transaction.id}`}>
      <View
        style={[styles.tile, { backgroundColor: credit ? Colors.successLight : Colors.errorLight }]}
      >
        <Ionicons
          name={credit ? 'arrow-down' : 'arrow-up'}
          size={18}
          color={credit ? Colors.success : Colors.error}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.description} numberOfLines={1}>
          {transaction.description}
        </Text>
        <Text style={styles.time}>{formatRelativeTime(transaction.created_at)}</Text>
      </View>
      <Text style={[styles.amount, { color: credit ? Colors.successText : Colors.errorText }]}>
        {signedAmount(transaction)}
      </Text>
    </View>
  );
}

/**
 * `texts` takes the width left between the fixed tile and the amount, so a long description is cut
 * to its one line instead of pushing the amount out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.base,
    borderRadius: Radius.lg,
    backgroundColor: Colors.surface,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  description: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.text },
  time: { fontFamily: FontFamily.regular, fontSize: FontSize.xs, color: Colors.textSecondary },
  amount: { fontFamily: FontFamily.bold, fontSize: FontSize.md },
});
