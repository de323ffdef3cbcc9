/*
 * Builds the home tab from the stored location, the cart count and two cached lists, vendors and
 * trending products. The location store drives most of it: its coordinates and city decide which
 * queries may run, what they are keyed by and whether the out-of-service view replaces the feed.
 * Pull-to-refresh reruns the allowed queries together, while each card row retries its own after a
 * failure. Both layouts share one location sheet, opened through local state. Presses on cards,
 * categories and shortcuts end in router pushes.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LocationModal } from '@/components';
import { RetryNotice } from '@/components/feedback/RetryNotice';
import { CardRow } from '@/components/home/CardRow';
import { CategoryGrid } from '@/components/home/CategoryGrid';
import { ProductCard, VendorCard } from '@/components/home/HomeCards';
import { HomeHero } from '@/components/home/HomeHero';
import { HomeSection } from '@/components/home/HomeSection';
import { OutOfServiceView } from '@/components/home/OutOfServiceView';
import { QuickActions } from '@/components/home/QuickActions';
import { ShopRefreshControl } from '@/components/shop/ShopRefreshControl';
import { firstName } from '@/components/shop/vendorDisplay';
import { handleUseCurrentLocation, useHomeLocation } from '@/hooks/useHomeLocation';
import { useTabBarHeight } from '@/hooks/useTabBarHeight';
import { isKnownCoordinate } from '@/lib/cityMatch';
import { catalogueKeys } from '@/lib/queryKeys';
import { fetchNearbyProducts, fetchVendors } from '@/services/catalogue';
import { useAuthStore, useCartStore, useLocationStore } from '@/stores';
import { Colors, Spacing } from '@/theme';

/**
 * Five minutes in milliseconds. Coming back to the screen within that time reuses the cached
 * lists, while an explicit refetch() ignores the limit and goes to the service.
 */
const LISTS_FRESH_MS = 300_000;
const TRENDING_LIMIT = 10;
// The tab bar floats over the bottom of the screen; the content ends this far above it.
const ROOM_ABOVE_TAB_BAR = 35;

export default function HomeScreen() {
  const router = useRouter();
  const { top } = useSafeAreaInsets();
  const tabBarHeight = useTabBarHeight();
  const fullName = useAuthStore((s) => s.user?.full_name);
  const latitude = useLocationStore((s) => s.latitude);
  const longitude = useLocationStore((s) => s.longitude);
  const address = useLocationStore((s) => s.address);
  const cityId = useLocationStore((s) => s.cityId);
  const cityName = useLocationStore((s) => s.cityName);
  const outOfServiceArea = useLocationStore((s) => s.outOfServiceArea);
  // The selector calls totalItems() itself, so the screen re-renders when the resulting count
  // changes and not on every cart update.
  const cartCount = useCartStore((s) => s.totalItems());
  const [refreshing, setRefreshing] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);

  const { cityCheckFailed, retryCityCheck } = useHomeLocation();

  // Coordinates that fail the check become undefined, so the requests below are never given a
  // placeholder position. Both halves must pass before they count as a point.
  const lat = isKnownCoordinate(latitude) ? latitude : undefined;
  const lon = isKnownCoordinate(longitude) ? longitude : undefined;
  const hasPoint = lat !== undefined && lon !== undefined;
  // Uses || and not ??, so an empty address also falls through to the city name, and an empty city
  // name to the prompt.
  const locationLabel = address || cityName || 'Select your location';
  // Vendors can be looked up by a city or by a point, but trending items need both. With a city
  // and no usable coordinates, for example, the vendor row loads and the trending query stays
  // idle.
  const vendorsEnabled = Boolean(cityId) || hasPoint;
  const trendingEnabled = Boolean(cityId) && hasPoint;

  // The key holds the city and the coordinates, so a changed location gets its own cache entry
  // instead of showing the old area's vendors. While the query is disabled nothing is fetching, so
  // isLoading stays false and the row gets no items.
  const vendors = useQuery({
    queryKey: catalogueKeys.homeVendors(cityId, latitude, longitude),
    // A point alone can enable this query, so cityId may still be null here and is sent as an
    // empty string.
    queryFn: () => fetchVendors({ cityId: cityId ?? '', latitude: lat, longitude: lon }),
    enabled: vendorsEnabled,
    staleTime: LISTS_FRESH_MS,
  });
  // Keyed by location like the vendors, under a separate key, so either list can load, fail or be
  // retried without touching the other.
  const trending = useQuery({
    queryKey: catalogueKeys.trendingProducts(cityId, latitude, longitude),
    // The non-null assertions hold because trendingEnabled requires a full point. Loosening that
    // condition would let undefined coordinates through without a type error.
    queryFn: () =>
      fetchNearbyProducts({
        latitude: lat!,
        longitude: lon!,
        cityId: cityId ?? undefined,
        limit: TRENDING_LIMIT,
      }),
    enabled: trendingEnabled,
    staleTime: LISTS_FRESH_MS,
  });

  // refetch() runs even on a disabled query, so each call is guarded by its own flag; a skipped
  // one puts false into Promise.all, which accepts plain values. By default refetch() resolves
  // after a failed request too, so the spinner is still switched off and the error shows in the
  // rows.
  const onRefresh = async () => {
    setRefreshing(true);
    await Promise.all([vendorsEnabled && vendors.refetch(), trendingEnabled && trending.refetch()]);
    setRefreshing(false);
  };

  // Without a category the search tab opens with no params, as the search bar and the "See all"
  // handlers need.
  const openExplore = (category?: string) =>
    router.push(category ? { pathname: '/(tabs)/search', params: { category } } : '/(tabs)/search');
  // A missing id makes the press do nothing, which matters for products, whose vendor_id is passed
  // straight in.
  const openVendor = (id: string | undefined) => id && router.push(`/vendor/${id}`);

  // Built once and placed in both returns below, so a customer outside the service area can still
  // open it and pick another location.
  const sheet = (
    <LocationModal
      visible={sheetVisible}
      onClose={() => setSheetVisible(false)}
      onUseCurrentLocation={handleUseCurrentLocation}
      onSelectSavedAddresses={() => router.push('/addresses')}
    />
  );

  // This early return has to stay below every hook call, because React needs the same hooks in the
  // same order on each render.
  if (outOfServiceArea) {
    return (
      <View style={[styles.screen, { paddingTop: top }]}>
        <OutOfServiceView
          locationLabel={locationLabel}
          onChangeLocation={() => setSheetVisible(true)}
        />
        {sheet}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={{ paddingBottom: tabBarHeight + ROOM_ABOVE_TAB_BAR }}
        refreshControl={
          <ShopRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
        }
      >
        <HomeHero
          firstName={firstName(fullName)}
          locationLabel={locationLabel}
          cartCount={cartCount}
          onLocationPress={() => setSheetVisible(true)}
          onNotificationsPress={() => router.push('/notifications')}
          onCartPress={() => router.push('/cart')}
          onSearchPress={() => openExplore()}
        />
        {cityCheckFailed && (
          <RetryNotice
            message="Couldn't check your service area."
            onRetry={retryCityCheck}
            style={styles.notice}
            testID="city-check-failed"
          />
        )}
        <HomeSection title="Categories" delay={200}>
          <CategoryGrid onPress={(category) => openExplore(category.key)} />
        </HomeSection>
        <HomeSection title="Popular Near You 🔥" delay={400} onSeeAll={() => openExplore()}>
          <CardRow
            loading={vendors.isLoading}
            items={vendors.data}
            failure={{
              failed: vendors.isError,
              message: "Couldn't load vendors near you.",
              // A failed refetch keeps earlier data, so the row can receive items and failed: true
              // at the same time.
              onRetry: () => void vendors.refetch(),
            }}
            renderCard={(vendor, i) => (
              <VendorCard
                key={vendor.id}
                item={vendor}
                position={i}
                onPress={() => openVendor(vendor.id)}
              />
            )}
          />
        </HomeSection>
        <HomeSection title="Trending Items 🌟" delay={500} onSeeAll={() => openExplore()}>
          <CardRow
            loading={trending.isLoading}
            items={trending.data}
            failure={{
              failed: trending.isError,
              message: "Couldn't load trending items.",
              onRetry: () => void trending.refetch(),
            }}
            renderCard={(product, i) => (
              <ProductCard
                key={product.id}
                item={product}
                position={i}
                onPress={() => openVendor(product.vendor_id)}
              />
            )}
          />
        </HomeSection>
        <HomeSection title="Quick Actions ⚡" delay={600}>
          <QuickActions
            actions={[
              {
                emoji: '📦',
                title: 'Track Orders',
                // The spoken name holds the visible words too, so voice control finds it.
                label: 'Track Orders: track your orders',
                onPress: () => router.push('/(tabs)/orders'),
              },
              {
                emoji: '💰',
                title: 'My Wallet',
                label: 'My wallet',
                onPress: () => router.push('/wallet'),
              },
              {
                emoji: '📍',
                title: 'Addresses',
                label: 'Manage addresses',
                onPress: () => router.push('/addresses'),
              },
            ]}
          />
        </HomeSection>
      </ScrollView>
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  notice: { marginHorizontal: Spacing.lg, marginTop: Spacing.md },
});
