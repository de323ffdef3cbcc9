/*
 * Draws a floating button with the cart's item count and hands a tap to its caller. It reads no
 * cart itself: the count and the tap handler come in as props, so the screen that renders it
 * decides what is counted and where a tap leads. The bar is positioned absolutely, so it takes no
 * room in the page's layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EnterView } from '@/components/EnterView';
import { ACROSS, BRAND_GRADIENT } from '@/components/shop/gradients';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

/**
 * Held outside the component so that each render passes the same objects.
 */
const ENTER_FROM = { translateY: 30 };
const ENTER_SPRING = { damping: 15, stiffness: 200 };

/** Floats over the page while the cart holds anything, of any vendor. */
export function CartBar({ count, onPress }: { count: number; onPress: () => void }) {
  // Read before the early return, since React needs the same hooks to run on every render, with an
  // empty cart too.
  const { bottom } = useSafeAreaInsets();
  if (count <= 0) return null;
  return (
    <EnterView
      from={ENTER_FROM}
      motion={ENTER_SPRING}
      style={[styles.float, { bottom: bottom + Spacing.base }]}
    >
      <Pressable testID="cart-bar" role="button" onPress={onPress}>
        <LinearGradient colors={BRAND_GRADIENT} {...ACROSS} style={styles.bar}>
          <Ionicons name="cart" size={20} color={Colors.textInverse} />
          <Text style={styles.count}>{`${count} items`}</Text>
          <Text style={styles.view}>View Cart →</Text>
        </LinearGradient>
      </Pressable>
    </EnterView>
  );
}

const styles = StyleSheet.create({
  float: { position: 'absolute', left: Spacing.lg, right: Spacing.lg, ...Shadows.primary },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.base,
    borderRadius: Radius.lg,
  },
  count: {
    flex: 1,
    fontFamily: FontFamily.bold,
    fontSize: FontSize.base,
    color: Colors.textInverse,
  },
  view: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.textInverse },
});
