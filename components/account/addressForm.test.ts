/*
 * Checks how address text is built from a geocoded position, and when that position may still be
 * saved with the text.
 */
import { labelIcon, pointForText } from '@/components/account/addressForm';
import { joinAddressParts } from '@/services/deviceLocation';

// An empty module stands in for the native one, because these tests pass in ready-made values and
// ask for no location.
jest.mock('expo-location', () => ({}));

const FIX = { latitude: 30.7333, longitude: 76.7794 };

describe('the address text from a position', () => {
  it.each([
    [
      {
        name: '12',
        street: 'Madhya Marg',
        district: 'Sector 17',
        city: 'Chandigarh',
        region: 'Chandigarh',
      },
      '12, Madhya Marg, Sector 17, Chandigarh, Chandigarh',
    ],
    [
      { name: null, street: 'Madhya Marg', district: '', city: 'Chandigarh', region: null },
      'Madhya Marg, Chandigarh',
    ],
    [{ name: null, street: null, district: null, city: null, region: null }, ''],
  ])('joins the present parts of %j', (parts, text) => {
    // Null and empty parts leave no stray comma, while equal parts are kept: Chandigarh appears
    // twice, as city and as region.
    expect(joinAddressParts(parts)).toBe(text);
  });
});

describe('which point an address is saved with', () => {
  const filled = 'Madhya Marg, Sector 17, Chandigarh';

  it.each([
    ['the text the fix filled in', filled, { ...FIX, text: filled }, FIX],
    ['that text with blanks around it', `  ${filled}\n`, { ...FIX, text: filled }, FIX],
    ['an edited text', `${filled}, near the fountain`, { ...FIX, text: filled }, null],
    ['a typed text with no fix', filled, null, null],
    ['a fix with a zero coordinate', filled, { latitude: 0, longitude: 76.7, text: filled }, null],
  ])('keeps the fix for %s, else asks the geocoder', (_case, text, held, point) => {
    // `toEqual` also rejects an extra key, so the returned point must have dropped the held
    // `text`. Null is the sign to geocode.
    expect(pointForText(text, held)).toEqual(point);
  });

  it("takes the label's emoji as its icon", () => {
    expect(labelIcon('🏢 Work')).toBe('🏢');
  });
});
