/*
 * Exercises the distance arithmetic and the city and geocoder lookups against a local stack.
 * Lookups go out as requests that the stack answers and records, so a test can check the value
 * given as well as what was sent. `backend.answerNext` puts a prepared answer on a path and has to
 * run before the lookup meant to receive it. Failures are covered in two forms: functions that log
 * and give a neutral value, and `searchPlaces`, which rejects.
 */
import {
  calculateDistance,
  fetchActiveCities,
  isWithinCityBounds,
  reverseGeocode,
  searchLocation,
  searchPlaces,
} from './geography';
import { SEEDED, setUpLocalStack } from '@/test-utils/localStack';

// Jest lifts this call above the imports, so the service modules already see the local
// configuration when they load. The factory requires the helper itself because imported names are
// not ready that early.
jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());
const backend = setUpLocalStack();

describe('calculateDistance', () => {
  it.each([
    ['one degree of latitude along a meridian', [30, 76, 31, 76], 111.19, 2],
    ['0.1 degree of longitude at latitude 31.8', [31.8, 76, 31.8, 76.1], 9.45, 2],
  ])('%s', (_case, [lat1, lon1, lat2, lon2], km, digits) => {
    // On a sphere of radius 6371 km one degree is about 111.195 km; 0.1 degree of longitude at
    // latitude 31.8 shrinks by cos 31.8° ≈ 0.85 to about 9.45 km. Two digits allow a difference
    // below 0.005.
    expect(calculateDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(km, digits);
  });

  it('is exactly 0 for the same point', () => {
    expect(calculateDistance(31.2345678, 76.1234564, 31.2345678, 76.1234564)).toBe(0);
  });
});

describe('isWithinCityBounds', () => {
  const centre = [30.7333, 76.7794] as const;
  // The point due north of the centre whose distance is the radius itself.
  const onRadius = centre[0] + 15 / 111.19492664455873;

  it('counts a point at exactly the radius as inside', () => {
    // The computed distance itself serves as the radius, so both sides of `<=` are the same number
    // and rounding cannot decide the result; a strict `<` would fail here.
    const distance = calculateDistance(onRadius, centre[1], ...centre);
    expect(isWithinCityBounds(onRadius, centre[1], ...centre, distance)).toBe(true);
  });

  it('puts a point 15.0002 km out outside a 15 km radius', () => {
    // The extra 0.0002 km is 20 cm beyond the radius, while 0.0001 degree less than `onRadius` is
    // about 11 m inside it.
    const lat = centre[0] + 15.0002 / 111.19492664455873;
    expect(isWithinCityBounds(lat, centre[1], ...centre, 15)).toBe(false);
    expect(isWithinCityBounds(onRadius - 0.0001, centre[1], ...centre, 15)).toBe(true);
  });
});

describe('lookups', () => {
  it('reads the served cities with their centres and radii', async () => {
    const cities = await fetchActiveCities();
    expect(cities).toEqual([
      expect.objectContaining({
        id: SEEDED.chandigarh,
        latitude: 30.7333,
        longitude: 76.7794,
        radius_km: 15,
      }),
    ]);
  });

  it.each([
    [
      'with a city, the query, a comma and the city',
      'Rock Garden',
      'Chandigarh',
      'Rock Garden, Chandigarh',
    ],
    ['without a city, the query alone', 'Rock Garden & Café', undefined, 'Rock Garden & Café'],
  ])('searches %s as one encoded q', async (_case, query, city, q) => {
    await searchLocation(query, city);
    const [request] = backend.requestsTo('/nominatim/search');
    // `searchParams` gives decoded pairs in sending order. An unencoded `&` in the second query
    // would cut `q` short and add a stray parameter.
    expect([...request.url.searchParams]).toEqual([
      ['format', 'json'],
      ['q', q],
      ['limit', '5'],
    ]);
    expect(request.headers.get('accept-language')).toBe('en-US,en;q=0.5');
    expect(request.headers.get('user-agent')).toMatch(/^Zelvo\/1\.0\.0 \(\w+\)$/);
  });

  it('gives the places found, and the address of a point', async () => {
    const [place] = await searchLocation('Rock Garden', 'Chandigarh');
    expect(place.display_name).toMatch(/^Rock Garden, /);
    await expect(reverseGeocode(Number(place.lat), Number(place.lon))).resolves.toBe(
      place.display_name,
    );
    const [request] = backend.requestsTo('/nominatim/reverse');
    expect([...request.url.searchParams.keys()]).toEqual([
      'format',
      'lat',
      'lon',
      'zoom',
      'addressdetails',
    ]);
    expect(request.headers.get('accept-language')).toBeNull();
  });

  it('skips places without a name and gives the others', async () => {
    const named = {
      place_id: 3,
      display_name: 'Rock Garden, Chandigarh',
      lat: '30.75',
      lon: '76.8',
    };
    // The unusable entries are a missing name, a blank one and a null; the null would throw
    // without the optional chaining in `fetchPlaces`.
    backend.answerNext('/nominatim/search', {
      status: 200,
      body: [{ place_id: 1 }, { place_id: 2, display_name: ' ' }, named, null],
    });
    await expect(searchLocation('Rock Garden')).resolves.toEqual([named]);
  });

  it('gives no address for a point the geocoder cannot name', async () => {
    await expect(reverseGeocode(10, 10)).resolves.toBeNull();
  });
});

describe('failed lookups', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['searchLocation', '[Geocoding Error]', () => searchLocation('   '), []],
    ['reverseGeocode', '[Reverse Geocoding Error]', () => reverseGeocode(Number.NaN, 76.7), null],
    [
      'fetchActiveCities',
      '[fetchActiveCities Error]',
      () => {
        // Queued inside the call because the table is built before the tests run.
        backend.answerNext('/rest/v1/cities', {
          status: 500,
          body: { code: 'XX000', message: 'boom' },
        });
        return fetchActiveCities();
      },
      [],
    ],
  ])('%s gives its neutral value with one "%s" line', async (_name, tag, call, neutral) => {
    await expect(call()).resolves.toEqual(neutral);
    // One line means the throwing function underneath does not log the same failure too.
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(jest.mocked(console.error).mock.calls[0][0]).toBe(tag);
  });
});

describe('searchPlaces', () => {
  it.each([
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['a web page', { status: 200, body: '<html></html>', contentType: 'text/html' }],
    ['an answer that is no list', { status: 200, body: { error: 'Unable to geocode' } }],
  ])('fails on %s, never "nothing found"', async (_case, answer) => {
    backend.answerNext('/nominatim/search', answer);
    // The three answers fail at different steps: the status check, the JSON parsing and the list
    // check. `searchLocation` would turn them into an empty list.
    await expect(searchPlaces('Rock Garden', 'Chandigarh')).rejects.toThrow();
  });
});
