import { useImperativeHandle, useRef } from 'react';
import NativeMap, { Circle, Marker, Polyline } from 'react-native-maps';
import type { LongPressEvent } from 'react-native-maps';
import type {
  MapCircleProps,
  MapMarkerProps,
  MapPolylineProps,
  MapViewProps,
} from './MapView.types';

export type * from './MapView.types';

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
  const map = useRef<NativeMap>(null);
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (points, options) => map.current?.fitToCoordinates(points, options),
    }),
    [],
  );
  return (
    <NativeMap
      ref={map}
      style={style}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      scrollEnabled={scrollEnabled}
      zoomEnabled={zoomEnabled}
      onLongPress={
        onLongPress && ((event: LongPressEvent) => onLongPress(event.nativeEvent.coordinate))
      }
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </NativeMap>
  );
}

export function MapMarker({
  coordinate,
  title,
  description,
  pinColor,
  children,
  testID,
}: MapMarkerProps) {
  return (
    <Marker
      coordinate={coordinate}
      title={title}
      description={description}
      pinColor={children ? undefined : pinColor}
      anchor={children ? { x: 0.5, y: 0.5 } : undefined}
      testID={testID}
      accessibilityLabel={title}
    >
      {children}
    </Marker>
  );
}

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
      coordinates={coordinates}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      lineDashPattern={dashPattern}
      testID={testID}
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
      center={center}
      radius={radius}
      strokeColor={strokeColor}
      fillColor={fillColor}
      strokeWidth={strokeWidth}
      testID={testID}
    />
  );
}
