/*
 * Prices, creates and cancels a customer's orders, with the action named in the body choosing the
 * handler. Previewing and creating share `priceRequest`, so totals come from the database and the
 * current surge and not from the client. Creating and cancelling need a signed-in user, and a
 * cancellation also needs the order to be theirs. Each of the two gathers its writes into one list
 * and hands it to a single commit.
 */
import { randomInt, randomUUID } from 'node:crypto';
import type { Row } from '../db/schema';
import { cancelOps, failure, rideJobOp } from '../orders';
import type { EdgeFunction, FunctionContext } from './context';
import { requireOwnOrder, requireUser } from './context';
import { priceRequest } from './pricing';

/**
 * The upper bound is exclusive, so values run from 0 to 9999, and the padding keeps four digits:
 * 42 becomes "0042".
 */
const pin = () => String(randomInt(0, 10000)).padStart(4, '0');

/**
 * Starts from the number of orders and steps past numbers in use. With 3 orders it tries
 * `ZV-100003`, then `ZV-100004` if that one is taken.
 */
function nextOrderNumber(ctx: FunctionContext): string {
  const taken = new Set(ctx.db.rows('orders').map((o) => o.order_number));
  let n = 100000 + ctx.db.rows('orders').length;
  while (taken.has(`ZV-${n}`)) n++;
  return `ZV-${n}`;
}

function previewOrder(ctx: FunctionContext, body: Row) {
  // Taken before pricing, so an armed failure is spent even by a request that would have been
  // refused anyway.
  if (ctx.state.faults.take('preview')) throw failure(503, 'Pricing is unavailable right now');
  const { pricing } = priceRequest(ctx.db, body, ctx.state.surgeMultiplier);
  return { body: { success: true, pricing } };
}

function createOrder(ctx: FunctionContext, body: Row) {
  const userId = requireUser(ctx);
  const key = body.idempotency_key;
  if (typeof key !== 'string' || key === '' || key.length > 200)
    throw failure(400, 'idempotency_key is required');
  // The same key from the same customer is the same order, however often it is sent.
  const earlier = ctx.db.find(
    'orders',
    (o) => o.customer_id === userId && o.idempotency_key === key,
  );
  // A repeat returns the order as it stands now, with its current status and without pricing. The
  // rest of the body is not looked at, so a changed cart under an old key has no effect.
  if (earlier) {
    return {
      body: {
        success: true,
        order_id: earlier.id,
        order_number: earlier.order_number,
        status: earlier.status,
      },
    };
  }
  const method = body.payment_method;
  if (method !== 'online' && method !== 'cod')
    throw failure(400, 'payment_method must be online or cod');
  // Pricing comes before the address checks, so an error in the cart or the city is reported ahead
  // of a missing address.
  const { pricing, lines, city, vendor } = priceRequest(ctx.db, body, ctx.state.surgeMultiplier);
  const isRide = body.order_type === 'ride';
  if (typeof body.delivery_address !== 'string' || body.delivery_address.trim() === '') {
    throw failure(400, isRide ? 'Choose where the ride goes' : 'Add a delivery address');
  }
  if (isRide && (typeof body.pickup_address !== 'string' || body.pickup_address.trim() === '')) {
    throw failure(400, 'Choose where the ride starts');
  }
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  // A cash order starts out `placed`, while an online one waits in `pending_payment` until its
  // payment settles. A ride takes its pickup from the request, any other order from its vendor,
  // and only the latter gets a delivery code.
  const order: Row = {
    id: randomUUID(),
    order_number: nextOrderNumber(ctx),
    customer_id: userId,
    vendor_id: vendor?.id ?? null,
    city_id: city.id,
    type: body.order_type,
    status: method === 'cod' ? 'placed' : 'pending_payment',
    payment_status: method === 'cod' ? 'cod' : 'pending',
    payment_method: method,
    total_amount: pricing.grand_total,
    delivery_fee: pricing.delivery_fee ?? 0,
    commission: 0,
    items: lines,
    delivery_address: body.delivery_address,
    delivery_latitude: body.delivery_latitude ?? null,
    delivery_longitude: body.delivery_longitude ?? null,
    pickup_address: isRide ? body.pickup_address : (vendor?.address ?? null),
    pickup_latitude: isRide ? body.pickup_latitude : (vendor?.latitude ?? null),
    pickup_longitude: isRide ? body.pickup_longitude : (vendor?.longitude ?? null),
    vehicle_type: isRide ? body.vehicle_type : null,
    distance_km: pricing.distance_km ?? null,
    estimated_duration_min: pricing.estimated_duration_min ?? null,
    pickup_otp: pin(),
    delivery_otp: isRide ? null : pin(),
    notes: text(body.notes),
    idempotency_key: key,
  };
  // Leaves out figures that are part of the pricing answer but are not stored in the
  // `order_pricing` row. Distance and duration are kept on the order instead.
  const pricingRow = Object.fromEntries(
    Object.entries(pricing).filter(
      ([k]) =>
        ![
          'base_delivery_fee',
          'distance_km',
          'estimated_duration_min',
          'surge_multiplier',
        ].includes(k),
    ),
  );
  // Splits the tax evenly between CGST and SGST, rounded to two decimals: a tax of 12 gives 600 /
  // 100, so 6 each.
  const half = Math.round(Number(pricing.tax_total) * 50) / 100;
  ctx.db.commit([
    { kind: 'insert', table: 'orders', row: order },
    {
      kind: 'insert',
      table: 'order_pricing',
      row: { order_id: order.id, ...pricingRow, cgst: half, sgst: half },
    },
    {
      kind: 'insert',
      table: 'order_status_history',
      row: {
        order_id: order.id,
        field_changed: 'status',
        from_value: null,
        to_value: order.status,
        actor_type: 'customer',
        reason: 'Order created',
      },
    },
    // A cash ride needs its rider at once.
    ...(order.status === 'placed' && isRide ? [rideJobOp(order)] : []),
  ]);
  return {
    body: {
      success: true,
      order_id: order.id,
      order_number: order.order_number,
      status: order.status,
      pricing,
    },
  };
}

function cancelOrder(ctx: FunctionContext, body: Row) {
  const order = requireOwnOrder(ctx, body.order_id);
  // A paid order is the customer's purchase: an unpaid-order clean-up must never undo it.
  if (order.payment_status === 'paid') throw failure(409, 'This order is already paid');
  const reason =
    typeof body.reason === 'string' && body.reason.trim() ? body.reason : 'Cancelled by customer';
  // Whether the order's current status still allows a cancellation is not checked in this
  // function, so that refusal has to come from `cancelOps` or the commit.
  ctx.db.commit(cancelOps(ctx.db, order, reason, 'customer'));
  return { body: { success: true, order_id: order.id, status: 'cancelled' } };
}

function updateStatus(ctx: FunctionContext, body: Row) {
  // Ownership is checked before the requested status, so someone else's order gets "Order not
  // found" and not the 403 below.
  requireOwnOrder(ctx, body.order_id);
  // A customer may only call off their order; every other move belongs to vendors and riders.
  if (body.new_status !== 'cancelled') {
    throw failure(403, `A customer cannot move an order to "${String(body.new_status)}"`);
  }
  return cancelOrder(ctx, body);
}

const ACTIONS: Record<
  string,
  (ctx: FunctionContext, body: Row) => { status?: number; body: unknown }
> = {
  preview_order: previewOrder,
  create_order: createOrder,
  cancel_order: cancelOrder,
  update_status: updateStatus,
};

export const orderEngine: EdgeFunction = (ctx, body) => {
  // A missing action turns into the string "undefined", finds no handler and is refused with a
  // 400.
  const action = ACTIONS[String(body.action)];
  if (!action) throw failure(400, `Unknown action "${String(body.action)}"`);
  return action(ctx, body);
};
