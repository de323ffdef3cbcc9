import type { Job, RideStatus, RideStatusInfo } from '@/services/rides';
import { RIDE_STATUS_MAP } from '@/services/rides';

/**
 * The status the screen shows: the job's, "searching" without one. A job the backend closed as
 * "delivered" is a finished trip, not a search for a rider.
 */
export function shownRideStatus(job: Partial<Job> | null): string {
  const status = job?.status || 'searching';
  return status === 'delivered' ? 'trip_completed' : status;
}

export function rideStatusEntry(status: string): RideStatusInfo {
  return RIDE_STATUS_MAP[status as RideStatus] ?? RIDE_STATUS_MAP.searching;
}

/** A live row in one of these statuses ends the trip and hands over to tracking. */
export const isRideFinished = (status: string | null | undefined) =>
  status === 'trip_completed' || status === 'delivered';

export const HANDOVER_MS = 1500;

export const NO_PIN = '----';

export type OrderPins = { pickup_otp: string | null; delivery_otp: string | null };

/**
 * The PIN the customer gives at pickup. The order's own PIN rules once it has been read; a PIN
 * carried in the link stands in only until then.
 */
export function pickupPin(pins: OrderPins | null, linkPin: string): string {
  if (pins) return pins.pickup_otp || NO_PIN;
  return linkPin || NO_PIN;
}

export const dropoffPin = (pins: OrderPins | null) => pins?.delivery_otp || NO_PIN;

const createdAt = (job: Partial<Job>) => Date.parse(job.created_at ?? '') || 0;

/**
 * The job held so far with a channel row laid over it (the row alone when none is held). A row of
 * another job stands in its place when that job is at least as new, and is dropped when older.
 * Channel rows carry no rider embed, so a row naming another rider drops the held one's.
 */
export function layJobRow(held: Job | null, row: Partial<Job>): Job {
  if (!held) return row as Job;
  if (row.id && held.id && row.id !== held.id)
    return createdAt(row) >= createdAt(held) ? (row as Job) : held;
  const riderChanged = row.rider_id !== undefined && row.rider_id !== held.rider_id;
  const laid = { ...held, ...row } as Job;
  if (riderChanged) delete laid.rider;
  return laid;
}

/** True when the row names a rider whose name and phone the held job lacks. */
export const lacksRiderOf = (held: Job | null, row: Partial<Job>) =>
  Boolean(row.rider_id) && !(held?.rider && held.rider_id === row.rider_id);

const HEADER_TRIP = ['#3B82F6', '#1D4ED8'] as const;
const HEADER_DEFAULT = ['#6C5CE7', '#A855F7'] as const;

export function rideHeader(status: string) {
  const onTrip = status === 'trip_started';
  return {
    title: onTrip ? 'Trip in Progress' : 'Your Ride',
    colors: onTrip ? HEADER_TRIP : HEADER_DEFAULT,
  };
}
