import type { AddressParts, Coordinates, LocationPermission } from './deviceLocation.types';
import { loadLocation } from './locationLibrary';

export { geocodeText, reverseGeocodePoint } from './platformGeocoder';
export type { AddressParts, Coordinates, LocationPermission } from './deviceLocation.types';
export { LocationPermissionDenied } from './deviceLocation.types';

/** The foreground location permission as it stands, without asking. */
export async function getLocationPermission(): Promise<LocationPermission> {
  const Location = await loadLocation();
  return (await Location.getForegroundPermissionsAsync()).status as LocationPermission;
}

/** Asks for the foreground location permission (the system asks only when it has not been answered). */
export async function requestLocationPermission(): Promise<LocationPermission> {
  const Location = await loadLocation();
  return (await Location.requestForegroundPermissionsAsync()).status as LocationPermission;
}

/** One position fix at balanced accuracy; throws when none can be had. */
export async function getCurrentCoordinates(): Promise<Coordinates> {
  const Location = await loadLocation();
  const { coords } = await Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.Balanced,
  });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

const ADDRESS_ORDER: (keyof AddressParts)[] = ['name', 'street', 'district', 'city', 'region'];

/** An address record as one line: its present parts in order, joined with ", ". */
export function joinAddressParts(parts: AddressParts): string {
  return ADDRESS_ORDER.map((key) => parts[key]?.trim())
    .filter(Boolean)
    .join(', ');
}
