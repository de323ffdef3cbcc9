/*
 * Shows a bottom sheet listing one product's variants, each with its price and its own cart
 * control. The parent owns the open state: passing a product opens the sheet and passing null
 * closes it, so every way out only calls back to the parent. Adding works the same way, as the
 * sheet builds the cart line and leaves storing it to the parent. The steppers are the exception,
 * because RowAction reads and changes the cart store directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { EnterView } from '@/components/EnterView';
import { FocusScope } from '@/components/FocusScope';
import { rupees } from '@/components/shop/vendorDisplay';
import { RowAction } from '@/components/vendor/RowAction';
import type { NewCartLine } from '@/components/vendor/catalogue';
import { isOutOfStock, variantLabel, variantLine, variantsOf } from '@/components/vendor/catalogue';
import type { Product } from '@/services/catalogue';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type VariantSheetProps = {
  product: Product | null;
  /**
   * Called by the backdrop, the Close button, Escape and the hardware back button. The sheet stays
   * up until the parent sets the product to null.
   */
  onClose: () => void;
  /**
   * Gets a finished cart line for the chosen variant. The sheet does not close itself after an
   * add; that too is up to the parent.
   */
  onAdd: (line: NewCartLine) => void;
};

const SLIDE_FROM = { translateY: 400 };
const SLIDE_MOTION = { duration: 250 };

/**
 * The variants of one product, each with its own add or stepper. Drawn over the page rather than
 * in a system modal, so the web gets one well-formed dialog and the rows follow the cart.
 */
export function VariantSheet({ product, onClose, onAdd }: VariantSheetProps) {
  // Reduced to a boolean so that swapping one product object for another while open does not
  // register the back handler again.
  const open = product !== null;
  useEffect(() => {
    // While closed there is no handler, so the back button keeps its usual effect on the page.
    if (!open) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // True marks the press as handled. Without it the press would go on to earlier handlers, and
      // the page could be left along with the sheet.
      return true;
    });
    // Runs on closing, on unmount and when onClose changes; a handler left behind would go on
    // swallowing back presses.
    return () => back.remove();
  }, [open, onClose]);

  // Has to come after the effect, because hooks must run on every render, closed ones included.
  if (!product) return null;
  return (
    <View style={styles.fill} role="dialog" aria-modal aria-label={`${product.name} Options`}>
      {/* A tap beside the sheet closes it; keys stay on the sheet, with its Close and Escape. */}
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        aria-label="Close options"
        role="button"
      />
      <FocusScope onEscape={onClose} style={styles.scope}>
        <EnterView
          from={SLIDE_FROM}
          motion={SLIDE_MOTION}
          style={styles.sheet}
          testID="variant-sheet"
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
              // The index lets a variant without a name be told apart by its place: the second
              // reads "Variant 2". The label also goes into the control's accessible name, as in
              // "Rice 1 kg". The older price is struck through only when it is higher: 140 against
              // 120 shows, 500 against 560 does not. The variant's id doubles as the cart line's
              // id, which is how the control finds its quantity; a variant already in the cart
              // keeps its stepper even when out of stock.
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
        </EnterView>
      </FocusScope>
    </View>
  );
}

/**
 * The container pushes the sheet to the bottom edge. The 70% cap sits on the focus scope, and
 * flexShrink lets the sheet shrink to fit within it, so a long variant list scrolls instead of
 * growing past the cap.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  scope: { maxHeight: '70%' },
  sheet: {
    flexShrink: 1,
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
