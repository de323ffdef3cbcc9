import { QueryObserver, onlineManager } from '@tanstack/react-query';
import { createQueryClient } from '@/lib/queryClient';
import { fakeNetInfo } from '@/test-utils/fakeNetInfo';

jest.mock('@react-native-community/netinfo', () => require('@/test-utils/fakeNetInfo'));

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
  client.mount();
  const unsubscribe = observer.subscribe(() => {});
  await client.getQueryCache().find({ queryKey: ['orders'] })!.promise;
  expect(queryFn).toHaveBeenCalledTimes(1);

  fakeNetInfo.setConnected(false);
  fakeNetInfo.setConnected(true);
  await new Promise(setImmediate);
  expect(queryFn).toHaveBeenCalledTimes(2);
  unsubscribe();
  client.unmount();
  client.clear();
});

it('keeps data fresh for five minutes and unobserved entries for thirty', () => {
  const defaults = createQueryClient().getDefaultOptions().queries!;
  expect(defaults).toMatchObject({
    staleTime: 300000,
    gcTime: 1800000,
    retry: 2,
    refetchOnWindowFocus: false,
    refetchOnReconnect: 'always',
  });
});
