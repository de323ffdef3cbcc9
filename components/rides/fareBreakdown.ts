import { ceilRupees } from './vehicleFares';
import type { PricePreview } from '@/services/types';

export type FareRow = { label: string; amount: number };

export const ESTIMATE_LABEL = 'Estimated Fare';

/**
 * The receipt's fare rows in whole rupees. Without the backend's own preview only the fare vehicle
 * selection passed on is known, so it stands as one estimated row rather than invented parts.
 */
export function fareRows(preview: PricePreview | null, passedFare: number): FareRow[] {
  if (!preview) return [{ label: ESTIMATE_LABEL, amount: passedFare }];
  const amount = (value: number | undefined) => ceilRupees(value ?? 0);
  const surge = preview.surge_multiplier ?? 1;
  return [
    { label: 'Base Fare', amount: amount(preview.base_fare) },
    { label: 'Distance Charge', amount: amount(preview.distance_charge) },
    { label: 'Time Charge', amount: amount(preview.time_charge) },
    ...(surge > 1
      ? [{ label: `Demand Surge (${surge}x)`, amount: amount(preview.surge_fee) }]
      : []),
    { label: 'Platform Fee', amount: amount(preview.platform_fee) },
    { label: 'GST / Taxes', amount: amount(preview.tax_total) },
  ];
}

/**
 * What the ride costs: the backend's preview total, else the passed fare as an estimate. A preview
 * priced with the fallback city's fares (no city known) is an estimate too.
 */
export function rideTotal(
  preview: PricePreview | null,
  passedFare: number,
  pricedForFallbackCity = false,
): { amount: number; estimated: boolean } {
  return preview
    ? { amount: ceilRupees(preview.grand_total), estimated: pricedForFallbackCity }
    : { amount: passedFare, estimated: true };
}

/** An address on the receipt: its first 30 characters and "...", whatever its length. */
export const receiptAddress = (address: string) => `${address.slice(0, 30)}...`;
