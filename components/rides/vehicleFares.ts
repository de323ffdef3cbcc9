import { calculateDistance } from '@/lib/utils';
import type { OrderRequest, PricePreview, VehicleType } from '@/services/types';

export type VehicleOption = {
  id: VehicleType;
  name: string;
  icon: string;
  /** "{minutes} min" once the backend has priced the class, else "...". */
  time: string;
  capacity: number;
  /** Whole rupees, or null until priced. */
  price: number | null;
  description: string;
  loading: boolean;
  /** The backend could not price the class: the price is the local estimate. */
  estimated?: boolean;
};

export const VEHICLE_CLASSES: readonly Omit<
  VehicleOption,
  'time' | 'price' | 'loading' | 'estimated'
>[] = [
  {
    id: 'bike',
    name: 'Zelvo Bike',
    icon: '🛵',
    capacity: 1,
    description: 'Quick, beat the traffic.',
  },
  {
    id: 'auto',
    name: 'Zelvo Auto',
    icon: '🛺',
    capacity: 3,
    description: 'Standard local commute.',
  },
  { id: 'car', name: 'Zelvo Cab', icon: '🚕', capacity: 4, description: 'Comfortable AC cars.' },
];

export const DEFAULT_VEHICLE: VehicleType = 'auto';

export function unpricedVehicleOptions(): VehicleOption[] {
  return VEHICLE_CLASSES.map((vehicle) => ({
    ...vehicle,
    time: '...',
    price: null,
    loading: true,
  }));
}

/** The estimate shown when the backend cannot price a class: rupees, base plus a rate per km. */
export const LOCAL_FARES: Record<VehicleType, { baseFare: number; perKm: number }> = {
  bike: { baseFare: 20, perKm: 8 },
  auto: { baseFare: 30, perKm: 15 },
  car: { baseFare: 50, perKm: 20 },
};

/**
 * Up to the next whole rupee. Paise are settled first, so a product such as 3.4 × 15 that floats
 * to 51.000000000000007 stays 51 instead of becoming 52.
 */
export function ceilRupees(amount: number): number {
  return Math.ceil(Math.round(amount * 100) / 100);
}

export function localFare(vehicle: VehicleType, distanceKm: number): number {
  const fare = LOCAL_FARES[vehicle] ?? LOCAL_FARES.car;
  return ceilRupees(fare.baseFare + distanceKm * fare.perKm);
}

export type TripPoint = { latitude: number; longitude: number };

/** Straight-line trip length in km to one decimal, halves upwards. */
export function tripDistanceKm(from: TripPoint, to: TripPoint): number {
  const km = calculateDistance(from.latitude, from.longitude, to.latitude, to.longitude);
  return Math.round(km * 10) / 10;
}

/** A distance without trailing zeros: 3.4 → "3.4", 12 → "12". */
export const formatKm = (km: number) => String(km);

export type SurgeNotice = { multiplier: number; notice: string };

export const SURGE_TEXT = 'Fares are slightly higher due to high demand or weather in your area.';

export function surgeNoticeFor(multiplier: number): SurgeNotice | null {
  return multiplier > 1 ? { multiplier, notice: SURGE_TEXT } : null;
}

export type RideQuoteRequest = Omit<OrderRequest, 'vehicle_type'>;
export type PreviewRide = (request: OrderRequest) => Promise<{ pricing?: PricePreview | null }>;

/**
 * Prices each class in turn with the backend, one request after another. A class the backend
 * cannot price, by failure or by an answer without pricing, takes the local estimate. Once
 * `wanted` says no (the screen has gone), no further class is asked for and null is given.
 */
export async function priceVehicleClasses(
  request: RideQuoteRequest,
  distanceKm: number,
  preview: PreviewRide,
  wanted: () => boolean = () => true,
): Promise<{ options: VehicleOption[]; surge: SurgeNotice | null } | null> {
  let surge = 1;
  const options: VehicleOption[] = [];
  for (const vehicle of unpricedVehicleOptions()) {
    if (!wanted()) return null;
    let pricing: PricePreview | null | undefined;
    try {
      ({ pricing } = await preview({ ...request, vehicle_type: vehicle.id }));
    } catch {
      pricing = null;
    }
    if (pricing && typeof pricing.grand_total === 'number') {
      options.push({
        ...vehicle,
        price: ceilRupees(pricing.grand_total),
        time:
          pricing.estimated_duration_min == null ? '...' : `${pricing.estimated_duration_min} min`,
        loading: false,
      });
      if ((pricing.surge_multiplier ?? 1) > surge) surge = pricing.surge_multiplier!;
    } else {
      options.push({
        ...vehicle,
        price: localFare(vehicle.id, distanceKm),
        loading: false,
        estimated: true,
      });
    }
  }
  return wanted() ? { options, surge: surgeNoticeFor(surge) } : null;
}
