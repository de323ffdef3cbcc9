import { isWithinCityBounds } from '@/services/geography';

/** One end of a ride as the rides tab holds it and hands it on. */
export type RidePoint = { lat: number; lon: number; address: string };

export type RideSide = 'pickup' | 'dropoff';

/** The side a search result or a long press sets: none counts as the drop-off. */
export const sideOf = (activeField: RideSide | null): RideSide =>
  activeField === 'pickup' ? 'pickup' : 'dropoff';

/** The short name of a geocoder place: its first comma-separated part. */
export const shortPlaceName = (displayName: string) => displayName.split(',')[0].trim();

/** A pressed point written out, until its address is known: "30.1234, 76.5432". */
export const coordinateText = (lat: number, lon: number) => `${lat.toFixed(4)}, ${lon.toFixed(4)}`;

const areaName = (cityName: string | null) => cityName || 'service';

export function boundsErrorMessage(
  side: RideSide,
  cityName: string | null,
  radiusKm: number | null,
): string {
  const what = side === 'pickup' ? 'Pickup' : 'Drop-off';
  const radius = radiusKm == null ? '' : ` (${radiusKm} km radius)`;
  return `${what} is outside the ${areaName(cityName)} area${radius}`;
}

export const outsideAreaLine = (cityName: string | null) => `⚠️ Outside ${areaName(cityName)} area`;

/** The city's service area as the location store holds it; any part may be missing. */
export type ServiceArea = {
  cityLat: number | null;
  cityLon: number | null;
  cityRadius: number | null;
};

/**
 * The area test: a point without finite coordinates never passes; without a known area every
 * other point does.
 */
export function withinArea(lat: number, lon: number, area: ServiceArea): boolean {
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return false;
  const { cityLat, cityLon, cityRadius } = area;
  if (cityLat == null || cityLon == null || cityRadius == null) return true;
  return isWithinCityBounds(lat, lon, cityLat, cityLon, cityRadius);
}

type StoredPoint = ServiceArea & {
  latitude: number | null;
  longitude: number | null;
  address: string | null;
};

/** What the stored current point makes of the pickup: nothing, that point, or an area error. */
export function storedPickup(
  state: StoredPoint,
): { kind: 'none' } | { kind: 'inside'; point: RidePoint } | { kind: 'outside' } {
  const { latitude, longitude } = state;
  if (!latitude || !longitude) return { kind: 'none' };
  if (!withinArea(latitude, longitude, state)) return { kind: 'outside' };
  return {
    kind: 'inside',
    point: { lat: latitude, lon: longitude, address: state.address || 'Current Location' },
  };
}

const STORED_KEYS = [
  'latitude',
  'longitude',
  'address',
  'cityLat',
  'cityLon',
  'cityRadius',
] as const;

/** Whether the stored point or the area changed between two store states. */
export const storedPointChanged = (next: StoredPoint, previous: StoredPoint) =>
  STORED_KEYS.some((key) => next[key] !== previous[key]);
