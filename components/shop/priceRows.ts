import type { PricePreview } from '@/services/types';
import type { CartItemType } from '@/stores';

/** One row of a price breakdown; every amount is shown in whole rupees. */
export type PriceRow = {
  label: string;
  amount: number;
  /** The small second line under the label. */
  note?: string;
  /** Indented and small: a part of the row above it. */
  part?: boolean;
  /** The sum the customer pays, set apart. */
  total?: boolean;
};

/** "₹" and whole rupees (a half rounded up), without digit grouping. */
export function rupees(amount: number): string {
  return `₹${Math.round(amount)}`;
}

/** A km figure to one decimal, a half rounded up. */
export function oneDecimal(km: number): string {
  return (Math.round(km * 10) / 10).toFixed(1);
}

/** The line total of `quantity` units at `price`. */
export function lineTotal(price: number, quantity: number): string {
  return rupees(price * quantity);
}

function deliveryRows(preview: PricePreview, cartType: CartItemType | null): PriceRow[] {
  const deliveryFee = preview.delivery_fee ?? 0;
  if (cartType === 'service') return [{ label: 'Visit Charge', amount: deliveryFee }];
  const distanceCharge = preview.distance_charge ?? 0;
  if (distanceCharge <= 0) return [{ label: 'Delivery Fee', amount: deliveryFee }];
  return [
    { label: 'Delivery Fee', amount: deliveryFee, note: 'Base fare + distance' },
    { label: '\u21B3 Base fee', amount: preview.base_delivery_fee ?? 0, part: true },
    {
      label: `\u21B3 Distance (${oneDecimal(preview.distance_km ?? 0)} km)`,
      amount: distanceCharge,
      part: true,
    },
  ];
}

/** The breakdown rows of a preview, top to bottom, for the cart and checkout alike. */
export function priceRows(preview: PricePreview, cartType: CartItemType | null): PriceRow[] {
  return [
    { label: 'Subtotal', amount: preview.subtotal ?? 0 },
    { label: 'Platform Fee', amount: preview.platform_fee ?? 0 },
    { label: 'Tax (GST/TCS)', amount: preview.tax_total ?? 0 },
    ...deliveryRows(preview, cartType),
    { label: 'Total', amount: preview.grand_total, total: true },
  ];
}
