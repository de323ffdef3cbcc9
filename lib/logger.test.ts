import { logger } from '@/lib/logger';
import { addBreadcrumb, captureException } from '@/lib/sentry';

jest.mock('@/lib/sentry', () => ({ addBreadcrumb: jest.fn(), captureException: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

it('turns a warning into a breadcrumb named after its tag', () => {
  logger.warn('[Layout] getSession failed on startup:', 'timeout');
  logger.warn('untagged');
  expect(jest.mocked(addBreadcrumb).mock.calls).toEqual([
    ['Layout', '[Layout] getSession failed on startup:', { details: ['timeout'] }, 'warning'],
    ['log', 'untagged', { details: [] }, 'warning'],
  ]);
  expect(console.warn).toHaveBeenCalledWith('[Layout] getSession failed on startup:', 'timeout');
});

it('reports an error with its cause, or with the line itself when there is none', () => {
  const cause = new Error('network down');
  logger.error('[Rides] fetchRideJob error:', cause);
  logger.error('[Pricing] Preview failed:', { code: 'PGRST116' });
  const calls = jest.mocked(captureException).mock.calls;
  expect(calls[0]).toEqual([cause, { log: '[Rides] fetchRideJob error:', details: [cause] }]);
  expect((calls[1][0] as Error).message).toBe('[Pricing] Preview failed:');
  expect(calls[1][1]).toEqual({
    log: '[Pricing] Preview failed:',
    details: [{ code: 'PGRST116' }],
  });
});
