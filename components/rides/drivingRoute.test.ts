import { drivingRouteUrl, fetchDrivingRoute } from './drivingRoute';
import { setUpLocalStack } from '@/test-utils/localStack';

jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());
const backend = setUpLocalStack();

const ELANTE = { lat: 30.7056, lon: 76.8013 };
const PLAZA = { lat: 30.7398, lon: 76.7827 };

it('asks for the driving route longitude first and reads the line back latitude first', async () => {
  const line = await fetchDrivingRoute(ELANTE, PLAZA);
  const [request] = backend.requestsTo('/76.8013,30.7056;76.7827,30.7398');
  expect(request.url.search).toBe('?overview=full&geometries=geojson');
  expect(line![0]).toEqual({ latitude: 30.7056, longitude: 76.8013 });
  expect(line!.at(-1)).toEqual({ latitude: 30.7398, longitude: 76.7827 });
});

it.each([
  ['not a number', { lat: Number.NaN, lon: 76.8 }],
  ['infinite', { lat: 30.7, lon: Number.POSITIVE_INFINITY }],
  ['off the globe', { lat: 95, lon: 76.8 }],
])('sends nothing for a point that is %s', async (_, bad) => {
  expect(drivingRouteUrl(bad, PLAZA)).toBeNull();
  await expect(fetchDrivingRoute(PLAZA, bad)).resolves.toBeNull();
  expect(backend.requests).toHaveLength(0);
});

it('gives null for an answer without routes', async () => {
  backend.answerNext(';76.7827,30.7398', { status: 400, body: { code: 'NoRoute', routes: [] } });
  await expect(fetchDrivingRoute(ELANTE, PLAZA)).resolves.toBeNull();
});
