import * as Sentry from '@sentry/react-native';
import type { ErrorEvent } from '@sentry/react-native';
import type * as SentryApi from '@/lib/sentry';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  addBreadcrumb: jest.fn(),
  wrap: jest.fn(),
}));

const mockConfig = {
  SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42',
};
jest.mock('@/lib/config', () => mockConfig);

// A fresh module per test: "started once per process" is module state.
function loadSentry(): typeof SentryApi {
  let mod: typeof SentryApi | undefined;
  jest.isolateModules(() => {
    mod = require('@/lib/sentry');
  });
  return mod!;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockConfig.SENTRY_DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42';
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('initSentry', () => {
  it('starts the reporter once however often it is called', () => {
    const { initSentry } = loadSentry();
    initSentry();
    initSentry();
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Sentry.init).mock.calls[0][0]).toMatchObject({
      environment: 'production',
      release: expect.stringMatching(/^com\.zelvo\.customer@\d[\w.]*\+\w+$/),
    });
    expect(console.log).toHaveBeenCalledWith('[Sentry] Customer app initialized');
  });

  it('logs a failed start and tries again on the next call', () => {
    jest.mocked(Sentry.init).mockImplementationOnce(() => {
      throw new Error('bad transport');
    });
    const { initSentry } = loadSentry();
    initSentry();
    expect(console.warn).toHaveBeenCalledWith('[Sentry] Failed to initialize:', expect.any(Error));
    initSentry();
    initSentry();
    expect(Sentry.init).toHaveBeenCalledTimes(2);
  });

  it('stays off without a DSN while the rest of the API keeps working', () => {
    mockConfig.SENTRY_DSN = '';
    const { initSentry, setUserContext } = loadSentry();
    initSentry();
    setUserContext({ id: 'u1' });
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: 'u1' });
  });

  it("drops the user's ip_address from every event and still sends it", () => {
    const { initSentry } = loadSentry();
    initSentry();
    const { beforeSend } = jest.mocked(Sentry.init).mock.calls[0][0]!;
    const withUser = { user: { id: 'u1', email: 'a@b.in', ip_address: '10.0.0.7' } } as ErrorEvent;
    const withoutUser = { message: 'boom' } as ErrorEvent;
    expect(beforeSend!(withUser, {})).toEqual({ user: { id: 'u1', email: 'a@b.in' } });
    expect(beforeSend!(withoutUser, {})).toEqual({ message: 'boom' });
  });
});

describe('setUserContext', () => {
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
  ])('sets user and tags for %o', (input, user, [role, city]) => {
    const { setUserContext } = loadSentry();
    setUserContext(input);
    expect(Sentry.setUser).toHaveBeenCalledWith(user);
    expect(Sentry.setTag).toHaveBeenCalledWith('user.role', role);
    expect(Sentry.setTag).toHaveBeenCalledWith('user.city_id', city);
  });

  it('clearUserContext sets no user', () => {
    loadSentry().clearUserContext();
    expect(Sentry.setUser).toHaveBeenCalledWith(null);
  });
});

it('attaches extras to one report only and stamps breadcrumbs in epoch seconds', () => {
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
  const { addBreadcrumb, captureException } = loadSentry();
  const error = new Error('x');
  captureException(error, { orderId: 'o1' });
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
