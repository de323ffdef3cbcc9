import { Platform } from 'react-native';
import type { PlaceResult, ReversePlace, ServiceCity } from './types';
import { NOMINATIM_URL } from '@/lib/config';
import { logger } from '@/lib/logger';
import { getSupabase } from '@/lib/supabase';
import { calculateDistance } from '@/lib/utils';

export type { PlaceResult, ReversePlace, ServiceCity } from './types';

const SEARCH_LIMIT = 5;
const REVERSE_ZOOM = 18;

// Browsers refuse to set User-Agent, so the web build sends the geocoder none of its own.
const GEOCODER_HEADERS: Record<string, string> =
  Platform.OS === 'web' ? {} : { 'User-Agent': `Zelvo/1.0.0 (${Platform.OS})` };

/** The served cities with their centres and radii; throws when the read fails. */
export async function readActiveCities(): Promise<ServiceCity[]> {
  const supabase = await getSupabase();
  const { data, error } = await supabase
    .from('cities')
    .select('id, name, latitude, longitude, radius_km')
    .eq('is_active', true);
  if (error) throw error;
  return (data ?? []) as ServiceCity[];
}

/** The served cities; none when the read fails. */
export async function fetchActiveCities(): Promise<ServiceCity[]> {
  try {
    return await readActiveCities();
  } catch (error) {
    logger.error('[fetchActiveCities Error]', error);
    return [];
  }
}

// One haversine for the whole app; the geography service offers it to screens.
export { calculateDistance };

/** A point exactly on the radius counts as inside. */
export function isWithinCityBounds(
  latitude: number,
  longitude: number,
  cityLatitude: number,
  cityLongitude: number,
  radiusKm: number,
): boolean {
  return calculateDistance(latitude, longitude, cityLatitude, cityLongitude) <= radiusKm;
}

async function askGeocoder(
  path: string,
  params: Record<string, string>,
  headers: Record<string, string>,
  failure: string,
) {
  const response = await fetch(`${NOMINATIM_URL}${path}?${new URLSearchParams(params)}`, {
    headers,
  });
  if (!response.ok) throw new Error(failure);
  return (await response.json()) as unknown;
}

/** The geocoder's places for a text (at most five); throws when the lookup fails. */
export async function fetchPlaces(query: string): Promise<PlaceResult[]> {
  const answer = await askGeocoder(
    '/search',
    { format: 'json', q: query, limit: String(SEARCH_LIMIT) },
    { ...GEOCODER_HEADERS, 'Accept-Language': 'en-US,en;q=0.5' },
    'Failed to fetch location data',
  );
  // An answer that is no list of places is a failed lookup, never "nothing found".
  if (!Array.isArray(answer)) throw new Error('Failed to fetch location data');
  // A place without a name cannot be shown or chosen; the others still are.
  return (answer as PlaceResult[]).filter(
    (place) => typeof place?.display_name === 'string' && place.display_name.trim() !== '',
  );
}

/** Up to five places for the typed text, within the named city when one is given; throws on failure. */
export async function searchPlaces(query: string, cityName?: string): Promise<PlaceResult[]> {
  return fetchPlaces(cityName ? `${query}, ${cityName}` : query);
}

/** As `searchPlaces`, with none on failure. */
export async function searchLocation(query: string, cityName?: string): Promise<PlaceResult[]> {
  try {
    return await searchPlaces(query, cityName);
  } catch (error) {
    logger.error('[Geocoding Error]', error);
    return [];
  }
}

/** The geocoder's reverse answer for a point, with its address details; throws when it fails. */
export async function fetchReversePlace(
  latitude: number,
  longitude: number,
): Promise<ReversePlace | null> {
  const answer = await askGeocoder(
    '/reverse',
    {
      format: 'json',
      lat: String(latitude),
      lon: String(longitude),
      zoom: String(REVERSE_ZOOM),
      addressdetails: '1',
    },
    GEOCODER_HEADERS,
    'Failed to fetch reverse geocode',
  );
  return answer && typeof answer === 'object' ? (answer as ReversePlace) : null;
}

/** The address text of a point, or null when there is none or the lookup fails. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<string | null> {
  try {
    const name = (await fetchReversePlace(latitude, longitude))?.display_name;
    return typeof name === 'string' && name ? name : null;
  } catch (error) {
    logger.error('[Reverse Geocoding Error]', error);
    return null;
  }
}
