/*
 * Draws a price preview as rows of label and amount. The parent owns the preview, the loading flag
 * and both texts; nothing is fetched or kept in state here. `priceRows` decides which rows appear
 * and in what order, `rupees` words the amounts, and the optional flags on a row choose its
 * styles.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { EnterView } from '@/components/EnterView';
import { priceRows, rupees } from '@/components/shop/priceRows';
import type { PricePreview } from '@/services/types';
import type { CartItemType } from '@/stores';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

export type PriceBreakdownProps = {
  /**
   * Null leads to the unavailable text, unless `loading` is set.
   */
  preview: PricePreview | null;
  loading: boolean;
  /**
   * Handed on to `priceRows`, where 'service' turns the delivery rows into one visit charge.
   */
  cartType: CartItemType | null;
  loadingText: string;
  unavailableText: string;
};

const FADE = { duration: 300 };

/**
 * The price block: a spinner while the preview is asked, then its rows (fading in when it
 * arrives, the total set apart by a rule), or the unavailable text when there is none.
 */
export function PriceBreakdown({
  preview,
  loading,
  cartType,
  loadingText,
  unavailableText,
}: PriceBreakdownProps) {
  // Tested before the preview, so while a new price is asked the spinner replaces the old rows
  // instead of leaving outdated amounts on screen.
  if (loading)
    return (
      <View style={styles.calculating}>
        <ActivityIndicator size="small" color={Colors.primary} />
        <Text style={styles.calculatingText}>{loadingText}</Text>
      </View>
    );
  if (!preview) return <Text style={styles.unavailable}>{unavailableText}</Text>;
  // The label doubles as the React key, so `priceRows` must keep its labels unique. Later styles
  // win, and a flag left undefined adds none.
  return (
    <EnterView motion={FADE} testID="price-rows">
      {priceRows(preview, cartType).map((row) => (
        <View
          key={row.label}
          style={[styles.row, row.part && styles.partRow, row.total && styles.totalRow]}
        >
          <View style={styles.labelColumn}>
            <Text
              style={[styles.label, row.part && styles.partText, row.total && styles.totalText]}
            >
              {row.label}
            </Text>
            {row.note ? <Text style={styles.note}>{row.note}</Text> : null}
          </View>
          <Text
            testID={row.total ? 'price-total' : undefined}
            style={[styles.amount, row.part && styles.partText, row.total && styles.totalText]}
          >
            {rupees(row.amount)}
          </Text>
        </View>
      ))}
    </EnterView>
  );
}

/**
 * `totalRow` sets only its top padding, so its bottom padding still comes from `row`; `partRow`
 * replaces both.
 */
const styles = StyleSheet.create({
  calculating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
  },
  calculatingText: {
    fontFamily: FontFamily.medium,
    fontSize: FontSize.md,
    color: Colors.textSecondary,
  },
  unavailable: {
    fontFamily: FontFamily.medium,
    fontSize: FontSize.md,
    color: Colors.errorText,
    paddingVertical: Spacing.md,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: Spacing.xs,
  },
  partRow: { paddingLeft: Spacing.base, paddingVertical: 2 },
  totalRow: {
    marginTop: Spacing.sm,
    paddingTop: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  labelColumn: { flexShrink: 1 },
  label: { fontFamily: FontFamily.medium, fontSize: FontSize.md, color: Colors.textSecondary },
  amount: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.text },
  note: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: Colors.textSecondary },
  partText: { fontSize: FontSize.sm },
  totalText: { fontFamily: FontFamily.bold, fontSize: FontSize.lg, color: Colors.primary },
});
