import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QuantityStepper } from '@/components';
import { useKeepFocus } from '@/lib/keepFocus';
import { useCartStore } from '@/stores';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type RowActionProps = {
  /** The cart line this row steps once it is in the cart; none for a row that always opens options. */
  lineId: string | null;
  label: 'ADD' | 'OPTIONS';
  /** The greyed label shown instead of the add button, when the row cannot be added. */
  unavailable?: 'OUT' | 'OUT OF STOCK';
  onAdd: () => void;
  /** Names the row for assistive tech ("Add Basmati Rice"). */
  name: string;
  testID?: string;
};

/** "ADD" (or "OPTIONS"), a greyed "OUT", or a stepper on the row's cart line. */
export function RowAction(props: RowActionProps) {
  const { lineId } = props;
  const quantity = useCartStore((s) =>
    lineId ? (s.items.find((line) => line.id === lineId)?.quantity ?? 0) : 0,
  );
  // ADD turns into the stepper and back under the customer's focus.
  const keepFocus = useKeepFocus(lineId !== null && quantity > 0);
  return (
    <View {...keepFocus}>
      <RowControl {...props} quantity={quantity} />
    </View>
  );
}

function RowControl({
  lineId,
  quantity,
  label,
  unavailable,
  onAdd,
  name,
  testID,
}: RowActionProps & { quantity: number }) {
  const updateQuantity = useCartStore((s) => s.updateQuantity);

  if (lineId && quantity > 0) {
    return (
      <QuantityStepper
        testID={testID && `${testID}-stepper`}
        quantity={quantity}
        onIncrease={() => updateQuantity(lineId, quantity + 1)}
        onDecrease={() => updateQuantity(lineId, quantity - 1)}
      />
    );
  }
  if (unavailable) {
    return (
      <Pressable
        disabled
        role="button"
        aria-disabled
        aria-label={`${name}: out of stock`}
        style={[styles.button, styles.out]}
      >
        <Text style={[styles.label, styles.outLabel]}>{unavailable}</Text>
      </Pressable>
    );
  }
  return (
    <Pressable
      testID={testID && `${testID}-add`}
      role="button"
      aria-label={`${label === 'ADD' ? 'Add' : 'Options for'} ${name}`}
      onPress={onAdd}
      style={styles.button}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 72,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.md,
    borderWidth: 1.5,
    borderColor: Colors.primary,
    backgroundColor: Colors.primarySurface,
    alignItems: 'center',
  },
  label: { fontFamily: FontFamily.bold, fontSize: FontSize.sm, color: Colors.primaryDark },
  out: { borderColor: Colors.border, backgroundColor: Colors.surfaceSecondary },
  outLabel: { color: Colors.textSecondary },
});
