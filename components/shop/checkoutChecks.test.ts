/*
 * Runs `checkCheckout` over a table of inputs, each made by laying a small change over one input
 * that passes all the checks. Several rows break two checks at once, so the expected verdict also
 * pins which check comes first. Other rows cover points that skip the area test and the wording of
 * the order's notes.
 */
import type { CheckoutInput } from './checkoutChecks';
import { checkCheckout } from './checkoutChecks';

// Chandigarh's centre; 30.90 lies about 18 km north of it.
const READY: CheckoutInput = {
  address: '12 Sector 17',
  termsAccepted: true,
  cartType: 'product',
  timing: 'ASAP',
  preferredTime: '',
  notes: '',
  vendorId: 'v1',
  cityId: 'c1',
  cityName: 'Chandigarh',
  latitude: 30.74,
  longitude: 76.78,
  cityLat: 30.7333,
  cityLon: 76.7794,
  cityRadius: 15,
};
/**
 * The one combination that needs a preferred time. READY's time is empty, so a row must add its
 * own to get past that check.
 */
const SCHEDULED_SERVICE = { cartType: 'service' as const, timing: 'SCHEDULED' as const };
/**
 * The alert for a point beyond the radius; a null name must read "this city".
 */
const outside = (cityName: string | null) => ({
  kind: 'alert',
  title: '\u{1F4CD} Outside Service Area',
  message: `Delivery to your current location is not available in ${cityName ?? 'this city'}. Please change your delivery location to within the service area.`,
});

// Blank address plus unaccepted terms must give the address alert, so swapping those two checks
// fails the first row. Latitude 30.9 is 0.1667 degrees from the centre's 30.7333, past the radius,
// while READY's 30.74 is under 1 km away. A zero coordinate counts as unknown, so that row reaches
// the order.
it.each<[string, Partial<CheckoutInput>, object]>([
  [
    'an address of spaces, before the terms',
    { address: '   ', termsAccepted: false },
    { kind: 'alert', title: 'Address Required', message: 'Please enter your delivery address.' },
  ],
  [
    'terms not accepted, before the time',
    { termsAccepted: false, ...SCHEDULED_SERVICE },
    {
      kind: 'alert',
      title: 'Terms Required',
      message: 'Please accept the Terms and Conditions to proceed.',
    },
  ],
  [
    'a later service with a blank time, before the city',
    { ...SCHEDULED_SERVICE, preferredTime: '  ', cityId: null },
    {
      kind: 'alert',
      title: 'Time Required',
      message: 'Please specify your preferred time for the service.',
    },
  ],
  [
    'no city yet for a known point, before the area test',
    { cityId: null, latitude: 30.9 },
    {
      kind: 'alert',
      title: 'Location Loading',
      message: 'We are still finding your city. Please try again in a moment.',
    },
  ],
  [
    'no city for a point the city match found outside every city',
    { cityId: null, latitude: 30.9, outOfServiceArea: true },
    {
      kind: 'alert',
      title: 'Out of Service Area',
      message:
        'We currently do not operate in your selected location. Please choose a location within a service area on the Home screen.',
    },
  ],
  [
    'no city and no point',
    { cityId: null, latitude: null, longitude: null },
    {
      kind: 'alert',
      title: 'Location Required',
      message: 'Please choose your location on the Home screen first.',
    },
  ],
  ['no vendor', { vendorId: null }, { kind: 'silent' }],
  ['a point outside the radius', { latitude: 30.9 }, outside('Chandigarh')],
  ['a point outside a nameless city', { latitude: 30.9, cityName: null }, outside(null)],
  [
    'no city radius: the point is not tested',
    { latitude: 30.9, cityRadius: null },
    { kind: 'order', notes: '' },
  ],
  ['a zero point is not tested', { latitude: 0, longitude: 0 }, { kind: 'order', notes: '' }],
  [
    'ASAP ignores a typed time',
    { cartType: 'service', preferredTime: '10 AM', notes: 'Gate 2' },
    { kind: 'order', notes: 'Gate 2' },
  ],
  [
    'a later service with notes',
    { ...SCHEDULED_SERVICE, preferredTime: 'Tomorrow 10:00 AM', notes: 'Gate 2' },
    { kind: 'order', notes: 'Gate 2 [Preferred: Tomorrow 10:00 AM]' },
  ],
  [
    'a later service without notes',
    { ...SCHEDULED_SERVICE, preferredTime: 'Tomorrow 10:00 AM' },
    { kind: 'order', notes: 'Preferred time: Tomorrow 10:00 AM' },
  ],
  [
    '"Later" on a goods cart changes nothing',
    { timing: 'SCHEDULED', notes: 'Leave at door' },
    { kind: 'order', notes: 'Leave at door' },
  ],
])('%s', (_case, change, verdict) => {
  // The change is spread last, so its null replaces READY's value; that is how a row takes away
  // the city or the vendor.
  expect(checkCheckout({ ...READY, ...change })).toEqual(verdict);
});
