/*
 * Checks that the native `geocodeText` asks for the location permission before it geocodes, with
 * `expo-location` replaced by mocks. Each test sets the permission answer first and then looks at
 * the result and at which mocks were called.
 */
import * as Location from 'expo-location';
import { LocationPermissionDenied } from './deviceLocation.types';
import { geocodeText } from './platformGeocoder';

// The extra `accuracy` field shows that `geocodeText` passes on latitude and longitude only.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  geocodeAsync: jest.fn(async () => [{ latitude: 30.75, longitude: 76.81, accuracy: 5 }]),
}));

// Clears recorded calls but keeps implementations, so `geocodeAsync` still answers in each test.
beforeEach(() => jest.clearAllMocks());

const permission = (status: string) =>
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({
    status,
  } as Awaited<ReturnType<typeof Location.requestForegroundPermissionsAsync>>);

it("asks for the location permission before Android's geocoder, which refuses to run without it", async () => {
  permission('granted');
  await expect(geocodeText('Rock Garden')).resolves.toEqual([
    { latitude: 30.75, longitude: 76.81 },
  ]);
  expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
});

it('fails with a refused permission, without calling the geocoder', async () => {
  permission('denied');
  await expect(geocodeText('Rock Garden')).rejects.toBeInstanceOf(LocationPermissionDenied);
  expect(Location.geocodeAsync).not.toHaveBeenCalled();
});
