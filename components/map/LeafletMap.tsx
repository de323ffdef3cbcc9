// The web map on Leaflet. Only MapView.web.tsx loads it, on demand, so Leaflet stays out of the
// first screen's bundle and arrives with the first screen that draws a map.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import type { LeafletEventHandlerFnMap, LeafletMouseEvent } from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import {
  Circle,
  CircleMarker,
  MapContainer,
  Marker,
  Polyline,
  Popup,
  TileLayer,
  useMapEvents,
} from 'react-leaflet';
import { StyleSheet, View } from 'react-native';
import type {
  LatLng,
  MapCircleProps,
  MapMarkerProps,
  MapPolylineProps,
  MapViewProps,
  Region,
} from './MapView.types';
import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from '@/lib/config';

/** How long a mouse press must stay put to count as a long press. */
const HOLD_MS = 600;
/** Movement in screen pixels that turns a held press into a drag. */
const HOLD_SLOP_PX = 6;
const USER_DOT_COLOR = '#2563EB';
const DEFAULT_PIN_COLOR = '#EF4444';

const toLeaflet = (point: LatLng): L.LatLngTuple => [point.latitude, point.longitude];

function regionBounds(region: Region): L.LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLon = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLon],
    [region.latitude + halfLat, region.longitude + halfLon],
  ];
}

/** Names a drawn layer's element for tests and assistive technology once Leaflet has made it. */
function labelElement(element: Element | undefined, testID?: string, label?: string) {
  if (!element) return;
  if (testID) element.setAttribute('data-testid', testID);
  if (label) {
    element.setAttribute('role', 'img');
    element.setAttribute('aria-label', label);
  }
}

function LongPress({ onLongPress }: { onLongPress: (coordinate: LatLng) => void }) {
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  }, [onLongPress]);
  const hold = useRef<{ timer: ReturnType<typeof setTimeout>; start: L.Point } | null>(null);
  const cancel = () => {
    if (hold.current) clearTimeout(hold.current.timer);
    hold.current = null;
  };
  const fire = (event: LeafletMouseEvent) =>
    latest.current({ latitude: event.latlng.lat, longitude: event.latlng.lng });
  useMapEvents({
    // Right click, or a touch the browser holds; Leaflet keeps the browser's own menu away.
    contextmenu: (event) => {
      cancel();
      fire(event);
    },
    mousedown: (event) => {
      cancel();
      if (event.originalEvent.button !== 0) return;
      hold.current = {
        start: event.containerPoint,
        timer: setTimeout(() => {
          hold.current = null;
          fire(event);
        }, HOLD_MS),
      };
    },
    mousemove: (event) => {
      if (hold.current && hold.current.start.distanceTo(event.containerPoint) > HOLD_SLOP_PX) {
        cancel();
      }
    },
    mouseup: cancel,
    dragstart: cancel,
    zoomstart: cancel,
  });
  useEffect(() => cancel, []);
  return null;
}

function UserLocationDot() {
  const [position, setPosition] = useState<L.LatLngTuple | null>(null);
  useEffect(() => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return undefined;
    const watch = navigator.geolocation.watchPosition(
      ({ coords }) => setPosition([coords.latitude, coords.longitude]),
      // No position (refused or unavailable) simply leaves the dot away.
      () => {},
    );
    return () => navigator.geolocation.clearWatch(watch);
  }, []);
  if (!position) return null;
  return (
    <CircleMarker
      center={position}
      radius={7}
      pathOptions={{
        color: '#FFFFFF',
        weight: 2,
        fillColor: USER_DOT_COLOR,
        fillOpacity: 1,
        interactive: false,
      }}
      eventHandlers={{
        add: (event) =>
          labelElement(event.target.getElement(), 'map-user-location', 'Your location'),
      }}
    />
  );
}

export function MapView({
  initialRegion,
  style,
  showsUserLocation = false,
  scrollEnabled = true,
  zoomEnabled = true,
  onLongPress,
  testID,
  accessibilityLabel,
  ref,
  children,
}: MapViewProps) {
  const [map, setMap] = useState<L.Map | null>(null);
  // The first region only: like the native map, a later prop does not move it.
  const [bounds] = useState(() => regionBounds(initialRegion));
  // SVG, never canvas: every line and circle stays an element that tests can find by its id.
  const [renderer] = useState(() => new L.SVG());
  // Leaflet makes the map a Tab stop for its arrow and zoom keys; it says what it is.
  useEffect(() => {
    const container = map?.getContainer();
    if (!container) return;
    container.setAttribute('role', 'region');
    container.setAttribute('aria-label', accessibilityLabel ?? 'Map');
  }, [map, accessibilityLabel]);
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates(points, options = {}) {
        if (!map || points.length === 0) return;
        const animate = options.animated ?? false;
        if (points.length === 1) {
          map.setView(toLeaflet(points[0]), map.getZoom(), { animate });
          return;
        }
        const pad = options.edgePadding ?? { top: 0, right: 0, bottom: 0, left: 0 };
        map.fitBounds(L.latLngBounds(points.map(toLeaflet)), {
          paddingTopLeft: [pad.left, pad.top],
          paddingBottomRight: [pad.right, pad.bottom],
          animate,
        });
      },
    }),
    [map],
  );
  return (
    // Its own stacking layer, so Leaflet's panes stay under what a screen floats over the map.
    <View style={[styles.frame, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      <MapContainer
        ref={setMap}
        bounds={bounds}
        renderer={renderer}
        style={{ width: '100%', height: '100%' }}
        dragging={scrollEnabled}
        // No zoom buttons: screens float their own controls over the corners; wheel, pinch,
        // double click and the keyboard still zoom.
        zoomControl={false}
        scrollWheelZoom={zoomEnabled}
        doubleClickZoom={zoomEnabled}
        touchZoom={zoomEnabled}
        boxZoom={zoomEnabled}
        keyboard={scrollEnabled}
      >
        <TileLayer url={MAP_TILE_URL} attribution={MAP_TILE_ATTRIBUTION} />
        {showsUserLocation && <UserLocationDot />}
        {onLongPress && <LongPress onLongPress={onLongPress} />}
        {children}
      </MapContainer>
    </View>
  );
}

function pinIcon(color: string) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="26" height="38" viewBox="0 0 26 38" aria-hidden="true">` +
    `<path d="M13 37C13 37 1 22 1 13a12 12 0 0 1 24 0c0 9-12 24-12 24z" fill="${color}" stroke="#FFFFFF" stroke-width="2"/>` +
    `<circle cx="13" cy="13" r="4.5" fill="#FFFFFF"/></svg>`;
  return L.divIcon({ className: 'map-pin', html: svg, iconSize: [26, 38], iconAnchor: [13, 37] });
}

/** A custom view is drawn into an empty, sizeless icon, centred on the point by its own box. */
const customIcon = () =>
  L.divIcon({ className: 'map-custom-marker', html: '', iconSize: undefined });

// Only a safe CSS colour reaches the pin's markup.
const cssColor = (color: string | undefined) =>
  color && /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i.test(color) ? color : DEFAULT_PIN_COLOR;

export function MapMarker({
  coordinate,
  title,
  description,
  pinColor,
  children,
  testID,
}: MapMarkerProps) {
  const hasView = children !== undefined && children !== null && children !== false;
  const [element, setElement] = useState<HTMLElement | null>(null);
  // A new icon would empty the element the custom view is drawn into, so it is made once per kind.
  const icon = useMemo(
    () => (hasView ? customIcon() : pinIcon(cssColor(pinColor))),
    [hasView, pinColor],
  );
  const handlers = useMemo<LeafletEventHandlerFnMap>(
    () => ({
      add: (event) => setElement((event.target as L.Marker).getElement() ?? null),
    }),
    [],
  );
  useEffect(() => labelElement(element ?? undefined, testID, title), [element, testID, title]);
  return (
    <Marker
      position={toLeaflet(coordinate)}
      icon={icon}
      title={title}
      keyboard={false}
      eventHandlers={handlers}
    >
      {title ? (
        <Popup>
          <strong>{title}</strong>
          {description ? <div>{description}</div> : null}
        </Popup>
      ) : null}
      {hasView && element
        ? createPortal(<div style={CUSTOM_VIEW_STYLE}>{children}</div>, element)
        : null}
    </Marker>
  );
}

const CUSTOM_VIEW_STYLE = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: 'max-content',
  transform: 'translate(-50%, -50%)',
} as const;

export function MapPolyline({
  coordinates,
  strokeColor,
  strokeWidth,
  dashPattern,
  testID,
}: MapPolylineProps) {
  if (coordinates.length < 2) return null;
  return (
    <Polyline
      positions={coordinates.map(toLeaflet)}
      pathOptions={{
        color: strokeColor,
        weight: strokeWidth,
        opacity: 1,
        dashArray: dashPattern?.join(' '),
        interactive: false,
      }}
      eventHandlers={{ add: (event) => labelElement(event.target.getElement(), testID) }}
    />
  );
}

export function MapCircle({
  center,
  radius,
  strokeColor,
  fillColor,
  strokeWidth = 1,
  testID,
}: MapCircleProps) {
  return (
    <Circle
      center={toLeaflet(center)}
      radius={radius}
      pathOptions={{
        color: strokeColor,
        weight: strokeWidth,
        opacity: 1,
        fillColor,
        fillOpacity: 1,
        interactive: false,
      }}
      eventHandlers={{ add: (event) => labelElement(event.target.getElement(), testID) }}
    />
  );
}

const styles = StyleSheet.create({ frame: { zIndex: 0 } });
