/*
 * Lets the rider pick a vehicle class for a trip whose two ends arrive as route parameters. One
 * effect asks for the prices of the classes and for the driving route side by side, and each
 * answer goes into state when it lands, so either can fail or be late without holding up the
 * other. The map handle and the last route live in refs, because the map may attach before or
 * after the route is known. Choosing a card changes only the selected id; the Book button then
 * passes the chosen class, its price and the distance on to checkout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AnimatedButton, BackButton } from '@/components';
import { RetryNotice } from '@/components/feedback/RetryNotice';
import type { LatLng, MapViewHandle } from '@/components/map/MapView';
import { TripMap } from '@/components/rides/TripMap';
import { VehicleCard } from '@/components/rides/VehicleCard';
import { fetchDrivingRoute } from '@/components/rides/drivingRoute';
import type { TripParams } from '@/components/rides/rideParams';
import { paramText, parseCoordinate } from '@/components/rides/rideParams';
import type { SurgeNotice } from '@/components/rides/vehicleFares';
import {
  DEFAULT_VEHICLE,
  formatKm,
  priceVehicleClasses,
  tripDistanceKm,
  unpricedVehicleOptions,
} from '@/components/rides/vehicleFares';
import { RIDE_FALLBACK_CITY_ID } from '@/lib/config';
import { previewOrder } from '@/services/orders';
import type { VehicleType } from '@/services/types';
import { useLocationStore } from '@/stores';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

/**
 * Room kept free on each side when the map is fitted, so the ends of the line do not touch the
 * edge.
 */
const ROUTE_PADDING = { top: 60, right: 60, bottom: 60, left: 60 };

/**
 * Does nothing for an empty line or while no map is attached. Both callers can therefore call it
 * without checking which of the two has arrived.
 */
function fitRoute(map: MapViewHandle | null, line: LatLng[]) {
  if (line.length > 0) map?.fitToCoordinates(line, { edgePadding: ROUTE_PADDING, animated: true });
}

export default function VehicleSelectionScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<TripParams>();
  // A ref and not state: storing the handle must not cause a render, and the effect needs the
  // current handle when the route lands, not the one from the render that started the request.
  const mapHandle = useRef<MapViewHandle | null>(null);
  // Holds the same points as the route state, but can be read from attachMap without making it
  // depend on that state.
  const fittedRoute = useRef<LatLng[]>([]);

  // The function itself is passed, not its result, so React calls it once for the first render and
  // not again on later ones.
  const [options, setOptions] = useState(unpricedVehicleOptions);
  const [selectedId, setSelectedId] = useState<VehicleType>(DEFAULT_VEHICLE);
  const [surge, setSurge] = useState<SurgeNotice | null>(null);
  const [route, setRoute] = useState<LatLng[]>([]);
  // Bumped by the fares notice's Retry, so the classes are priced again.
  const [pricing, setPricing] = useState(0);

  // Route parameters are text, so each coordinate is parsed on its own and may come out as null.
  const pLat = parseCoordinate(params.pLat);
  const pLon = parseCoordinate(params.pLon);
  const dLat = parseCoordinate(params.dLat);
  const dLon = parseCoordinate(params.dLon);
  // Longitudes are compared with null, so 0, the Greenwich meridian, counts as a known value.
  // Latitudes are tested for truth, so a latitude of 0 counts as missing, just like null.
  const tripKnown = !!pLat && !!dLat && pLon !== null && dLon !== null;
  // Memoised on the plain numbers because the effect below depends on these objects. A new object
  // on each render would restart the effect, whose answers set state and so cause the next render.
  // The 0 fallback keeps the type free of null; the effect does not send it for a missing value,
  // since tripKnown is false then.
  const pickup = useMemo(() => ({ latitude: pLat ?? 0, longitude: pLon ?? 0 }), [pLat, pLon]);
  const dropoff = useMemo(() => ({ latitude: dLat ?? 0, longitude: dLon ?? 0 }), [dLat, dLon]);
  const distanceKm = useMemo(() => tripDistanceKm(pickup, dropoff), [pickup, dropoff]);
  // Undefined when no option carries the selected id; the button title, its disabled state and
  // handleCheckout all allow for that.
  const selected = options.find((option) => option.id === selectedId);

  // Runs again when an end of the trip changes or when Retry bumps the pricing count, and both
  // requests are then made anew. Without a known trip it returns before asking for anything, so
  // the options keep their initial, unpriced form.
  useEffect(() => {
    if (!tripKnown) return;
    // Answers that land after the screen has gone are dropped.
    let shown = true;
    // Read once through getState and not through the hook, so a later change of city does not
    // restart the pricing by itself. The configured city steps in only when the store has null or
    // undefined.
    const cityId = useLocationStore.getState().cityId ?? RIDE_FALLBACK_CITY_ID;
    const request = {
      order_type: 'ride' as const,
      city_id: cityId,
      pickup_latitude: pickup.latitude,
      pickup_longitude: pickup.longitude,
      delivery_latitude: dropoff.latitude,
      delivery_longitude: dropoff.longitude,
    };
    // The callback lets the pricing ask whether this run still counts. The flag belongs to one run
    // of the effect, so an answer to an earlier run cannot overwrite the prices of a later one. A
    // falsy result leaves options and surge as they are.
    void priceVehicleClasses(request, distanceKm, previewOrder, () => shown).then((priced) => {
      if (!priced) return;
      setOptions(priced.options);
      setSurge(priced.surge);
    });
    // Only the route request takes an abort signal; the pricing relies on the shown flag instead.
    const routeRequest = new AbortController();
    // A failed route gives null: the map stays on the pickup, without a line.
    void fetchDrivingRoute(pickup, dropoff, routeRequest.signal).then((line) => {
      if (!shown || !line) return;
      setRoute(line);
      // The ref is filled before fitting. If no map is attached yet, the fit does nothing and
      // attachMap finds the points here later.
      fittedRoute.current = line;
      fitRoute(mapHandle.current, line);
    });
    // React runs this before the next run of the effect as well as on leaving the screen, so a
    // Retry also retires the requests before it.
    return () => {
      shown = false;
      routeRequest.abort();
    };
  }, [tripKnown, pickup, dropoff, distanceKm, pricing]);
  // One estimated class is enough to show the notice, even if the others have live prices.
  const estimated = options.some((option) => option.estimated);

  // The map may come after the route (the web map loads on demand): whichever is second fits.
  const attachMap = useCallback((handle: MapViewHandle | null) => {
    // Stored even when null, so a detached map is not used by a route that lands later. The empty
    // dependency list works because only refs are touched, and it keeps the callback the same
    // across renders.
    mapHandle.current = handle;
    fitRoute(handle, fittedRoute.current);
  }, []);

  const handleCheckout = () => {
    // The button is disabled by a missing option or by loading, not by the price, so this check is
    // what keeps a class with a null price from reaching checkout.
    if (!selected || selected.price === null) return;
    // The trip's own parameters are spread first, so the keys written after them win if a name
    // occurs twice. The price travels as text: 120 becomes '120'.
    router.push({
      pathname: '/rides/checkout',
      params: {
        ...params,
        vehicle: selected.id,
        vehicleName: selected.name,
        price: String(selected.price),
        distance: formatKm(distanceKm),
      },
    });
  };

  return (
    <View style={styles.screen}>
      <View style={styles.map}>
        <TripMap pickup={pickup} dropoff={dropoff} route={route} mapRef={attachMap} />
        <BackButton style={[styles.back, { top: insets.top + Spacing.md }]} />
      </View>
      <View style={styles.sheet}>
        <ScrollView contentContainerStyle={styles.sheetContent}>
          <View style={styles.summary}>
            <View style={styles.points}>
              <View style={styles.pickupDot} />
              <View style={styles.joiner} />
              <Ionicons name="location" size={14} color="#EF4444" />
            </View>
            <View style={styles.addresses}>
              <Text style={styles.address} numberOfLines={1}>
                {paramText(params.pAddress)}
              </Text>
              <Text style={styles.address} numberOfLines={1}>
                {paramText(params.dAddress)}
              </Text>
            </View>
            <View style={styles.distance}>
              <Text style={styles.distanceText}>{formatKm(distanceKm)} km</Text>
            </View>
          </View>

          {estimated ? (
            <RetryNotice
              message="Couldn't get live fares. Showing estimates."
              onRetry={() => {
                // Back to the unpriced options first, so the old estimates are not on show while
                // the new request runs. The bump then changes a dependency of the effect, which is
                // what starts that request.
                setOptions(unpricedVehicleOptions());
                setPricing((n) => n + 1);
              }}
              testID="fares-estimated"
            />
          ) : null}
          {surge && (
            <View style={styles.surge} testID="surge-banner">
              <View style={styles.surgeTitle}>
                <Ionicons name="trending-up" size={16} color={Colors.error} />
                <Text style={styles.surgeText}> High Demand: {surge.multiplier}x Surge</Text>
              </View>
              <Text style={styles.surgeNotice}>{surge.notice}</Text>
            </View>
          )}

          <View role="radiogroup" aria-label="Vehicle class">
            {options.map((option, index) => (
              <VehicleCard
                key={option.id}
                option={option}
                index={index}
                selected={option.id === selectedId}
                onSelect={() => setSelectedId(option.id)}
              />
            ))}
          </View>
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + Spacing.md }]}>
          <AnimatedButton
            testID="book-button"
            title={`Book ${selected?.name ?? ''}`}
            variant="primary"
            size="lg"
            fullWidth
            disabled={!selected || selected.loading}
            onPress={handleCheckout}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Map and sheet share the height at about 2 to 3. The sheet's negative top margin draws it up over
 * the lower edge of the map, so its rounded corners show map behind them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  map: { flex: 2 },
  back: { position: 'absolute', left: Spacing.base },
  sheet: {
    flex: 3,
    marginTop: -Spacing.xl,
    backgroundColor: Colors.surface,
    borderTopLeftRadius: Radius['2xl'],
    borderTopRightRadius: Radius['2xl'],
    ...Shadows.lg,
  },
  sheetContent: { padding: Spacing.lg },
  summary: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.base },
  points: { alignItems: 'center', marginRight: Spacing.md },
  pickupDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#3B82F6' },
  joiner: { width: 2, height: 16, backgroundColor: Colors.border, marginVertical: 2 },
  addresses: { flex: 1, justifyContent: 'space-between', gap: Spacing.md },
  address: { fontFamily: FontFamily.medium, fontSize: FontSize.md, color: Colors.text },
  distance: {
    marginLeft: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.full,
    backgroundColor: Colors.primarySurface,
  },
  distanceText: { fontFamily: FontFamily.bold, fontSize: FontSize.sm, color: Colors.primaryDark },
  surge: {
    padding: Spacing.md,
    marginBottom: Spacing.base,
    borderRadius: Radius.base,
    backgroundColor: Colors.errorLight,
  },
  surgeTitle: { flexDirection: 'row', alignItems: 'center' },
  surgeText: { fontFamily: FontFamily.bold, fontSize: FontSize.md, color: Colors.errorText },
  surgeNotice: {
    marginTop: Spacing.xs,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textOnTint,
  },
  footer: {
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
  },
});
