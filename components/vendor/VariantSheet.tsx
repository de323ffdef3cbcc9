import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { rupees } from '@/components/shop/vendorDisplay';
import { RowAction } from '@/components/vendor/RowAction';
import type { NewCartLine } from '@/components/vendor/catalogue';
import { isOutOfStock, variantLabel, variantLine, variantsOf } from '@/components/vendor/catalogue';
import type { Product } from '@/services/catalogue';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type VariantSheetProps = {
  product: Product | null;
  onClose: () => void;
  onAdd: (line: NewCartLine) => void;
};

/** The variants of one product, each with its own add or stepper. */
export function VariantSheet({ product, onClose, onAdd }: VariantSheetProps) {
  return (
    <Modal visible={product !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          aria-label="Close options"
          role="button"
        />
        {product && (
          <View
            style={styles.sheet}
            testID="variant-sheet"
            role="dialog"
            aria-label={`${product.name} Options`}
          >
            <View style={styles.titleRow}>
              <Text style={styles.title} role="heading">
                {`${product.name} Options`}
              </Text>
              <Pressable onPress={onClose} role="button" aria-label="Close" hitSlop={8}>
                <Ionicons name="close" size={24} color={Colors.text} />
              </Pressable>
            </View>
            <ScrollView contentContainerStyle={styles.rows}>
              {variantsOf(product).map((variant, i) => {
                const label = variantLabel(variant, i);
                return (
                  <View key={variant.id} style={styles.row} testID={`variant-${variant.id}`}>
                    <View style={styles.rowText}>
                      <Text style={styles.name}>{label}</Text>
                      <View style={styles.prices}>
                        <Text style={styles.price}>{rupees(variant.price)}</Text>
                        {variant.comparative_price != null &&
                        variant.comparative_price > variant.price ? (
                          <Text style={styles.struck}>{rupees(variant.comparative_price)}</Text>
                        ) : null}
                      </View>
                    </View>
                    <RowAction
                      lineId={variant.id}
                      label="ADD"
                      unavailable={isOutOfStock(variant) ? 'OUT OF STOCK' : undefined}
                      onAdd={() => onAdd(variantLine(product, variant))}
                      name={`${product.name} ${label}`}
                      testID={`variant-${variant.id}`}
                    />
                  </View>
                );
              })}
            </ScrollView>
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    maxHeight: '70%',
    backgroundColor: Colors.surface,
    borderTopLeftRadius: Radius['2xl'],
    borderTopRightRadius: Radius['2xl'],
    paddingTop: Spacing.lg,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    marginBottom: Spacing.md,
  },
  title: { flex: 1, fontFamily: FontFamily.bold, fontSize: FontSize.lg, color: Colors.text },
  rows: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing['2xl'] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderLight,
  },
  rowText: { flex: 1 },
  name: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.text },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: Spacing.sm, marginTop: 2 },
  price: { fontFamily: FontFamily.bold, fontSize: FontSize.md, color: Colors.text },
  struck: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    textDecorationLine: 'line-through',
  },
});
