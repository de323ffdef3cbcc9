/*
 * Tests the web geocoder through the local stack's geocoder service, and `joinAddressParts`, which
 * turns a record into one address line. The import names the `.web` file outright, so the browser
 * version is tested whatever platform the test run resolves.
 */
import { joinAddressParts } from './deviceLocation';
import { geocodeText, reverseGeocodePoint } from './platformGeocoder.web';
import { setUpLocalStack } from '@/test-utils/localStack';

jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());
setUpLocalStack();

describe('the web geocoder over the geocoder service', () => {
  it('names a point with the record fields the native geocoder gives', async () => {
    const [record] = await reverseGeocodePoint({ latitude: 30.7398, longitude: 76.7827 });
    expect(record).toEqual({
      name: 'Sector 17 Plaza',
      street: 'Jan Marg',
      district: 'Sector 17',
      city: 'Chandigarh',
      region: 'Chandigarh',
    });
    // City and region are both "Chandigarh" and both stay: equal parts are not merged.
    expect(joinAddressParts(record)).toBe(
      'Sector 17 Plaza, Jan Marg, Sector 17, Chandigarh, Chandigarh',
    );
  });

  // An unnamed point is an empty list, not an error; the failure test below holds the other half
  // of this rule.
  it('gives no record for a point the geocoder cannot name', async () => {
    await expect(reverseGeocodePoint({ latitude: 10, longitude: 10 })).resolves.toEqual([]);
  });

  it('turns a text into the points found, best first', async () => {
    const [point] = await geocodeText('Sector 17 Plaza');
    expect(point).toEqual({ latitude: 30.7398, longitude: 76.7827 });
  });

  // Blank text and a NaN latitude are the inputs that make each lookup fail.
  it('throws when the lookup fails, so a screen can tell failure from nothing found', async () => {
    await expect(geocodeText('   ')).rejects.toThrow('Failed to fetch location data');
    await expect(reverseGeocodePoint({ latitude: Number.NaN, longitude: 1 })).rejects.toThrow(
      'Failed to fetch reverse geocode',
    );
  });
});

describe('joinAddressParts', () => {
  const none = { name: null, street: null, district: null, city: null, region: null };
  // In the second case "Mohali" must stand alone, with no separators left over from the skipped
  // parts.
  it.each([
    [
      'every part, in order',
      { name: 'A', street: 'B', district: 'C', city: 'D', region: 'E' },
      'A, B, C, D, E',
    ],
    [
      'empty and blank parts left out',
      { ...none, name: '', street: ' ', city: 'Mohali' },
      'Mohali',
    ],
    ['nothing at all', none, ''],
  ])('%s', (_case, parts, line) => {
    expect(joinAddressParts(parts)).toBe(line);
  });
});
