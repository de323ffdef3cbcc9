import { QueryClient } from '@tanstack/react-query';
import { orderKeys } from './queryKeys';

it("refreshing the order list leaves each order's own entry alone, and one order's key finds only it", async () => {
  const client = new QueryClient();
  client.setQueryData(orderKeys.all, ['o1', 'o2']);
  client.setQueryData(orderKeys.detail('o1'), { id: 'o1' });
  client.setQueryData(orderKeys.detail('o2'), { id: 'o2' });

  await client.invalidateQueries({ queryKey: orderKeys.all });
  expect(client.getQueryState(orderKeys.all)?.isInvalidated).toBe(true);
  expect(client.getQueryState(orderKeys.detail('o1'))?.isInvalidated).toBe(false);

  await client.invalidateQueries({ queryKey: orderKeys.detail('o1') });
  expect(client.getQueryState(orderKeys.detail('o1'))?.isInvalidated).toBe(true);
  expect(client.getQueryState(orderKeys.detail('o2'))?.isInvalidated).toBe(false);
  client.clear();
});
