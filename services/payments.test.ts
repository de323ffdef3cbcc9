/*
 * Tests the payment calls against a local backend stack, with no payment functions mocked. Orders
 * are made through `createOrder`, changed directly in the stack's database, and observed through
 * the service functions or the requests the backend recorded. The subscription test depends on
 * order: channels must be joined before rows change, and a second channel shows when updates have
 * arrived.
 */
import { createOrder, subscribeToOrderStatus } from './orders';
import {
  checkPaymentStatus,
  checkRefundStatus,
  initiatePayment,
  readPaymentStatus,
  subscribeToPaymentStatus,
} from './payments';
import { SEEDED, SEEDED_RIDE, setUpLocalStack } from '@/test-utils/localStack';

jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());
const backend = setUpLocalStack();

const RIDE = SEEDED_RIDE;

/**
 * Every call makes a separate order for the signed-in customer, so `signIn` has to come first.
 */
async function newOrder(): Promise<string> {
  const { order_id: orderId } = await createOrder(RIDE);
  return orderId!;
}

/**
 * Writes to the stack's database directly, standing for a change made on the backend rather than
 * by the app. The `!` expects the order to exist.
 */
function setPayment(orderId: string, patch: Record<string, unknown>) {
  backend.stack.db.update('orders', backend.stack.db.byId('orders', orderId)!, patch);
}

it('initiates every attempt on one order with the key "pay_<order>_<user>"', async () => {
  const userId = await backend.signIn();
  const orderId = await newOrder();
  const first = await initiatePayment(orderId);
  const second = await initiatePayment(orderId);
  const bodies = backend.requestsTo('/functions/v1/create-payment').map((r) => r.json);
  expect(bodies).toEqual([
    { order_id: orderId, idempotency_key: `pay_${orderId}_${userId}` },
    { order_id: orderId, idempotency_key: `pay_${orderId}_${userId}` },
  ]);
  expect(second.payment_url).toBe(first.payment_url);
});

describe('checkPaymentStatus', () => {
  beforeEach(() => backend.signIn());

  // The first two cases end in "pending" because `checkPaymentStatus` swallows the failed read;
  // only the third reads a stored value.
  it.each([
    ['pending', 'an order id that matches no row', '5d6c1f0e-4b7a-4c2e-9f1a-2b3c4d5e6f70'],
    [
      'pending',
      'another customer\u2019s order, which the backend does not show',
      SEEDED.otherCustomersOrder,
    ],
    ['paid', 'a paid order', SEEDED.deliveredOrder],
  ])('gives "%s" for %s', async (status, _case, orderId) => {
    await expect(checkPaymentStatus(orderId)).resolves.toBe(status);
  });
});

// Uses the same unmatched id as the table above: there the failure reads as "pending", here it
// must reject.
it('readPaymentStatus tells an unreadable status from a stored one', async () => {
  await backend.signIn();
  await expect(readPaymentStatus(SEEDED.deliveredOrder)).resolves.toBe('paid');
  await expect(readPaymentStatus('5d6c1f0e-4b7a-4c2e-9f1a-2b3c4d5e6f70')).rejects.toBeTruthy();
});

describe('subscribeToPaymentStatus', () => {
  it('calls back for this order\u2019s "paid" and "failed" updates only, until removed', async () => {
    await backend.signIn();
    const orderId = await newOrder();
    const otherId = await newOrder();
    const onPaid = jest.fn();
    const onFailed = jest.fn();
    const seen: string[] = [];
    const remove = subscribeToPaymentStatus(orderId, onPaid, onFailed);
    // A second channel on the order tells when an update has been delivered.
    const stopWatching = subscribeToOrderStatus(orderId, (order) =>
      seen.push(order.payment_status),
    );
    // Updates written before both channels are joined could be missed, and the counts below would
    // then be wrong.
    await backend.channelsJoined();

    // The other order's update must reach neither callback. Of this order's five, "refunded" and
    // "pending" call nothing, "paid" twice gives two `onPaid` calls, as repeats are not filtered,
    // and "failed" gives one `onFailed`.
    setPayment(otherId, { payment_status: 'paid' });
    setPayment(orderId, { payment_status: 'refunded' });
    setPayment(orderId, { payment_status: 'pending' });
    setPayment(orderId, { payment_status: 'paid' });
    setPayment(orderId, { payment_status: 'paid', notes: 'again' });
    setPayment(orderId, { payment_status: 'failed' });
    await backend.waitFor(() => seen.length === 5, 'five updates of the order');
    expect(onPaid).toHaveBeenCalledTimes(2);
    expect(onFailed).toHaveBeenCalledTimes(1);

    remove();
    setPayment(orderId, { payment_status: 'paid', notes: 'after removal' });
    // Waiting for the sixth update on the still open channel gives the unchanged `onPaid` count
    // its meaning: the update was sent out, and the removed subscription stayed silent.
    await backend.waitFor(() => seen.length === 6, 'the update after removal');
    expect(onPaid).toHaveBeenCalledTimes(2);
    stopWatching();
  });

  // The check throws synchronously, so `expect` wraps a plain function and no sign-in is needed.
  it('refuses an order id that is not a row id before opening a channel', () => {
    expect(() =>
      subscribeToPaymentStatus(`${SEEDED.deliveredOrder},id=neq.x`, jest.fn(), jest.fn()),
    ).toThrow('Invalid order id');
  });
});

it('checkRefundStatus gives the newest refund of an order, or null', async () => {
  await backend.signIn();
  // The older refund has the larger amount, so getting 50 shows that the date decides and not the
  // amount.
  for (const [amount, created_at] of [
    [100, '2026-02-01T00:00:00Z'],
    [50, '2026-03-01T00:00:00Z'],
  ] as const) {
    backend.stack.db.insert('refunds', { order_id: SEEDED.deliveredOrder, amount, created_at });
  }
  await expect(checkRefundStatus(SEEDED.deliveredOrder)).resolves.toMatchObject({ amount: 50 });
  await expect(checkRefundStatus(SEEDED.completedRide)).resolves.toBeNull();
});
