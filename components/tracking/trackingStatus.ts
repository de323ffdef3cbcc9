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

/** What the channels have heard since the screen opened; `riderId` undefined means not heard. */
export type LiveStatus = { orderStatus?: string; jobStatus?: string; riderId?: string | null };

function readJobStatus(order: Pick<Order, 'jobs'> | undefined): string | undefined {
  const jobs = order?.jobs ?? [];
  if (jobs.length === 0) return undefined;
  const live = jobs.filter((job) => job.status !== 'rider_cancelled');
  return (live[live.length - 1] ?? jobs[0]).status;
}

export type Tracking = {
  steps: OrderStep[];
  shownStatus: string;
  stepStatus: string;
  currentStepIndex: number;
  isCancelled: boolean;
  assignedRiderId: string | null;
};

type TrackedOrder = Pick<Order, 'type' | 'payment_method' | 'status' | 'jobs' | 'rider_id'>;

/**
 * Live values stand before anything read, a job's before the order's, except that the order's
 * "cancelled" (live or read) wins over any job status: a cancelled order must not look live.
 */
export function deriveTracking(order: TrackedOrder | undefined, live: LiveStatus): Tracking {
  const steps = stepsFor(order);
  const cancelled =
    live.orderStatus === 'cancelled' || (!live.orderStatus && order?.status === 'cancelled');
  const shownStatus = cancelled
    ? 'cancelled'
    : live.jobStatus || live.orderStatus || readJobStatus(order) || order?.status || 'placed';
  const stepStatus = TRACKING_STATUS_ALIASES[shownStatus] ?? shownStatus;
  const currentStepIndex = steps.findIndex(
    (step) =>
      step.key === stepStatus ||
      (stepStatus === 'trip_completed' && (step.key === 'completed' || step.key === 'delivered')),
  );
  const assignedRiderId =
    live.riderId !== undefined ? live.riderId : (order?.rider_id ?? null) || null;
  return {
    steps,
    shownStatus,
    stepStatus,
    currentStepIndex,
    isCancelled: stepStatus === 'cancelled',
    assignedRiderId,
  };
}
