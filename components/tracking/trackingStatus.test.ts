import type { LiveStatus } from '@/components/tracking/trackingStatus';
import { deriveTracking } from '@/components/tracking/trackingStatus';
import type { Order, OrderJob } from '@/services/types';

type Tracked = Pick<Order, 'type' | 'payment_method' | 'status' | 'jobs' | 'rider_id'>;

const job = (status: string): OrderJob => ({ id: status, status, rider_id: null });
const order = (fields: Partial<Tracked> = {}): Tracked => ({
  type: 'vendor_product',
  payment_method: 'cod',
  status: 'placed',
  jobs: [],
  rider_id: null,
  ...fields,
});

/** The label of the current step, or null when every step is pending. */
function current(tracked: Tracked | undefined, live: LiveStatus = {}) {
  const { steps, currentStepIndex } = deriveTracking(tracked, live);
  return currentStepIndex < 0 ? null : steps[currentStepIndex].label;
}

describe('shown status and current step', () => {
  it.each<[string, Tracked | undefined, LiveStatus, string | null]>([
    ['nothing read yet', undefined, {}, 'Order Placed'],
    ['an order without status', order({ status: '' }), {}, 'Order Placed'],
    ['a read job before the order', order({ jobs: [job('picked_up')] }), {}, 'Picked Up'],
    [
      'jobs all rider_cancelled: the first job',
      order({ status: 'accepted', jobs: [job('rider_cancelled')] }),
      {},
      null,
    ],
    [
      'a live order status before the read',
      order({ jobs: [job('picked')] }),
      { orderStatus: 'in_transit' },
      'On the Way',
    ],
    [
      'a live job status before a live order status',
      order(),
      { orderStatus: 'accepted', jobStatus: 'on_the_way' },
      'On the Way',
    ],
    [
      'a live rider_cancelled job',
      order({ status: 'assigned' }),
      { jobStatus: 'rider_cancelled' },
      null,
    ],
    ['"ready" on the accepted step', order({ status: 'ready' }), {}, 'Accepted'],
    [
      '"arrived_at_vendor" on the rider step',
      order({ status: 'arrived_at_vendor' }),
      {},
      'Rider Assigned',
    ],
    ['"delivered" on a delivery', order({ status: 'delivered' }), {}, 'Completed'],
    ['"trip_completed" on a delivery', order({ status: 'trip_completed' }), {}, 'Delivered'],
    ['"searching" on a delivery', order({ status: 'searching' }), {}, null],
    [
      '"trip_completed" on a booking',
      order({ type: 'vendor_service', status: 'trip_completed' }),
      {},
      'Completed',
    ],
    [
      '"in_progress" on a booking',
      order({ type: 'vendor_service', status: 'in_progress' }),
      {},
      'In Progress',
    ],
    ['"delivered" on a ride', order({ type: 'ride', status: 'delivered' }), {}, null],
    [
      '"trip_completed" on a ride',
      order({ type: 'ride', status: 'trip_completed' }),
      {},
      'Trip Complete',
    ],
    [
      '"arrived_at_pickup" on a ride',
      order({ type: 'ride' }),
      { jobStatus: 'arrived_at_pickup' },
      'Rider Arrived',
    ],
    ['"in_progress" on a ride', order({ type: 'ride', status: 'in_progress' }), {}, null],
    [
      'awaiting payment, online',
      order({ payment_method: 'online', status: 'pending_payment' }),
      {},
      'Payment Pending',
    ],
    ['awaiting payment, cash', order({ status: 'pending_payment' }), {}, null],
  ])('%s', (_, tracked, live, label) => {
    expect(current(tracked, live)).toBe(label);
  });

  it('puts the payment step first for online orders only', () => {
    const first = (tracked: Tracked) => deriveTracking(tracked, {}).steps[0].key;
    expect(first(order({ payment_method: 'online', type: 'ride' }))).toBe('pending_payment');
    expect(first(order({ type: 'ride' }))).toBe('searching');
  });
});

describe('cancelled', () => {
  it.each<[string, Tracked, LiveStatus, boolean]>([
    [
      'a live order cancel after a job event',
      order(),
      { jobStatus: 'assigned', orderStatus: 'cancelled' },
      true,
    ],
    [
      'a read cancel while its job is still searching',
      order({ status: 'cancelled', jobs: [job('searching')] }),
      {},
      true,
    ],
    ['a cancelled job of a live order', order(), { jobStatus: 'customer_cancelled' }, false],
    [
      'a later live status that is not cancelled',
      order({ status: 'cancelled' }),
      { orderStatus: 'placed' },
      false,
    ],
  ])('%s: %s', (_, tracked, live, cancelled) => {
    const tracking = deriveTracking(tracked, live);
    expect(tracking.isCancelled).toBe(cancelled);
    if (cancelled) expect(tracking.shownStatus).toBe('cancelled');
  });
});

describe('rider in effect', () => {
  it.each<[string, LiveStatus, string | null]>([
    ['the read rider before any update', {}, 'r-read'],
    ['a live rider once heard', { riderId: 'r-live' }, 'r-live'],
    ['none once an update cleared it', { riderId: null }, null],
  ])('%s', (_, live, rider) => {
    expect(deriveTracking(order({ rider_id: 'r-read' }), live).assignedRiderId).toBe(rider);
  });
});
