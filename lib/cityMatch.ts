import { calculateDistance } from '@/lib/utils';

/** The radius of a city that names none. */
export const DEFAULT_CITY_RADIUS_KM = 15;

/** A served city's centre and radius, as the city list gives them. */
export type CityCircle = {
  id: string;
  name: string;
  latitude: number | null;
  longitude: number | null;
  radius_km: number | null;
};

/** The matched city, with the radius it was matched by. */
export type CityMatch = {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
  radiusKm: number;
};

/** Zero stands for "no coordinate" (a saved address without a point), so it never matches. */
export function isKnownCoordinate(value: number | null | undefined): value is number {
  return value !== null && value !== undefined && value !== 0 && Number.isFinite(value);
}

/**
 * The first listed city whose circle holds the point, or null. The backend's order decides, not
 * the nearest centre.
 */
export function checkGeofence(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  cities: readonly CityCircle[],
): CityMatch | null {
  if (!isKnownCoordinate(latitude) || !isKnownCoordinate(longitude)) return null;
  for (const city of cities) {
    if (!isKnownCoordinate(city.latitude) || !isKnownCoordinate(city.longitude)) continue;
    const radiusKm = city.radius_km || DEFAULT_CITY_RADIUS_KM;
    if (calculateDistance(latitude, longitude, city.latitude, city.longitude) <= radiusKm) {
      return {
        id: city.id,
        name: city.name,
        latitude: city.latitude,
        longitude: city.longitude,
        radiusKm,
      };
    }
  }
  return null;
}
