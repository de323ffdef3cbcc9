// Order ids are UUIDs; ids of other shapes stay possible, but only as one plain path segment.
const ORDER_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The first value of `name`, as a query-string reader gives it. A pair that does not decode is
 * passed over: a badly escaped key can never read as `name`, and a badly escaped value would not
 * be a well-formed id anyway.
 */
function readQueryValue(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const [rawKey, ...rest] = pair.split('=');
    if (decode(rawKey) === name) return decode(rest.join('='));
  }
  return null;
}

/** A link back from the payment page, whether or not it names an order. */
export function isPaymentReturnLink(url: string): boolean {
  return url.includes('payment-return');
}

/**
 * The order a payment-return link points at, or null for any other link. The id comes from outside
 * the app and becomes a route path, so only a well-formed id is accepted.
 */
export function readPaymentReturnOrderId(url: string): string | null {
  if (!isPaymentReturnLink(url)) return null;
  const query = url.split('?')[1];
  if (query === undefined) return null;
  const orderId = readQueryValue(query.split('#')[0], 'order_id');
  return orderId && ORDER_ID_PATTERN.test(orderId) ? orderId : null;
}
