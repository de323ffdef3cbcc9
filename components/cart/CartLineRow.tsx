/*
 * Draws one cart line, with its picture or a placeholder, name, unit price, quantity stepper and
 * line total, and slides it in when it appears. The row keeps no quantity of its own: a step calls
 * `onChangeQuantity`, and the new figure shows once the parent passes in an updated `line`.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { QuantityStepper } from '@/components';
import { EnterView } from '@/components/EnterView';
import { lineTotal } from '@/components/shop/priceRows';
import type { CartItem } from '@/stores';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

export type CartLineRowProps = {
  line: CartItem;
  /**
   * Position in the list, used only to delay the entrance: at 60 ms a row, index 3 starts after
   * 180 ms.
   */
  index: number;
  /**
   * Receives the new quantity, not the difference. The stepper's minimum is 0, so stepping down
   * from 1 reports 0 and the parent decides what happens to the line.
   */
  onChangeQuantity: (id: string, quantity: number) => void;
};

/**
 * Kept outside the component so that `EnterView` gets the same objects on every render.
 */
const SLIDE_FROM = { translateX: -20 };
const SLIDE = { duration: 300 };
const STAGGER_MS = 60;
/**
 * The picture and the placeholder share this size, so a line without an image keeps the same
 * layout.
 */
const THUMB = 56;

/**
 * A null or empty `image_url` falls to the placeholder, whose glyph tells a service from other
 * goods. The unit price is printed as stored, while the total goes through `lineTotal`.
 */
export function CartLineRow({ line, index, onChangeQuantity }: CartLineRowProps) {
  return (
    <EnterView
      from={SLIDE_FROM}
      motion={SLIDE}
      delay={index * STAGGER_MS}
      style={styles.row}
      testID={`cart-line-${line.id}`}
    >
      {line.image_url ? (
        <Image
          source={{ uri: line.image_url }}
          style={styles.thumb}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.thumb, styles.placeholder]}>
          <Text style={styles.glyph}>{line.type === 'service' ? '🔧' : '📦'}</Text>
        </View>
      )}
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={2}>
          {line.name}
        </Text>
        {line.variantName ? (
          <Text style={styles.variant} numberOfLines={1}>
            {line.variantName}
          </Text>
        ) : null}
        <Text style={styles.price}>₹{line.price}</Text>
      </View>
      <View style={styles.controls}>
        <QuantityStepper
          quantity={line.quantity}
          min={0}
          max={99}
          onIncrease={() => onChangeQuantity(line.id, line.quantity + 1)}
          onDecrease={() => onChangeQuantity(line.id, line.quantity - 1)}
          testID={`stepper-${line.id}`}
        />
        <Text style={styles.total} testID={`line-total-${line.id}`}>
          {lineTotal(line.price, line.quantity)}
        </Text>
      </View>
    </EnterView>
  );
}

/**
 * `minWidth: 0` lets `details` shrink below its text's natural width, so on the web a long name
 * wraps within its two lines instead of pushing the stepper out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    ...Shadows.sm,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: Radius.md },
  placeholder: {
    backgroundColor: Colors.surfaceSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: 26 },
  details: { flex: 1, minWidth: 0 },
  name: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.text },
  variant: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    marginTop: 2,
  },
  price: {
    fontFamily: FontFamily.bold,
    fontSize: FontSize.md,
    color: Colors.primaryDark,
    marginTop: Spacing.xs,
  },
  controls: { alignItems: 'flex-end', gap: Spacing.xs },
  total: { fontFamily: FontFamily.bold, fontSize: FontSize.md, color: Colors.text },
});
