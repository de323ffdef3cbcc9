const EARTH_RADIUS_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in km. */
export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export const round = (value: number, places = 2) => Math.round(value * 10 ** places) / 10 ** places;

export interface RoutePath {
  /** [lon, lat] pairs, as GeoJSON has them */
  coordinates: [number, number][];
  distanceKm: number;
}

/**
 * A street-like path between two points: along the latitude first, then the longitude, in a
 * few steps, so a drawn line has corners and its length is what a driver would roughly cover.
 */
export function routeBetween(from: [number, number], to: [number, number], steps = 8): RoutePath {
  const [fromLon, fromLat] = from;
  const [toLon, toLat] = to;
  const coordinates: [number, number][] = [[fromLon, fromLat]];
  for (let i = 1; i <= steps; i++)
    coordinates.push([fromLon, fromLat + ((toLat - fromLat) * i) / steps]);
  for (let i = 1; i <= steps; i++)
    coordinates.push([fromLon + ((toLon - fromLon) * i) / steps, toLat]);
  const path = coordinates.filter(
    ([lon, lat], i) => i === 0 || lon !== coordinates[i - 1][0] || lat !== coordinates[i - 1][1],
  );
  let distanceKm = 0;
  for (let i = 1; i < path.length; i++) {
    const [lonA, latA] = path[i - 1];
    const [lonB, latB] = path[i];
    distanceKm += haversineKm(latA, lonA, latB, lonB);
  }
  return { coordinates: path, distanceKm };
}
