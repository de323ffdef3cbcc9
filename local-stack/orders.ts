// What the backend does to orders on its own: status moves with their history and the
// customer's notification, payments settling, rides getting a job. The order engine, the
// payment page and the control surface all move orders through these.
import type { Database, WriteOp } from './db/database';
import type { Row } from './db/schema';
import { JOB_STATUSES, STATUSES } from './db/schema';
import { HttpError } from './http';

/** An order can be called off until its rider has picked it up. */
export const CANCELLABLE = STATUSES.slice(0, STATUSES.indexOf('assigned') + 1);

/**
 * A status without a title here, such as pending_payment, is still recorded in the history but
 * sends the customer no notification.
 */
const STATUS_TITLES: Record<string, string> = {
  placed: 'Order placed',
  accepted: 'Order accepted',
  ready: 'Order ready',
  assigned: 'Rider assigned',
  picked: 'Order picked up',
  picked_up: 'Order picked up',
  in_transit: 'Order on the way',
  on_the_way: 'Order on the way',
  in_progress: 'Service in progress',
  delivered: 'Order delivered',
  completed: 'Order completed',
  trip_completed: 'Trip completed',
  cancelled: 'Order cancelled',
};

/**
 * These bodies use `success` and `error` keys, the shape shared by the refusals in this module.
 */
export const failure = (status: number, error: string) =>
  new HttpError(status, { success: false, error });

export function requireOrder(db: Database, orderId: unknown): Row {
  const order = db.byId('orders', orderId);
  if (!order) throw failure(404, 'Order not found');
  return order;
}

function historyOp(
  order: Row,
  field: string,
  from: unknown,
  to: unknown,
  actor: string,
  reason: string | null,
): WriteOp {
  return {
    kind: 'insert',
    table: 'order_status_history',
    row: {
      order_id: order.id,
      field_changed: field,
      from_value: from,
      to_value: to,
      actor_type: actor,
      reason,
    },
  };
}

function notificationOp(order: Row, title: string, body: string, type = 'order'): WriteOp {
  return {
    kind: 'insert',
    table: 'notifications',
    row: {
      user_id: order.customer_id,
      target_role: 'customer',
      type,
      title,
      body,
      payload: { order_id: order.id },
    },
  };
}

const shortRef = (order: Row) => `#${String(order.id).slice(0, 8)}`;

/** A ride that is paid for (or cash) needs a rider: its job starts out searching. */
export function rideJobOp(order: Row): WriteOp {
  // The rider's share is 80% of the order total, rounded to two decimals: a total of 249.99 gives
  // 199.992, stored as 199.99.
  return {
    kind: 'insert',
    table: 'jobs',
    row: {
      order_id: order.id,
      job_type: 'ride',
      service_type: order.vehicle_type,
      status: 'searching',
      pickup_lat: order.pickup_latitude,
      pickup_lng: order.pickup_longitude,
      pickup_address: order.pickup_address,
      drop_lat: order.delivery_latitude,
      drop_lng: order.delivery_longitude,
      drop_address: order.delivery_address,
      fare_total: order.total_amount,
      rider_earning: Math.round(Number(order.total_amount) * 0.8 * 100) / 100,
      distance_km: order.distance_km,
      estimated_duration_min: order.estimated_duration_min,
    },
  };
}

/**
 * `extra` holds further order columns to write in the same update as the status, so a listener
 * never sees one without the other.
 */
export interface StatusMove {
  status: string;
  actor: string;
  reason?: string | null;
  extra?: Row;
}

/** The operations that move an order to a status, with history and the customer's notice. */
export function statusOps(db: Database, order: Row, move: StatusMove): WriteOp[] {
  if (!STATUSES.includes(move.status)) throw failure(400, `Unknown order status "${move.status}"`);
  const patch: Row = { status: move.status, ...move.extra };
  // Nothing is written here. The caller gets the list, may append its own operations and commits
  // them together, as settlePayment does.
  const ops: WriteOp[] = [
    { kind: 'update', table: 'orders', target: order, patch },
    historyOp(order, 'status', order.status, move.status, move.actor, move.reason ?? null),
  ];
  const title = STATUS_TITLES[move.status];
  // Setting the status an order already has still adds a history row but does not notify the
  // customer again.
  if (title && move.status !== order.status) {
    ops.push(notificationOp(order, title, `${title} for order ${shortRef(order)}.`));
  }
  // A ride that reaches placed a second time keeps its existing job instead of getting another.
  const hasJob = db.rows('jobs').some((job) => job.order_id === order.id);
  if (order.type === 'ride' && move.status === 'placed' && !hasJob) ops.push(rideJobOp(order));
  return ops;
}

/**
 * Builds on statusOps and adds what a cancellation brings with it: the order's open jobs are
 * closed and a paid order gets a refund. Like statusOps it only returns operations, so the caller
 * has to commit them.
 */
export function cancelOps(db: Database, order: Row, reason: string, actor: string): WriteOp[] {
  if (order.status === 'cancelled') throw failure(409, 'Order is already cancelled');
  // CANCELLABLE is cut from STATUSES by position, so reordering that list changes which orders can
  // be called off.
  if (!CANCELLABLE.includes(String(order.status)))
    throw failure(409, 'This order can no longer be cancelled');
  const paid = order.payment_status === 'paid';
  const ops = statusOps(db, order, {
    status: 'cancelled',
    actor,
    reason,
    extra: {
      cancellation_reason: reason,
      cancelled_at: new Date().toISOString(),
      ...(paid ? { refund_status: 'initiated', refund_amount: order.total_amount } : {}),
    },
  });
  // Jobs that have already ended keep their final status; the order's other jobs become
  // customer_cancelled.
  for (const job of db.rows('jobs')) {
    if (
      job.order_id === order.id &&
      ![
        'rider_cancelled',
        'customer_cancelled',
        'trip_completed',
        'completed',
        'delivered',
      ].includes(String(job.status))
    ) {
      ops.push({
        kind: 'update',
        table: 'jobs',
        target: job,
        patch: { status: 'customer_cancelled' },
      });
    }
  }
  // The refund row repeats the amount and status put on the order above, so the two agree from the
  // start.
  if (paid) {
    ops.push({
      kind: 'insert',
      table: 'refunds',
      row: {
        order_id: order.id,
        amount: order.total_amount,
        status: 'initiated',
        refund_type: 'full',
      },
    });
  }
  return ops;
}

export type PaymentOutcome = 'paid' | 'failed';

/** The gateway's verdict on an order's payment; paying moves an order awaiting payment on. */
export function settlePayment(db: Database, orderId: string, outcome: PaymentOutcome): Row {
  const order = requireOrder(db, orderId);
  if (order.status === 'cancelled') throw failure(409, 'This order was cancelled');
  // A repeated verdict on a paid order changes nothing: no second history row or notification, and
  // a late 'failed' cannot undo the payment.
  if (order.payment_status === 'paid') return order;
  const ops: WriteOp[] = [];
  // Only pending payment rows take the outcome; rows settled earlier keep theirs.
  const payments = db
    .rows('payments')
    .filter((p) => p.order_id === order.id && p.status === 'pending');
  for (const payment of payments)
    ops.push({ kind: 'update', table: 'payments', target: payment, patch: { status: outcome } });
  // Paying an order that awaits payment sets placed and paid in one update, and statusOps adds the
  // job if it is a ride. In the other cases only payment_status changes: a failed payment leaves
  // the order in pending_payment, so a later 'paid' can still place it.
  if (outcome === 'paid' && order.status === 'pending_payment') {
    ops.push(
      ...statusOps(db, order, {
        status: 'placed',
        actor: 'system',
        reason: 'Payment received',
        extra: { payment_status: 'paid' },
      }),
    );
  } else {
    ops.push({
      kind: 'update',
      table: 'orders',
      target: order,
      patch: { payment_status: outcome },
    });
  }
  ops.push(historyOp(order, 'payment_status', order.payment_status, outcome, 'system', null));
  // This comes on top of the notice from statusOps, so an order placed by its payment yields two:
  // "Order placed" and "Payment received".
  ops.push(
    outcome === 'paid'
      ? notificationOp(
          order,
          'Payment received',
          `We received ₹${order.total_amount} for order ${shortRef(order)}.`,
          'payment',
        )
      : notificationOp(
          order,
          'Payment failed',
          `The payment for order ${shortRef(order)} did not go through.`,
          'payment',
        ),
  );
  db.commit(ops);
  return db.byId('orders', order.id)!;
}

/**
 * `jobId` takes precedence over `orderId`. For `riderId`, undefined lets moveJob keep or choose a
 * rider, while null clears the rider on both the job and the order.
 */
export interface JobMove {
  jobId?: string;
  orderId?: string;
  status: string;
  riderId?: string | null;
}

/** Moves an order's job (creating it when the order has none); an assigned rider is the order's too. */
export function moveJob(db: Database, move: JobMove): Row {
  if (!JOB_STATUSES.includes(move.status))
    throw failure(400, `Unknown job status "${move.status}"`);
  let job = move.jobId ? db.byId('jobs', move.jobId) : undefined;
  if (move.jobId && !job) throw failure(404, 'Job not found');
  const order = requireOrder(db, job ? job.order_id : move.orderId);
  if (!job) {
    // When the order has several jobs, the last one in table order is moved.
    const jobs = db.rows('jobs').filter((j) => j.order_id === order.id);
    job = jobs[jobs.length - 1];
  }
  let riderId = move.riderId;
  // A rider is picked only if none was named and the job has none yet: the first with the order's
  // vehicle type (bike if the order has no type), otherwise the first rider in the table.
  if (riderId === undefined && ['assigned', 'accepted'].includes(move.status) && !job?.rider_id) {
    const wanted = order.vehicle_type ?? 'bike';
    riderId = (db.find('riders', (r) => r.vehicle_type === wanted) ?? db.rows('riders')[0])
      ?.user_id as string;
  }
  // Checked before any operation is committed, so an unknown rider leaves both job and order
  // untouched.
  if (riderId && !db.find('riders', (r) => r.user_id === riderId))
    throw failure(404, 'Rider not found');
  const stamp = new Date().toISOString();
  const timing: Row = {};
  if (['assigned', 'accepted'].includes(move.status)) timing.accepted_at = stamp;
  if (['trip_started', 'picked', 'picked_up', 'in_transit'].includes(move.status))
    timing.started_at = stamp;
  if (['trip_completed', 'delivered', 'completed'].includes(move.status))
    timing.completed_at = stamp;
  // rider_id is left out when undefined, so a plain status move does not wipe the rider already on
  // the job.
  const patch: Row = {
    status: move.status,
    ...timing,
    ...(riderId !== undefined ? { rider_id: riderId } : {}),
  };
  const ops: WriteOp[] = [];
  if (job) {
    ops.push({ kind: 'update', table: 'jobs', target: job, patch });
  } else {
    ops.push(
      order.type === 'ride'
        ? rideJobOp(order)
        : { kind: 'insert', table: 'jobs', row: { order_id: order.id, job_type: 'delivery' } },
    );
  }
  // The order is written only when its rider really changes, which spares its listeners an update
  // with nothing new.
  if (riderId !== undefined && riderId !== order.rider_id) {
    ops.push({ kind: 'update', table: 'orders', target: order, patch: { rider_id: riderId } });
  }
  // The job's operation was pushed first, so its row is written[0] even when an order update
  // follows it.
  const written = db.commit(ops);
  if (job) return written[0];
  // A new job was inserted first; now give it the asked status.
  return db.update('jobs', written[0], patch);
}
