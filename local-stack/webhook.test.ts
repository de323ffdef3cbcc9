/*
 * Drives `Webhooks` on Jest's fake clock, so delays of seconds or an hour pass at once, and checks
 * how settings are parsed from plain values and environment variables. `send` answers true only
 * when the report has already been made.
 */
import { parseWebhookAfter, webhookFromEnv, Webhooks } from './webhook';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('reports after the set delay, the set outcome over the choice, and drops it on a reset', () => {
  const report = jest.fn();
  const webhooks = new Webhooks({ delayMs: 4000, outcome: null });
  expect(webhooks.send('paid', report)).toBe(false);
  jest.advanceTimersByTime(3999);
  expect(report).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(report).toHaveBeenCalledWith('paid');

  // `send` reads the setting on each call, so assigning a new one is enough. This report would be
  // `failed` after 1000 ms; `reset` cancels its timer, so 5000 ms later the count is still the 1
  // from above.
  webhooks.setting = { delayMs: 1000, outcome: 'failed' };
  webhooks.send('paid', report);
  webhooks.reset();
  jest.advanceTimersByTime(5000);
  expect(report).toHaveBeenCalledTimes(1);
  expect(webhooks.setting).toEqual({ delayMs: 4000, outcome: null });
});

it('never reports when set to never, and reports at once when set to now', () => {
  const report = jest.fn();
  const webhooks = new Webhooks({ delayMs: null, outcome: null });
  expect(webhooks.send('paid', report)).toBe(false);
  jest.advanceTimersByTime(3_600_000);
  expect(report).not.toHaveBeenCalled();
  webhooks.setting = { delayMs: 0, outcome: null };
  expect(webhooks.send('failed', report)).toBe(true);
  expect(report).toHaveBeenCalledWith('failed');
});

it.each([
  [{}, { delayMs: 0, outcome: null }],
  [{ LOCAL_STACK_WEBHOOK: '4000' }, { delayMs: 4000, outcome: null }],
  [{ LOCAL_STACK_WEBHOOK: 'never' }, { delayMs: null, outcome: null }],
  [
    { LOCAL_STACK_WEBHOOK: 'now', LOCAL_STACK_WEBHOOK_OUTCOME: 'failed' },
    { delayMs: 0, outcome: 'failed' },
  ],
])('reads %j from the environment', (env, setting) => {
  expect(webhookFromEnv(env)).toEqual(setting);
});

// The pattern matches the variable names that `webhookFromEnv` puts before the parser's reason,
// which by itself doesn't say where the bad value was set.
it.each([{ LOCAL_STACK_WEBHOOK: '4s' }, { LOCAL_STACK_WEBHOOK_OUTCOME: 'maybe' }])(
  'stops on a mistyped %j',
  (env) => {
    expect(() => webhookFromEnv(env)).toThrow(/LOCAL_STACK_WEBHOOK/);
  },
);

it('takes no delay past ten minutes', () => {
  expect(() => parseWebhookAfter(600_001)).toThrow();
  expect(parseWebhookAfter(600_000)).toBe(600_000);
});
