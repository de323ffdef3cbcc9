// The real SDK end to end, with a transport that keeps what would go over the wire.
import type { Envelope, Event, Transport } from '@sentry/core';
import type * as SentrySdk from '@sentry/react-native';
import type * as SentryApi from '@/lib/sentry';
import type * as ReporterModule from '@/lib/sentryReporter';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42';
jest.mock('@/lib/config', () => ({ SENTRY_DSN: DSN }));

const mockSent: Envelope[] = [];
// The app's own options, plus the fake transport; no native SDK under jest.
jest.mock('@/lib/sentryReporter', () => {
  const real: typeof ReporterModule = jest.requireActual('@/lib/sentryReporter');
  const transport = (): Transport => ({
    send: async (envelope) => {
      mockSent.push(envelope);
      return {};
    },
    flush: async () => true,
  });
  return {
    ...real,
    init: (options: Parameters<typeof real.init>[0]) =>
      real.init({ ...options, transport, enableNative: false }),
  };
});

const sentEvents = () =>
  mockSent.flatMap(([, items]) =>
    items.filter(([header]) => header.type === 'event').map(([, payload]) => payload as Event),
  );

// The SDK starts timers of its own when it loads; fake ones, which still run, are cleared after.
jest.useFakeTimers({ advanceTimers: true });
afterAll(() => jest.clearAllTimers());

// The SDK loads here, outside the test: on a fresh checkout that means transforming hundreds of
// its files, which on a loaded machine alone outlasts a test's time limit. The reporter is the
// module the app fetches on first use, so it is loaded too.
function loadReporting() {
  // The app's module reads the setting when it loads.
  process.env.EXPO_PUBLIC_SENTRY_DSN = DSN;
  require('@/lib/sentryReporter');
  const sdk: typeof SentrySdk = require('@sentry/react-native');
  const api: typeof SentryApi = require('@/lib/sentry');
  return { sentry: api, flush: sdk.flush };
}
const { sentry, flush } = loadReporting();

test('with a DSN set, a reported error reaches the transport with its extras and the customer', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await sentry.initSentry();
  sentry.setUserContext({ id: 'u1', email: 'asha@example.in', full_name: 'Asha' });

  sentry.captureException(new Error('Payment sheet failed'), { orderId: 'o1' });

  await flush();
  const [event] = sentEvents();
  expect(event.exception?.values?.[0]).toMatchObject({
    type: 'Error',
    value: 'Payment sheet failed',
  });
  expect(event.extra).toEqual({ orderId: 'o1' });
  expect(event.user).toEqual({ id: 'u1', email: 'asha@example.in', username: 'Asha' });
});
