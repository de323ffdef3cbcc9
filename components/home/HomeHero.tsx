/*
 * Draws the gradient header of the home screen: greeting, current location, notification and cart
 * buttons, and a search bar. It keeps no state of its own and does no navigation. The texts and
 * the cart count come in as props, and each press goes straight out through its own callback.
 * Apart from the gradient itself, the whole content slides in as one block.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Badge } from '@/components';
import { EnterView } from '@/components/EnterView';
import { BRAND_GRADIENT, DIAGONAL } from '@/components/shop/gradients';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

/**
 * cartCount feeds both the badge and the cart button's spoken label, so the two agree.
 */
export type HomeHeroProps = {
  firstName: string;
  locationLabel: string;
  cartCount: number;
  onLocationPress: () => void;
  onNotificationsPress: () => void;
  onCartPress: () => void;
  onSearchPress: () => void;
};

/**
 * The content starts 10 above its resting place and moves down into it. Kept outside the
 * component, these objects stay the same from one render to the next.
 */
const ENTER_FROM = { translateY: -10 };
const ENTER_MOTION = { duration: 400 };

export function HomeHero({
  firstName,
  locationLabel,
  cartCount,
  onLocationPress,
  onNotificationsPress,
  onCartPress,
  onSearchPress,
}: HomeHeroProps) {
  // The height taken at the top by the status bar or a notch. It is added to the normal padding,
  // so with an inset of 47 the content starts 47 lower while the gradient still fills the area
  // behind the bar.
  const { top } = useSafeAreaInsets();
  // The search bar only looks like a field: it is a Pressable around fixed text, so nothing can be
  // typed here and a tap calls onSearchPress. The icon buttons have no text, so their aria-label
  // is what a screen reader has to go on. The location label is spoken in full even when the
  // visible line is cut short.
  return (
    <LinearGradient
      colors={BRAND_GRADIENT}
      {...DIAGONAL}
      style={[styles.hero, { paddingTop: top + Spacing.base }]}
    >
      <EnterView from={ENTER_FROM} motion={ENTER_MOTION}>
        <View style={styles.topRow}>
          <View style={styles.greetingBlock}>
            <Text style={styles.greeting} role="heading">
              Hey {firstName}! 👋
            </Text>
            <Pressable
              testID="location-row"
              role="button"
              aria-label={`Current location: ${locationLabel}. Tap to change`}
              onPress={onLocationPress}
              style={styles.locationRow}
            >
              <Ionicons name="location" size={16} color={Colors.textInverse} />
              <Text style={styles.location} numberOfLines={1}>
                {locationLabel}
              </Text>
              <Ionicons name="chevron-down" size={16} color={Colors.textInverse} />
            </Pressable>
          </View>
          <Pressable
            role="button"
            aria-label="Notifications"
            onPress={onNotificationsPress}
            style={styles.iconButton}
          >
            <Ionicons name="notifications-outline" size={22} color={Colors.textInverse} />
          </Pressable>
          <Pressable
            testID="home-cart"
            role="button"
            aria-label={`Cart, ${cartCount} items`}
            onPress={onCartPress}
            style={styles.iconButton}
          >
            <Ionicons name="cart-outline" size={22} color={Colors.textInverse} />
            <Badge count={cartCount} style={styles.badge} testID="home-cart-badge" />
          </Pressable>
        </View>
        <Pressable
          testID="home-search"
          accessibilityRole="search"
          aria-label="Search for products and services"
          onPress={onSearchPress}
          style={styles.search}
        >
          <Ionicons name="search" size={18} color={Colors.textSecondary} />
          <Text style={styles.searchText}>Search for anything...</Text>
        </Pressable>
      </EnterView>
    </LinearGradient>
  );
}

/**
 * greetingBlock takes the width the two icon buttons leave, which pushes them to the right edge.
 * Within it, flexShrink lets a long address give way and end in an ellipsis, so the chevron beside
 * it stays visible. The badge is positioned absolutely, so it overlaps the cart button's corner by
 * 2 without moving the icon.
 */
const styles = StyleSheet.create({
  hero: {
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.xl,
    borderBottomLeftRadius: Radius['2xl'],
    borderBottomRightRadius: Radius['2xl'],
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  greetingBlock: { flex: 1 },
  greeting: { fontFamily: FontFamily.bold, fontSize: FontSize['2xl'], color: Colors.textInverse },
  locationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    marginTop: Spacing.xs,
  },
  location: {
    flexShrink: 1,
    fontFamily: FontFamily.medium,
    fontSize: FontSize.md,
    color: Colors.textInverse,
  },
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: Radius.full,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: -2, right: -2 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.lg,
    paddingHorizontal: Spacing.base,
    height: 48,
    borderRadius: Radius.lg,
    backgroundColor: Colors.surface,
  },
  searchText: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.md,
    color: Colors.textSecondary,
  },
});
