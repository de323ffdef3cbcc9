/*
 * Checks the two pure steps around the routing request: building its address and reading its
 * answer into map points. No request is sent, since fetchDrivingRoute, which joins the two, is not
 * called.
 */
import { drivingRouteUrl, routeLine } from './drivingRoute';

describe('route address', () => {
  it('puts longitude before latitude and joins the points with a semicolon', () => {
    expect(
      drivingRouteUrl(
        { latitude: 30.7, longitude: 76.8 },
        { latitude: 30.74, longitude: 76.78 },
        'https://osrm',
      ),
    ).toBe('https://osrm/route/v1/driving/76.8,30.7;76.78,30.74?overview=full&geometries=geojson');
  });

  // One bad value among the four is enough for null. The string is cast because TypeScript would
  // reject it, yet text can still turn up at run time; typeof stops it, Number.isFinite the other
  // two.
  it.each([NaN, Infinity, '76.8/../../x' as unknown as number])('is not built from %j', (bad) => {
    expect(
      drivingRouteUrl({ latitude: 30.7, longitude: bad }, { latitude: 30.74, longitude: 76.78 }),
    ).toBeNull();
  });
});

describe('route line', () => {
  it('reads the first route as latitude and longitude pairs', () => {
    const answer = {
      routes: [
        {
          geometry: {
            coordinates: [
              [76.8, 30.7],
              [76.78, 30.74],
            ],
          },
        },
        {},
      ],
    };
    expect(routeLine(answer)).toEqual([
      { latitude: 30.7, longitude: 76.8 },
      { latitude: 30.74, longitude: 76.78 },
    ]);
  });

  // One unreadable pair voids the whole line instead of being skipped.
  it.each([
    { routes: [] },
    { code: 'NoRoute' },
    null,
    { routes: [{ geometry: { coordinates: [['a', 1]] } }] },
  ])('gives nothing for %j', (answer) => {
    expect(routeLine(answer)).toBeNull();
  });
});
