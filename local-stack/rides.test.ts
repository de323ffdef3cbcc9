/*
 * Books rides against a seeded local stack shared by the tests and checks what the signed-in
 * customer receives over realtime. The first test subscribes to the job and rider rows, then
 * drives payment, assignment and movement through the stack's control object and compares the
 * collected changes. The other two cover the refusal before assignment and the distance maths on
 * its own.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { routeBetween } from './geo/distance';
import { pointAlong } from './rides';
import { IDS, SAMPLE_RIDE } from './seed';
import { eventually, seededStackForFile } from './testing';

const seeded = seededStackForFile();
afterEach(() => seeded.customer.removeAllChannels());

type Change = { eventType: string; new: Record<string, unknown> };

/**
 * The promise resolves with the same array the handler pushes into, so it keeps growing after the
 * await and a test can poll its length.
 */
function watch(client: SupabaseClient, name: string, table: string, filter: string) {
  const changes: Change[] = [];
  return new Promise<Change[]>((resolve, reject) => {
    client
      .channel(name)
      .on(
        'postgres_changes' as never,
        { event: '*', schema: 'public', table, filter },
        (change: Change) => changes.push(change),
      )
      .subscribe((status, error) => {
        if (status === 'SUBSCRIBED') resolve(changes);
        else if (status !== 'CLOSED') reject(error ?? new Error(status));
      });
  });
}

async function bookRide(): Promise<string> {
  const { data, error } = await seeded.customer.functions.invoke('order-engine', {
    body: { action: 'create_order', idempotency_key: `ride-${Math.random()}`, ...SAMPLE_RIDE },
  });
  if (error) throw error;
  return data.order_id as string;
}

it('walks a paid ride from its job insert to a rider moving along the route', async () => {
  const orderId = await bookRide();
  const order = seeded.stack.db.byId('orders', orderId)!;
  expect(order.pickup_otp).toMatch(/^\d{4}$/);
  expect(order.delivery_otp).toMatch(/^\d{4}$/);
  // Both subscriptions must be live before the payment settles, or the job's INSERT could pass
  // unseen.
  const jobs = await watch(
    seeded.customer,
    `ride-job-${orderId}`,
    'jobs',
    `order_id=eq.${orderId}`,
  );
  const rider = await watch(
    seeded.customer,
    `rider-location-${IDS.riderAuto}`,
    'riders',
    `user_id=eq.${IDS.riderAuto}`,
  );

  seeded.stack.control.settlePayment(orderId, 'paid');
  seeded.stack.control.setJobStatus({ orderId, status: 'assigned' });
  await eventually(() => (jobs.length >= 2 ? true : undefined));
  expect(jobs.map((c) => [c.eventType, c.new.status])).toEqual([
    ['INSERT', 'searching'],
    ['UPDATE', 'assigned'],
  ]);
  expect(jobs[1].new.rider_id).toBe(IDS.riderAuto);

  // Each move gives one rider update, so points[0], points[1] and points[2] stand for fractions 0,
  // 0.5 and 1.
  for (const fraction of [0, 0.5, 1]) seeded.stack.control.moveRideRider(orderId, fraction);
  await eventually(() => (rider.length >= 3 ? true : undefined));
  const points = rider.map((c) => [c.new.current_latitude, c.new.current_longitude]);
  expect(points[0]).toEqual([SAMPLE_RIDE.pickup_latitude, SAMPLE_RIDE.pickup_longitude]);
  expect(points[2]).toEqual([SAMPLE_RIDE.delivery_latitude, SAMPLE_RIDE.delivery_longitude]);
  expect(points[1]).not.toEqual(points[0]);
  expect(points[1]).not.toEqual(points[2]);
});

it('refuses to move a rider before one is assigned', async () => {
  const orderId = await bookRide();
  expect(() => seeded.stack.control.moveRideRider(orderId, 0.5)).toThrow(
    expect.objectContaining({ status: 409 }),
  );
});

it('finds the halfway point by distance along the path', () => {
  // Both ends share longitude 76.8, so halfway along the path is latitude 30.75 at an unchanged
  // longitude.
  const path = routeBetween([76.8, 30.7], [76.8, 30.8]).coordinates;
  const [lon, lat] = pointAlong(path, 0.5);
  expect(lon).toBeCloseTo(76.8, 6);
  expect(lat).toBeCloseTo(30.75, 6);
});
