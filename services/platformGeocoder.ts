import {
  geocodeAsync,
  requestForegroundPermissionsAsync,
  reverseGeocodeAsync,
} from 'expo-location';
import type { AddressParts, Coordinates } from './deviceLocation.types';
import { LocationPermissionDenied } from './deviceLocation.types';

/** The platform geocoder's address records for a point, best first; throws when it fails. */
export async function reverseGeocodePoint(point: Coordinates): Promise<AddressParts[]> {
  const records = await reverseGeocodeAsync(point);
  return records.map(({ name, street, district, city, region }) => ({
    name,
    street,
    district,
    city,
    region,
  }));
}

/**
 * The platform geocoder's points for an address text, best first; throws when it fails. Android's
 * geocoder refuses to run without the location permission, so it is asked for first.
 */
export async function geocodeText(text: string): Promise<Coordinates[]> {
  const { status } = await requestForegroundPermissionsAsync();
  if (status !== 'granted') throw new LocationPermissionDenied();
  const found = await geocodeAsync(text);
  return found.map(({ latitude, longitude }) => ({ latitude, longitude }));
}
