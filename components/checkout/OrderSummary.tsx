import { StyleSheet, Text, View } from 'react-native';
import { PriceBreakdown } from '@/components/shop/PriceBreakdown';
import { lineTotal } from '@/components/shop/priceRows';
import type { PricePreview } from '@/services/types';
import type { CartItem, CartItemType } from '@/stores';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

export type OrderSummaryProps = {
  vendorName: string | null;
  items: CartItem[];
  cartType: CartItemType | null;
  preview: PricePreview | null;
  loading: boolean;
};

/** The lines of the order and the price block under them. */
export function OrderSummary({ vendorName, items, cartType, preview, loading }: OrderSummaryProps) {
  return (
    <View>
      <Text style={styles.vendor}>{`${vendorName ?? ''} • ${items.length} items`}</Text>
      {items.map((line) => (
        <View key={line.id} style={styles.line}>
          <View style={styles.lineName}>
            <Text style={styles.lineText}>{`${line.quantity}× ${line.name}`}</Text>
            {line.variantName ? <Text style={styles.variant}>{line.variantName}</Text> : null}
          </View>
          <Text style={styles.lineText}>{lineTotal(line.price, line.quantity)}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      <PriceBreakdown
        preview={preview}
        loading={loading}
        cartType={cartType}
        loadingText="Calculating final exact price..."
        unavailableText="Failed to calculate pricing."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  vendor: {
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.md,
    color: Colors.textSecondary,
    marginBottom: Spacing.sm,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: Spacing.xs,
  },
  lineName: { flexShrink: 1, paddingRight: Spacing.sm },
  lineText: { fontFamily: FontFamily.medium, fontSize: FontSize.md, color: Colors.text },
  variant: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: Colors.textSecondary },
  divider: { height: 1, backgroundColor: Colors.border, marginVertical: Spacing.md },
});
