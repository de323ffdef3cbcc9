/*
 * Draws the two ends of a trip as coloured discs on a map and joins them with a line when a route
 * is given. It keeps no state: the parent supplies the points and the route, and can reach the map
 * through the ref.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LatLng, MapViewHandle } from '@/components/map/MapView';
import { MapMarker, MapPolyline, MapView } from '@/components/map/MapView';
import { Colors } from '@/theme';

export type TripMapProps = {
  pickup: LatLng;
  dropoff: LatLng;
  /**
   * Points in drawing order; an empty array means no line is drawn.
   */
  route: LatLng[];
  mapRef?: Ref<MapViewHandle>;
};

/**
 * Degrees of latitude and longitude in the opening view, about 5.5 km from north to south. The
 * view is centred on the pickup, so a distant drop-off may start outside it.
 */
const SPAN = 0.05;
const PICKUP_COLOR = '#3B82F6';
const DROPOFF_COLOR = '#EF4444';

/** The trip on a map: the two points and, once loaded, the driving route between them. */
export function TripMap({ pickup, dropoff, route, mapRef }: TripMapProps) {
  return (
    <MapView
      ref={mapRef}
      testID="trip-map"
      accessibilityLabel="Trip map"
      style={StyleSheet.absoluteFill}
      initialRegion={{ ...pickup, latitudeDelta: SPAN, longitudeDelta: SPAN }}
    >
      <MapMarker coordinate={pickup} title="Pickup" testID="pickup-marker">
        <Disc color={PICKUP_COLOR} glyph="radio-button-on" />
      </MapMarker>
      <MapMarker coordinate={dropoff} title="Drop-off" testID="dropoff-marker">
        <Disc color={DROPOFF_COLOR} glyph="location" />
      </MapMarker>
      {route.length > 0 && (
        <MapPolyline
          testID="route-line"
          coordinates={route}
          strokeColor={Colors.primary}
          strokeWidth={4}
        />
      )}
    </MapView>
  );
}

/**
 * The corner radius is half the 30-point side, which makes the square view a circle.
 */
function Disc({ color, glyph }: { color: string; glyph: ComponentProps<typeof Ionicons>['name'] }) {
  return (
    <View style={[styles.disc, { backgroundColor: color }]}>
      <Ionicons name={glyph} size={16} color={Colors.textInverse} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Colors.surface,
  },
});
