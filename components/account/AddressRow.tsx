/*
 * Draws one saved address as a card with two buttons side by side, a wide one to choose it and a
 * bin to delete it. The row keeps no state and changes no address: presses go to the parent, and
 * chosen comes back to switch the border, tile colour and badge together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { labelIcon } from '@/components/account/addressForm';
import type { SavedAddress } from '@/stores';
import { Colors, FontFamily, FontSize, HitSlop, Radius, Shadows, Spacing } from '@/theme';

export type AddressRowProps = {
  /**
   * The id goes into the row's testID. The label picks the icon, is shown as text and names the
   * bin's button.
   */
  address: SavedAddress;
  /**
   * Decided by the parent alone; a press does not mark the row until it renders again with chosen
   * true.
   */
  chosen: boolean;
  onChoose: () => void;
  /**
   * Called straight from the press, so any confirmation has to come from the parent.
   */
  onDelete: () => void;
};

/** One saved address: a tap makes it the current location, the bin asks to delete it. */
export function AddressRow({ address, chosen, onChoose, onDelete }: AddressRowProps) {
  // The bin sits beside the choosing button, not inside it, so deleting does not also choose the
  // row. Its label includes the address's own, such as "Delete Home", so that a screen reader can
  // tell several bins apart.
  return (
    <View style={[styles.row, chosen && styles.chosenRow]} testID={`address-${address.id}`}>
      <Pressable role="button" onPress={onChoose} style={styles.choose}>
        <View style={[styles.tile, chosen && styles.chosenTile]}>
          <Text style={styles.icon}>{labelIcon(address.label)}</Text>
          {chosen ? (
            <View style={styles.badge} testID="address-chosen">
              <Ionicons name="checkmark" size={10} color={Colors.textInverse} />
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.label}>{address.label}</Text>
          <Text style={styles.address} numberOfLines={2}>
            {address.address}
          </Text>
        </View>
      </Pressable>
      <Pressable
        role="button"
        aria-label={`Delete ${address.label}`}
        hitSlop={HitSlop.small}
        onPress={onDelete}
        style={styles.delete}
      >
        <Ionicons name="trash-outline" size={20} color={Colors.errorText} />
      </Pressable>
    </View>
  );
}

/**
 * The row has its 1.5 border even when not chosen, only transparent, so choosing it changes
 * colours without shifting the layout.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    borderWidth: 1.5,
    borderColor: 'transparent',
    padding: Spacing.md,
    ...Shadows.xs,
  },
  chosenRow: { borderColor: Colors.primary, backgroundColor: Colors.primarySurface },
  choose: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  tile: {
    width: 44,
    height: 44,
    borderRadius: Radius.md,
    backgroundColor: Colors.surfaceSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenTile: { backgroundColor: Colors.primary },
  icon: { fontSize: 20 },
  badge: {
    position: 'absolute',
    right: -4,
    top: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.successText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  label: { fontFamily: FontFamily.bold, fontSize: FontSize.md, color: Colors.text },
  address: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    marginTop: 2,
  },
  delete: { padding: Spacing.sm },
});
