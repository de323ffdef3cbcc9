import type { Order } from '@/services/types';

export type OrderStep = { key: string; label: string; icon: string; desc: string };

export const DELIVERY_STEPS: OrderStep[] = [
  { key: 'placed', label: 'Order Placed', icon: '📝', desc: 'Your order has been placed' },
  { key: 'accepted', label: 'Accepted', icon: '✅', desc: 'Vendor accepted your order' },
  {
    key: 'assigned',
    label: 'Rider Assigned',
    icon: '🏍\u{FE0F}',
    desc: 'A rider is heading to the vendor',
  },
  { key: 'picked', label: 'Picked Up', icon: '📦', desc: 'Rider picked up your order' },
  { key: 'in_transit', label: 'On the Way', icon: '🚚', desc: 'Your order is on its way' },
  { key: 'delivered', label: 'Delivered', icon: '📍', desc: 'Delivered to your address' },
  { key: 'completed', label: 'Completed', icon: '🎉', desc: 'Order completed!' },
];

export const SERVICE_STEPS: OrderStep[] = [
  { key: 'placed', label: 'Booking Placed', icon: '📝', desc: 'Your service booking is placed' },
  { key: 'accepted', label: 'Accepted', icon: '✅', desc: 'Vendor accepted your booking' },
  { key: 'in_progress', label: 'In Progress', icon: '🔨', desc: 'Vendor is working on your job' },
  { key: 'completed', label: 'Completed', icon: '🎉', desc: 'Service completed!' },
];

export const RIDE_STEPS: OrderStep[] = [
  {
    key: 'searching',
    label: 'Finding Rider',
    icon: '🔍',
    desc: 'Looking for available riders nearby',
  },
  { key: 'assigned', label: 'Rider Assigned', icon: '✅', desc: 'A rider has accepted your ride' },
  {
    key: 'arrived_pickup',
    label: 'Rider Arrived',
    icon: '📍',
    desc: 'Your rider is waiting at the pickup',
  },
  {
    key: 'trip_started',
    label: 'Trip in Progress',
    icon: '🛣\u{FE0F}',
    desc: "You're on your way!",
  },
  {
    key: 'trip_completed',
    label: 'Trip Complete',
    icon: '🎉',
    desc: "You've reached your destination",
  },
];

export const PAYMENT_PENDING_STEP: OrderStep = {
  key: 'pending_payment',
  label: 'Payment Pending',
  icon: '💳',
  desc: 'Awaiting payment confirmation',
};

// "arrived_at_pickup" is the ride service's value for the step named "arrived_pickup".
export const TRACKING_STATUS_ALIASES: Record<string, string> = {
  ready: 'accepted',
  arrived_at_vendor: 'assigned',
  arrived_at_pickup: 'arrived_pickup',
  picked_up: 'picked',
  on_the_way: 'in_transit',
  delivered: 'completed',
};

export const FINISHED_STATUSES = ['delivered', 'completed', 'trip_completed'];

type StepOrder = Pick<Order, 'type' | 'payment_method'>;

export function stepsFor(order: StepOrder | undefined): OrderStep[] {
  const steps =
    order?.type === 'ride'
      ? RIDE_STEPS
      : order?.type === 'vendor_service'
        ? SERVICE_STEPS
        : DELIVERY_STEPS;
  return order?.payment_method === 'online' ? [PAYMENT_PENDING_STEP, ...steps] : steps;
}

/** A value with the time its row was written, in ms (0 when the row carries no time). */
export type Timed<T> = { value: T; at: number };

/**
 * One job as its live rows have told it: the newest status heard, and the rider when a row carried
 * `rider_id` (undefined: not heard). `createdAt` places it among the order's jobs.
 */
export type LiveJob = {
  id: string;
  createdAt: number;
  status?: Timed<string>;
  riderId?: Timed<string | null>;
};

/** What the channels have heard since the screen opened; a rider undefined means not heard. */
export type LiveStatus = {
  orderStatus?: Timed<string>;
  orderRiderId?: Timed<string | null>;
  /** One entry per job heard, in the order first heard. */
  jobs?: LiveJob[];
};

export function timeOf(stamp: string | null | undefined): number {
  const at = stamp ? Date.parse(stamp) : NaN;
  return Number.isFinite(at) ? at : 0;
}

// Once an order is over, no read or event can make it look live again; between two ends the
// newer stands (a delivered order later cancelled and refunded).
const FINAL_STATUSES = ['cancelled', ...FINISHED_STATUSES];

/**
 * The newer of two values by their rows' own time, so an answer that arrives late but describes an
 * older row is dropped; on equal time `next` stands. A final status is never replaced by one that
 * is not.
 */
export function newerOf<T>(held: Timed<T> | undefined, next: Timed<T> | undefined) {
  if (!held || !next) return next ?? held;
  const isFinal = (timed: Timed<T>) => FINAL_STATUSES.includes(timed.value as string);
  if (isFinal(held) !== isFinal(next)) return isFinal(held) ? held : next;
  return next.at >= held.at ? next : held;
}

function readOrderStatus(order: TrackedOrder | undefined): Timed<string> | undefined {
  if (!order?.status) return undefined;
  const history = (order.order_status_history ?? []).map((entry) => timeOf(entry.created_at));
  return { value: order.status, at: timeOf(order.updated_at) || Math.max(0, ...history) };
}

/** A job as read or heard, with its rider only when a live row carried one. */
type KnownJob = {
  id: string;
  createdAt: number;
  status: Timed<string>;
  liveRider?: Timed<string | null>;
};

/**
 * The read jobs with what was heard of each laid over them (the newer status by the rows' time),
 * and the jobs heard but not yet read after them.
 */
function knownJobs(order: TrackedOrder | undefined, live: LiveJob[]): KnownJob[] {
  const known: KnownJob[] = (order?.jobs ?? []).map((job) => ({
    id: job.id,
    createdAt: timeOf(job.created_at),
    status: { value: job.status, at: timeOf(job.updated_at) },
  }));
  for (const heard of live) {
    const read = known.find((job) => job.id === heard.id);
    const status = newerOf(read?.status, heard.status);
    if (!status) continue;
    const merged = { id: heard.id, createdAt: read?.createdAt || heard.createdAt, status };
    const laid = { ...merged, liveRider: status === heard.status ? heard.riderId : undefined };
    if (read) known[known.indexOf(read)] = laid;
    else known.push(laid);
  }
  return known;
}

/**
 * The newest job that is not "rider_cancelled"; the first job when every one is. A row of an older
 * job, or of one a rider left, never stands in for a newer job, live or read.
 */
function shownJob(jobs: KnownJob[]): KnownJob | undefined {
  const newest = jobs
    .filter((job) => job.status.value !== 'rider_cancelled')
    .reduce<KnownJob | undefined>(
      (held, job) => (!held || job.createdAt >= held.createdAt ? job : held),
      undefined,
    );
  return newest ?? jobs[0];
}

export type Tracking = {
  steps: OrderStep[];
  shownStatus: string;
  stepStatus: string;
  currentStepIndex: number;
  isCancelled: boolean;
  assignedRiderId: string | null;
};

type TrackedOrder = Pick<Order, 'type' | 'payment_method' | 'status' | 'jobs' | 'rider_id'> &
  Partial<Pick<Order, 'updated_at' | 'order_status_history'>>;

/**
 * What was read and what was heard live are merged by their rows' time. A job's status stands
 * before the order's, except that the order's final status wins: a cancelled order must not look
 * live.
 */
export function deriveTracking(order: TrackedOrder | undefined, live: LiveStatus): Tracking {
  const steps = stepsFor(order);
  const shown = shownJob(knownJobs(order, live.jobs ?? []));
  const job = shown?.status;
  const jobHeard = live.jobs?.some((heard) => heard.status === job) ?? false;
  const held = newerOf(readOrderStatus(order), live.orderStatus);
  // A job's status stands before the order's, unless only the order's was heard live and it is
  // no older than the job's read.
  const orderFirst =
    held !== undefined && held === live.orderStatus && !jobHeard && held.at >= (job?.at ?? 0);
  const shownStatus =
    held && FINAL_STATUSES.includes(held.value)
      ? held.value
      : [orderFirst ? held : job, held].find((timed) => timed?.value)?.value || 'placed';
  const stepStatus = TRACKING_STATUS_ALIASES[shownStatus] ?? shownStatus;
  const currentStepIndex = steps.findIndex(
    (step) =>
      step.key === stepStatus ||
      (stepStatus === 'trip_completed' && (step.key === 'completed' || step.key === 'delivered')),
  );
  // The rider of a job counts only while that job is the one shown; a rider heard leaving it is
  // no longer the order's.
  const left = shown?.liveRider !== undefined && shown.status.value === 'rider_cancelled';
  const jobRider = left ? { value: null, at: shown.status.at } : shown?.liveRider;
  const readRider = { value: order?.rider_id || null, at: readOrderStatus(order)?.at ?? 0 };
  const liveRider = newerOf(live.orderRiderId, jobRider);
  const assignedRiderId = newerOf(readRider, liveRider)?.value ?? null;
  return {
    steps,
    shownStatus,
    stepStatus,
    currentStepIndex,
    isCancelled: stepStatus === 'cancelled',
    assignedRiderId,
  };
}
