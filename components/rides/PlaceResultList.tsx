/*
 * Shows place-search hits in a scrolling list and hands a tapped one to the parent. For each row
 * the answer of `isInside` decides the icon colour, the name's colour, the second line and the
 * trailing ban icon. A row outside the area stays pressable and reaches `onSelect` like the
 * others, so the parent has to decide what such a tap does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { outsideAreaLine, shortPlaceName } from './ridePoints';
import type { PlaceResult } from '@/services/types';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

export type PlaceResultListProps = {
  /**
   * The `place_id` values must differ within the array, because their string form is the row key.
   */
  results: PlaceResult[];
  /** Whether a place lies in the service area, from its coordinates read as decimals. */
  isInside: (place: PlaceResult) => boolean;
  cityName: string | null;
  onSelect: (place: PlaceResult) => void;
};

/** The place-search hits under the field card; places outside the area are marked, not hidden. */
export function PlaceResultList({ results, isInside, cityName, onSelect }: PlaceResultListProps) {
  // With "handled", a tap on a row counts even while the keyboard is up; under the default setting
  // that first tap would just close the keyboard.
  return (
    <View style={styles.list}>
      <FlatList
        data={results}
        keyExtractor={(place) => String(place.place_id)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          // Asked again whenever the row renders, so the callback should be cheap and free of side
          // effects.
          const inside = isInside(item);
          const name = shortPlaceName(item.display_name);
          return (
            <Pressable
              style={styles.row}
              onPress={() => onSelect(item)}
              role="button"
              testID="place-result"
            >
              <Ionicons
                name="location-outline"
                size={18}
                color={inside ? Colors.textSecondary : Colors.error}
              />
              <View style={styles.text}>
                <Text style={[styles.name, !inside && styles.nameOutside]} numberOfLines={1}>
                  {name}
                </Text>
                <Text style={styles.detail} numberOfLines={1}>
                  {inside ? item.display_name : outsideAreaLine(cityName)}
                </Text>
              </View>
              {inside ? null : <Ionicons name="ban-outline" size={18} color={Colors.error} />}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * A short list keeps its own height and a longer one scrolls within the 250 cap. The clipping
 * keeps the rows inside the rounded corners.
 */
const styles = StyleSheet.create({
  list: {
    maxHeight: 250,
    marginTop: Spacing.sm,
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    overflow: 'hidden',
    ...Shadows.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderLight,
  },
  text: { flex: 1 },
  name: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.text },
  // Greyed, yet dark enough to stay readable (the tertiary grey fails the contrast check).
  nameOutside: { color: Colors.textSecondary },
  detail: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: Colors.textSecondary },
});
