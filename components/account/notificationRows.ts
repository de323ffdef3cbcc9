import type { ColorValue } from 'react-native';
import type { NotificationType } from '@/services/types';
import { Colors } from '@/theme';

type TypeLook = { emoji: string; tile: ColorValue };

const LOOKS: Record<NotificationType, TypeLook> = {
  order: { emoji: '📦', tile: Colors.primarySurface },
  payment: { emoji: '💳', tile: Colors.successLight },
  delivery: { emoji: '🏍\uFE0F', tile: Colors.warningLight },
  promo: { emoji: '🎉', tile: Colors.errorLight },
  general: { emoji: '🔔', tile: Colors.infoLight },
};

/** The row's icon tile; a type outside the table is shown as "general". */
export function notificationLook(type: string): TypeLook {
  return Object.hasOwn(LOOKS, type) ? LOOKS[type as NotificationType] : LOOKS.general;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The order an order notification opens. The payload is outside data that becomes a route, so only
 * an order id that is a UUID is taken.
 */
export function orderToOpen(type: string, payload: unknown): string | null {
  if (type !== 'order' || typeof payload !== 'object' || payload === null) return null;
  const orderId = (payload as { order_id?: unknown }).order_id;
  return typeof orderId === 'string' && UUID.test(orderId) ? orderId : null;
}
