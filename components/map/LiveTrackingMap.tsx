/*
 * Shows a map card with the rider, the pickup and the delivery point, and an overlay telling
 * whether a position is known. LiveTrackingMap owns the card, the fixed pins and the map handle,
 * while RiderLayers holds the changing position, draws the marker and line, and refits the map
 * through that handle. Positions come from a live subscription and from one stored read per rider,
 * with live ones taking precedence. RiderLayers reports upward just the id of the rider it has
 * located, so further moves do not render the card again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EnterView } from '@/components/EnterView';
import { MapMarker, MapPolyline, MapView } from '@/components/map/MapView';
import type { LatLng, MapViewHandle } from '@/components/map/MapView';
import { vehicleEmoji } from '@/components/rides/vehicleEmoji';
import Animated, { useAnimatedStyle, useSharedValue, withRepeat, withTiming } from '@/lib/motion';
import type { RiderPosition } from '@/services/rides';
import { fetchRideRiderLocation, subscribeToRiderLocation } from '@/services/rides';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

export type LiveTrackingMapProps = {
  /** The rider's user id. */
  riderId: string;
  deliveryLatitude: number;
  deliveryLongitude: number;
  /**
   * If either pickup value is null, undefined or 0, the pickup is left out of the pins, the line
   * and the fit.
   */
  pickupLatitude?: number | null;
  pickupLongitude?: number | null;
  riderName?: string | null;
  vehicleType?: string | null;
};

/**
 * Height and width of the opening region in degrees, used until the first fit.
 */
const MAP_SPAN = 0.02;
const FIT_PADDING = { top: 60, right: 60, bottom: 60, left: 60 };
const PICKUP_PIN = '#3B82F6';
const DELIVERY_PIN = '#EF4444';
const LIVE_DOT = '#10B981';
/**
 * Length of one sweep; as the pulse runs back again, a full beat takes 1600 ms.
 */
const PULSE_MS = 800;

/**
 * Narrows the coordinates to plain numbers once hasCoordinates has passed, so the drawing code
 * needs no null checks.
 */
type Located = RiderPosition & LatLng;

// The map draws only a position with both coordinates; a device without a fix reports 0.
const hasCoordinates = (position: RiderPosition | null): position is Located =>
  Boolean(position?.latitude && position.longitude);

function LiveDot() {
  const pulse = useSharedValue(0);
  useEffect(() => {
    pulse.set(withRepeat(withTiming(1, { duration: PULSE_MS }), -1, true));
  }, [pulse]);
  // Opacity goes from 0.3 to 1 and scale from 0.8 to 1.2; halfway, at 0.5, they are 0.65 and 1.
  const style = useAnimatedStyle(() => ({
    opacity: 0.3 + 0.7 * pulse.get(),
    transform: [{ scale: 0.8 + 0.4 * pulse.get() }],
  }));
  return <Animated.View testID="live-dot" style={[styles.liveDot, style]} />;
}

type RiderLayersProps = {
  riderId: string;
  pickup: LatLng | null;
  delivery: LatLng;
  name: string;
  emoji: string;
  map: RefObject<MapViewHandle | null>;
  /** Told the rider's id once a position of that rider is drawn. */
  onLocated: (riderId: string) => void;
};

/**
 * The rider's marker and line, and the fit that follows them. A new position redraws these
 * alone: the map, the pins and the card around them stay as they are.
 */
function RiderLayers({ riderId, pickup, delivery, name, emoji, map, onLocated }: RiderLayersProps) {
  // Held with the rider it belongs to, so a reassigned ride never draws the old rider.
  const [heard, setHeard] = useState<{ riderId: string; position: Located } | null>(null);
  // Worked out during render, so no effect has to clear the old value: with a position held for
  // rider A and riderId now B, this is null in that very render.
  const position = heard?.riderId === riderId ? heard.position : null;

  useEffect(() => {
    let open = true;
    // A live position is newer than any stored one, so a first read landing after it is dropped.
    let heardLive = false;
    // Subscribing comes before the read is requested, so a live position that arrives while the
    // read is under way is already noted.
    const stop = subscribeToRiderLocation(riderId, (live) => {
      // Set even when the live position lacks coordinates, so such a message also rules out the
      // stored one.
      heardLive = true;
      if (hasCoordinates(live)) setHeard({ riderId, position: live });
    });
    fetchRideRiderLocation(riderId)
      .then((stored) => {
        // A failed read is swallowed by the catch below, and the card goes on waiting for a live
        // position.
        if (open && !heardLive && hasCoordinates(stored)) setHeard({ riderId, position: stored });
      })
      .catch(() => {});
    // The read cannot be cancelled, so the flag makes its late answer harmless after a change of
    // rider or an unmount, while stop ends the subscription.
    return () => {
      open = false;
      stop();
    };
  }, [riderId]);

  // Reduced to a boolean so the effect below runs when a position first appears or the rider
  // changes, not on each move.
  const located = position !== null;
  useEffect(() => {
    if (located) onLocated(riderId);
  }, [located, riderId, onLocated]);

  // Taken out as numbers because effects compare dependencies by identity: a new position object
  // with unchanged coordinates then causes no refit.
  const riderLatitude = position?.latitude;
  const riderLongitude = position?.longitude;
  useEffect(() => {
    // Both are undefined until a position is held, so nothing is fitted while waiting.
    if (riderLatitude == null || riderLongitude == null) return;
    const points = [{ latitude: riderLatitude, longitude: riderLongitude }, delivery];
    if (pickup) points.push(pickup);
    map.current?.fitToCoordinates(points, { edgePadding: FIT_PADDING, animated: true });
    // Refitted only when the rider moves, as the points of the trip stay put.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [riderLatitude, riderLongitude]);

  // The same element each time, so a move leaves the disc's views alone.
  const disc = useMemo(
    () => (
      <View style={styles.riderDisc}>
        <Text style={styles.riderEmoji}>{emoji}</Text>
      </View>
    ),
    [emoji],
  );

  // This return must stay below the hooks above, which React needs to run in the same order on
  // every render.
  if (!position) return null;
  const rider = { latitude: position.latitude, longitude: position.longitude };
  return (
    <>
      <MapMarker coordinate={rider} title={name} description="Live location" testID="rider-marker">
        {disc}
      </MapMarker>
      <MapPolyline
        coordinates={[rider, ...(pickup ? [pickup] : []), delivery]}
        strokeColor={Colors.primary}
        strokeWidth={3}
        dashPattern={[8, 4]}
        testID="rider-line"
      />
    </>
  );
}

/** The rider's live position beside the pickup and the delivery point, on a map card. */
export function LiveTrackingMap({
  riderId,
  deliveryLatitude,
  deliveryLongitude,
  pickupLatitude,
  pickupLongitude,
  riderName,
  vehicleType,
}: LiveTrackingMapProps) {
  // Keeps an id instead of a flag, so a new riderId turns the overlay back to waiting at once,
  // with nothing to reset.
  const [locatedRider, setLocatedRider] = useState<string | null>(null);
  const located = locatedRider === riderId;
  const map = useRef<MapViewHandle>(null);
  // The initializer runs only on the first render, so the region keeps the delivery point it
  // started with; later movement of the view comes from the fits.
  const [initialRegion] = useState(() => ({
    latitude: deliveryLatitude,
    longitude: deliveryLongitude,
    latitudeDelta: MAP_SPAN,
    longitudeDelta: MAP_SPAN,
  }));

  const delivery = useMemo<LatLng>(
    () => ({ latitude: deliveryLatitude, longitude: deliveryLongitude }),
    [deliveryLatitude, deliveryLongitude],
  );
  // Truthiness treats 0 like a missing value, so a pickup lying exactly on the equator or the
  // prime meridian would be left out too.
  const pickup = useMemo<LatLng | null>(
    () =>
      pickupLatitude && pickupLongitude
        ? { latitude: pickupLatitude, longitude: pickupLongitude }
        : null,
    [pickupLatitude, pickupLongitude],
  );

  // An empty name falls back as well as a null one, and the result serves both the marker's title
  // and the overlay.
  const name = riderName || 'Your Rider';
  const emoji = vehicleEmoji(vehicleType);

  return (
    <View style={styles.card} testID="live-tracking-map">
      <MapView
        ref={map}
        style={styles.map}
        initialRegion={initialRegion}
        accessibilityLabel="Rider location map"
      >
        <RiderLayers
          riderId={riderId}
          pickup={pickup}
          delivery={delivery}
          name={name}
          emoji={emoji}
          map={map}
          onLocated={setLocatedRider}
        />
        {pickup && (
          <MapMarker
            coordinate={pickup}
            title="Pickup"
            pinColor={PICKUP_PIN}
            testID="pickup-marker"
          />
        )}
        <MapMarker
          coordinate={delivery}
          title="Delivery"
          pinColor={DELIVERY_PIN}
          testID="delivery-marker"
        />
      </MapView>
      {located ? (
        <EnterView
          style={styles.overlay}
          from={{ translateY: 10 }}
          motion={{ duration: 300 }}
          testID="live-overlay"
        >
          <Text style={styles.overlayEmoji}>{emoji}</Text>
          <View style={styles.overlayText}>
            <Text style={styles.overlayName} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.overlayStatus}>📍 Live tracking active</Text>
          </View>
          <LiveDot />
        </EnterView>
      ) : (
        <View style={styles.overlay}>
          <Text style={styles.overlayStatus}>📡 Waiting for rider location...</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The card's hidden overflow clips the map to its rounded corners, and the overlay is positioned
 * absolutely so that it floats over the map without taking height from it.
 */
const styles = StyleSheet.create({
  card: { height: 250, borderRadius: Radius.xl, overflow: 'hidden' },
  map: { flex: 1 },
  riderDisc: {
    width: 40,
    height: 40,
    borderRadius: Radius.full,
    backgroundColor: Colors.surface,
    borderWidth: 2,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.sm,
  },
  riderEmoji: { fontSize: 20 },
  overlay: {
    position: 'absolute',
    left: Spacing.md,
    right: Spacing.md,
    bottom: Spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radius.lg,
    backgroundColor: Colors.surface,
    ...Shadows.md,
  },
  overlayEmoji: { fontSize: 24 },
  overlayText: { flex: 1 },
  overlayName: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.text },
  overlayStatus: {
    fontFamily: FontFamily.medium,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
  },
  liveDot: { width: 12, height: 12, borderRadius: Radius.full, backgroundColor: LIVE_DOT },
});
