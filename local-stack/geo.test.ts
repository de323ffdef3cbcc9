/*
 * Checks the routing and geocoding endpoints over real HTTP against one running stack. The stack
 * is started once, shared by the tests and stopped at the end; the tests only read from it, so
 * their order does not matter.
 */
import type { Stack } from './stack';
import { startTestStack } from './testing';

let stack: Stack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.stop());

it('routes between two points with a drawable line and its length', async () => {
  const response = await fetch(
    `${stack.url}/osrm/route/v1/driving/76.8013,30.7056;76.7827,30.7398?overview=full&geometries=geojson`,
  );
  const body = await response.json();
  expect(body.code).toBe('Ok');
  const [route] = body.routes;
  expect(route.geometry.type).toBe('LineString');
  // The line must begin and end exactly on the requested points, in longitude, latitude order.
  expect(route.geometry.coordinates[0]).toEqual([76.8013, 30.7056]);
  expect(route.geometry.coordinates.at(-1)).toEqual([76.7827, 30.7398]);
  // In metres. The straight line is about 4.2 km and the cornered path about 5.6 km, so the bound
  // also catches an answer given in kilometres.
  expect(route.distance).toBeGreaterThan(4000);
  expect(route.duration).toBeGreaterThan(0);
});

it('answers a malformed route request with an OSRM error', async () => {
  const response = await fetch(`${stack.url}/osrm/route/v1/driving/not,a;route`);
  expect(response.status).toBe(400);
  expect((await response.json()).code).toBe('InvalidUrl');
});

it('searches places with the city as context and names a point', async () => {
  const search = await fetch(
    `${stack.url}/nominatim/search?format=json&q=${encodeURIComponent('rock garden, Chandigarh')}&limit=5`,
  );
  const [place] = await search.json();
  // Coordinates are expected as strings, unlike the numbers in the route's geometry.
  expect(place).toMatchObject({
    display_name: expect.stringMatching(/^Rock Garden, /),
    lat: '30.7525',
    lon: '76.8101',
  });

  // This point lies about 15 m from the plaza, well within the 3 km in which a listed place is
  // named.
  const reverse = await fetch(
    `${stack.url}/nominatim/reverse?format=json&lat=30.7399&lon=76.7826&zoom=18&addressdetails=1`,
  );
  expect((await reverse.json()).display_name).toMatch(/^Sector 17 Plaza/);

  // Far from the listed places; the geocoder answers with an error body, not a place.
  const nowhere = await fetch(
    `${stack.url}/nominatim/reverse?format=json&lat=10&lon=60&zoom=18&addressdetails=1`,
  );
  expect(await nowhere.json()).toEqual({ error: 'Unable to geocode' });
});
