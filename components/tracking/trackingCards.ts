import type { Order, OrderItem, OrderRider, RiderVehicle } from '@/services/types';

export const RIDE_PIN_STATUSES = [
  'accepted',
  'ready',
  'assigned',
  'arrived_at_vendor',
  'arrived_at_pickup',
  'arrived_pickup',
  'searching',
];

export const DELIVERY_PIN_STATUSES = [
  'picked_up',
  'picked',
  'in_transit',
  'on_the_way',
  'trip_started',
  'ready',
  'assigned',
  'arrived_vendor',
  'arrived_at_vendor',
  'accepted',
  'searching',
  'created',
  'in_progress',
];

export type PinCard =
  { kind: 'finding' } | { kind: 'ride'; pin: string } | { kind: 'delivery'; pin: string } | null;

type PinOrder = Pick<Order, 'type' | 'pickup_otp' | 'delivery_otp'>;

/** Tested on the shown status itself, not its step alias. */
export function pinCardFor(
  order: PinOrder,
  shownStatus: string,
  assignedRiderId: string | null,
): PinCard {
  const isRide = order.type === 'ride';
  if (!isRide && !assignedRiderId && (shownStatus === 'accepted' || shownStatus === 'ready')) {
    return { kind: 'finding' };
  }
  if (isRide && order.pickup_otp && RIDE_PIN_STATUSES.includes(shownStatus)) {
    return { kind: 'ride', pin: order.pickup_otp };
  }
  if (!isRide && order.delivery_otp && DELIVERY_PIN_STATUSES.includes(shownStatus)) {
    return { kind: 'delivery', pin: order.delivery_otp };
  }
  return null;
}

/** A line's amount in whole rupees: price times quantity, else the stored line total, else 0. */
export function itemAmount(item: OrderItem): number {
  const product = Number(item.price) * Number(item.quantity);
  if (Number.isFinite(product) && product !== 0) return Math.round(product);
  return Math.round(Number(item.total_price) || 0);
}

/** Ride fare parts are rounded up to the next whole rupee. */
export function fareRupees(amount: number): number {
  return Math.ceil(amount);
}

/**
 * The rider's details as read, only while they are those of the rider the order now names: after
 * a reassignment heard live the card waits for the re-read rather than offer the old rider's call.
 */
export function riderDetails(
  order: Pick<Order, 'rider'> | undefined,
  assignedRiderId: string | null,
): OrderRider | null {
  const rider = order?.rider;
  return rider && assignedRiderId && rider.id === assignedRiderId ? rider : null;
}

/** One record or a list of one, as the backend delivers it. */
export function riderVehicle(riders: RiderVehicle | RiderVehicle[] | null | undefined) {
  return (Array.isArray(riders) ? riders[0] : riders) ?? null;
}

export function rideEmoji(vehicleType: string | null | undefined): string {
  if (vehicleType === 'car') return '🚗';
  if (vehicleType === 'auto') return '🛺';
  return '🏍\u{FE0F}';
}

/** Only a web document address is handed to the link opener. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** "Tue, 6 Jan, 14:05" style local date and time of a booked slot. */
export function formatSlot(start: string | number): string {
  return new Date(start).toLocaleString('en-IN', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** The booked slot's start: the slot is a record with `start` (older rows hold the text alone). */
export function slotStart(slot: unknown): string | null {
  if (!slot) return null;
  if (typeof slot === 'object') {
    const start = (slot as { start?: unknown }).start;
    return typeof start === 'string' || typeof start === 'number' ? String(start) : null;
  }
  return typeof slot === 'string' ? slot : null;
}
