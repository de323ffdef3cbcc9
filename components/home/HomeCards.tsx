/*
 * Renders the compact vendor and product cards of the home screen. Both kinds share one shape: an
 * animated card of fixed width with a banner on top and a few lines of text below. The banner
 * shows a picture when there is an address for one and otherwise a gradient with a letter. A
 * card's position in its row sets its entrance delay and is passed on to choose the gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AnimatedCard } from '@/components';
import { Rating } from '@/components/shop/Rating';
import { DIAGONAL, productFallback, vendorFallback } from '@/components/shop/gradients';
import { initialOf, rupees, titleCase } from '@/components/shop/vendorDisplay';
import type { Product, Vendor } from '@/services/catalogue';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

const CARD_WIDTH = 160;
const BANNER_HEIGHT = 80;
/**
 * Multiplied by the position: the first card has no delay, the second 80, the fourth 240.
 */
const CARD_STEP = 80;

/**
 * position is the zero-based place in the row. onPress takes no arguments, so the caller binds the
 * item itself.
 */
type CardProps<T> = { item: T; position: number; onPress: () => void };

/** A banner picture, or a gradient with a letter when there is none. */
function Banner({
  uri,
  colors,
  letter,
}: {
  uri?: string | null;
  colors: readonly [string, string];
  letter: string;
}) {
  // A truthiness test, so an empty address falls through to the gradient just as null and
  // undefined do.
  if (uri) return <Image source={{ uri }} style={styles.banner} accessibilityIgnoresInvertColors />;
  return (
    <LinearGradient colors={colors} {...DIAGONAL} style={[styles.banner, styles.fallback]}>
      <Text style={styles.letter}>{letter}</Text>
    </LinearGradient>
  );
}

/**
 * The picture is the banner, or else the logo. The || matters: an empty banner_url also moves on
 * to the logo, which ?? would not do. With neither, the fallback shows the initial of the vendor's
 * name.
 */
export function VendorCard({ item, position, onPress }: CardProps<Vendor>) {
  return (
    <AnimatedCard
      testID={`vendor-card-${item.id}`}
      onPress={onPress}
      delay={CARD_STEP * position}
      elevation="md"
      style={styles.card}
    >
      <Banner
        uri={item.banner_url || item.logo_url}
        colors={vendorFallback(position)}
        letter={initialOf(item.name)}
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <View style={styles.ratingRow}>
          <Rating rating={item.rating} style={styles.meta} />
        </View>
        <Text style={styles.meta} numberOfLines={1}>
          {titleCase(item.category)}
        </Text>
      </View>
    </AnimatedCard>
  );
}

/**
 * The fallback letter comes from the category, not the product's name, and a product without a
 * category shows the box emoji.
 */
export function ProductCard({ item, position, onPress }: CardProps<Product>) {
  return (
    <AnimatedCard
      testID={`product-card-${item.id}`}
      onPress={onPress}
      delay={CARD_STEP * position}
      elevation="md"
      style={styles.card}
    >
      <Banner
        uri={item.image_url}
        colors={productFallback(position)}
        letter={item.category ? initialOf(item.category) : '📦'}
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.price}>{rupees(item.price)}</Text>
        <Text style={[styles.meta, styles.vendorName]} numberOfLines={1}>
          {item.vendor_name}
        </Text>
      </View>
    </AnimatedCard>
  );
}

/**
 * The card's padding is 0 so that the banner reaches its edges; the body brings its own padding
 * instead. The banner rounds its top corners itself.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, padding: 0 },
  banner: {
    width: '100%',
    height: BANNER_HEIGHT,
    borderTopLeftRadius: Radius.lg,
    borderTopRightRadius: Radius.lg,
  },
  fallback: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: FontFamily.bold, fontSize: FontSize['2xl'], color: Colors.textInverse },
  body: { padding: Spacing.md, gap: 2 },
  name: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.text },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  meta: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: Colors.textSecondary },
  price: { fontFamily: FontFamily.bold, fontSize: FontSize.md, color: Colors.primaryDark },
  vendorName: { textAlign: 'right' },
});
