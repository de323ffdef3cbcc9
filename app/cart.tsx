/*
 * Shows the cart held in the cart store, either as an empty-state panel or as a list of lines with
 * a price summary. Items, vendor, cart type and price preview are read from the store, and
 * quantity changes and clearing go back through store actions, so the screen keeps no copy of its
 * own. The price hook is started here, while its outcome is read from the store's preview fields.
 * From here the customer moves on to checkout, or to the search tab when nothing is in the cart.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AnimatedButton } from '@/components';
import { EnterView } from '@/components/EnterView';
import { CartLineRow } from '@/components/cart/CartLineRow';
import { PriceBreakdown } from '@/components/shop/PriceBreakdown';
import { ShopHeader } from '@/components/shop/ShopHeader';
import { CART_PREVIEW, usePricePreview } from '@/hooks/usePricePreview';
import { useCartStore } from '@/stores';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

/**
 * These motion settings live outside the component so that EnterView receives the same objects on
 * each render. The strip starts 10 units above its resting place and the summary 30 below.
 */
const STRIP_FROM = { translateY: -10 };
const STRIP_MOTION = { duration: 300 };
const SUMMARY_FROM = { translateY: 30 };
const SUMMARY_SPRING = { damping: 15, stiffness: 150 };
const EMPTY_FROM = { scale: 0.9 };
const EMPTY_MOTION = { duration: 400 };

export default function CartScreen() {
  const router = useRouter();
  // One selector per field means a change to some other part of the store does not re-render this
  // screen.
  const items = useCartStore((s) => s.items);
  // May be null. The strip joins name and type with a space and trims the result: a null name in a
  // service cart gives "(Service)", and a name in another kind of cart loses its trailing space.
  const vendorName = useCartStore((s) => s.vendorName);
  const cartType = useCartStore((s) => s.cartType);
  // Checkout stays disabled while this is missing or still loading, so the customer cannot go on
  // from here without a price.
  const pricePreview = useCartStore((s) => s.pricePreview);
  const pricePreviewLoading = useCartStore((s) => s.pricePreviewLoading);
  const updateQuantity = useCartStore((s) => s.updateQuantity);
  const clearCart = useCartStore((s) => s.clearCart);

  // Nothing is taken from the return value; the breakdown and the checkout button follow
  // pricePreview and pricePreviewLoading from the store.
  usePricePreview(CART_PREVIEW);

  // Derived on each render, so removing the last line or pressing Clear switches to the empty
  // panel and hides the Clear button without further state.
  const isEmpty = items.length === 0;

  const exploreVendors = () => {
    // A cart opened straight from its address has nothing under it to go back to.
    if (router.canGoBack()) router.back();
    // Runs in both cases. With history, the cart is left first and search is then pushed, so the
    // empty cart does not stay underneath it.
    router.push('/(tabs)/search');
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ShopHeader
        title="Cart 🛒"
        action={
          isEmpty ? null : (
            <Pressable
              testID="clear-cart"
              role="button"
              aria-label="Clear"
              onPress={clearCart}
              style={styles.clear}
            >
              <Text style={styles.clearText}>Clear</Text>
            </Pressable>
          )
        }
      />

      {isEmpty ? (
        <EnterView from={EMPTY_FROM} motion={EMPTY_MOTION} style={styles.empty} testID="cart-empty">
          <Text style={styles.emptyEmoji}>🛒</Text>
          <Text style={styles.emptyTitle}>Your cart is empty</Text>
          <Text style={styles.emptyText}>Add items from a vendor to get started</Text>
          <View style={styles.emptyAction}>
            <AnimatedButton
              title="Explore Vendors"
              variant="primary"
              size="lg"
              testID="explore-vendors"
              onPress={exploreVendors}
            />
          </View>
        </EnterView>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <EnterView from={STRIP_FROM} motion={STRIP_MOTION} style={styles.vendorStrip}>
            <Ionicons name="storefront-outline" size={18} color={Colors.primaryDark} />
            <Text style={styles.vendorName} testID="cart-vendor">
              {`${vendorName ?? ''} ${cartType === 'service' ? '(Service)' : ''}`.trim()}
            </Text>
          </EnterView>

          {items.map((line, index) => (
            <CartLineRow
              key={line.id}
              line={line}
              index={index}
              onChangeQuantity={updateQuantity}
            />
          ))}

          <EnterView
            from={SUMMARY_FROM}
            motion={SUMMARY_SPRING}
            style={styles.summary}
            testID="cart-summary"
          >
            <PriceBreakdown
              preview={pricePreview}
              loading={pricePreviewLoading}
              cartType={cartType}
              loadingText="Calculating exact price..."
              unavailableText="Pricing unavailable."
            />
            <View style={styles.proceed}>
              <AnimatedButton
                title="Proceed to Checkout ✨"
                variant="gradient"
                size="lg"
                fullWidth
                testID="proceed-to-checkout"
                disabled={pricePreviewLoading || !pricePreview}
                onPress={() => router.push('/checkout')}
              />
            </View>
          </EnterView>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The empty panel needs flex: 1 to fill the space under the header; without it there would be no
 * spare height to centre in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  clear: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs },
  clearText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.errorText },
  content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing['2xl'] },
  vendorStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing.base,
  },
  vendorName: { fontFamily: FontFamily.semiBold, fontSize: FontSize.base, color: Colors.text },
  summary: {
    marginTop: Spacing.sm,
    padding: Spacing.base,
    backgroundColor: Colors.surface,
    borderRadius: Radius.xl,
    ...Shadows.md,
  },
  proceed: { marginTop: Spacing.base },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  emptyEmoji: { fontSize: 64, marginBottom: Spacing.base },
  emptyTitle: {
    fontFamily: FontFamily.bold,
    fontSize: FontSize.xl,
    color: Colors.text,
    marginBottom: Spacing.sm,
  },
  emptyText: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.md,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  emptyAction: { marginTop: Spacing.xl },
});
