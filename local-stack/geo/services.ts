/*
 * Answers routing and geocoding requests from local data, in the response shapes of OSRM and
 * Nominatim. handleOsrm parses the points in the path, joins a routeBetween leg for each
 * neighbouring pair and derives durations from one fixed speed. handleNominatim searches PLACES by
 * text, or finds the nearest place to a point and falls back to the cities in the database. Bad
 * input is thrown as an HttpError whose body follows the imitated service, so the caller has to
 * turn it into a response.
 */
import type { ServerResponse } from 'node:http';
import type { Database } from '../db/database';
import { HttpError, sendJson } from '../http';
import { haversineKm, round, routeBetween } from './distance';
import type { Place } from './places';
import { PLACES } from './places';

/** Average speed the routing stand-in assumes for its durations. */
const DRIVING_KMH = 25;

const osrmError = (code: string, message: string) => new HttpError(400, { code, message });

/** `/route/v1/{profile}/{lon},{lat};{lon},{lat}` with `overview=full&geometries=geojson`. */
export function handleOsrm(res: ServerResponse, path: string, url: URL) {
  // The path arrives without a leading slash. All the coordinates sit in one segment, which is
  // split up below.
  const match = /^route\/v1\/([a-z]+)\/([^/]+)$/.exec(path);
  if (!match) throw osrmError('InvalidUrl', `URL string malformed close to position 1: "/${path}"`);
  const points = match[2]
    .replace(/\.json$/, '')
    .split(';')
    .map((pair) => pair.split(',').map(Number));
  // Text that is not a number becomes NaN and is caught here, as are a single point and a pair
  // with a missing or extra part.
  if (
    points.length < 2 ||
    points.some((p) => p.length !== 2 || p.some((n) => !Number.isFinite(n)))
  ) {
    throw osrmError('InvalidUrl', `URL string malformed close to position 1: "/${path}"`);
  }
  // Longitude comes first, so a swapped pair is noticed only if its second number exceeds 90.
  if (points.some(([lon, lat]) => Math.abs(lon) > 180 || Math.abs(lat) > 90)) {
    throw osrmError('InvalidValue', 'Invalid coordinate value.');
  }
  // slice(1) shifts the list by one, so points[i] is the point before `to`: three points give two
  // legs.
  const legs = points
    .slice(1)
    .map((to, i) => routeBetween(points[i] as [number, number], to as [number, number]));
  // Each later leg starts where the previous one ended; dropping its first coordinate keeps the
  // joint from appearing twice.
  const coordinates = legs.flatMap((leg, i) =>
    i === 0 ? leg.coordinates : leg.coordinates.slice(1),
  );
  // Metres and seconds, from kilometres: a 5 km leg gives 5000 m and 5 / 25 * 3600 = 720 s.
  const legAnswers = legs.map((leg) => {
    const distance = round(leg.distanceKm * 1000, 1);
    const duration = round((leg.distanceKm / DRIVING_KMH) * 3600, 1);
    return { steps: [], summary: '', weight: duration, duration, distance };
  });
  // Sums the rounded legs, not the raw lengths, so the total agrees with the legs in the same
  // answer.
  const distance = round(
    legAnswers.reduce((s, l) => s + l.distance, 0),
    1,
  );
  const duration = round(
    legAnswers.reduce((s, l) => s + l.duration, 0),
    1,
  );
  const full = url.searchParams.get('overview') !== 'false';
  const geometry =
    url.searchParams.get('geometries') === 'geojson'
      ? {
          type: 'LineString',
          coordinates: full ? coordinates : [coordinates[0], coordinates[coordinates.length - 1]],
        }
      : undefined;
  sendJson(res, 200, {
    code: 'Ok',
    routes: [
      {
        geometry,
        legs: legAnswers,
        weight_name: 'routability',
        weight: duration,
        duration,
        distance,
      },
    ],
    waypoints: points.map(([lon, lat]) => ({
      hint: '',
      distance: 0,
      name: '',
      location: [lon, lat],
    })),
  });
}

/**
 * Search matches against this text as well, so a query can hit the road, suburb or postcode, and
 * "india" matches every place.
 */
function displayName(place: Place) {
  return [place.name, place.road, place.suburb, place.city, place.state, place.postcode, 'India']
    .filter(Boolean)
    .join(', ');
}

function address(place: Place) {
  return {
    ...(place.road ? { road: place.road } : {}),
    ...(place.suburb ? { suburb: place.suburb } : {}),
    city: place.city,
    state: place.state,
    postcode: place.postcode,
    country: 'India',
    country_code: 'in',
  };
}

function placeJson(place: Place, withAddress: boolean) {
  // Half the side of the bounding box in degrees, roughly 200 m of latitude each way.
  const d = 0.002;
  return {
    place_id: place.id,
    licence: 'Local stand-in data',
    osm_type: 'node',
    osm_id: place.id,
    lat: String(place.lat),
    lon: String(place.lon),
    class: 'place',
    type: place.type,
    place_rank: 30,
    importance: 0.5,
    addresstype: place.type,
    name: place.name,
    display_name: displayName(place),
    ...(withAddress ? { address: address(place) } : {}),
    boundingbox: [place.lat - d, place.lat + d, place.lon - d, place.lon + d].map((n) =>
      n.toFixed(7),
    ),
  };
}

/** `/search?q=&format=json&limit=` and `/reverse?lat=&lon=&format=json`. */
export function handleNominatim(db: Database, res: ServerResponse, path: string, url: URL) {
  const params = url.searchParams;
  const withAddress = params.get('addressdetails') === '1';
  if (path === 'search') {
    const q = (params.get('q') ?? '').trim().toLowerCase();
    if (!q) throw new HttpError(400, { error: { code: 400, message: 'Nothing to search for.' } });
    // "query, City": the first part names the place, the rest may say which town.
    const [what, ...context] = q
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const words = what.split(/\s+/);
    // Every word must occur somewhere in the display name, in any order and also as part of a
    // longer word.
    const found = PLACES.filter((p) =>
      words.every((w) => displayName(p).toLowerCase().includes(w)),
    );
    const inContext = (p: Place) => context.some((c) => displayName(p).toLowerCase().includes(c));
    // The context ranks and does not filter: matches in the named town come first, the others
    // still follow. The sort is stable, so ties keep the order of PLACES.
    found.sort((a, b) => Number(inContext(b)) - Number(inContext(a)));
    // A missing, non-numeric or zero limit becomes 10, and larger requests are capped at 40.
    const limit = Math.min(Number(params.get('limit') ?? 10) || 10, 40);
    return sendJson(
      res,
      200,
      found.slice(0, limit).map((p) => placeJson(p, withAddress)),
    );
  }
  if (path === 'reverse') {
    const lat = Number(params.get('lat'));
    const lon = Number(params.get('lon'));
    // The raw strings are tested too because Number(null) is 0, which would turn a missing
    // parameter into a point on the equator or prime meridian. The string "0" is truthy, so a real
    // zero passes.
    if (
      !params.get('lat') ||
      !params.get('lon') ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lon)
    ) {
      throw new HttpError(400, {
        error: { code: 400, message: 'Parameter lat/lon missing or invalid.' },
      });
    }
    // Sorts a copy, because sort works in place and would otherwise reorder the shared PLACES list
    // for later searches.
    const nearest = [...PLACES].sort(
      (a, b) => haversineKm(lat, lon, a.lat, a.lon) - haversineKm(lat, lon, b.lat, b.lon),
    )[0];
    // Within 3 km the place lends its name and address, but lat and lon are overwritten with the
    // point that was asked for.
    if (haversineKm(lat, lon, nearest.lat, nearest.lon) <= 3) {
      return sendJson(res, 200, {
        ...placeJson(nearest, true),
        lat: String(lat),
        lon: String(lon),
      });
    }
    // With no place close by, the first city whose radius covers the point is used, even if
    // another city's centre is nearer.
    const city = db
      .rows('cities')
      .find(
        (c) =>
          haversineKm(lat, lon, c.latitude as number, c.longitude as number) <=
          Number(c.radius_km ?? 15),
      );
    if (city) {
      return sendJson(res, 200, {
        place_id: 9000,
        lat: String(lat),
        lon: String(lon),
        display_name: `${String(city.name)}, ${String(city.state)}, India`,
        address: { city: city.name, state: city.state, country: 'India', country_code: 'in' },
      });
    }
    // Sent with status 200, so callers must look for the error field and cannot rely on the
    // status.
    return sendJson(res, 200, { error: 'Unable to geocode' });
  }
  throw new HttpError(404, { error: { code: 404, message: `Unknown geocoder path /${path}` } });
}
