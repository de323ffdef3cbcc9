/*
 * Turns an order into what its list row shows: status, badge, progress, rider name and texts.
 * Backend and job statuses are first brought onto one vocabulary by `getEffectiveStatus`, and
 * `statusBadge` and `progressPercent` expect its result, not a raw status. The tables are keyed by
 * that vocabulary, and the functions are pure lookups with a fallback for values the tables lack.
 * `isActiveOrder` is the exception that works on the raw status.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { Order } from '@/services/types';
import { Colors } from '@/theme';

/**
 * Ties badge icons to the names the icon set knows, so a misspelt one fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Holds raw words such as `delivered` next to `completed` because `isActiveOrder` tests the
 * unaliased status, while the row and `liveRiderName` test the effective one.
 */
export const ENDED_STATUSES = ['completed', 'delivered', 'trip_completed', 'cancelled'];

// The backend and the active-ride screen say "arrived_at_pickup"; this tab's badge row is "arrived_pickup".
export const ORDER_STATUS_ALIASES: Record<string, string> = {
  arrived_at_vendor: 'assigned',
  arrived_at_pickup: 'arrived_pickup',
  picked_up: 'picked',
  on_the_way: 'in_transit',
  trip_completed: 'completed',
  delivered: 'completed',
};

export type StatusBadge = { label: string; color: string; background: string; icon: IconName };

/**
 * Keys are statuses after aliasing, so `delivered` and `picked_up` have no row here. `placed` has
 * to stay, as `statusBadge` falls back on it.
 */
export const ORDER_STATUS_BADGES: Record<string, StatusBadge> = {
  placed: { label: 'Placed', color: Colors.info, background: Colors.infoLight, icon: 'time' },
  searching: { label: 'Finding Rider', color: '#F59E0B', background: '#FEF3C7', icon: 'search' },
  accepted: {
    label: 'Accepted',
    color: Colors.primary,
    background: Colors.primarySurface,
    icon: 'checkmark-circle',
  },
  in_progress: {
    label: 'In Progress',
    color: Colors.warning,
    background: Colors.warningLight,
    icon: 'hammer',
  },
  assigned: {
    label: 'Rider Assigned',
    color: Colors.primary,
    background: Colors.primarySurface,
    icon: 'car',
  },
  ready: { label: 'Ready', color: Colors.warning, background: Colors.warningLight, icon: 'cube' },
  arrived_pickup: {
    label: 'Rider Arrived',
    color: Colors.primary,
    background: Colors.primarySurface,
    icon: 'location',
  },
  picked: {
    label: 'Picked Up',
    color: Colors.warning,
    background: Colors.warningLight,
    icon: 'bicycle',
  },
  in_transit: {
    label: 'On the Way',
    color: Colors.info,
    background: Colors.infoLight,
    icon: 'navigate',
  },
  trip_started: {
    label: 'En Route',
    color: Colors.info,
    background: Colors.infoLight,
    icon: 'navigate',
  },
  completed: {
    label: 'Completed',
    color: Colors.success,
    background: Colors.successLight,
    icon: 'checkmark-done',
  },
  cancelled: {
    label: 'Cancelled',
    color: Colors.error,
    background: Colors.errorLight,
    icon: 'close-circle',
  },
  pending_payment: {
    label: 'Pending Payment',
    color: '#F97316',
    background: '#FFEDD5',
    icon: 'card',
  },
};

/**
 * The row appends two alpha digits to `color` for the chip's background, so a colour here needs
 * the six-digit hex form.
 */
export const PAYMENT_STATUS_BADGES: Record<string, { label: string; color: string }> = {
  paid: { label: 'Paid', color: Colors.success },
  pending: { label: 'Pending', color: Colors.warning },
  cod: { label: 'COD', color: Colors.info },
  failed: { label: 'Failed', color: Colors.error },
  refunded: { label: 'Refunded', color: Colors.textSecondary },
};

/**
 * The order matters, as a step's index sets its percent. Adding a step shifts the others: a ninth
 * one after `placed` would move `placed` from 14 to 13.
 */
export const ORDER_PROGRESS_STEPS = [
  'pending_payment',
  'placed',
  'searching',
  'accepted',
  'assigned',
  'picked',
  'in_transit',
  'completed',
];

type ListedOrder = Pick<Order, 'status' | 'jobs'>;

/**
 * Takes the last job in array order without sorting, so `jobs` must arrive oldest first. Gives
 * undefined when there are no jobs or each one is `rider_cancelled`.
 */
function lastLiveJob(order: ListedOrder) {
  const jobs = (order.jobs ?? []).filter((job) => job.status !== 'rider_cancelled');
  return jobs[jobs.length - 1];
}

/**
 * The status a row shows: its current job's when it has one, brought onto the badge vocabulary.
 * An order the backend has cancelled shows as cancelled, whatever its jobs still say.
 */
export function getEffectiveStatus(order: ListedOrder): string {
  // Has to come before the job lookup, or a job still `searching` would hide the cancellation.
  if (order.status === 'cancelled') return 'cancelled';
  // `||` also skips empty strings, so a job with a blank status gives way to the order's own.
  const status = lastLiveJob(order)?.status || order.status || 'placed';
  // One lookup is enough because no alias leads to another. A `picked_up` job becomes `picked`; a
  // status without an alias passes through unchanged.
  return ORDER_STATUS_ALIASES[status] ?? status;
}

/** Judged on the order's own status, so an order the backend has ended gets no channels. */
export function isActiveOrder(order: Pick<Order, 'status'>): boolean {
  // An order still `placed` with a `delivered` job therefore stays active until its own status
  // changes.
  return !ENDED_STATUSES.includes(order.status);
}

/**
 * Expects an aliased status: a raw `delivered` has no row and would show as Placed.
 */
export function statusBadge(effectiveStatus: string): StatusBadge {
  return ORDER_STATUS_BADGES[effectiveStatus] ?? ORDER_STATUS_BADGES.placed;
}

/** Whole percent of the bar; a status off the list draws an empty bar. */
export function progressPercent(effectiveStatus: string): number {
  const at = ORDER_PROGRESS_STEPS.indexOf(effectiveStatus);
  // `assigned` is at index 4 of 0 to 7, so 4 / 7 rounds to 57. `pending_payment` at index 0 also
  // gives 0, the same as a status off the list.
  return at < 0 ? 0 : Math.round((at / (ORDER_PROGRESS_STEPS.length - 1)) * 100);
}

/** The rider's name while one is on the way, else null. */
export function liveRiderName(order: Pick<Order, 'status' | 'jobs' | 'rider_id' | 'rider'>) {
  // The id serves only as proof that a rider is attached; the name comes from the embedded
  // `rider`.
  const riderId = order.rider_id || lastLiveJob(order)?.rider_id;
  if (!riderId || !order.rider?.full_name) return null;
  // Uses the effective status, so a finished job removes the name even before the order itself is
  // marked as ended.
  if (ENDED_STATUSES.includes(getEffectiveStatus(order))) return null;
  return order.rider.full_name;
}

/**
 * Text before the first comma: `Sector 17, Chandigarh` gives `Sector 17`. Null, an empty text and
 * one that starts with a comma all give null.
 */
const firstPart = (text: string | null | undefined) => text?.split(',')[0] || null;

type RowOrder = Pick<
  Order,
  | 'type'
  | 'vendors'
  | 'pickup_address'
  | 'delivery_address'
  | 'vehicle_type'
  | 'distance_km'
  | 'estimated_duration_min'
>;

export function orderTitle(order: RowOrder): string {
  if (order.type === 'ride') {
    // `??` is enough here, because `firstPart` has already turned empty text into null.
    return `${firstPart(order.pickup_address) ?? 'Pickup'} → ${firstPart(order.delivery_address) ?? 'Drop'}`;
  }
  return order.vendors?.name || 'Vendor';
}

export function orderDetail(order: RowOrder): string | null {
  if (order.type !== 'ride') return firstPart(order.delivery_address);
  // Without a positive distance the whole ride line is dropped, including the vehicle and
  // duration.
  if (!order.distance_km || order.distance_km <= 0) return null;
  const vehicle = (order.vehicle_type ?? '').toUpperCase();
  const duration = order.estimated_duration_min ? ` • ~${order.estimated_duration_min} min` : '';
  return `${vehicle} • ${order.distance_km} km${duration}`;
}

/**
 * Types other than the two named here fall through to Delivery.
 */
export function orderTypeChip(type: Order['type']): string {
  if (type === 'vendor_service') return 'Booking';
  if (type === 'ride') return 'Ride';
  return 'Delivery';
}
