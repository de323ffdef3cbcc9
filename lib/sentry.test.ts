/*
 * Tests the crash reporting module with the SDK replaced by bare mocks, so what is checked is
 * which SDK calls are made, with what and in what order. Each test loads its own copy of the
 * module after the DSN settings are in place, because whether a loader exists is decided at load
 * time. Most tests then await the start before making calls; the one about held calls leaves the
 * start pending to reach the waiting path.
 */
import * as Sentry from '@sentry/react-native';
import type { ErrorEvent } from '@sentry/react-native';
import type * as SentryApi from '@/lib/sentry';
import { loadIsolated } from '@/test-utils/loadIsolated';

// This init ignores its options, so the integrations callback passed to it never runs and
// breadcrumbsIntegration needs no mock.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  addBreadcrumb: jest.fn(),
  wrap: jest.fn(),
}));

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42';
/**
 * This object is itself the mocked config module, so changing its property changes the DSN the
 * code under test sees. The "mock" prefix is what lets jest's hoisted factory refer to it.
 */
const mockConfig = { SENTRY_DSN: DSN };
jest.mock('@/lib/config', () => mockConfig);

// A fresh module per test: "started once per process" is module state.
const loadSentry = () => loadIsolated<typeof SentryApi>(() => require('@/lib/sentry'));

beforeEach(() => {
  jest.clearAllMocks();
  // Both settings are put back because the "stays off" cases empty one or delete the other.
  mockConfig.SENTRY_DSN = DSN;
  // The build inlines this variable; under jest it is read when the module loads.
  process.env.EXPO_PUBLIC_SENTRY_DSN = DSN;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('initSentry', () => {
  it('starts the reporter once however often it is called', async () => {
    const { initSentry } = loadSentry();
    // The second call finds the first one's start pending and shares its promise; the later call
    // finds the reporter already set.
    await Promise.all([initSentry(), initSentry()]);
    await initSentry();
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Sentry.init).mock.calls[0][0]).toMatchObject({
      environment: 'production',
      release: expect.stringMatching(/^com\.zelvo\.customer@\d[\w.]*\+\w+$/),
    });
    expect(console.log).toHaveBeenCalledWith('[Sentry] Customer app initialized');
  });

  it('logs a failed start and tries again on the next call', async () => {
    // Throws once only: the first call fails and leaves no reporter, the second starts it, and the
    // third finds it running, which makes two init calls in all.
    jest.mocked(Sentry.init).mockImplementationOnce(() => {
      throw new Error('bad transport');
    });
    const { initSentry } = loadSentry();
    await initSentry();
    expect(console.warn).toHaveBeenCalledWith('[Sentry] Failed to initialize:', expect.any(Error));
    await initSentry();
    await initSentry();
    expect(Sentry.init).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no DSN in the build', 'EXPO_PUBLIC_SENTRY_DSN'],
    ['an empty DSN setting', 'SENTRY_DSN'],
  ])('stays off with %s, and the other calls do nothing', async (_case, unset) => {
    // Either setting alone is enough to keep the reporter off: the variable decides whether there
    // is a loader, the config value is checked when initSentry is called.
    if (unset === 'SENTRY_DSN') mockConfig.SENTRY_DSN = '';
    else delete process.env.EXPO_PUBLIC_SENTRY_DSN;
    const { initSentry, setUserContext, captureException } = loadSentry();
    await initSentry();
    // With no reporter and no start pending, these calls are dropped rather than kept for later.
    setUserContext({ id: 'u1' });
    captureException(new Error('x'));
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.setUser).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it('holds calls made while the reporter loads and applies them after its start, in order', async () => {
    const { initSentry, setUserContext, clearUserContext } = loadSentry();
    // Not awaited, so the next two calls arrive while the reporter is still loading.
    const started = initSentry();
    setUserContext({ id: 'u1' });
    clearUserContext();
    expect(Sentry.setUser).not.toHaveBeenCalled();
    await started;
    await Promise.resolve();
    // Order matters here: applied the other way round, the cleared customer would be set again.
    expect(jest.mocked(Sentry.setUser).mock.calls).toEqual([[{ id: 'u1' }], [null]]);
    // invocationCallOrder is one counter across all mocks, so the positions of two different
    // functions can be compared.
    expect(jest.mocked(Sentry.init).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(Sentry.setUser).mock.invocationCallOrder[0],
    );
  });

  it("drops the user's ip_address from every event and still sends it", async () => {
    const { initSentry } = loadSentry();
    await initSentry();
    // The mocked SDK sends nothing, so the hook is taken from the options given to init and called
    // by hand.
    const { beforeSend } = jest.mocked(Sentry.init).mock.calls[0][0]!;
    const withUser = { user: { id: 'u1', email: 'a@b.in', ip_address: '10.0.0.7' } } as ErrorEvent;
    const withoutUser = { message: 'boom' } as ErrorEvent;
    expect(beforeSend!(withUser, {})).toEqual({ user: { id: 'u1', email: 'a@b.in' } });
    expect(beforeSend!(withoutUser, {})).toEqual({ message: 'boom' });
  });
});

describe('setUserContext', () => {
  // Each row holds the input, the user sent and the two tags. In the second, empty strings and
  // nulls are treated alike: email and username are left out, and the tags fall back to 'customer'
  // and 'unknown'.
  it.each([
    [
      { id: 'u1', email: 'a@b.in', full_name: 'Asha', role: 'customer', city_id: 'c1' },
      { id: 'u1', email: 'a@b.in', username: 'Asha' },
      ['customer', 'c1'],
    ],
    [
      { id: 'u2', email: '', full_name: null, role: '', city_id: null },
      { id: 'u2' },
      ['customer', 'unknown'],
    ],
  ])('sets user and tags for %o', async (input, user, [role, city]) => {
    const { initSentry, setUserContext } = loadSentry();
    await initSentry();
    setUserContext(input);
    expect(Sentry.setUser).toHaveBeenCalledWith(user);
    expect(Sentry.setTag).toHaveBeenCalledWith('user.role', role);
    expect(Sentry.setTag).toHaveBeenCalledWith('user.city_id', city);
  });

  it('clearUserContext sets no user', async () => {
    const { initSentry, clearUserContext } = loadSentry();
    await initSentry();
    clearUserContext();
    expect(Sentry.setUser).toHaveBeenCalledWith(null);
  });
});

it('attaches extras to one report only and stamps breadcrumbs in epoch seconds', async () => {
  // A fixed clock makes the stamp exact: 1,700,000,000,123 ms divided by 1000 gives
  // 1,700,000,000.123 s.
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
  const { initSentry, addBreadcrumb, captureException } = loadSentry();
  await initSentry();
  const error = new Error('x');
  captureException(error, { orderId: 'o1' });
  // The same error again without extras must pass undefined, showing that nothing stays behind
  // from the call before.
  captureException(error);
  addBreadcrumb('cart', 'added', { id: 1 });
  expect(jest.mocked(Sentry.captureException).mock.calls).toEqual([
    [error, { extra: { orderId: 'o1' } }],
    [error, undefined],
  ]);
  expect(Sentry.addBreadcrumb).toHaveBeenCalledWith({
    category: 'cart',
    message: 'added',
    data: { id: 1 },
    level: 'info',
    timestamp: 1_700_000_000.123,
  });
});
