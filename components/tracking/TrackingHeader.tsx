/*
 * Draws the header of a tracked order, taking colours, title and subtitle from the order and the
 * cancelled flag. It also works before the order is read: the id comes from the route, and the
 * helpers fall back to a general title and "...".
 */
import { memo } from 'react';
import { GradientHeader } from '@/components/GradientHeader';
import type { Order } from '@/services/types';
import { Colors } from '@/theme';

export type TrackingHeaderProps = {
  routeId: string;
  order: Pick<Order, 'type' | 'vehicle_type' | 'vendors'> | undefined;
  isCancelled: boolean;
  onBack: () => void;
};

const CANCELLED_GRADIENT = ['#FF4757', '#FF6B6B'] as const;

/**
 * Cancelled is tested first, so it hides the order's type.
 */
function titleOf(order: TrackingHeaderProps['order'], isCancelled: boolean) {
  if (isCancelled) return 'Cancelled';
  if (order?.type === 'ride') return 'Ride Tracking';
  if (order?.type === 'vendor_service') return 'Booking Tracking';
  return 'Order Tracking';
}

/**
 * A ride without a vehicle type, id "3f2b8c1e-5d4a", gives "#3f2b8c1e • RIDE".
 */
function subtitleOf(routeId: string, order: TrackingHeaderProps['order']) {
  const what =
    order?.type === 'ride'
      ? (order.vehicle_type ?? 'ride').toUpperCase()
      : (order?.vendors?.name ?? '...');
  return `#${routeId.slice(0, 8)} • ${what}`;
}

export const TrackingHeader = memo(function TrackingHeader({
  routeId,
  order,
  isCancelled,
  onBack,
}: TrackingHeaderProps) {
  return (
    <GradientHeader
      colors={isCancelled ? CANCELLED_GRADIENT : Colors.gradientPrimary}
      title={titleOf(order, isCancelled)}
      subtitle={subtitleOf(routeId, order)}
      onBack={onBack}
      testID="tracking-header"
    />
  );
});
