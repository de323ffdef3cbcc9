import type { Order } from '@/services/types';

export const RATING_LABELS: Record<number, string> = {
  1: 'Terrible',
  2: 'Bad',
  3: 'Okay',
  4: 'Good',
  5: 'Excellent',
};

export const REVIEW_COMMENT_MAX = 500;

/** The party a review rates: the vendor of a shop order, the rider of a ride; null when none. */
export function reviewTarget(
  order: Pick<Order, 'type' | 'rider_id' | 'vendors'>,
): { reviewType: 'vendor' | 'rider'; targetId: string } | null {
  if (order.type === 'ride') {
    return order.rider_id ? { reviewType: 'rider', targetId: order.rider_id } : null;
  }
  const vendorId = order.vendors?.id;
  return vendorId ? { reviewType: 'vendor', targetId: vendorId } : null;
}
