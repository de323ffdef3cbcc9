/*
 * Checks which city circle `checkGeofence` picks for a point: the order of the list, the 15 km
 * default radius, centres it must skip, and points it must refuse.
 */
import type { CityCircle } from '@/lib/cityMatch';
import { checkGeofence } from '@/lib/cityMatch';

// 0.1° of latitude is about 11.1 km.
const city = (id: string, latitude: number | null, radius_km: number | null): CityCircle => ({
  id,
  name: id,
  latitude,
  longitude: latitude === null ? null : 76.78,
  radius_km,
});

/**
 * Has the same longitude as the cities `city` makes, so distance depends on latitude alone.
 */
const POINT = { latitude: 30.7, longitude: 76.78 };

// The offsets sit close to the limits: 30.82 is 0.12° away, about 13.3 km and inside 15, while
// 30.84 is about 15.5 km and outside. The centre at latitude 0 has a 5000 km radius that would
// reach the point, some 3400 km off, so matching `next` shows it was skipped.
it.each<[string, CityCircle[], string | null, number | null]>([
  ['no cities', [], null, null],
  [
    'the first listed of two containing cities, though the second is nearer',
    [city('far', 30.79, 12), city('near', 30.7, 5)],
    'far',
    12,
  ],
  ['a city without a radius, by 15 km', [city('default', 30.82, null)], 'default', 15],
  ['a city with radius 0, by 15 km', [city('zero', 30.82, 0)], 'zero', 15],
  ['nothing beyond 15 km of a city without a radius', [city('default', 30.84, null)], null, null],
  ['nothing outside a small radius', [city('small', 30.75, 5)], null, null],
  [
    'a city after one whose centre is missing',
    [city('blank', null, 50), city('next', 30.7, 1)],
    'next',
    1,
  ],
  [
    'a city after one whose centre latitude is 0',
    [{ ...city('zero', 0, 5000) }, city('next', 30.7, 1)],
    'next',
    1,
  ],
])('%s', (_case, cities, id, radiusKm) => {
  const match = checkGeofence(POINT.latitude, POINT.longitude, cities);
  // A null match stays null here, so one assertion serves both outcomes.
  expect(match && { id: match.id, radiusKm: match.radiusKm }).toEqual(
    id === null ? null : { id, radiusKm },
  );
});

it('keeps the matched city centre', () => {
  expect(checkGeofence(30.7, 76.78, [city('c', 30.71, 10)])).toEqual({
    id: 'c',
    name: 'c',
    latitude: 30.71,
    longitude: 76.78,
    radiusKm: 10,
  });
});

it.each([
  [0, 76.78],
  [30.7, 0],
  [null, 76.78],
  [30.7, undefined],
])('never matches the point (%s, %s)', (latitude, longitude) => {
  // A huge circle around the null island would hold a zero point if it were measured.
  const everywhere: CityCircle[] = [
    { id: 'all', name: 'all', latitude: 1, longitude: 1, radius_km: 20000 },
  ];
  expect(checkGeofence(latitude, longitude, everywhere)).toBeNull();
});
