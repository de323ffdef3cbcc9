/*
 * Drives the order, payment, pricing, wallet, notification, dispute and review calls against a
 * local stack. Groups that need a customer sign in first, and the signed-out group shows which
 * calls refuse before sending anything. Answers come from the stack's own seeded data unless
 * `backend.answerNext` has queued one for a path, which is how failures the stack would not
 * produce are staged. Writes are then confirmed in the recorded request or the stored row, not
 * just in the returned value.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import {
  AMBIGUOUS_WALLET,
  cancelOrder,
  createOrder,
  fetchNotifications,
  fetchOrderDetail,
  fetchOrderHistory,
  fetchOrders,
  fetchRiderLocation,
  fetchWallet,
  fetchWalletTransactions,
  markNotificationRead,
  previewOrder,
  raiseDispute,
  submitReview,
  updateOrderStatus,
} from './orders';
import { initiatePayment } from './payments';
import { previewOrderPricing } from './pricing';
import type { OrderRequest } from './types';
import { getSupabase } from '@/lib/supabase';
import { SEEDED, SEEDED_RIDE, setUpLocalStack } from '@/test-utils/localStack';

jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());
const backend = setUpLocalStack();

let supabase: SupabaseClient;
beforeAll(async () => {
  // Needed below to reach the functions client whose `invoke` one test replaces.
  supabase = await getSupabase();
});

const RIDE = SEEDED_RIDE;
// Shimla is seeded as a city the service does not run in yet.
const RIDE_IN_SHIMLA: OrderRequest = { ...RIDE, city_id: SEEDED.shimla };

// Takes back the `console.error` and `invoke` replacements, so neither a silenced log nor a forced
// failure reaches the next test.
afterEach(() => jest.restoreAllMocks());

describe('signed out', () => {
  it.each([
    ['createOrder', () => createOrder(RIDE)],
    ['previewOrder', () => previewOrder(RIDE)],
    ['initiatePayment', () => initiatePayment(SEEDED.deliveredOrder)],
    ['fetchOrders', () => fetchOrders()],
    ['fetchNotifications', () => fetchNotifications()],
    ['fetchWallet', () => fetchWallet()],
    ['fetchWalletTransactions', () => fetchWalletTransactions()],
    ['raiseDispute', () => raiseDispute(SEEDED.deliveredOrder, 'missing_item', 'Rice missing')],
    [
      'submitReview',
      () => submitReview(SEEDED.deliveredOrder, SEEDED.freshMart, 'vendor', 5, 'Good'),
    ],
  ])('%s fails with "Not authenticated" before sending anything', async (_name, call) => {
    // The calls are wrapped in functions because the table is built before the stack is ready;
    // each runs here, inside its own test.
    await expect(call()).rejects.toThrow('Not authenticated');
    expect(backend.requests).toHaveLength(0);
  });

  it('still prices a cart', async () => {
    // Pricing has no sign-in check, so a visitor can see a price before having an account.
    const pricing = await previewOrderPricing(RIDE);
    expect(pricing.grand_total).toBeGreaterThan(0);
    // The answer's `success` flag is dropped on the way, so callers get the price fields without
    // the envelope.
    expect(pricing).not.toHaveProperty('success');
  });
});

describe('edge-function failures', () => {
  beforeEach(() => backend.signIn());

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  // Each row holds the function's name, the edge function it calls, the call, the text for an
  // answer without `success`, and the text for a failure with an empty message. The two texts
  // differ for each call, which shows which fallback was reached.
  it.each([
    [
      'createOrder',
      'order-engine',
      () => createOrder(RIDE),
      'Could not create order',
      'Order creation failed',
    ],
    [
      'previewOrder',
      'order-engine',
      () => previewOrder(RIDE),
      'Could not fetch pricing preview',
      'Pricing preview failed',
    ],
    [
      'previewOrderPricing',
      'order-engine',
      () => previewOrderPricing(RIDE),
      'Price preview unavailable',
      'Failed to get price preview',
    ],
    [
      'initiatePayment',
      'create-payment',
      () => initiatePayment(SEEDED.deliveredOrder),
      'Could not create payment',
      'Payment initiation failed',
    ],
  ])(
    '%s: an answer without success, then a failure without a message',
    async (_name, fn, run, noSuccess, failed) => {
      // Status 200 with neither `success` nor `error`: the transport worked, but nothing says that
      // the action did, so it must count as a failure.
      backend.answerNext(`/functions/v1/${fn}`, { status: 200, body: { order_id: 'x' } });
      // `toThrow` with a plain string accepts a partial match; the anchored pattern demands the
      // whole message.
      await expect(run()).rejects.toThrow(new RegExp(`^${noSuccess}$`));

      // The client gives every failure a message; one without reaches the second fallback.
      jest
        .spyOn(Object.getPrototypeOf(supabase.functions), 'invoke')
        .mockResolvedValue({ data: null, error: new Error(''), response: undefined });
      // The replacement sits on the prototype, so it holds for whichever functions client object
      // the service uses. With an empty message and no response to read a body from, the second
      // fallback is all that is left.
      await expect(run()).rejects.toThrow(new RegExp(`^${failed}$`));
    },
  );

  // These refusals come from the stack itself, not from a queued answer, so the requests must
  // really break its rules: no payment method, a city not served yet, or another customer's order,
  // which is answered as not found.
  it.each([
    [
      'createOrder',
      () => createOrder({ ...RIDE, payment_method: undefined }),
      'payment_method must be online or cod',
    ],
    [
      'previewOrder',
      () => previewOrder(RIDE_IN_SHIMLA),
      'Service is not available in this city yet',
    ],
    [
      'previewOrderPricing',
      () => previewOrderPricing(RIDE_IN_SHIMLA),
      'Service is not available in this city yet',
    ],
    ['initiatePayment', () => initiatePayment(SEEDED.otherCustomersOrder), 'Order not found'],
  ])('%s throws the text of the JSON error body', async (_name, run, text) => {
    // The text goes into the pattern unescaped. That works for these messages; one containing a
    // dot or brackets would have to be escaped first.
    await expect(run()).rejects.toThrow(new RegExp(`^${text}$`));
  });

  it('takes the answer text of a successful call that says it failed', async () => {
    // The HTTP status is 200, so the client reports no error and the failure shows only in the
    // body. Its `error` text wins over the general "Could not create order".
    backend.answerNext('/functions/v1/order-engine', {
      status: 200,
      body: { success: false, error: 'Vendor closed' },
    });
    await expect(createOrder(RIDE)).rejects.toThrow(/^Vendor closed$/);
  });

  it("uses the failure's own message when the error body is not JSON", async () => {
    // A plain-text body cannot be parsed as JSON, and that parsing failure must not replace the
    // original one. The caller gets the client library's own message, not "Bad gateway".
    backend.answerNext('/functions/v1/order-engine', {
      status: 502,
      body: 'Bad gateway',
      contentType: 'text/plain',
    });
    await expect(createOrder(RIDE)).rejects.toThrow(
      /^Edge Function returned a non-2xx status code$/,
    );
  });

  it('logs a failed price preview call once', async () => {
    await expect(previewOrderPricing(RIDE_IN_SHIMLA)).rejects.toThrow();
    // The error is logged and then thrown on, so the screen can still react to it; a second line
    // would mean it was logged at two levels.
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(jest.mocked(console.error).mock.calls[0][0]).toBe('[Pricing] Preview failed:');
  });
});

describe('createOrder and cancelOrder', () => {
  beforeEach(() => backend.signIn());

  it('sends the action, a fresh idempotency key and the request, without empty fields', async () => {
    await createOrder({ ...RIDE, notes: undefined });
    await createOrder(RIDE);
    // Both bodies are taken from the recorded requests, in the order the calls were made.
    const [first, second] = backend
      .requestsTo('/functions/v1/order-engine')
      .map((r) => r.json as Record<string, unknown>);
    expect(Object.keys(first).slice(0, 2)).toEqual(['action', 'idempotency_key']);
    expect(first).toMatchObject({ action: 'create_order', ...RIDE });
    expect(first).not.toHaveProperty('notes');
    // The key is `order_`, the customer's id, a run of digits and six characters from 0-9 and a-z,
    // joined by underscores.
    expect(first.idempotency_key).toMatch(
      new RegExp(`^order_${SEEDED.customer}_\\d+_[0-9a-z]{6}$`),
    );
    // The two calls ask for the same ride, yet get different keys, so a deliberate second order is
    // not taken for a repeat of the first.
    expect(second.idempotency_key).not.toBe(first.idempotency_key);
  });

  it('cancels with "Cancelled by customer" for an empty reason, and a refusal carries the transport message', async () => {
    const { order_id: orderId } = await createOrder(RIDE);
    // An empty string counts as no reason given, so the default text is sent in its place.
    await cancelOrder(orderId!, '');
    // The creation went to the same path, so the last request is the cancellation. `toEqual` also
    // rules out extra fields.
    expect(backend.requestsTo('/functions/v1/order-engine').at(-1)?.json).toEqual({
      action: 'cancel_order',
      order_id: orderId,
      reason: 'Cancelled by customer',
      actor_type: 'customer',
    });
    // Checked in the stored row as well, since a well-formed request does not prove that the order
    // was changed.
    expect(backend.stack.db.byId('orders', orderId)).toMatchObject({
      status: 'cancelled',
      cancellation_reason: 'Cancelled by customer',
    });

    // The backend answers "Order is already cancelled", but the body is not read here.
    await expect(cancelOrder(orderId!)).rejects.toThrow(
      /^Edge Function returned a non-2xx status code$/,
    );
  });
});

describe('fetchWallet', () => {
  it.each([
    [
      'the empty wallet for a customer without one',
      () => backend.signIn('+919812345678'),
      { id: null, balance: 0, wallet_type: 'user', is_frozen: false },
    ],
    [
      'the customer\u2019s wallet',
      () => backend.signIn(),
      { id: SEEDED.customerWallet, balance: 783, wallet_type: 'user', is_frozen: false },
    ],
  ])('gives %s', async (_case, signIn, wallet) => {
    // Signing in is part of each case, because the two cases need different customers.
    await signIn();
    // A customer without a wallet gets a complete object with a null id and a zero balance, so a
    // screen needs no separate case for a missing one.
    await expect(fetchWallet()).resolves.toEqual(wallet);
  });

  it('throws for a customer with two wallets rather than guess a balance', async () => {
    await backend.signIn();
    // The stand-in's unique rule forbids it; a hosted table without that rule can answer so.
    const row = { balance: 783, wallet_type: 'user', is_frozen: false };
    // The queued answer holds two rows, with balances 783 and 0. Picking either could show the
    // customer a wrong amount, so the read has to fail.
    backend.answerNext('/rest/v1/wallets', {
      status: 200,
      body: [
        { ...row, id: SEEDED.customerWallet },
        { ...row, id: '70000000-0000-4000-8000-000000000099', balance: 0 },
      ],
    });
    await expect(fetchWallet()).rejects.toThrow(AMBIGUOUS_WALLET);
  });

  it('throws any backend error as it came', async () => {
    await backend.signIn();
    backend.answerNext('/rest/v1/wallets', {
      status: 403,
      body: {
        code: '42501',
        message: 'permission denied for table wallets',
        details: null,
        hint: null,
      },
    });
    // The code is compared along with the message, so wrapping the failure in a new error that
    // keeps just the text would fail here.
    await expect(fetchWallet()).rejects.toMatchObject({
      code: '42501',
      message: 'permission denied for table wallets',
    });
  });
});

describe('fetchOrders', () => {
  it('returns only orders created strictly before the cursor, newest first', async () => {
    await backend.signIn();
    // Ascending by one day, so index 0 is the oldest and index 1, used as the cursor, has a
    // neighbour on both sides.
    const times = [
      '2026-01-01T10:00:00.000Z',
      '2026-01-02T10:00:00.000Z',
      '2026-01-03T10:00:00.000Z',
    ];
    const ids = times.map(
      (created_at, n) =>
        backend.stack.db.insert('orders', {
          order_number: `ZV-9${n}`,
          customer_id: SEEDED.customer,
          type: 'vendor_product',
          created_at,
        }).id,
    );
    // The cursor is read back from the stored row, so it has exactly the form the table holds.
    const orders = await fetchOrders({
      cursor: backend.stack.db.byId('orders', ids[1])!.created_at as string,
    });
    // The order of 2 January is the cursor itself and must be left out, as must the later one of 3
    // January; that leaves 1 January. The list is exact, so a seeded order of this customer older
    // than the cursor would break it.
    expect(orders.map((o) => o.id)).toEqual([ids[0]]);
    const [request] = backend.requestsTo('/rest/v1/orders');
    expect(request.url.searchParams.get('customer_id')).toBe(`eq.${SEEDED.customer}`);
  });

  it('keeps only the asked order type', async () => {
    await backend.signIn();
    const rides = await fetchOrders({ type: 'ride' });
    // Checked before `every`, which is true for an empty list and would pass if no ride came back.
    expect(rides.map((o) => o.id)).toContain(SEEDED.completedRide);
    expect(rides.every((o) => o.type === 'ride')).toBe(true);
    const all = await fetchOrders();
    // The unfiltered read shows that the delivered order is there to be found, so its absence
    // among rides is the filter's doing.
    expect(all.map((o) => o.id)).toContain(SEEDED.deliveredOrder);
  });

  it('reads an order with its vendor, rider and vehicle, jobs, pricing and invoices in one request', async () => {
    await backend.signIn();
    const order = await fetchOrderDetail(SEEDED.deliveredOrder);
    expect(order).toMatchObject({
      id: SEEDED.deliveredOrder,
      vendors: { id: SEEDED.freshMart, name: 'FreshMart Grocery' },
      rider: { id: SEEDED.riderBike, full_name: 'Rajesh Kumar' },
      order_pricing: { grand_total: 287 },
    });
    // The embedded vehicle row can be typed as a list or as a single object, so both shapes are
    // unwrapped before comparing.
    const vehicle = Array.isArray(order.rider?.riders)
      ? order.rider?.riders[0]
      : order.rider?.riders;
    expect(vehicle).toEqual({ vehicle_type: 'bike', vehicle_number: 'CH01AB1234' });
    expect(Array.isArray(order.jobs)).toBe(true);
    expect(Array.isArray(order.invoices)).toBe(true);
    // The related rows must arrive embedded in the order; a follow-up read of the order would
    // raise this count.
    expect(backend.requestsTo('/rest/v1/orders')).toHaveLength(1);
  });
});

describe('the other reads and writes', () => {
  beforeEach(() => backend.signIn());

  it('reads notifications for the customer and for all, newest first, and marks one read', async () => {
    // Addressed to this customer's id but to the rider role, so matching on the user alone would
    // wrongly let it in.
    backend.stack.control.notify(SEEDED.customer, { title: 'For riders', target_role: 'rider' });
    const notifications = await fetchNotifications();
    expect(notifications.length).toBeGreaterThan(0);
    expect(notifications.map((n) => n.title)).not.toContain('For riders');
    const times = notifications.map((n) => Date.parse(n.created_at));
    // `sort` works in place, so the copy matters: sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    // Relies on at least one notification being unread; otherwise there is none to mark.
    const unread = notifications.find((n) => !n.is_read)!;
    await markNotificationRead(unread.id);
    expect(backend.stack.db.byId('notifications', unread.id)?.is_read).toBe(true);
  });

  it('gives an empty ledger, without reading entries, to a customer without a wallet', async () => {
    // Replaces the customer signed in by `beforeEach` with one who has no wallet.
    await backend.signIn('+919812345678');
    await expect(fetchWalletTransactions()).resolves.toEqual([]);
    // An empty result could also come from a query that matched nothing; the request count shows
    // that none was sent.
    expect(backend.requestsTo('/rest/v1/ledger_entries')).toHaveLength(0);
  });

  it("reads the wallet's ledger, either side of each entry, newest first", async () => {
    const entries = await fetchWalletTransactions();
    expect(entries.map((e) => e.entry_type)).toEqual(['cashback', 'order_payment', 'topup']);
    const [request] = backend.requestsTo('/rest/v1/ledger_entries');
    // A movement names a wallet on its debit or its credit side, and filtering on one side would
    // lose half of the history. The outer parentheses are added by the client library.
    expect(request.url.searchParams.get('or')).toBe(
      `(debit_wallet_id.eq.${SEEDED.customerWallet},credit_wallet_id.eq.${SEEDED.customerWallet})`,
    );
  });

  it('reads an order history oldest first and a rider row as stored', async () => {
    const orderId = (await createOrder(RIDE)).order_id!;
    // Adds a second history entry, without which the order of the list could not be checked.
    await updateOrderStatus(orderId, 'cancelled', 'Changed my mind');
    const history = await fetchOrderHistory(orderId);
    // Creating the order writes the first entry and the status change the second, so oldest first
    // reads as the order's own course.
    expect(history.map((h) => h.to_value)).toEqual(['pending_payment', 'cancelled']);
    // The point follows GeoJSON and puts longitude first, [76.7801, 30.7356], while the separate
    // fields name each value. Swapping the pair would move the rider to another part of the world.
    await expect(fetchRiderLocation(SEEDED.riderBike)).resolves.toEqual({
      location: { type: 'Point', coordinates: [76.7801, 30.7356] },
      status: 'online',
      current_lat: 30.7356,
      current_lng: 76.7801,
    });
  });

  it('files a dispute and a review as the signed-in customer', async () => {
    const dispute = await raiseDispute(SEEDED.deliveredOrder, 'missing_item', 'Rice missing');
    const review = await submitReview(
      SEEDED.deliveredOrder,
      SEEDED.freshMart,
      'vendor',
      4,
      'Quick',
    );
    // The call passes neither the role nor any evidence; both are filled in on the way to the row,
    // with an empty list rather than null for the evidence.
    expect(backend.stack.db.byId('disputes', dispute.id)).toMatchObject({
      raised_by: SEEDED.customer,
      against_role: 'platform',
      evidence_urls: [],
    });
    // The reviewer is not an argument of the call, so the id in the row has to come from the
    // session.
    expect(backend.stack.db.byId('reviews', review.id)).toMatchObject({
      reviewer_id: SEEDED.customer,
      target_id: SEEDED.freshMart,
      rating: 4,
    });
  });
});
