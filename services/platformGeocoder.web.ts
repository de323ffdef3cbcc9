// The browser has no geocoder of its own: the web build asks the app's geocoder service and maps
// its answers onto the records the native geocoder gives.
import type { AddressParts, Coordinates } from './deviceLocation.types';
import { fetchPlaces, fetchReversePlace } from './geography';

export async function reverseGeocodePoint(point: Coordinates): Promise<AddressParts[]> {
  const place = await fetchReversePlace(point.latitude, point.longitude);
  if (!place?.display_name) return [];
  const address = place.address ?? {};
  return [
    {
      name: place.name || null,
      street: address.road ?? null,
      district: address.suburb ?? address.city_district ?? address.neighbourhood ?? null,
      city: address.city ?? address.town ?? address.village ?? null,
      region: address.state ?? null,
    },
  ];
}

export async function geocodeText(text: string): Promise<Coordinates[]> {
  const places = await fetchPlaces(text);
  return places
    .map((place) => ({ latitude: Number(place.lat), longitude: Number(place.lon) }))
    .filter((point) => Number.isFinite(point.latitude) && Number.isFinite(point.longitude));
}
