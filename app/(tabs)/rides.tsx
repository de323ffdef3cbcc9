/*
 * Lets the customer choose a pickup and a drop-off on a map and passes the pair on to vehicle
 * selection. A point can come from the stored location, a place search or a long press, and is
 * checked against the city's area first. Each point write cancels that side's pending address
 * lookup, and a complete pair triggers the route request. Search, route and address answers pass
 * through "newest only" gates, so slow replies cannot overwrite later choices. Errors share one
 * banner that clears itself on a timer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AnimatedButton } from '@/components';
import { EnterView } from '@/components/EnterView';
import { MapCircle, MapMarker, MapPolyline, MapView } from '@/components/map/MapView';
import type { LatLng, MapViewHandle } from '@/components/map/MapView';
import { PlaceResultList } from '@/components/rides/PlaceResultList';
import { RideFieldCard } from '@/components/rides/RideFieldCard';
import { fetchDrivingRoute } from '@/components/rides/drivingRoute';
import type { RidePoint, RideSide } from '@/components/rides/ridePoints';
import {
  boundsErrorMessage,
  coordinateText,
  shortPlaceName,
  sideOf,
  storedPickup,
  storedPointChanged,
  withinArea,
} from '@/components/rides/ridePoints';
import { useTabBarHeight } from '@/hooks/useTabBarHeight';
import {
  ImpactFeedbackStyle,
  impactAsync,
  NotificationFeedbackType,
  notificationAsync,
} from '@/lib/haptics';
import { logger } from '@/lib/logger';
import { newestOnly } from '@/lib/newestOnly';
import type { PlaceResult } from '@/services';
import { reverseGeocode, searchPlaces } from '@/services';
import { useLocationStore } from '@/stores';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

/**
 * Map centre used when the store has no usable coordinates as the screen opens. It affects only
 * the view; it never becomes a pickup.
 */
const DEFAULT_CENTRE = { latitude: 28.6139, longitude: 77.209 };
const MAP_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const FIT_PADDING = { top: 80, right: 50, bottom: 50, left: 50 };
/**
 * Wait after the last keystroke, in milliseconds, before a search is sent.
 */
const SEARCH_PAUSE_MS = 1000;
const MIN_SEARCH_CHARS = 3;
const ERROR_MS = 4000;
const SEARCH_FAILED = "Couldn't search places. Check your connection and try again.";
const AREA_STROKE = 'rgba(108, 92, 231, 0.35)';
const AREA_FILL = 'rgba(108, 92, 231, 0.06)';

/**
 * Ride points use lat/lon and carry an address, while the map components take latitude/longitude,
 * so points are converted at each map call.
 */
const toMapPoint = (point: RidePoint): LatLng => ({ latitude: point.lat, longitude: point.lon });

export default function RidesScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const tabBarHeight = useTabBarHeight();
  const cityName = useLocationStore((s) => s.cityName);
  const cityLat = useLocationStore((s) => s.cityLat);
  const cityLon = useLocationStore((s) => s.cityLon);
  const cityRadius = useLocationStore((s) => s.cityRadius);

  // The stored point is the first pickup; later changes of it arrive through the store's listener.
  const [start] = useState(() => storedPickup(useLocationStore.getState()));
  // Filled only when the stored point lies inside the area. An outside point leaves the pickup
  // empty and puts the bounds message in the banner below.
  const [pickup, setPickup] = useState<RidePoint | null>(
    start.kind === 'inside' ? start.point : null,
  );
  const [dropoff, setDropoff] = useState<RidePoint | null>(null);
  const [routeLine, setRouteLine] = useState<LatLng[]>([]);
  // A count and not a flag, because lookups can overlap: with two running, the first to finish
  // leaves 1 and the badge stays until the second ends.
  const [lookups, setLookups] = useState(0);
  // The message is there from the first render, but its haptic cue and timer are side effects and
  // so start in the effect below.
  const [errorMessage, setErrorMessage] = useState<string | null>(
    start.kind === 'outside' ? boundsErrorMessage('pickup', cityName, cityRadius) : null,
  );
  const [activeField, setActiveField] = useState<RideSide | null>('dropoff');
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<PlaceResult[]>([]);

  const map = useRef<MapViewHandle>(null);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Answers may land out of order: only the newest request of each kind is applied.
  const [gates] = useState(() => ({
    search: newestOnly(),
    route: newestOnly(),
    pickup: newestOnly(),
    dropoff: newestOnly(),
  }));
  // Read once, without subscribing, so later store changes do not alter the starting region. Both
  // coordinates must be truthy, so null or 0 selects the default centre.
  const [initialRegion] = useState(() => {
    const { latitude, longitude } = useLocationStore.getState();
    return { ...(latitude && longitude ? { latitude, longitude } : DEFAULT_CENTRE), ...MAP_SPAN };
  });

  const isLookingUp = lookups > 0;

  // Memoised so that checkBounds, and isInside built on it, change identity only when the area
  // itself changes.
  const area = useMemo(() => ({ cityLat, cityLon, cityRadius }), [cityLat, cityLon, cityRadius]);
  const checkBounds = useCallback((lat: number, lon: number) => withinArea(lat, lon, area), [area]);

  /** The error cue and the message's clearing; a newer message restarts the time. */
  const startErrorTimer = useCallback(() => {
    notificationAsync(NotificationFeedbackType.Error);
    // Without this, an older timer would cut a newer message short: shown at 3 s after an earlier
    // one at 0 s, it would vanish at 4 s instead of 7 s.
    if (errorTimer.current) clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => setErrorMessage(null), ERROR_MS);
  }, []);
  // The name and radius default to the rendered values. The store listener passes its own state
  // instead, because it can run before the component has rendered the new city.
  const showBoundsError = (
    side: RideSide,
    state: { cityName: string | null; cityRadius: number | null } = { cityName, cityRadius },
  ) => {
    setErrorMessage(boundsErrorMessage(side, state.cityName, state.cityRadius));
    startErrorTimer();
  };
  // Both dependencies keep their identity, so this runs on mount and the cleanup on unmount, where
  // it stops a timer from setting state on a screen that is gone.
  useEffect(() => {
    if (start.kind === 'outside') startErrorTimer();
    return () => {
      if (errorTimer.current) clearTimeout(errorTimer.current);
    };
  }, [start, startErrorTimer]);

  /** Every write of a point makes that side's pending lookup stale. */
  const setPoint = useCallback(
    (side: RideSide, point: RidePoint | null) => {
      // Must come with every write: a lookup still running for the previous pin would otherwise
      // put its old place back over the new point.
      gates[side].drop();
      (side === 'pickup' ? setPickup : setDropoff)(point);
    },
    [gates],
  );

  // A new stored point or area replaces the pickup, even one the customer set.
  const applyStoredPoint = useEffectEvent((state: ReturnType<typeof useLocationStore.getState>) => {
    const next = storedPickup(state);
    // With no stored point there is nothing to replace, so the current pickup stays.
    if (next.kind === 'none') return;
    if (next.kind === 'inside') {
      setPoint('pickup', next.point);
      return;
    }
    // The new stored point is outside the area, so the old pickup is removed as well and the
    // customer has to choose one.
    setPoint('pickup', null);
    setRouteLine([]);
    showBoundsError('pickup', state);
  });
  // subscribe returns its own unsubscribe function, which React runs as the cleanup. Comparing
  // with the previous state keeps unrelated store updates from resetting the pickup.
  useEffect(
    () =>
      useLocationStore.subscribe((state, previous) => {
        if (storedPointChanged(state, previous)) applyStoredPoint(state);
      }),
    [],
  );

  // Place search after a pause in typing; the answer of an older search is dropped.
  useEffect(() => {
    // Runs before the length check, so shortening the text also discards a search already under
    // way; otherwise its results could appear under a nearly empty field.
    gates.search.drop();
    if (searchText.length < MIN_SEARCH_CHARS) return undefined;
    const timer = setTimeout(() => {
      // Taken when the request is sent, not when typing starts. current() then tells whether this
      // is still the latest search when the answer arrives.
      const current = gates.search.take();
      searchPlaces(searchText, cityName || undefined).then(
        (places) => {
          if (current()) setResults(places);
        },
        (error: unknown) => {
          // Every failure is logged, but one from an outdated search stops at the next line and
          // does not disturb the screen.
          logger.error('[Geocoding Error]', error);
          if (!current()) return;
          // Said as a failure: an empty list would read as "no such place".
          setResults([]);
          setErrorMessage(SEARCH_FAILED);
          startErrorTimer();
        },
      );
    }, SEARCH_PAUSE_MS);
    // This is what makes the pause work: typing "par" and then "pari" within a second cancels the
    // first timer, so only "pari" is searched.
    return () => clearTimeout(timer);
  }, [searchText, cityName, gates, startErrorTimer]);

  // Results are cleared at once for short text because the search effect only returns early there.
  // With three or more characters the old results stay until the new ones arrive.
  const changeSearchText = (text: string) => {
    setSearchText(text);
    if (text.length < MIN_SEARCH_CHARS) setResults([]);
  };

  // The route follows the current pair of points; an answer for an older pair is dropped.
  useEffect(() => {
    // With a point missing, a route still on its way belongs to no pair and is dropped. The line
    // itself is hidden at render by bothSet.
    if (!pickup || !dropoff) {
      gates.route.drop();
      return;
    }
    // Frames the two points straight away, without waiting for the route.
    map.current?.fitToCoordinates([toMapPoint(pickup), toMapPoint(dropoff)], {
      edgePadding: FIT_PADDING,
      animated: true,
    });
    const current = gates.route.take();
    fetchDrivingRoute(toMapPoint(pickup), toMapPoint(dropoff)).then((line) => {
      if (current() && line && line.length > 0) setRouteLine(line);
    });
  }, [pickup, dropoff, gates]);

  // Place results carry their coordinates as text, so they are parsed before the check. The list
  // uses this to tell which places lie inside the area.
  const isInside = useCallback(
    (place: PlaceResult) => checkBounds(parseFloat(place.lat), parseFloat(place.lon)),
    [checkBounds],
  );

  const closeSearch = () => {
    changeSearchText('');
    Keyboard.dismiss();
  };

  // The area is checked before anything is written, so an outside place shows the error and leaves
  // the existing point and active field as they were. The search closes either way.
  const selectResult = (place: PlaceResult) => {
    const side = sideOf(activeField);
    const lat = parseFloat(place.lat);
    const lon = parseFloat(place.lon);
    if (!checkBounds(lat, lon)) {
      showBoundsError(side);
      closeSearch();
      return;
    }
    setPoint(side, { lat, lon, address: shortPlaceName(place.display_name) });
    setActiveField(null);
    closeSearch();
  };

  // The pin is placed at once with its coordinates as the address, and the place name replaces
  // them when the lookup answers. If the lookup fails or finds no name, the coordinate text stays,
  // so the point is usable in every case.
  const handleMapLongPress = ({ latitude: lat, longitude: lon }: LatLng) => {
    const side = sideOf(activeField);
    if (!checkBounds(lat, lon)) {
      showBoundsError(side);
      return;
    }
    impactAsync(ImpactFeedbackStyle.Medium);
    Keyboard.dismiss();
    setResults([]);
    setActiveField(null);
    const pressed = coordinateText(lat, lon);
    setPoint(side, { lat, lon, address: pressed });
    // Has to follow setPoint, which drops this side's gate; taken earlier, this lookup would count
    // as stale and its name would never be applied.
    const current = gates[side].take();
    setLookups((n) => n + 1);
    reverseGeocode(lat, lon)
      .then((name) => {
        if (current()) {
          // Uses the plain setters because this write completes the same pin. It creates a new
          // point object, so with both points set the route effect runs again.
          (side === 'pickup' ? setPickup : setDropoff)({
            lat,
            lon,
            address: name ? shortPlaceName(name) : pressed,
          });
        }
      })
      .catch(() => {})
      .finally(() => setLookups((n) => n - 1));
  };

  // Both points are checked again because the city's area may have changed since they were chosen;
  // a stored change replaces only the pickup, never the drop-off. Coordinates go as strings
  // because route params travel as text.
  const handleProceed = () => {
    if (!pickup || !dropoff) return;
    if (!checkBounds(pickup.lat, pickup.lon)) {
      showBoundsError('pickup');
      return;
    }
    if (!checkBounds(dropoff.lat, dropoff.lon)) {
      showBoundsError('dropoff');
      return;
    }
    router.push({
      pathname: '/rides/vehicle-selection',
      params: {
        pLat: String(pickup.lat),
        pLon: String(pickup.lon),
        pAddress: pickup.address,
        dLat: String(dropoff.lat),
        dLon: String(dropoff.lon),
        dAddress: dropoff.address,
      },
    });
  };

  // Puts the side's current address into the search field for editing, or clears it when the side
  // has no point. An address of three or more characters also starts a search after the pause.
  const focusField = (side: RideSide) => {
    setActiveField(side);
    changeSearchText((side === 'pickup' ? pickup : dropoff)?.address ?? '');
  };

  // Compared with null and not by truthiness, so a coordinate of 0 still gives a centre. The area
  // circle also needs a radius.
  const areaCentre = useMemo(
    () => (cityLat != null && cityLon != null ? { latitude: cityLat, longitude: cityLon } : null),
    [cityLat, cityLon],
  );
  // Gates both the route line and the button, so a line kept in state is not drawn once a point is
  // removed.
  const bothSet = pickup != null && dropoff != null;

  // The map fills the screen and the controls float over it; pointerEvents="box-none" lets touches
  // between them reach the map. The button stays disabled during a lookup, so the customer cannot
  // move on while an address is still being fetched. The bottom hint shows the lookup badge first,
  // and the long-press tip only when there is neither a drop-off nor an error.
  return (
    <View style={styles.screen}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        showsUserLocation
        onLongPress={handleMapLongPress}
        testID="rides-map"
        accessibilityLabel="Ride map"
      >
        {areaCentre && cityRadius != null && (
          <MapCircle
            center={areaCentre}
            radius={cityRadius * 1000}
            strokeColor={AREA_STROKE}
            fillColor={AREA_FILL}
            strokeWidth={1.5}
            testID="city-area"
          />
        )}
        {pickup && (
          <MapMarker coordinate={toMapPoint(pickup)} title="Pickup" testID="pickup-marker">
            <View style={[styles.markerDisc, { backgroundColor: Colors.info }]}>
              <Ionicons name="radio-button-on" size={16} color={Colors.textInverse} />
            </View>
          </MapMarker>
        )}
        {dropoff && (
          <MapMarker coordinate={toMapPoint(dropoff)} title="Drop-off" testID="dropoff-marker">
            <View style={[styles.markerDisc, { backgroundColor: Colors.error }]}>
              <Ionicons name="location" size={16} color={Colors.textInverse} />
            </View>
          </MapMarker>
        )}
        <MapPolyline
          coordinates={bothSet ? routeLine : []}
          strokeColor={Colors.primary}
          strokeWidth={4}
          testID="route-line"
        />
      </MapView>

      <View style={[styles.top, { paddingTop: insets.top + Spacing.md }]} pointerEvents="box-none">
        <EnterView from={{ translateY: -100 }} motion={{ damping: 18, stiffness: 140 }}>
          <RideFieldCard
            activeField={activeField}
            pickup={pickup}
            dropoff={dropoff}
            searchText={searchText}
            onActivate={setActiveField}
            onFocusField={focusField}
            onChangeText={changeSearchText}
          />
        </EnterView>
        {results.length > 0 && (
          <PlaceResultList
            results={results}
            isInside={isInside}
            cityName={cityName}
            onSelect={selectResult}
          />
        )}
        {errorMessage && (
          <View style={styles.errorBanner} testID="rides-error" role="alert">
            <Ionicons name="warning-outline" size={18} color={Colors.error} />
            <Text style={styles.errorText}>{errorMessage}</Text>
          </View>
        )}
      </View>

      <View
        style={[styles.bottom, { paddingBottom: tabBarHeight + Spacing.md }]}
        pointerEvents="box-none"
      >
        {isLookingUp ? (
          <View style={styles.hint} testID="lookup-badge">
            <Ionicons name="locate-outline" size={16} color={Colors.primary} />
            <Text style={styles.hintText}>Getting address…</Text>
          </View>
        ) : !dropoff && !errorMessage ? (
          <View style={styles.hint} testID="long-press-hint">
            <Ionicons name="hand-left-outline" size={16} color={Colors.textSecondary} />
            <Text style={styles.hintText}>
              Long-press map to pin {activeField === 'pickup' ? 'pickup' : 'drop-off'}
            </Text>
          </View>
        ) : null}
        <EnterView from={{ translateY: 100 }} motion={{ damping: 18, stiffness: 140 }}>
          <AnimatedButton
            title={bothSet ? 'Choose Ride →' : 'Select Drop-off Location'}
            variant="primary"
            size="lg"
            fullWidth
            disabled={!bothSet || isLookingUp}
            onPress={handleProceed}
            testID="choose-ride"
          />
        </EnterView>
      </View>
    </View>
  );
}

/**
 * The top and bottom panels are positioned absolutely so that they overlay the map instead of
 * shrinking it; the safe-area and tab-bar padding is added at render because it is only known
 * then.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  top: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: Spacing.lg },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: Spacing.lg,
    gap: Spacing.md,
  },
  markerDisc: {
    width: 32,
    height: 32,
    borderRadius: Radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Colors.surface,
    ...Shadows.md,
  },
  errorBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radius.lg,
    backgroundColor: Colors.errorLight,
    borderWidth: 1,
    borderColor: Colors.error,
  },
  errorText: { flex: 1, fontFamily: FontFamily.medium, fontSize: FontSize.sm, color: Colors.text },
  hint: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.full,
    backgroundColor: Colors.surface,
    ...Shadows.sm,
  },
  hintText: { fontFamily: FontFamily.medium, fontSize: FontSize.sm, color: Colors.text },
});
