import { isWithinCityBounds } from '@/services/geography';
import type { CartItemType } from '@/stores';

export type ServiceTiming = 'ASAP' | 'SCHEDULED';

export type CheckoutInput = {
  address: string;
  termsAccepted: boolean;
  cartType: CartItemType | null;
  timing: ServiceTiming;
  preferredTime: string;
  notes: string;
  vendorId: string | null;
  cityId: string | null;
  cityName: string | null;
  latitude: number | null;
  longitude: number | null;
  cityLat: number | null;
  cityLon: number | null;
  cityRadius: number | null;
  /** The home tab's city match found no city for the current point. */
  outOfServiceArea?: boolean;
};

/** What a tap on the pay button leads to: an alert, nothing at all, or the order with its notes. */
export type CheckoutVerdict =
  | { kind: 'alert'; title: string; message: string }
  | { kind: 'silent' }
  | { kind: 'order'; notes: string };

export const LOCATION_LOADING_TITLE = 'Location Loading';
export const LOCATION_REQUIRED_TITLE = 'Location Required';
export const OUT_OF_SERVICE_TITLE = 'Out of Service Area';

const alert = (title: string, message: string): CheckoutVerdict => ({
  kind: 'alert',
  title,
  message,
});

/** The notes sent with the order: a scheduled service carries its preferred time in them. */
export function composeNotes({ cartType, timing, preferredTime, notes }: CheckoutInput): string {
  if (cartType !== 'service' || timing !== 'SCHEDULED') return notes;
  return notes ? `${notes} [Preferred: ${preferredTime}]` : `Preferred time: ${preferredTime}`;
}

// The point is tested only when it and the city's centre and radius are all known.
function outsideCity(input: CheckoutInput): boolean {
  const { latitude, longitude, cityLat, cityLon, cityRadius } = input;
  if (!latitude || !longitude || !cityLat || !cityLon || !cityRadius) return false;
  return !isWithinCityBounds(latitude, longitude, cityLat, cityLon, cityRadius);
}

/** The checks before an order is placed, in order; the first that fails decides. */
export function checkCheckout(input: CheckoutInput): CheckoutVerdict {
  if (!input.address.trim())
    return alert('Address Required', 'Please enter your delivery address.');
  if (!input.termsAccepted)
    return alert('Terms Required', 'Please accept the Terms and Conditions to proceed.');
  if (input.cartType === 'service' && input.timing === 'SCHEDULED' && !input.preferredTime.trim())
    return alert('Time Required', 'Please specify your preferred time for the service.');
  if (!input.vendorId) return { kind: 'silent' };
  // A tap that does nothing looks broken: say why the order cannot go yet.
  if (!input.cityId && input.outOfServiceArea)
    return alert(
      OUT_OF_SERVICE_TITLE,
      'We currently do not operate in your selected location. Please choose a location within a service area on the Home screen.',
    );
  if (!input.cityId)
    return input.latitude && input.longitude
      ? alert(
          LOCATION_LOADING_TITLE,
          'We are still finding your city. Please try again in a moment.',
        )
      : alert(LOCATION_REQUIRED_TITLE, 'Please choose your location on the Home screen first.');
  if (outsideCity(input))
    return alert(
      '\u{1F4CD} Outside Service Area',
      `Delivery to your current location is not available in ${input.cityName || 'this city'}. Please change your delivery location to within the service area.`,
    );
  return { kind: 'order', notes: composeNotes(input) };
}
