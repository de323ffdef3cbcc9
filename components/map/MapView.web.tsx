import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import type {
  MapCircleProps,
  MapMarkerProps,
  MapPolylineProps,
  MapViewProps,
} from './MapView.types';
import { loadMapStylesheet } from './mapStylesheet';

export type * from './MapView.types';

// One chunk holds Leaflet and every layer; it is fetched, with Leaflet's style sheet, when a
// screen first draws a map.
const leaflet = () =>
  Promise.all([import('./LeafletMap'), loadMapStylesheet()]).then(([module]) => module);
const part = <P,>(pick: (module: Awaited<ReturnType<typeof leaflet>>) => ComponentType<P>) =>
  lazy(async () => ({ default: pick(await leaflet()) }));

const LeafletMapView = part((module) => module.MapView);
export const MapMarker = part<MapMarkerProps>((module) => module.MapMarker);
export const MapPolyline = part<MapPolylineProps>((module) => module.MapPolyline);
export const MapCircle = part<MapCircleProps>((module) => module.MapCircle);

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}
