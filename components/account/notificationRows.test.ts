/*
 * Checks the emoji and tile colour chosen for each notification type, and which notifications lead
 * to an order.
 */
import { notificationLook, orderToOpen } from '@/components/account/notificationRows';
import { Colors } from '@/theme';

const ORDER_ID = '60000000-0000-4000-8000-000000000001';

describe('notification type table', () => {
  // "refund" is not in the table and falls back to the general look. "toString" does too, although
  // every plain object inherits a member of that name, because only the table's own keys count.
  it.each([
    ['order', '📦', Colors.primarySurface],
    ['payment', '💳', Colors.successLight],
    ['delivery', '🏍\uFE0F', Colors.warningLight],
    ['promo', '🎉', Colors.errorLight],
    ['general', '🔔', Colors.infoLight],
    ['refund', '🔔', Colors.infoLight],
    ['toString', '🔔', Colors.infoLight],
  ])('"%s" shows %s on its tile', (type, emoji, tile) => {
    expect(notificationLook(type)).toEqual({ emoji, tile });
  });
});

describe('the order a notification opens', () => {
  // The id ends up in a route, so a UUID with anything added, such as a query, is refused as a
  // whole rather than trimmed.
  it.each([
    ['an order notification with a UUID', 'order', { order_id: ORDER_ID }, ORDER_ID],
    ['another type with a UUID', 'payment', { order_id: ORDER_ID }, null],
    ['no order id', 'order', {}, null],
    ['no payload', 'order', null, null],
    ['an id that is a path', 'order', { order_id: '../settings' }, null],
    ['an id with a query', 'order', { order_id: `${ORDER_ID}?x=1` }, null],
    ['a number', 'order', { order_id: 42 }, null],
  ])('%s', (_case, type, payload, opened) => {
    expect(orderToOpen(type, payload)).toBe(opened);
  });
});
