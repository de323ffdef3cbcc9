// Order ids are UUIDs; ids of other shapes stay possible, but only as one plain path segment.
const ORDER_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

function readQueryValue(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const [rawKey, ...rest] = pair.split('=');
    try {
      const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
      if (decode(rawKey) === name) return decode(rest.join('='));
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * The order a payment-return link points at, or null for any other link. The id comes from outside
 * the app and becomes a route path, so only a well-formed id is accepted.
 */
export function readPaymentReturnOrderId(url: string): string | null {
  if (!url.includes('payment-return')) return null;
  const query = url.split('?')[1];
  if (query === undefined) return null;
  const orderId = readQueryValue(query.split('#')[0], 'order_id');
  return orderId && ORDER_ID_PATTERN.test(orderId) ? orderId : null;
}
