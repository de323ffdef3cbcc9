/*
 * Pins down the behaviour of the clients `createQueryClient` makes, by counting how often a query
 * function runs. Observers stand in for screens: subscribing is a screen being shown,
 * unsubscribing is it going away. A fake connection monitor and fake timers move the network and
 * the clock, and the online and focus managers are shared by every client in the process.
 */
import type { QueryClient } from '@tanstack/react-query';
import { QueryObserver, focusManager, onlineManager } from '@tanstack/react-query';
import { createQueryClient } from '@/lib/queryClient';
import { fakeNetInfo } from '@/test-utils/fakeNetInfo';

// Jest lifts this call above the imports, so the factory loads the fake with its own `require`
// instead of using the imported name.
jest.mock('@react-native-community/netinfo', () => require('@/test-utils/fakeNetInfo'));

// The online state outlives a test; left offline, it would carry over into the next one.
afterEach(() => fakeNetInfo.setConnected(true));

it('follows the reachability monitor, counting an unknown state as online', () => {
  createQueryClient();
  fakeNetInfo.setConnected(false);
  expect(onlineManager.isOnline()).toBe(false);
  fakeNetInfo.setConnected(null);
  expect(onlineManager.isOnline()).toBe(true);
});

it('refetches fresh data when the network comes back', async () => {
  const client = createQueryClient();
  const queryFn = jest.fn(async () => ['order']);
  const observer = new QueryObserver(client, { queryKey: ['orders'], queryFn });
  // Mounting subscribes the client to the online and focus managers; without it a reconnection
  // would not reach the queries.
  client.mount();
  const unsubscribe = observer.subscribe(() => {});
  await client.getQueryCache().find({ queryKey: ['orders'] })!.promise;
  expect(queryFn).toHaveBeenCalledTimes(1);

  // The manager notifies only on a change, so the connection has to go down before coming up can
  // trigger anything.
  fakeNetInfo.setConnected(false);
  fakeNetInfo.setConnected(true);
  // Lets the pending promise callbacks run before the calls are counted.
  await new Promise(setImmediate);
  expect(queryFn).toHaveBeenCalledTimes(2);
  unsubscribe();
  client.unmount();
  client.clear();
});

describe('on a fixed clock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Returns the unsubscriber, so `watch(client, queryFn)()` is a screen shown and left at once;
  // the fetch it started still completes.
  function watch(client: QueryClient, queryFn: () => Promise<string[]>) {
    const observer = new QueryObserver(client, { queryKey: ['orders'], queryFn });
    return observer.subscribe(() => {});
  }

  it('serves data for five minutes before a newly shown screen fetches it again', async () => {
    const client = createQueryClient();
    const queryFn = jest.fn(async () => ['order']);
    watch(client, queryFn)();
    // One millisecond short of five minutes the data is still fresh, so the second screen adds no
    // call; the next millisecond makes it stale and the third screen fetches.
    await jest.advanceTimersByTimeAsync(299_999);
    watch(client, queryFn)();
    expect(queryFn).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    watch(client, queryFn)();
    expect(queryFn).toHaveBeenCalledTimes(2);
    client.clear();
  });

  it('drops an entry no screen watches after thirty minutes', async () => {
    const client = createQueryClient();
    watch(client, async () => ['order'])();
    // With no observer left, the entry lives for 1,800,000 ms: it is still there one millisecond
    // earlier and gone on the last.
    await jest.advanceTimersByTimeAsync(1_799_999);
    expect(client.getQueryData(['orders'])).toEqual(['order']);
    await jest.advanceTimersByTimeAsync(1);
    expect(client.getQueryData(['orders'])).toBeUndefined();
  });

  it('tries a failing query three times in all', async () => {
    const client = createQueryClient();
    const queryFn = jest.fn(async (): Promise<string[]> => {
      throw new Error('offline');
    });
    const stop = watch(client, queryFn);
    // A minute is ample for the pauses between attempts, so three calls are the final count: the
    // first try and two retries.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(queryFn).toHaveBeenCalledTimes(3);
    stop();
    client.clear();
  });

  it('does not refetch stale data when the app regains focus', async () => {
    const client = createQueryClient();
    client.mount();
    const queryFn = jest.fn(async () => ['order']);
    const stop = watch(client, queryFn);
    // The data is stale from this point, so a missing refetch comes from the focus setting and not
    // from freshness.
    await jest.advanceTimersByTimeAsync(300_000);
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(queryFn).toHaveBeenCalledTimes(1);
    stop();
    client.unmount();
    client.clear();
  });
});

describe('a read that fails', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails while the device is offline instead of waiting for the connection', async () => {
    const client = createQueryClient();
    fakeNetInfo.setConnected(false);
    const queryFn = jest.fn(async (): Promise<string[]> => {
      throw new Error('Failed to fetch');
    });
    const observer = new QueryObserver(client, { queryKey: ['orders'], queryFn });
    const stop = observer.subscribe(() => {});
    // Leaves time for the retries to run out. A query waiting for the connection would show a
    // `paused` fetch status here, not an error.
    await jest.advanceTimersByTimeAsync(3_000);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'error', fetchStatus: 'idle' });
    stop();
    client.clear();
  });

  it('is read again when its screen comes back, even with rows still fresh', async () => {
    const client = createQueryClient();
    let fail = false;
    const queryFn = jest.fn(async () => {
      if (fail) throw new Error('500');
      return ['order'];
    });
    // Retries are off so that a failure settles at once, without a pause to advance through.
    const watchOnce = () =>
      new QueryObserver(client, { queryKey: ['orders'], queryFn, retry: false }).subscribe(
        () => {},
      );
    watchOnce()();
    await jest.advanceTimersByTimeAsync(0);
    fail = true;
    // `refetchQueries` does not reject when a fetch fails, so the error is read from the query
    // state. The rows of the first read stay in the cache.
    await client.refetchQueries({ queryKey: ['orders'] });
    expect(client.getQueryState(['orders'])?.status).toBe('error');
    fail = false;
    watchOnce()();
    await jest.advanceTimersByTimeAsync(0);
    // The three calls are the first read, the failed refetch and the read on return, made though
    // the rows are far younger than five minutes.
    expect(queryFn).toHaveBeenCalledTimes(3);
    expect(client.getQueryState(['orders'])?.status).toBe('success');
    client.clear();
  });
});
