/*
 * Lays the home categories out as a wrapping grid, five tiles to a row, that pop in one after
 * another. Pressing a tile hands its whole category object to the caller, which decides where to
 * go.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { EnterView } from '@/components/EnterView';
import type { HomeCategory } from '@/components/home/homeCategories';
import { HOME_CATEGORIES } from '@/components/home/homeCategories';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

const PER_ROW = 5;
const SIDE_MARGIN = Spacing.lg;
const GAP = Spacing.sm;
const TILE_SPRING = { damping: 15, stiffness: 200 };
const TILE_FROM = { scale: 0.8 };
/**
 * Tiles start in list order: the first at a delay of 300, the second at 350, the third at 400.
 */
const FIRST_TILE_DELAY = 300;
const TILE_STEP = 50;

export function CategoryGrid({ onPress }: { onPress: (category: HomeCategory) => void }) {
  const { width } = useWindowDimensions();
  // Takes both side margins and the four gaps between five tiles off the window width, then splits
  // the rest. With margins of 16 and gaps of 8, say, a width of 384 gives (384 - 32 - 32) / 5 =
  // 64. The grid style uses the same two constants; if they drifted apart, the fifth tile could
  // wrap. The hook renders again when the window size changes.
  const tileWidth = (width - 2 * SIDE_MARGIN - (PER_ROW - 1) * GAP) / PER_ROW;
  return (
    <View style={styles.grid}>
      {HOME_CATEGORIES.map((category, i) => (
        <EnterView
          key={category.key}
          from={TILE_FROM}
          motion={TILE_SPRING}
          delay={FIRST_TILE_DELAY + TILE_STEP * i}
          style={{ width: tileWidth }}
        >
          <Pressable
            testID={`category-${category.key}`}
            role="button"
            aria-label={`Browse ${category.label} category`}
            onPress={() => onPress(category)}
            style={styles.tile}
          >
            <View style={[styles.emojiBox, { backgroundColor: category.color }]}>
              <Text style={styles.emoji}>{category.emoji}</Text>
            </View>
            <Text style={styles.label} numberOfLines={1}>
              {category.label}
            </Text>
          </Pressable>
        </EnterView>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: SIDE_MARGIN },
  tile: { alignItems: 'center' },
  emojiBox: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: FontSize['2xl'] },
  label: {
    marginTop: Spacing.xs,
    fontFamily: FontFamily.medium,
    fontSize: FontSize.xs,
    color: Colors.text,
  },
});
