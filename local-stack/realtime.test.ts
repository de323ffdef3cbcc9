/*
 * Exercises the stack's realtime socket through the supabase-js client. The tests subscribe with
 * `listen`, change rows through the stack's control object and wait with `eventually` for the
 * events to arrive. They cover filters, row visibility, a token handed over late and a refused
 * subscription, all against one seeded stack.
 */
import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';
import { IDS, SEEDED_CUSTOMER_PHONE } from './seed';
import { clientFor, closeClient, eventually, seededStackForFile } from './testing';

const seeded = seededStackForFile();
// The customer client is shared, so channels left open would go on receiving the next test's
// changes.
afterEach(() => seeded.customer.removeAllChannels());

type Change = { eventType: string; new: Record<string, unknown> };

/**
 * Resolves only once the server has confirmed the subscription, so a change made after the await
 * cannot slip past. The callback keeps pushing into the same `changes` array, which lets a caller
 * watch it grow.
 */
function listen(
  client: SupabaseClient,
  name: string,
  table: string,
  event: '*' | 'INSERT' | 'UPDATE',
  filter?: string,
) {
  const changes: Change[] = [];
  return new Promise<{ channel: RealtimeChannel; changes: Change[] }>((resolve, reject) => {
    const channel = client
      .channel(name)
      .on(
        'postgres_changes' as never,
        { event, schema: 'public', table, ...(filter ? { filter } : {}) },
        (payload: Change) => changes.push(payload),
      )
      .subscribe((status, error) => {
        // CLOSED is ignored because it also comes from the ordinary removal of a channel; the
        // remaining statuses mean the subscription failed.
        if (status === 'SUBSCRIBED') resolve({ channel, changes });
        else if (status !== 'CLOSED') reject(error ?? new Error(status));
      });
  });
}

it('delivers an UPDATE to the channel whose filter matches and not to another', async () => {
  const mine = await listen(
    seeded.customer,
    `order-realtime-${IDS.deliveredOrder}`,
    'orders',
    'UPDATE',
    `id=eq.${IDS.deliveredOrder}`,
  );
  const other = await listen(
    seeded.customer,
    `order-realtime-${IDS.completedRide}`,
    'orders',
    'UPDATE',
    `id=eq.${IDS.completedRide}`,
  );

  seeded.stack.control.setOrderStatus(IDS.deliveredOrder, 'completed');

  const [change] = await eventually(() => (mine.changes.length ? mine.changes : undefined));
  expect(change.eventType).toBe('UPDATE');
  expect(change.new).toMatchObject({
    id: IDS.deliveredOrder,
    status: 'completed',
    payment_status: 'paid',
  });
  // That nothing arrives cannot be polled for, so the test waits a moment, giving a stray or
  // duplicate event time to show up.
  await new Promise((resolve) => setTimeout(resolve, 150));
  expect(other.changes).toEqual([]);
  expect(mine.changes).toHaveLength(1);
});

it('carries inserts of new job rows and rider moves on their own filters', async () => {
  const jobs = await listen(
    seeded.customer,
    `ride-job-${IDS.deliveredOrder}`,
    'jobs',
    '*',
    `order_id=eq.${IDS.deliveredOrder}`,
  );
  const rider = await listen(
    seeded.customer,
    `rider-location-${IDS.riderCar}`,
    'riders',
    'UPDATE',
    `user_id=eq.${IDS.riderCar}`,
  );

  // The order has no job yet, so this one call creates the job and then gives it the asked status,
  // which is why an INSERT and an UPDATE are expected below.
  seeded.stack.control.setJobStatus({
    orderId: IDS.deliveredOrder,
    status: 'assigned',
    riderId: IDS.riderCar,
  });
  seeded.stack.control.moveRider(IDS.riderCar, 30.74, 76.79, 180);

  await eventually(() => (jobs.changes.length >= 2 && rider.changes.length ? true : undefined));
  expect(jobs.changes.map((c) => c.eventType)).toEqual(['INSERT', 'UPDATE']);
  expect(jobs.changes[1].new).toMatchObject({ status: 'assigned', rider_id: IDS.riderCar });
  expect(rider.changes[0].new).toMatchObject({
    current_latitude: 30.74,
    current_longitude: 76.79,
    heading: 180,
  });
});

it('replays the newest job of an order unchanged as an UPDATE', async () => {
  // Done before subscribing, so the events of the job's creation are not seen and the UPDATE
  // received below can only be the replay.
  seeded.stack.control.setJobStatus({ orderId: IDS.deliveredOrder, status: 'picked_up' });
  const jobs = await listen(
    seeded.customer,
    `job-realtime-${IDS.deliveredOrder}`,
    'jobs',
    'UPDATE',
    `order_id=eq.${IDS.deliveredOrder}`,
  );

  seeded.stack.control.replayJobEvent({ orderId: IDS.deliveredOrder });

  const [change] = await eventually(() => (jobs.changes.length ? jobs.changes : undefined));
  expect(change.new).toMatchObject({ order_id: IDS.deliveredOrder, status: 'picked_up' });
});

it('keeps another customer’s rows off an unfiltered channel', async () => {
  const all = await listen(seeded.customer, 'user-notifications', 'notifications', 'INSERT');
  // The other customer's notice goes first: if it leaked, it would be in the list by the time the
  // customer's own arrives.
  seeded.stack.control.notify(IDS.otherCustomer, { title: 'Not for you' });
  seeded.stack.control.notify(IDS.customer, { title: 'For you' });
  await eventually(() => (all.changes.length ? true : undefined));
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(all.changes.map((c) => c.new.title)).toEqual(['For you']);
});

it('reads rows as the token the client last handed over', async () => {
  // A separate client, because the shared one is signed in already and this test needs a channel
  // that starts without a user.
  const watcher = clientFor(seeded.stack);
  try {
    const orders = await listen(
      watcher,
      'late-sign-in',
      'orders',
      'UPDATE',
      `id=eq.${IDS.deliveredOrder}`,
    );
    seeded.stack.control.setOrderStatus(IDS.deliveredOrder, 'completed');
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(orders.changes).toEqual([]); // not signed in: the customer's order stays private

    await watcher.realtime.setAuth(seeded.stack.control.signIn(SEEDED_CUSTOMER_PHONE).access_token);
    // The channel's messages are answered in order, so an answer to one sent after the token
    // means the token has been taken.
    expect(await orders.channel.send({ type: 'presence', event: 'ping', payload: {} })).toBe('ok');
    // `changes` was still empty before this move, so its first entry also shows that the earlier,
    // hidden change is not delivered afterwards.
    seeded.stack.control.setOrderStatus(IDS.deliveredOrder, 'delivered');
    const [change] = await eventually(() => (orders.changes.length ? orders.changes : undefined));
    expect(change.new.status).toBe('delivered');
  } finally {
    // The afterEach clears only the shared customer's channels, so this client has to be closed
    // here, even when an expectation fails.
    await closeClient(watcher);
  }
});

// `like` is not among the operators parseFilter knows. The server answers the join with an error,
// which `listen` turns into a rejection.
it('refuses a filter it cannot apply', async () => {
  await expect(listen(seeded.anon, 'bad', 'orders', 'UPDATE', 'id=like.abc')).rejects.toThrow(
    /invalid filter/,
  );
});
