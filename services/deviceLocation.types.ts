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
