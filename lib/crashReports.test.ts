// The real reporter, with a DSN set, over a fake transport that keeps what would have been sent.
import type * as LoggerModule from '@/lib/logger';
import type * as SentryModule from '@/lib/sentry';

type Envelope = [unknown, [{ type: string }, unknown][]];
const mockSent: Envelope[] = [];

jest.mock('@sentry/react-native', () => {
  const actual = jest.requireActual('@sentry/react-native');
  const transport = () => ({
    send: async (envelope: Envelope) => {
      mockSent.push(envelope);
      return { statusCode: 200 };
    },
    flush: async () => true,
  });
  return { ...actual, init: (options: object) => actual.init({ ...options, transport }) };
});

jest.mock('@/lib/config', () => ({
  SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42',
}));

type SentEvent = {
  exception?: { values: { type: string; value: string }[] };
  user?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  environment?: string;
};

const events = () =>
  mockSent.flatMap(([, items]) =>
    items.filter(([header]) => header.type === 'event').map(([, payload]) => payload as SentEvent),
  );

// The client hands an event to the transport a few ticks after the capture call.
async function nextEvent(): Promise<SentEvent> {
  for (let waited = 0; waited < 2000 && events().length === 0; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return events()[0];
}

// Set before the reporter starts, so the reporter's own console hooks sit in front of them.
const consoleSpies = (['log', 'warn', 'error'] as const).map((method) =>
  jest.spyOn(console, method).mockImplementation(() => {}),
);

// The SDK loads here rather than in a hook: on a fresh checkout that means transforming hundreds
// of its files, which on a loaded machine alone outlasts a hook's time limit.
function loadReporting() {
  // A build with a DSN: the app's module reads the variable when it loads.
  process.env.EXPO_PUBLIC_SENTRY_DSN = 'set';
  require('@/lib/sentryReporter');
  const api: typeof SentryModule = require('@/lib/sentry');
  const log: typeof LoggerModule = require('@/lib/logger');
  return { sentry: api, logger: log.logger };
}
const { sentry, logger } = loadReporting();

beforeAll(() => sentry.initSentry());
beforeEach(() => {
  mockSent.length = 0;
});

it('sends a captured error, with its extras and the user but not their IP address', async () => {
  sentry.setUserContext({ id: 'u1', email: 'a@b.in', full_name: 'Asha', role: 'customer' });
  sentry.captureException(new Error('Checkout crashed'), { orderId: 'o1' });

  const event = await nextEvent();
  expect(event.exception?.values[0]).toMatchObject({ type: 'Error', value: 'Checkout crashed' });
  expect(event.extra).toEqual({ orderId: 'o1' });
  expect(event.environment).toBe('production');
  expect(event.user).toMatchObject({ id: 'u1', email: 'a@b.in', username: 'Asha' });
  expect(event.user).not.toHaveProperty('ip_address');
});

it('gets nothing from log lines: no event, and no breadcrumb on a later report', async () => {
  logger.info('[Onboard] Calling fetchCities...');
  logger.warn('[OTP Verify] Could not sign out the late session:', 'offline');
  logger.error('[OTP Verify] Error:', new Error('Invalid verification code'));
  logger.error('[fetchActiveCities Error]', { code: 'PGRST000' });
  sentry.captureException(new Error('Later crash'));

  const event = await nextEvent();
  expect(events()).toHaveLength(1);
  expect(event.exception?.values[0].value).toBe('Later crash');
  expect(JSON.stringify(event)).not.toMatch(/Onboard|OTP Verify|fetchActiveCities|PGRST000/);
  const [, , error] = consoleSpies;
  expect(error).toHaveBeenCalledWith('[OTP Verify] Error:', expect.any(Error));
});
