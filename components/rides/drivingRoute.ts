import { OSRM_URL } from '@/lib/config';

export type MapPoint = { latitude: number; longitude: number };

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The routing server's driving route address, longitude before latitude. Only finite numbers go
 * into the path, so text from a link can never reshape the request.
 */
export function drivingRouteUrl(from: MapPoint, to: MapPoint, base = OSRM_URL): string | null {
  const values = [from.longitude, from.latitude, to.longitude, to.latitude];
  if (!values.every(isCoordinate)) return null;
  const [fromLon, fromLat, toLon, toLat] = values;
  return `${base}/route/v1/driving/${fromLon},${fromLat};${toLon},${toLat}?overview=full&geometries=geojson`;
}

type RouteAnswer = { routes?: { geometry?: { coordinates?: unknown } }[] };

/** The first route's line as map points, or null when the answer holds no route. */
export function routeLine(answer: unknown): MapPoint[] | null {
  const coordinates = (answer as RouteAnswer | null)?.routes?.[0]?.geometry?.coordinates;
  if (!Array.isArray(coordinates)) return null;
  const points: MapPoint[] = [];
  for (const pair of coordinates) {
    if (!Array.isArray(pair) || !isCoordinate(pair[0]) || !isCoordinate(pair[1])) return null;
    points.push({ latitude: pair[1], longitude: pair[0] });
  }
  return points;
}

/** The driving route between two points, or null on any failure or an answer without routes. */
export async function fetchDrivingRoute(
  from: MapPoint,
  to: MapPoint,
  signal?: AbortSignal,
): Promise<MapPoint[] | null> {
  const url = drivingRouteUrl(from, to);
  if (!url) return null;
  try {
    const response = await fetch(url, { signal });
    return routeLine(await response.json());
  } catch {
    return null;
  }
}
