/*
 * Checks deriveTracking, which merges an order as read with values heard live into the steps, the
 * current step, the shown status, the rider in effect and the cancelled flag. The cases build the
 * read side with order and job, and the live side with heard, or with at where times matter.
 * current reduces a result to the label of its lit step. The groups move from undated values to
 * dated ones, and end with two jobs of one order competing.
 */
import type { LiveStatus } from '@/components/tracking/trackingStatus';
import { deriveTracking } from '@/components/tracking/trackingStatus';
import type { Order, OrderJob } from '@/services/types';

/**
 * The two dating fields are optional so that a case can leave the read undated or date it by its
 * history alone.
 */
type Tracked = Pick<Order, 'type' | 'payment_method' | 'status' | 'jobs' | 'rider_id'> &
  Partial<Pick<Order, 'updated_at' | 'order_status_history'>>;
/**
 * Short form for undated live values. An absent riderId means nothing was heard about the rider,
 * while null means an update cleared it; heard keeps the two apart by testing for undefined.
 */
type Heard = { orderStatus?: string; jobStatus?: string; riderId?: string | null };

/**
 * A read job stands for the same job as a live one only when it is given this id, as in
 * job('assigned', { id: JOB }).
 */
const JOB = 'j1';
/** A live row of the order's one job. */
const liveJob = (status: { value: string; at: number }): LiveStatus['jobs'] => [
  { id: JOB, createdAt: 0, status },
];

/** Live values heard from rows that carried no time. */
const heard = ({ orderStatus, jobStatus, riderId }: Heard): LiveStatus => ({
  ...(orderStatus !== undefined && { orderStatus: { value: orderStatus, at: 0 } }),
  ...(jobStatus !== undefined && { jobs: liveJob({ value: jobStatus, at: 0 }) }),
  ...(riderId !== undefined && { orderRiderId: { value: riderId, at: 0 } }),
});

/**
 * The id defaults to the status, so jobs of different statuses count as different jobs without
 * further setup. Two jobs of equal status in one case would need explicit ids. fields is spread
 * last and can override anything.
 */
const job = (status: string, fields: Partial<OrderJob> = {}): OrderJob => ({
  id: status,
  status,
  rider_id: null,
  ...fields,
});
/**
 * For the cases only the order of the stamps, or their being equal, matters, not the five minutes
 * between them.
 */
const T1 = '2026-05-01T10:00:00.000Z';
const T2 = '2026-05-01T10:05:00.000Z';
/**
 * Live values carry their time in milliseconds while read rows keep ISO text, so the stamp is
 * parsed here and passed as it is there.
 */
const at = (value: string, stamp: string) => ({ value, at: Date.parse(stamp) });
/**
 * The base is an undated cash delivery, just placed, with no jobs and no rider. A case therefore
 * names only what it tests, and the read has a time only if updated_at or a history is given.
 */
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
  // tracked may be undefined, the state before the first read.
  const { steps, currentStepIndex } = deriveTracking(tracked, live);
  // A negative index means no step is lit. It must be tested before indexing, since steps[-1] is
  // undefined and reading its label would throw.
  return currentStepIndex < 0 ? null : steps[currentStepIndex].label;
}

// Nothing is dated in this group: heard uses time 0 and the reads have no updated_at. The cases
// thus fix the ranking without times: a live job status, then a live order status, then the read
// job, then the read order.
describe('shown status and current step', () => {
  // The same status can light different steps by order type: "trip_completed" is Delivered on a
  // delivery, Completed on a booking and Trip Complete on a ride. A null label is expected where
  // the status has no step for that type, as for "searching" on a delivery.
  it.each<[string, Tracked | undefined, Heard, string | null]>([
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
    expect(current(tracked, heard(live))).toBe(label);
  });

  // The base order pays cash, so the second ride has no payment step and starts with the search
  // for a rider.
  it('puts the payment step first for online orders only', () => {
    const first = (tracked: Tracked) => deriveTracking(tracked, {}).steps[0].key;
    expect(first(order({ payment_method: 'online', type: 'ride' }))).toBe('pending_payment');
    expect(first(order({ type: 'ride' }))).toBe('searching');
  });
});

// Here both sides carry times. The later one wins and a tie goes to the live value: placed read at
// T1 against accepted heard at T1 shows Accepted. Delivered is the exception, standing even
// against a later in_transit.
describe('the newest news wins', () => {
  // The job rows share the id JOB between read and live, so they compare two reports of one job
  // rather than two jobs.
  it.each<[string, Tracked, LiveStatus, string | null]>([
    [
      'a newer read after a live order status',
      order({ status: 'in_transit', updated_at: T2 }),
      { orderStatus: at('accepted', T1) },
      'On the Way',
    ],
    [
      'an older read arriving after a live order status',
      order({ status: 'placed', updated_at: T1 }),
      { orderStatus: at('accepted', T2) },
      'Accepted',
    ],
    [
      'a read and a live status of equal time: the live one',
      order({ status: 'placed', updated_at: T1 }),
      { orderStatus: at('accepted', T1) },
      'Accepted',
    ],
    [
      'the history dates a read without updated_at',
      order({ status: 'in_transit', order_status_history: [{ created_at: T2 }] }),
      { orderStatus: at('accepted', T1) },
      'On the Way',
    ],
    [
      'a newer read job after a live job status',
      order({ jobs: [job('on_the_way', { id: JOB, updated_at: T2 })] }),
      { jobs: liveJob(at('picked_up', T1)) },
      'On the Way',
    ],
    [
      'an older read job arriving after a live job status',
      order({ jobs: [job('assigned', { id: JOB, updated_at: T1 })] }),
      { jobs: liveJob(at('picked_up', T2)) },
      'Picked Up',
    ],
    [
      'a newer read job over live job and order statuses',
      order({ jobs: [job('picked_up', { id: JOB, updated_at: T2 })] }),
      { jobs: liveJob(at('assigned', T1)), orderStatus: at('accepted', T1) },
      'Picked Up',
    ],
    [
      'a read delivered after a live job status is final',
      order({ status: 'delivered', updated_at: T2 }),
      { jobs: liveJob(at('on_the_way', T1)) },
      'Completed',
    ],
    [
      'a live delivered stands before a newer read',
      order({ status: 'in_transit', updated_at: T2 }),
      { orderStatus: at('delivered', T1) },
      'Completed',
    ],
  ])('%s', (_, tracked, live, label) => {
    expect(current(tracked, live)).toBe(label);
  });

  // Cancelled beats time as well: it holds whether it was read or heard, and whether the other
  // side is newer. It also replaces delivered, which is otherwise final.
  it.each<[string, Tracked, LiveStatus]>([
    [
      'a live cancel over a newer read',
      order({ status: 'accepted', updated_at: T2 }),
      { orderStatus: at('cancelled', T1) },
    ],
    [
      'a read cancel over a newer live status',
      order({ status: 'cancelled', updated_at: T1 }),
      { orderStatus: at('accepted', T2), jobs: liveJob(at('assigned', T2)) },
    ],
    [
      'a delivered order cancelled later',
      order({ status: 'delivered', updated_at: T1 }),
      { orderStatus: at('cancelled', T2) },
    ],
  ])('%s shows cancelled', (_, tracked, live) => {
    expect(deriveTracking(tracked, live).isCancelled).toBe(true);
  });

  // The rider follows the same rule as the status, using the time of the read: r-new at T2
  // replaces r-old heard at T1.
  it('a newer read rider replaces a live one heard before', () => {
    const tracked = order({ rider_id: 'r-new', updated_at: T2 });
    expect(deriveTracking(tracked, { orderRiderId: at('r-old', T1) }).assignedRiderId).toBe(
      'r-new',
    );
    // A live null at T2 ties with the read at T2 and wins. Null is news that the rider is gone, so
    // it must not fall back to r-new.
    expect(
      deriveTracking(tracked, { orderRiderId: { value: null, at: Date.parse(T2) } })
        .assignedRiderId,
    ).toBeNull();
  });
});

// The creation time picks the job, not its place in the list, which is why the same two jobs
// appear in both orders. A rider_cancelled job gives way to one still running.
describe('the read jobs', () => {
  it.each<[string, OrderJob[], string | null]>([
    [
      'two live jobs, older then newer: the newer',
      [job('assigned', { created_at: T1 }), job('picked_up', { created_at: T2 })],
      'Picked Up',
    ],
    [
      'two live jobs, newer then older: the newer',
      [job('picked_up', { created_at: T2 }), job('assigned', { created_at: T1 })],
      'Picked Up',
    ],
    [
      'a rider_cancelled job after a live one',
      [job('assigned'), job('rider_cancelled')],
      'Rider Assigned',
    ],
  ])('%s', (_, jobs, label) => {
    // The order itself says accepted in every row, so the expected labels can only come from the
    // chosen job.
    expect(current(order({ status: 'accepted', jobs }))).toBe(label);
  });
});

// Only the order's own status cancels the order; a customer_cancelled job leaves the flag false. A
// read cancel also outlasts a live "placed", although live values otherwise win when nothing is
// dated.
describe('cancelled', () => {
  it.each<[string, Tracked, Heard, boolean]>([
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
      'a read cancel, then a live status that is not cancelled',
      order({ status: 'cancelled' }),
      { orderStatus: 'placed' },
      true,
    ],
  ])('%s: %s', (_, tracked, live, cancelled) => {
    const tracking = deriveTracking(tracked, heard(live));
    expect(tracking.isCancelled).toBe(cancelled);
    // The flag alone is not enough: with the read job still at searching, the shown status must be
    // cancelled too, not the job's.
    if (cancelled) expect(tracking.shownStatus).toBe('cancelled');
  });
});

// Undated again, so any live rider value, null included, takes precedence over r-read; only the
// absence of one lets the read rider through.
describe('rider in effect', () => {
  it.each<[string, Heard, string | null]>([
    ['the read rider before any update', {}, 'r-read'],
    ['a live rider once heard', { riderId: 'r-live' }, 'r-live'],
    ['none once an update cleared it', { riderId: null }, null],
  ])('%s', (_, live, rider) => {
    expect(deriveTracking(order({ rider_id: 'r-read' }), heard(live)).assignedRiderId).toBe(rider);
  });
});

// When a rider leaves, a new job can replace the old one, and rows of both may arrive in any
// order. The job created last decides both step and rider, however recently the older one was
// updated.
describe('the newest job, read or heard', () => {
  // Later than T2, so that an older job can carry the newest update and still be expected to lose.
  const T3 = '2026-05-01T10:10:00.000Z';
  // Creation and update times are separate arguments because the first ranks the jobs and the
  // second dates the values. Without a rider argument the riderId key is left out altogether,
  // which is not the same as a null rider.
  const row = (id: string, created: string, status: string, updated: string, rider?: string) => ({
    id,
    createdAt: Date.parse(created),
    status: at(status, updated),
    ...(rider !== undefined && { riderId: at(rider, updated) }),
  });
  // The base read says searching at T2, with no jobs and no rider.
  const ride = (fields: Partial<Tracked> = {}) =>
    order({ type: 'ride', status: 'searching', updated_at: T2, ...fields });

  // In the second case job-1, created at T1, is updated at T3, yet job-2, created at T2, gives
  // "Rider Assigned" and r2. In the fourth, the only job was left at T2, so r1 must disappear
  // along with the lit step, although both the read and the live row still name r1.
  it.each<[string, Tracked, LiveStatus, string | null, string | null]>([
    [
      'a rider cancels: the old job heard, the new one read at the same time',
      ride({
        jobs: [
          job('rider_cancelled', { id: 'job-1', created_at: T1, updated_at: T2 }),
          job('searching', { id: 'job-2', created_at: T2, updated_at: T2 }),
        ],
      }),
      { jobs: [row('job-1', T1, 'rider_cancelled', T2, 'r1')] },
      'Finding Rider',
      null,
    ],
    [
      'a late row of the older job after the newer job was heard',
      ride(),
      {
        jobs: [
          row('job-2', T2, 'assigned', T2, 'r2'),
          row('job-1', T1, 'arrived_pickup', T3, 'r1'),
        ],
      },
      'Rider Assigned',
      'r2',
    ],
    [
      'a row of the older job over the newer job read',
      ride({ jobs: [job('searching', { id: 'job-2', created_at: T2, updated_at: T2 })] }),
      { jobs: [row('job-1', T1, 'assigned', T3, 'r1')] },
      'Finding Rider',
      null,
    ],
    [
      'the only job heard left by its rider, before the re-read',
      ride({
        status: 'assigned',
        updated_at: T1,
        rider_id: 'r1',
        jobs: [job('assigned', { id: 'job-1', created_at: T1, updated_at: T1 })],
      }),
      { jobs: [row('job-1', T1, 'rider_cancelled', T2, 'r1')] },
      null,
      null,
    ],
    [
      'a row of a job newer than any read',
      ride({ jobs: [job('rider_cancelled', { id: 'job-1', created_at: T1, updated_at: T2 })] }),
      { jobs: [row('job-2', T3, 'assigned', T3, 'r2')] },
      'Rider Assigned',
      'r2',
    ],
  ])('%s', (_, tracked, live, label, rider) => {
    expect(current(tracked, live)).toBe(label);
    // Checked beside the label so that step and rider cannot come from different jobs.
    expect(deriveTracking(tracked, live).assignedRiderId).toBe(rider);
  });
});
