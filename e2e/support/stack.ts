// The local stack's control surface, as browser tests drive it.
import { e2eEnv } from './env';

/**
 * `T` is the caller's word for the answer's shape; nothing checks it at run time.
 */
async function control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  // Without a body neither the header nor a payload is sent, which the GET calls need: `fetch`
  // rejects a GET that carries a body.
  const response = await fetch(`${e2eEnv.stackUrl}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Parsed before the status is checked, so a refusal's own explanation ends up in the error
  // message. An answer that is not JSON rejects here instead.
  const answer = await response.json();
  if (!response.ok)
    throw new Error(`control ${path}: ${response.status} ${JSON.stringify(answer)}`);
  return answer as T;
}

export const stackControl = {
  reset: () => control('POST', 'reset', {}),
  // An omitted `paymentStatus` is undefined, and `JSON.stringify` drops such keys, so the stack
  // receives just the order and its status.
  setOrderStatus: (orderId: string, status: string, paymentStatus?: string) =>
    control('POST', 'order-status', { orderId, status, paymentStatus }),
  setJobStatus: (move: { orderId?: string; jobId?: string; status: string; riderId?: string }) =>
    control('POST', 'job-status', move),
  placeOrder: <T = Record<string, unknown>>(phone: string, request: Record<string, unknown>) =>
    control<T>('POST', 'place-order', { phone, request }),
  replayJobEvent: (target: { orderId?: string; jobId?: string }) =>
    control('POST', 'job-event', target),
  moveRider: (riderId: string, latitude: number, longitude: number, heading?: number) =>
    control('POST', 'rider-position', { riderId, latitude, longitude, heading }),
  moveRideRider: (orderId: string, fraction: number) =>
    control('POST', 'ride-progress', { orderId, fraction }),
  settlePayment: (orderId: string, outcome: 'paid' | 'failed') =>
    control('POST', 'payment', { orderId, outcome }),
  // `fields` is spread last, so a `userId` or `title` in it would replace the argument.
  notify: (userId: string, title: string, fields: Record<string, unknown> = {}) =>
    control('POST', 'notify', { userId, title, ...fields }),
  setSurge: (multiplier: number) => control('POST', 'surge', { multiplier }),
  /** When the payment page's webhook fires ("now", "never", ms) and what it reports; reset undoes it. */
  setWebhook: (setting: { after: 'now' | 'never' | number; outcome?: 'paid' | 'failed' }) =>
    control('POST', 'webhook', setting),
  // Fetches with no filter; callers pick their row from the returned array.
  rows: <T = Record<string, unknown>>(table: string) => control<T[]>('GET', `rows/${table}`),
  failNext: (kind: 'preview' | 'create-payment' | 'payment-status', times = 1) =>
    control('POST', 'fail-next', { kind, times }),
  /** Registers a push token for the customer, as their phone's app does when push is switched on. */
  registerPushToken: async (phone: string, token: string) => {
    // Registration is done as the customer, so a session for the phone comes first; its token and
    // user id go into the request below.
    const session = await control<{ access_token: string; user: { id: string } }>(
      'POST',
      'session',
      { phone },
    );
    // This goes to the stack's function endpoint, not under `__control`, so it cannot use
    // `control` and checks the status itself.
    const response = await fetch(`${e2eEnv.stackUrl}/functions/v1/send-notification`, {
      method: 'POST',
      headers: {
        apikey: session.access_token,
        Authorization: `Bearer ${session.access_token}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        action: 'register_token',
        user_id: session.user.id,
        token,
        platform: 'android',
      }),
    });
    if (!response.ok)
      throw new Error(`register_token: ${response.status} ${await response.text()}`);
  },
  /** The next `times` requests to the path (e.g. "/auth/v1/logout") answer `status`. */
  failPath: (path: string, status = 500, times = 1) =>
    control('POST', 'fail-next', { path, status, times }),
};

/** The SMS code the emulator last "sent" to the number, waiting for it to arrive. */
export async function waitForSmsCode(phone: string, ms = 15000): Promise<string> {
  // The deadline is tested only after a failed request, so there is at least one try even with
  // `ms` at 0. Any status that is not ok counts as "not yet", while a failed connection rejects at
  // once.
  const until = Date.now() + ms;
  for (;;) {
    // Encoding matters because the number starts with "+", which a query string would read as a
    // space: +917 is sent as %2B917.
    const response = await fetch(
      `${e2eEnv.stackUrl}/__control/otp?phone=${encodeURIComponent(phone)}`,
    );
    if (response.ok) return ((await response.json()) as { code: string }).code;
    if (Date.now() > until) throw new Error(`No SMS code was sent to ${phone} within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}
