import { withTimeout } from './withTimeout';
import { deferred } from '@/test-utils/deferred';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('settles with work that answers in time, and its timer never fires', async () => {
  const work = deferred<string>();
  const onLate = jest.fn();
  const raced = withTimeout(work.promise, 1000, 'too slow', onLate);
  work.resolve('done');
  await expect(raced).resolves.toBe('done');
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(5000);
  expect(onLate).not.toHaveBeenCalled();
});

it('passes on a failure that comes in time', async () => {
  const raced = withTimeout(Promise.reject(new Error('wrong code')), 1000, 'too slow');
  await expect(raced).rejects.toThrow('wrong code');
  expect(jest.getTimerCount()).toBe(0);
});

it('fails with its message when the timer wins, and hands a late success to onLateValue', async () => {
  const work = deferred<string>();
  const onLate = jest.fn();
  const raced = withTimeout(work.promise, 1000, 'too slow', onLate);
  jest.advanceTimersByTime(1000);
  await expect(raced).rejects.toThrow('too slow');

  work.resolve('late');
  await Promise.resolve();
  expect(onLate).toHaveBeenCalledWith('late');
});

it('ignores a late failure', async () => {
  const work = deferred<string>();
  const onLate = jest.fn();
  const raced = withTimeout(work.promise, 1000, 'too slow', onLate);
  jest.advanceTimersByTime(1000);
  await expect(raced).rejects.toThrow('too slow');
  work.reject(new Error('network'));
  await Promise.resolve();
  expect(onLate).not.toHaveBeenCalled();
});
