/*
 * Renders one ride class as a row that behaves like a radio button, with its name, capacity,
 * details and either a spinner or a fare. The parent owns the choice: it passes the selected state
 * in and is told of presses through onSelect.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { VehicleOption } from './vehicleFares';
import { EnterView } from '@/components/EnterView';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

export type VehicleCardProps = {
  option: VehicleOption;
  /**
   * Drives both the highlight and the checked state announced to assistive technology, so the two
   * cannot disagree.
   */
  selected: boolean;
  /** Place in the list: each card enters 50 ms after the one before. */
  index: number;
  /**
   * Runs on each press, even when the card is already selected or its fare is still loading,
   * because the card is never disabled.
   */
  onSelect: () => void;
};

/**
 * The spoken label depends on the price being null, while the visible spinner depends on loading.
 * The parent should therefore change both together: once loading is false the price is printed
 * without a null check. With the 50 ms step, the cards at index 0, 1 and 2 start to enter at 0, 50
 * and 100 ms.
 */
export function VehicleCard({ option, selected, index, onSelect }: VehicleCardProps) {
  return (
    <EnterView from={{ translateY: 12 }} motion={{ duration: 300 }} delay={index * 50}>
      <Pressable
        testID={`vehicle-${option.id}`}
        role="radio"
        aria-checked={selected}
        aria-label={`${option.name}, ${option.price === null ? 'pricing' : `₹${option.price}`}`}
        onPress={onSelect}
        style={[styles.card, selected && styles.selected]}
      >
        <Text style={styles.icon}>{option.icon}</Text>
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <Text style={styles.name}>{option.name}</Text>
            <View style={styles.capacity}>
              <Ionicons name="person" size={10} color={Colors.textSecondary} />
              <Text style={styles.capacityText}>{option.capacity}</Text>
            </View>
          </View>
          <Text style={styles.detail} numberOfLines={1}>
            {option.time} • {option.description}
          </Text>
        </View>
        {option.loading ? (
          <ActivityIndicator
            aria-label="Pricing"
            size="small"
            color={Colors.primary}
            testID={`vehicle-${option.id}-loading`}
          />
        ) : (
          <Text style={styles.price}>₹{option.price}</Text>
        )}
      </Pressable>
    </EnterView>
  );
}

/**
 * The selected style follows card in the style array, so its border and background colours win.
 * The body takes all the free width, which keeps the fare or spinner at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.md,
    marginBottom: Spacing.sm,
    borderRadius: Radius.lg,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  selected: { borderColor: Colors.primary, backgroundColor: Colors.primarySurface, ...Shadows.md },
  icon: { fontSize: 32, marginRight: Spacing.md },
  body: { flex: 1, marginRight: Spacing.sm },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.text },
  capacity: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: Spacing.sm,
    paddingHorizontal: Spacing.xs,
    borderRadius: Radius.sm,
    backgroundColor: Colors.surfaceSecondary,
  },
  capacityText: {
    marginLeft: 2,
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.xs,
    color: Colors.textSecondary,
  },
  detail: {
    marginTop: 2,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textOnTint,
  },
  price: { fontFamily: FontFamily.extraBold, fontSize: FontSize.lg, color: Colors.text },
});
