/*
 * Draws the coloured top of a vendor's page: back and cart buttons above the vendor's logo, name,
 * rating, category and address. Everything shown comes from the props, so the component holds no
 * state and leaves loading, navigation and cart changes to its parent. The same layout serves
 * while the vendor is loading, once it is read and after a failed read, which lets the buttons
 * work in all three cases. The gradient stays the backdrop, with the banner laid over it when
 * there is one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Badge } from '@/components';
import { EnterView } from '@/components/EnterView';
import { Rating } from '@/components/shop/Rating';
import { BRAND_GRADIENT, DIAGONAL } from '@/components/shop/gradients';
import { titleCase } from '@/components/shop/vendorDisplay';
import type { Vendor } from '@/services/catalogue';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type VendorHeaderProps = {
  /**
   * Undefined while the vendor is not there yet: the name then reads "Loading..." and logo,
   * banner, category and address are left out.
   */
  vendor: Vendor | undefined;
  /** The vendor could not be read: the page says so below, the header claims nothing. */
  failed?: boolean;
  /**
   * Feeds both the badge and the spoken label, so 3 is announced as "Cart, 3 items".
   */
  cartCount: number;
  onBack: () => void;
  onCart: () => void;
};

/**
 * Kept outside the component, so each render hands EnterView the same objects instead of new ones.
 */
const ENTER_FROM = { translateY: 10 };
const ENTER_MOTION = { duration: 300 };
/**
 * At 0.4 the brand gradient still shows through the photo, which keeps the inverse-coloured text
 * and icons readable over it.
 */
const BANNER_OPACITY = 0.4;
const LOGO = 64;

/**
 * A true `failed` removes the whole text block, so neither "Loading..." nor a rating stands in the
 * header after a failed read.
 */
export function VendorHeader({
  vendor,
  failed = false,
  cartCount,
  onBack,
  onCart,
}: VendorHeaderProps) {
  // The top inset is added to the padding, not to a margin: the gradient reaches the screen's
  // upper edge while the buttons start below the status bar.
  const { top } = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={BRAND_GRADIENT}
      {...DIAGONAL}
      style={[styles.header, { paddingTop: top + Spacing.md }]}
    >
      {vendor?.banner_url ? (
        <Image
          source={{ uri: vendor.banner_url }}
          style={styles.banner}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <EnterView from={ENTER_FROM} motion={ENTER_MOTION}>
        <View style={styles.buttons}>
          <Pressable role="button" aria-label="Go back" onPress={onBack} style={styles.iconButton}>
            <Ionicons name="arrow-back" size={22} color={Colors.textInverse} />
          </Pressable>
          <Pressable
            testID="vendor-cart"
            role="button"
            aria-label={`Cart, ${cartCount} items`}
            onPress={onCart}
            style={styles.iconButton}
          >
            <Ionicons name="cart-outline" size={22} color={Colors.textInverse} />
            <Badge count={cartCount} style={styles.badge} testID="vendor-cart-badge" />
          </Pressable>
        </View>
        <View style={styles.identity}>
          {vendor?.logo_url ? (
            <Image
              source={{ uri: vendor.logo_url }}
              style={styles.logo}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          {failed ? null : (
            <View style={styles.text}>
              <Text style={styles.name} role="heading" testID="vendor-name">
                {vendor?.name ?? 'Loading...'}
              </Text>
              <View style={styles.meta}>
                <Rating rating={vendor?.rating} style={styles.metaText} />
                {vendor?.category ? (
                  <Text style={styles.metaText}>{`• ${titleCase(vendor.category)}`}</Text>
                ) : null}
                {vendor?.address ? (
                  <>
                    <Text style={styles.metaText}>•</Text>
                    <Ionicons name="location-outline" size={12} color={Colors.textInverse} />
                    <Text style={[styles.metaText, styles.address]} numberOfLines={1}>
                      {titleCase(vendor.address)}
                    </Text>
                  </>
                ) : null}
              </View>
            </View>
          )}
        </View>
      </EnterView>
    </LinearGradient>
  );
}

/**
 * The banner fills the header absolutely, so `overflow: 'hidden'` is what clips it to the rounded
 * bottom corners. `text` takes the width left beside the logo, and within it `address` may shrink,
 * so a long address is cut to one line instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.xl,
    borderBottomLeftRadius: Radius['2xl'],
    borderBottomRightRadius: Radius['2xl'],
    overflow: 'hidden',
    marginBottom: Spacing.base,
  },
  banner: { ...StyleSheet.absoluteFill, opacity: BANNER_OPACITY },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: Radius.full,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: -2, right: -2 },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    marginTop: Spacing.base,
  },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2, backgroundColor: Colors.surface },
  text: { flex: 1 },
  name: { fontFamily: FontFamily.bold, fontSize: FontSize['2xl'], color: Colors.textInverse },
  meta: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: Spacing.xs },
  metaText: { fontFamily: FontFamily.medium, fontSize: FontSize.sm, color: Colors.textInverse },
  address: { flexShrink: 1 },
});
