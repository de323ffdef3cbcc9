import type { LatLng } from '@/components/map/MapView';
import { OSRM_URL } from '@/lib/config';

type End = { lat: number; lon: number };

const usable = (end: End) =>
  Number.isFinite(end.lat) &&
  Number.isFinite(end.lon) &&
  Math.abs(end.lat) <= 90 &&
  Math.abs(end.lon) <= 180;

/**
 * The routing server's driving route request, longitude first; none unless all four numbers are
 * finite coordinates, so nothing but digits ever reaches the address.
 */
export function drivingRouteUrl(from: End, to: End): string | null {
  if (!usable(from) || !usable(to)) return null;
  const ends = `${from.lon},${from.lat};${to.lon},${to.lat}`;
  return `${OSRM_URL}/route/v1/driving/${ends}?overview=full&geometries=geojson`;
}

type RouteAnswer = { routes?: { geometry?: { coordinates?: unknown } }[] };

const isPair = (pair: unknown): pair is [number, number] =>
  Array.isArray(pair) && Number.isFinite(pair[0]) && Number.isFinite(pair[1]);

/** The first route's line between two points, or null when the server gives none; throws on failure. */
export async function fetchDrivingRoute(from: End, to: End): Promise<LatLng[] | null> {
  const url = drivingRouteUrl(from, to);
  if (!url) return null;
  const answer = (await (await fetch(url)).json()) as RouteAnswer;
  const coordinates = answer?.routes?.[0]?.geometry?.coordinates;
  if (!Array.isArray(coordinates)) return null;
  return coordinates.filter(isPair).map(([longitude, latitude]) => ({ latitude, longitude }));
}
