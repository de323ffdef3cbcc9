/*
 * Exercises the stored action queue on a clock pinned to `NOW`, against the same storage the queue
 * module uses. Entries come either from `enqueueAction` or from `seed`, which writes them directly
 * so that their age and number can be chosen. The replay tests then pass handlers that succeed,
 * fail, throw or enqueue, and compare what is left in the queue with the logged lines.
 */
import { clearQueue, enqueueAction, getQueueSize, peekQueue, processQueue } from './offlineQueue';
import type { QueuedAction } from './offlineQueue';
import { storage } from './storage';

const TWO_HOURS = 2 * 60 * 60 * 1000;
const NOW = Date.parse('2026-12-26T12:00:00Z');

/**
 * Entries are written in queue order, `seed-0` being the oldest by position although all share one
 * timestamp: the size limit goes by position, not by time.
 */
function seed(count: number, ageMs = 0): void {
  const actions: QueuedAction[] = Array.from({ length: count }, (_, i) => ({
    id: `seed-${i}`,
    type: 'seed',
    payload: i,
    timestamp: NOW - ageMs,
    retryCount: 0,
  }));
  storage.set('customer_offline_queue', JSON.stringify(actions));
}

beforeEach(() => {
  // `Date.now()` stands still unless a test advances the timers, so timestamps, id prefixes and
  // the measured pauses are exact.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  clearQueue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('enqueueAction', () => {
  it('drops the oldest of 50 fresh entries', () => {
    seed(50);
    enqueueAction('review', { stars: 5 });
    const queue = peekQueue();
    expect(queue).toHaveLength(50);
    // The 50 stored entries are cut to their last 49, which loses `seed-0`, and the new one takes
    // index 49.
    expect(queue[0].id).toBe('seed-1');
    expect(queue[49]).toMatchObject({
      type: 'review',
      payload: { stars: 5 },
      retryCount: 0,
      timestamp: NOW,
    });
  });

  it('gives an entry an id of its time and up to six base-36 characters, and logs the size', () => {
    seed(2);
    enqueueAction('review', null);
    expect(peekQueue()[2].id).toMatch(new RegExp(`^${NOW}-[0-9a-z]{1,6}$`));
    expect(console.log).toHaveBeenCalledWith('[OfflineQueue] Enqueued review (queue size: 3)');
  });

  it('drops entries two hours old before applying the limit', () => {
    // An age of exactly two hours already counts as stale when enqueueing, so all 50 go and only
    // the new entry is left.
    seed(50, TWO_HOURS);
    enqueueAction('review', null);
    expect(getQueueSize()).toBe(1);
  });

  // Each text stops at a different check: the empty one before parsing, the second by a parse
  // error, the third because an object is not an array.
  it.each(['', 'not json', '{"a":1}'])('reads %p as an empty queue', (text) => {
    storage.set('customer_offline_queue', text);
    expect(peekQueue()).toEqual([]);
  });
});

describe('processQueue', () => {
  it('returns 0 and writes nothing for an empty queue', async () => {
    await expect(processQueue(async () => true)).resolves.toBe(0);
    // The key was removed before the test, so an undefined value shows that the run returned
    // before its final write.
    expect(storage.getString('customer_offline_queue')).toBeUndefined();
  });

  it('retries a failing action three times with 1, 2 and 4 s pauses, then drops it', async () => {
    enqueueAction('dispute', {});
    const handler = jest.fn(async () => false);
    const pauses: number[] = [];
    // The calls see retry counts 0, 1, 2 and 3. A count of 0 brings no pause; the others wait 500
    // × 2, × 4 and × 8 ms. The fourth call finds the count at its limit, so the action is not put
    // back.
    for (let call = 0; call < 4; call += 1) {
      const run = processQueue(handler);
      const started = Date.now();
      // The run is waiting on a fake timer, so the timers have to be advanced before it is
      // awaited; the other way round it would never settle.
      await jest.runAllTimersAsync();
      await run;
      pauses.push(Date.now() - started);
    }
    expect(pauses).toEqual([0, 1000, 2000, 4000]);
    expect(handler).toHaveBeenCalledTimes(4);
    expect(getQueueSize()).toBe(0);
    // Only the last of the four answers drops it.
    expect(jest.mocked(console.warn).mock.calls).toEqual([
      ['[OfflineQueue] ✗ Discarding dispute after 3 retries'],
    ]);
  });

  it('counts a throwing handler as a failure and goes on', async () => {
    seed(2);
    const handler = jest.fn(async (action: QueuedAction) => {
      // The first entry is the one that throws, so the success of `seed-1` proves that the loop
      // went on after it.
      if (action.id === 'seed-0') throw new Error('offline');
      return true;
    });
    await expect(processQueue(handler)).resolves.toBe(1);
    expect(peekQueue()).toEqual([expect.objectContaining({ id: 'seed-0', retryCount: 1 })]);
    expect(console.warn).toHaveBeenCalledWith(
      '[OfflineQueue] ✗ Failed to replay seed:',
      new Error('offline'),
    );
    expect(jest.mocked(console.log).mock.calls).toEqual([
      ['[OfflineQueue] Processing 2 queued actions...'],
      ['[OfflineQueue] ✓ Replayed seed (seed-1)'],
      ['[OfflineQueue] Done. 1 succeeded, 1 remaining.'],
    ]);
  });

  it('replays an entry exactly two hours old and discards an older one with a log line', async () => {
    // The two entries lie one millisecond apart around the replay's age limit, which discards only
    // what is older than two hours.
    const actions: QueuedAction[] = [
      { id: 'edge', type: 'seed', payload: 0, timestamp: NOW - TWO_HOURS, retryCount: 0 },
      { id: 'old', type: 'seed', payload: 1, timestamp: NOW - TWO_HOURS - 1, retryCount: 0 },
    ];
    storage.set('customer_offline_queue', JSON.stringify(actions));
    const handler = jest.fn(async (_action: QueuedAction) => true);
    await expect(processQueue(handler)).resolves.toBe(1);
    expect(handler.mock.calls.map(([action]) => action.id)).toEqual(['edge']);
    expect(console.log).toHaveBeenCalledWith('[OfflineQueue] Discarding stale action: seed (old)');
  });

  it('skips stale entries without calling the handler', async () => {
    seed(1, TWO_HOURS + 1);
    const handler = jest.fn(async () => true);
    await expect(processQueue(handler)).resolves.toBe(0);
    expect(handler).not.toHaveBeenCalled();
    expect(getQueueSize()).toBe(0);
  });

  it('keeps an action enqueued while a replay runs', async () => {
    seed(1);
    // The handler writes to storage in the middle of the run. The entry survives because the queue
    // is read again before the final write.
    await processQueue(async () => {
      enqueueAction('late', {});
      return true;
    });
    expect(peekQueue()).toEqual([expect.objectContaining({ type: 'late' })]);
  });

  it('keeps at most 50 entries after a replay that enqueues, dropping the oldest', async () => {
    seed(50);
    // The late entry arrives during the first call. All 50 snapshot entries fail and become
    // retries, which with the late one makes 51; keeping the last 50 drops `seed-0`.
    await processQueue(async (action) => {
      if (action.id === 'seed-0') enqueueAction('late', {});
      return false;
    });
    const queue = peekQueue();
    expect(queue).toHaveLength(50);
    expect(queue[0]).toMatchObject({ id: 'seed-1', retryCount: 1 });
    expect(queue[49]).toMatchObject({ type: 'late', retryCount: 0 });
  });
});
