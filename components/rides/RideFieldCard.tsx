/*
 * Draws the two address rows of a ride as a card controlled by its parent. The active row shows
 * the shared `searchText`, the other one the address of its chosen point, or its placeholder when
 * there is none. Taps, focus and typing go back through the callbacks, and the card stores
 * nothing. The parent therefore has to update `activeField` and `searchText` in reply, or typed
 * text will not stay in the field.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { RidePoint, RideSide } from './ridePoints';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

export type RideFieldCardProps = {
  /**
   * Null leaves both rows inactive, each showing its own point's address.
   */
  activeField: RideSide | null;
  pickup: RidePoint | null;
  dropoff: RidePoint | null;
  /**
   * Replaces the point's address in the active row even when empty, so the parent decides what the
   * field holds on activation.
   */
  searchText: string;
  /** A tap on a row. */
  onActivate: (side: RideSide) => void;
  /** A text field took the focus. */
  onFocusField: (side: RideSide) => void;
  /**
   * Carries no side: the text belongs to whichever field the parent holds as active.
   */
  onChangeText: (text: string) => void;
};

type RowProps = {
  side: RideSide;
  label: string;
  placeholder: string;
  active: boolean;
  value: string;
  marker: React.ReactNode;
  onActivate: (side: RideSide) => void;
  onFocusField: (side: RideSide) => void;
  onChangeText: (text: string) => void;
};

/**
 * A press on the row outside the input calls `onActivate`, while focus in the input, by touch or
 * by keyboard, calls `onFocusField`. Pressing the row does not focus the input by itself. With
 * `accessible` off, the row is not merged into one element, so a screen reader can still reach the
 * input inside it.
 */
function FieldRow({
  side,
  label,
  placeholder,
  active,
  value,
  marker,
  onActivate,
  onFocusField,
  onChangeText,
}: RowProps) {
  return (
    <Pressable
      style={[styles.row, active && styles.rowActive]}
      onPress={() => onActivate(side)}
      testID={`${side}-row`}
      accessible={false}
      // A tap anywhere on the row chooses its side; keys reach the field inside it instead.
      tabIndex={-1}
    >
      <View style={styles.marker}>{marker}</View>
      <View style={styles.fieldColumn}>
        <Text style={styles.label}>
          {label}
          {active ? <Text style={styles.activeMark}>●</Text> : null}
        </Text>
        <TextInput
          style={styles.input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={Colors.textSecondary}
          onFocus={() => onFocusField(side)}
          onChangeText={onChangeText}
          accessibilityLabel={placeholder}
          testID={`${side}-input`}
          autoCorrect={false}
          returnKeyType="search"
        />
      </View>
    </Pressable>
  );
}

/** The pickup and drop-off fields floating over the rides map. */
export function RideFieldCard({
  activeField,
  pickup,
  dropoff,
  searchText,
  onActivate,
  onFocusField,
  onChangeText,
}: RideFieldCardProps) {
  // At most one of these is true, so the single search text never appears in both rows.
  const pickupActive = activeField === 'pickup';
  const dropoffActive = activeField === 'dropoff';
  // Both rows get the same callbacks; `FieldRow` adds its own side to the first two, which is how
  // the parent tells them apart.
  const shared = { onActivate, onFocusField, onChangeText };
  return (
    <View style={styles.card}>
      <FieldRow
        {...shared}
        side="pickup"
        label="Pickup "
        placeholder="Search pickup..."
        active={pickupActive}
        value={pickupActive ? searchText : (pickup?.address ?? '')}
        marker={
          <View
            style={[styles.dot, { backgroundColor: pickupActive ? Colors.primary : Colors.info }]}
          />
        }
      />
      <View style={styles.divider} />
      <FieldRow
        {...shared}
        side="dropoff"
        label="Drop-off "
        placeholder="Search or long-press map"
        active={dropoffActive}
        value={dropoffActive ? searchText : (dropoff?.address ?? '')}
        marker={
          <Ionicons
            name="location"
            size={16}
            color={dropoffActive ? Colors.primary : Colors.error}
          />
        }
      />
    </View>
  );
}

/**
 * An inactive row already has a transparent border of the active width, so activating it changes
 * colours without shifting the layout. The marker column is as wide as the 16-point icon, which
 * keeps the 12-point dot centred in line with it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.xl,
    paddingVertical: Spacing.xs,
    ...Shadows.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderWidth: 1.5,
    borderColor: 'transparent',
    borderRadius: Radius.lg,
    marginHorizontal: Spacing.xs,
  },
  // The active row's border is its focus mark, on the web too.
  rowActive: { borderColor: Colors.primary, backgroundColor: Colors.primarySurface },
  marker: { width: 16, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: Radius.full },
  fieldColumn: { flex: 1 },
  label: {
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.xs,
    color: Colors.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  activeMark: { color: Colors.primary },
  input: {
    fontFamily: FontFamily.medium,
    fontSize: FontSize.md,
    color: Colors.text,
    paddingVertical: 2,
    // The row's border shows the focus; the browser's own ring would be drawn inside the box.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  divider: { height: 1, backgroundColor: Colors.borderLight, marginHorizontal: Spacing.lg },
});
