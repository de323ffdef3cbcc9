import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in decimal degrees. */
export type LatLng = { latitude: number; longitude: number };

/** A centre with the latitude and longitude spans shown around it, in degrees. */
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** Room kept free at each edge when fitting, in layout units. */
export type EdgePadding = { top: number; right: number; bottom: number; left: number };

export type FitOptions = { edgePadding?: EdgePadding; animated?: boolean };

/** What a screen may ask of a drawn map through its ref. */
export type MapViewHandle = {
  /** Moves and zooms so every point shows inside the padded area; a single point is centred. */
  fitToCoordinates(points: LatLng[], options?: FitOptions): void;
};

export type MapViewProps = {
  /** Where the map first looks; later changes of this prop do not move it. */
  initialRegion: Region;
  style?: StyleProp<ViewStyle>;
  /** Draws the device's own position dot (the platform asks for the position permission). */
  showsUserLocation?: boolean;
  /** Panning with a finger or the mouse; on by default. */
  scrollEnabled?: boolean;
  /** Pinch, wheel and button zoom; on by default. */
  zoomEnabled?: boolean;
  /**
   * A long press on the map with the pressed point. On the web: the context menu (right click,
   * or a touch held by the browser) or a mouse press held still.
   */
  onLongPress?: (coordinate: LatLng) => void;
  /** Names the map itself for tests and assistive technology. */
  testID?: string;
  accessibilityLabel?: string;
  ref?: Ref<MapViewHandle>;
  /** `MapMarker`, `MapPolyline` and `MapCircle` elements. */
  children?: ReactNode;
};

export type MapMarkerProps = {
  coordinate: LatLng;
  /** The marker's name: its callout title, and its accessible label on the web. */
  title?: string;
  description?: string;
  /** The colour of the standard pin; ignored when `children` draws the marker. */
  pinColor?: string;
  /** A custom view drawn centred on the point in place of the pin. */
  children?: ReactNode;
  /** Lets tests find the marker (the marker element's data-testid on the web). */
  testID?: string;
};

export type MapPolylineProps = {
  /** The line's points in order; fewer than two draw nothing. */
  coordinates: LatLng[];
  strokeColor: string;
  strokeWidth: number;
  /** Dash and gap lengths repeated along the line, e.g. [8, 4]; a solid line without it. */
  dashPattern?: number[];
  testID?: string;
};

export type MapCircleProps = {
  center: LatLng;
  /** In metres on the ground. */
  radius: number;
  strokeColor: string;
  fillColor: string;
  strokeWidth?: number;
  testID?: string;
};
