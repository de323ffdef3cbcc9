/** The `pricing` object of an `order-engine` preview; `grand_total` is what the customer pays. */
export type PricePreview = {
  subtotal?: number;
  platform_fee?: number;
  tax_total?: number;
  delivery_fee?: number;
  base_delivery_fee?: number;
  distance_charge?: number;
  distance_km?: number;
  grand_total: number;
  base_fare?: number;
  time_charge?: number;
  surge_fee?: number;
  surge_multiplier?: number;
  estimated_duration_min?: number;
};
