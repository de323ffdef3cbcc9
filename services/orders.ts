/*
 * Reads and writes a customer's orders and what hangs on them: status history, notifications,
 * wallet, disputes and reviews. Creating, previewing, updating and cancelling an order go to the
 * order engine edge function; the other calls talk to Supabase tables directly. Functions that
 * need the customer's own id get it first from the session or user, then build their query or
 * request body with it. Rows come back through type casts that nothing checks at run time, so a
 * column list and its type in `./types` have to change together.
 */
import {
  assertWellFormedId,
  invokeEdgeAction,
  invokeEdgeFunction,
  requireSession,
  requireUser,
  watchRows,
} from './backend';
import { ORDER_ENGINE, orderEngineBody } from './orderEngine';
import type {
  LedgerEntry,
  Notification,
  Order,
  OrderEngineResult,
  OrderRequest,
  OrderStatusChange,
  OrderType,
  RiderLocationRow,
  Wallet,
} from './types';
import { getSupabase } from '@/lib/supabase';

export type {
  ActorType,
  Dispute,
  Invoice,
  JobStatus,
  LedgerEntry,
  Notification,
  NotificationType,
  Order,
  OrderEngineResult,
  OrderItem,
  OrderJob,
  OrderPricing,
  OrderRequest,
  OrderRequestItem,
  OrderRider,
  OrderStatus,
  OrderStatusChange,
  OrderType,
  PaymentMethod,
  PaymentStatus,
  PricePreview,
  Review,
  RiderLocationRow,
  RiderVehicle,
  TargetRole,
  VehicleType,
  Wallet,
  WalletType,
} from './types';

/**
 * Joined into one PostgREST select. `rider:` renames the embedded users row, and
 * `!orders_rider_id_fkey` names the foreign key to follow, so the embed stays unambiguous if
 * orders and users are linked in more than one way.
 */
const ORDER_LIST_COLUMNS = [
  'id, type, status, payment_status, fulfillment_status, settlement_status, total_amount',
  'delivery_fee, order_number, created_at, notes, vehicle_type, distance_km, estimated_duration_min',
  'items, delivery_address, pickup_address, vendors(id, name, logo_url, category), rider_id',
  'rider:users!orders_rider_id_fkey(id, full_name, phone), jobs(id, status, rider_id)',
].join(', ');

/**
 * Not a superset of the list columns: vendors here carry phone, address and coordinates but no
 * `category`. The rider embed goes two levels deep, from orders to users and from there to riders
 * for the vehicle fields.
 */
const ORDER_DETAIL_COLUMNS = [
  'id, type, items, status, payment_status, payment_method, fulfillment_status, settlement_status',
  'refund_status, refund_amount, total_amount, delivery_fee, commission, order_number, city_id',
  'delivery_address, delivery_latitude, delivery_longitude, pickup_address, pickup_latitude',
  'pickup_longitude, vehicle_type, distance_km, estimated_duration_min, pickup_otp, delivery_otp',
  'scheduled_at, vendor_time_slot, cancellation_reason, cancelled_at, notes, created_at, updated_at',
  'vendors(id, name, logo_url, phone, address, latitude, longitude), rider_id',
  'rider:users!orders_rider_id_fkey(id, full_name, phone, avatar_url, riders!riders_user_id_fkey(vehicle_type, vehicle_number))',
  'jobs(id, status, rider_id, created_at, updated_at), order_status_history(created_at)',
  'order_pricing(subtotal, delivery_fee, platform_fee, booking_charge, surge_fee, base_fare, distance_charge, time_charge, discount_amount, coupon_code, tax_total, cgst, sgst, igst, platform_gst, tcs_amount, commission_amount, commission_pct, grand_total, vendor_earning, rider_earning, admin_share, manager_share)',
  'invoices(id, subtotal, platform_fee, cgst, sgst, igst, tcs_amount, booking_charge)',
].join(', ');

/**
 * The null id tells a customer without a wallet from one whose real wallet holds 0. The same
 * object is handed to every such caller, so it must not be mutated.
 */
const EMPTY_WALLET: Wallet = { id: null, balance: 0, wallet_type: 'user', is_frozen: false };

/** "order_<user>_<epoch ms>_<6 base-36 characters>", new for every call. */
function orderIdempotencyKey(userId: string): string {
  // `slice(2, 8)` drops the leading "0." and keeps up to six characters. Short fractions need the
  // padding: 0.5 is "0.i" in base 36, which gives "i" and then "i00000".
  const random = Math.random().toString(36).slice(2, 8).padEnd(6, '0');
  return `order_${userId}_${Date.now()}_${random}`;
}

/**
 * The session is awaited first because its user id goes into the idempotency key. The request
 * itself is shaped by `orderEngineBody`, as in `previewOrder`, so both calls send the order's
 * fields the same way.
 */
export async function createOrder(request: OrderRequest): Promise<OrderEngineResult> {
  const session = await requireSession();
  return invokeEdgeFunction<OrderEngineResult>(
    ORDER_ENGINE,
    orderEngineBody(
      { action: 'create_order', idempotency_key: orderIdempotencyKey(session.user.id) },
      request,
    ),
    { unsuccessful: 'Could not create order', failed: 'Order creation failed' },
  );
}

/**
 * The session's value is not used, but a rejection there ends the call before the engine is asked.
 * No idempotency key is sent, unlike `createOrder`.
 */
export async function previewOrder(request: OrderRequest): Promise<OrderEngineResult> {
  await requireSession();
  return invokeEdgeFunction<OrderEngineResult>(
    ORDER_ENGINE,
    orderEngineBody({ action: 'preview_order' }, request),
    { unsuccessful: 'Could not fetch pricing preview', failed: 'Pricing preview failed' },
  );
}

/**
 * `actor_type` is fixed to "customer", so this call can't act in another role. `newStatus` is a
 * plain string passed on as given; no list of statuses is checked here.
 */
export async function updateOrderStatus(
  orderId: string,
  newStatus: string,
  reason: string,
): Promise<OrderEngineResult> {
  return invokeEdgeAction<OrderEngineResult>(
    ORDER_ENGINE,
    {
      action: 'update_status',
      order_id: orderId,
      new_status: newStatus,
      actor_type: 'customer',
      reason,
    },
    'Status update failed',
  );
}

/**
 * `||` rather than `??` makes an empty reason fall back as well: both undefined and "" are sent as
 * "Cancelled by customer".
 */
export async function cancelOrder(orderId: string, reason?: string): Promise<OrderEngineResult> {
  return invokeEdgeAction<OrderEngineResult>(
    ORDER_ENGINE,
    {
      action: 'cancel_order',
      order_id: orderId,
      reason: reason || 'Cancelled by customer',
      actor_type: 'customer',
    },
    'Cancel failed',
  );
}

export type FetchOrdersOptions = {
  /** A `created_at` value; only older orders are returned. */
  cursor?: string;
  /**
   * Largest number of orders in one page; `fetchOrders` uses 15 when it is left out.
   */
  limit?: number;
  /**
   * Left out, orders of every type are returned.
   */
  type?: OrderType;
};

/**
 * Gives one page of the customer's orders, newest first. For the next page, pass the `created_at`
 * of the last order received as `cursor`: the comparison is strict, so that order does not come
 * back a second time.
 */
export async function fetchOrders({ cursor, limit = 15, type }: FetchOrdersOptions = {}): Promise<
  Order[]
> {
  const user = await requireUser();
  const supabase = await getSupabase();
  let query = supabase
    .from('orders')
    .select(ORDER_LIST_COLUMNS)
    .eq('customer_id', user.id)
    .order('created_at', { ascending: false })
    .limit(limit);
  // Filters can still be added after `order` and `limit`, because the builder sends nothing until
  // it is awaited below.
  if (cursor) query = query.lt('created_at', cursor);
  if (type) query = query.eq('type', type);
  const { data, error } = await query;
  if (error) throw error;
  // The select text is joined at run time, so the client can't infer a row type from it; hence the
  // cast by way of `unknown`.
  return data as unknown as Order[];
}

/**
 * `single()` turns "no such row" into an error, so an order that can't be found is thrown and
 * never returned as null.
 */
export async function fetchOrderDetail(orderId: string): Promise<Order> {
  const supabase = await getSupabase();
  const { data, error } = await supabase
    .from('orders')
    .select(ORDER_DETAIL_COLUMNS)
    .eq('id', orderId)
    .single();
  if (error) throw error;
  return data as unknown as Order;
}

/**
 * Oldest change first, the reverse of the other lists here, so the result reads as a timeline. An
 * order with no recorded changes gives an empty array.
 */
export async function fetchOrderHistory(orderId: string): Promise<OrderStatusChange[]> {
  const supabase = await getSupabase();
  const { data, error } = await supabase
    .from('order_status_history')
    .select('id, field_changed, from_value, to_value, actor_type, reason, created_at')
    .eq('order_id', orderId)
    .order('created_at', { ascending: true });
  if (error) throw error;
  return data as OrderStatusChange[];
}

/**
 * Expects the rider's user id, not the id of the `riders` row. A user without a `riders` row makes
 * `single()` report an error, which is thrown.
 */
export async function fetchRiderLocation(riderUserId: string): Promise<RiderLocationRow> {
  const supabase = await getSupabase();
  const { data, error } = await supabase
    .from('riders')
    .select('location, status, current_lat, current_lng')
    .eq('user_id', riderUserId)
    .single();
  if (error) throw error;
  return data as RiderLocationRow;
}

/**
 * Keeps notifications addressed to customers or to everyone, so a user who also holds another role
 * doesn't see that role's messages here.
 */
export async function fetchNotifications(limit = 20): Promise<Notification[]> {
  const user = await requireUser();
  const supabase = await getSupabase();
  const { data, error } = await supabase
    .from('notifications')
    .select('id, type, title, body, payload, is_read, created_at')
    .eq('user_id', user.id)
    .in('target_role', ['customer', 'all'])
    .order('created_at', { ascending: false })
    .limit(limit);
  if (error) throw error;
  return data as Notification[];
}

/**
 * An update that matches no row is not an error to PostgREST, so an unknown id resolves quietly,
 * just like a successful change.
 */
export async function markNotificationRead(notificationId: string): Promise<void> {
  const supabase = await getSupabase();
  const { error } = await supabase
    .from('notifications')
    .update({ is_read: true })
    .eq('id', notificationId);
  if (error) throw error;
}

export const AMBIGUOUS_WALLET = 'More than one wallet was found for this customer';

/** The customer's wallet; an empty one when they have none; throws when the read fails or is ambiguous. */
export async function fetchWallet(): Promise<Wallet> {
  const user = await requireUser();
  const supabase = await getSupabase();
  // Two rows are enough to prove ambiguity without reading more. `single()` would not do here,
  // since it reports no wallet and several wallets both as errors, while only the second is a
  // failure.
  const { data, error } = await supabase
    .from('wallets')
    .select('id, balance, wallet_type, is_frozen')
    .eq('user_id', user.id)
    .eq('wallet_type', 'user')
    .limit(2);
  if (error) throw error;
  // Two wallets leave the balance unknown: that is a failure to show, never a balance of zero.
  if (data.length > 1) throw new Error(AMBIGUOUS_WALLET);
  // An empty result makes `data[0]` undefined, which selects the empty wallet.
  return (data[0] as Wallet | undefined) ?? EMPTY_WALLET;
}

/**
 * Works in two steps: find the customer's wallet id, then read the ledger entries that name it.
 */
export async function fetchWalletTransactions(limit = 20): Promise<LedgerEntry[]> {
  const user = await requireUser();
  const supabase = await getSupabase();
  const { data: wallet } = await supabase
    .from('wallets')
    .select('id')
    .eq('user_id', user.id)
    .eq('wallet_type', 'user')
    .single();
  if (!wallet) return [];
  // The id is written straight into the `or` filter text below, where commas and dots are syntax,
  // so its form has to be checked before the text is built.
  assertWellFormedId(wallet.id, 'wallet id');
  // An entry counts when the wallet stands on either side, so money going out and money coming in
  // appear in one list, newest first.
  const { data, error } = await supabase
    .from('ledger_entries')
    .select('id, amount, entry_type, description, created_at, order_id')
    .or(`debit_wallet_id.eq.${wallet.id},credit_wallet_id.eq.${wallet.id}`)
    .order('created_at', { ascending: false })
    .limit(limit);
  if (error) throw error;
  return data as LedgerEntry[];
}

/**
 * `raised_by` comes from the signed-in user, not from the caller. Without further arguments the
 * dispute is against "platform" and carries no evidence. Selecting after the insert is what
 * returns the new row's id.
 */
export async function raiseDispute(
  orderId: string,
  category: string,
  description: string,
  againstRole = 'platform',
  evidenceUrls: string[] = [],
): Promise<{ id: string }> {
  const user = await requireUser();
  const supabase = await getSupabase();
  const { data, error } = await supabase
    .from('disputes')
    .insert({
      order_id: orderId,
      raised_by: user.id,
      against_role: againstRole,
      category,
      description,
      evidence_urls: evidenceUrls,
    })
    .select('id')
    .single();
  if (error) throw error;
  return data as { id: string };
}

/**
 * The reviewer is the signed-in user. `targetId` and `reviewType` together say who or what is
 * reviewed, so they must match; rating and comment are stored as given, a null comment included.
 */
export async function submitReview(
  orderId: string,
  targetId: string,
  reviewType: string,
  rating: number,
  comment: string | null,
): Promise<{ id: string }> {
  const user = await requireUser();
  const supabase = await getSupabase();
  const { data, error } = await supabase
    .from('reviews')
    .insert({
      order_id: orderId,
      reviewer_id: user.id,
      review_type: reviewType,
      target_id: targetId,
      rating,
      comment,
    })
    .select('id')
    .single();
  if (error) throw error;
  return data as { id: string };
}

/** Hands each update of the order's own row (no embeds) to `onChange`. */
export function subscribeToOrderStatus(orderId: string, onChange: (order: Order) => void) {
  // `what` names the value in the error for a malformed id, such as "Invalid order id". The result
  // is a function to call when the caller stops listening.
  return watchRows<Order>({
    channel: `order-tracking-${orderId}`,
    table: 'orders',
    match: { column: 'id', id: orderId, what: 'order id' },
    events: ['UPDATE'],
    onRow: onChange,
  });
}
