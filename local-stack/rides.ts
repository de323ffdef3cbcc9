import type { Database } from './db/database';
import type { Row } from './db/schema';
import { riderPosition } from './db/schema';
import { haversineKm, routeBetween } from './geo/distance';
import { failure, requireOrder } from './orders';

/** The point `fraction` of the way along a [lon, lat] path, measured by distance. */
export function pointAlong(path: [number, number][], fraction: number): [number, number] {
  const legs = path.slice(1).map(([lon, lat], i) => haversineKm(path[i][1], path[i][0], lat, lon));
  let left = Math.min(Math.max(fraction, 0), 1) * legs.reduce((sum, km) => sum + km, 0);
  for (let i = 0; i < legs.length; i++) {
    if (left <= legs[i] && legs[i] > 0) {
      const t = left / legs[i];
      const [fromLon, fromLat] = path[i];
      const [toLon, toLat] = path[i + 1];
      return [fromLon + (toLon - fromLon) * t, fromLat + (toLat - fromLat) * t];
    }
    left -= legs[i];
  }
  return path[path.length - 1];
}

/**
 * Moves the rider of a ride's newest job along the trip's street-like route: 0 is the pickup,
 * 1 the drop point. The move reaches the rider's location channel like any rider update.
 */
export function moveRideRider(db: Database, orderId: string, fraction: number): Row {
  const order = requireOrder(db, orderId);
  if (order.type !== 'ride') throw failure(400, 'Only a ride has a route to follow');
  if (!Number.isFinite(fraction) || fraction < 0 || fraction > 1)
    throw failure(400, 'fraction must be between 0 and 1');
  const job = db
    .rows('jobs')
    .filter((j) => j.order_id === order.id)
    .at(-1);
  const rider = job?.rider_id ? db.find('riders', (r) => r.user_id === job.rider_id) : undefined;
  if (!rider) throw failure(409, 'No rider is assigned to this ride yet');
  const { coordinates } = routeBetween(
    [Number(order.pickup_longitude), Number(order.pickup_latitude)],
    [Number(order.delivery_longitude), Number(order.delivery_latitude)],
  );
  const [longitude, latitude] = pointAlong(coordinates, fraction);
  return db.update('riders', rider, riderPosition(latitude, longitude));
}
