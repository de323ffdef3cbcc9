/*
 * Lets the customer browse vendors by category or find them by typed text, in one list. The length
 * of the text decides which of two queries is enabled, and the loading, error and list parts read
 * whichever is current. Both queries need a place, either a city id or a pair of usable
 * coordinates from the location store; without one neither is enabled and the list stays empty. A
 * category in the route parameters is copied into local state during render and then cleared, so
 * the selection lives in the state. Pulling down and the retry buttons share one refresh.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Chip, LoadErrorView, SearchBar, SkeletonCard } from '@/components';
import { EnterView } from '@/components/EnterView';
import { VendorRow } from '@/components/explore/VendorRow';
import {
  ALL_CATEGORIES,
  EXPLORE_CATEGORY_CHIPS,
  SEARCH_MIN_LENGTH,
} from '@/components/explore/exploreCategories';
import { RetryNotice } from '@/components/feedback/RetryNotice';
import { EmptyState } from '@/components/shop/EmptyState';
import { ShopRefreshControl } from '@/components/shop/ShopRefreshControl';
import { useMountedAt } from '@/components/shop/enterDelay';
import { useTabBarHeight } from '@/hooks/useTabBarHeight';
import { isKnownCoordinate } from '@/lib/cityMatch';
import { listView } from '@/lib/listView';
import { catalogueKeys } from '@/lib/queryKeys';
import { usePullRefresh } from '@/lib/usePullRefresh';
import { fetchVendors, searchVendors } from '@/services/catalogue';
import { useLocationStore } from '@/stores';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

/**
 * Both ages are in milliseconds, two minutes here and five for the category lists. They only hold
 * back automatic refetches of cached results; the explicit refetch in onRefresh ignores them.
 */
const SEARCH_FRESH_MS = 120_000;
const CATEGORY_FRESH_MS = 300_000;
const PLACEHOLDERS = [0, 1, 2, 3];
const CHIPS_FROM = { translateY: 10 };
const CHIPS_MOTION = { duration: 300 };
// The tab bar floats over the bottom of the screen; the content ends this far above it.
const ROOM_ABOVE_TAB_BAR = 35;

export default function SearchScreen() {
  const router = useRouter();
  // The type argument narrows navigation to the one method used here, with category optional so
  // that undefined can be passed to clear it.
  const navigation = useNavigation<{ setParams(params: { category?: string }): void }>();
  const { top } = useSafeAreaInsets();
  const tabBarHeight = useTabBarHeight();
  // The skeletons and the real list share this style, so rows do not shift when loading ends. With
  // a tab bar 60 high the bottom padding is 95.
  const listStyle = [styles.list, { paddingBottom: tabBarHeight + ROOM_ABOVE_TAB_BAR }];
  const params = useLocalSearchParams<{ category?: string }>();
  const cityId = useLocationStore((s) => s.cityId);
  const latitude = useLocationStore((s) => s.latitude);
  const longitude = useLocationStore((s) => s.longitude);
  const [text, setText] = useState('');
  // Read on the first render only; later arrivals go through the comparison below. An empty
  // category falls back to ALL_CATEGORIES just as a missing one does.
  const [selected, setSelected] = useState(params.category || ALL_CATEGORIES);
  const mountedAt = useMountedAt();

  // An arrival with a category selects it; a chip press in between is kept until then.
  const [arrival, setArrival] = useState(params.category);
  // Setting state during render makes React run the component again before drawing its children,
  // so the old chip is not shown first. If 'food' arrives, arrival and selected both become
  // 'food'; when the effect clears the parameter, arrival goes back to undefined and selected
  // stays 'food'.
  if (params.category !== arrival) {
    // Must run on every difference, cleared parameter included, or the condition would stay true
    // and the render would loop.
    setArrival(params.category);
    if (params.category) setSelected(params.category);
  }
  // Once applied the parameter is cleared, so the next arrival with the same category is news.
  useEffect(() => {
    if (params.category) navigation.setParams({ category: undefined });
  }, [params.category, navigation]);

  // Each coordinate is checked alone, but without a city both must be usable before the place
  // counts as known.
  const lat = isKnownCoordinate(latitude) ? latitude : undefined;
  const lon = isKnownCoordinate(longitude) ? longitude : undefined;
  const placeKnown = Boolean(cityId) || (lat !== undefined && lon !== undefined);
  const searching = text.length >= SEARCH_MIN_LENGTH;

  // Place and text are part of the key, so a change in either opens a separate cache entry and a
  // late answer for an earlier text cannot replace the current rows.
  const search = useQuery({
    queryKey: catalogueKeys.search(cityId, latitude, longitude, text),
    queryFn: () => searchVendors(cityId ?? '', text, lat, lon),
    enabled: placeKnown && searching,
    staleTime: SEARCH_FRESH_MS,
  });
  const browse = useQuery({
    queryKey: catalogueKeys.categoryVendors(cityId, latitude, longitude, selected),
    // The key keeps ALL_CATEGORIES as its own entry, while the request expresses it as no category
    // at all.
    queryFn: () =>
      fetchVendors({
        cityId: cityId ?? '',
        category: selected === ALL_CATEGORIES ? undefined : selected,
        latitude: lat,
        longitude: lon,
      }),
    enabled: placeKnown && !searching,
    staleTime: CATEGORY_FRESH_MS,
  });
  // Both hooks run on every render, as React requires; only their enabled flags and this choice
  // differ.
  const current = searching ? search : browse;
  const view = listView(current);
  const vendors = placeKnown ? view.rows : [];

  // refetch runs a query even when it is disabled, so the place has to be checked again here.
  // Without a place the refresh simply ends.
  const { refreshing, onRefresh } = usePullRefresh(async () => {
    if (placeKnown) await current.refetch();
  });

  return (
    <View style={[styles.screen, { paddingTop: top + Spacing.base }]}>
      <View style={styles.head}>
        <Text style={styles.title} role="heading">
          Explore 🔍
        </Text>
        <SearchBar
          value={text}
          onChangeText={setText}
          placeholder="Search vendors, products..."
          testID="explore-search"
        />
      </View>
      {!searching && (
        <EnterView from={CHIPS_FROM} motion={CHIPS_MOTION}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            role="radiogroup"
            aria-label="Categories"
          >
            {EXPLORE_CATEGORY_CHIPS.map((chip) => (
              <Chip
                key={chip.key}
                label={chip.label}
                selected={selected === chip.key}
                onPress={() => setSelected(chip.key)}
                testID={`chip-${chip.key}`}
              />
            ))}
          </ScrollView>
        </EnterView>
      )}
      {current.isLoading ? (
        <View style={listStyle}>
          {PLACEHOLDERS.map((n) => (
            <SkeletonCard key={n} />
          ))}
        </View>
      ) : (
        <FlatList
          testID="explore-list"
          data={vendors}
          keyExtractor={(vendor) => vendor.id}
          renderItem={({ item, index }) => (
            <VendorRow
              vendor={item}
              position={index}
              mountedAt={mountedAt}
              onPress={() => router.push(`/vendor/${item.id}`)}
            />
          )}
          contentContainerStyle={listStyle}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            placeKnown && view.refreshFailed ? (
              <RetryNotice
                message="Couldn't refresh. Pull to retry."
                onRetry={() => void onRefresh()}
                testID="explore-refresh-failed"
              />
            ) : null
          }
          ListEmptyComponent={
            placeKnown && view.loadFailed ? (
              <LoadErrorView
                message="Couldn't load vendors"
                onRetry={() => void onRefresh()}
                testID="explore-load-failed"
              />
            ) : (
              <EmptyState
                emoji="🔍"
                title="No results found"
                hint={
                  text ? 'Try a different search term' : 'No vendors available in this category yet'
                }
              />
            )
          }
          refreshControl={
            <ShopRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
          }
        />
      )}
    </View>
  );
}

/**
 * The heading, chips and list use the same side padding, so their left edges line up. The chips
 * carry theirs on the scroll content, which lets them slide out to the screen edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  head: { paddingHorizontal: Spacing.lg, gap: Spacing.md },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize['2xl'], color: Colors.text },
  chips: { gap: Spacing.sm, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  list: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
});
