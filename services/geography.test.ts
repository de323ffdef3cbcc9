import { calculateDistance, isWithinCityBounds } from './geography';

describe('calculateDistance', () => {
  it.each([
    ['one degree of latitude along a meridian', [30, 76, 31, 76], 111.19, 2],
    ['0.1 degree of longitude at latitude 31.8', [31.8, 76, 31.8, 76.1], 9.45, 2],
  ])('%s', (_case, [lat1, lon1, lat2, lon2], km, digits) => {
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
    const distance = calculateDistance(onRadius, centre[1], ...centre);
    expect(isWithinCityBounds(onRadius, centre[1], ...centre, distance)).toBe(true);
  });

  it('puts a point 15.0002 km out outside a 15 km radius', () => {
    const lat = centre[0] + 15.0002 / 111.19492664455873;
    expect(isWithinCityBounds(lat, centre[1], ...centre, 15)).toBe(false);
    expect(isWithinCityBounds(onRadius - 0.0001, centre[1], ...centre, 15)).toBe(true);
  });
});
