import type * as Location from 'expo-location';

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The parts of an address record the screens read, as the platform's reverse geocoder gives them. */
export interface AddressParts {
  name: string | null;
  street: string | null;
  district: string | null;
  city: string | null;
  region: string | null;
}

/** The platform's geocoder needs the location permission and the customer refused it. */
export class LocationPermissionDenied extends Error {
  constructor() {
    super('Location permission denied');
    this.name = 'LocationPermissionDenied';
  }
}

/** The location library's calls the app makes (loaded at once on Android, on first use on the web). */
export type LocationLibrary = Pick<
  typeof Location,
  | 'Accuracy'
  | 'getCurrentPositionAsync'
  | 'getForegroundPermissionsAsync'
  | 'requestForegroundPermissionsAsync'
>;
