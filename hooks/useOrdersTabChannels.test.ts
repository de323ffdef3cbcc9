/*
 * Runs `useOrdersTabChannels` against the local test stack and takes the client's own channel list
 * as the evidence. A test renders the hook over a list of orders, waits one turn for channels to
 * open or go, then compares what is left; a spy on `invalidateQueries` shows when the list would
 * be read again.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import { createElement } from 'react';
import type { ReactNode } from 'react';
import { useOrdersTabChannels } from '@/hooks/useOrdersTabChannels';
import { orderKeys } from '@/lib/queryKeys';
import { getSupabase } from '@/lib/supabase';
import { nextTurn } from '@/test-utils/deferred';
import { SEEDED, setUpLocalStack } from '@/test-utils/localStack';

// Jest lifts this call above the imports, so the factory requires the helper itself instead of
// using an imported name.
jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());
const backend = setUpLocalStack();

let supabase: SupabaseClient;
beforeAll(async () => {
  supabase = await getSupabase();
});

// Channels open once the client is at hand, and are removed through it: a turn after the hook's
// change.

type Listed = { id: string; status: string };
const active = (order: Listed) => order.status !== 'delivered';
/**
 * Cuts a topic down to the name given to `watchRows`: `realtime:orders-tab-job-x#2` reads
 * `orders-tab-job-x`. Sorting keeps the order of opening out of the comparison.
 */
const names = () =>
  supabase
    .getChannels()
    .map((channel) => channel.topic.replace(/^realtime:/, '').replace(/#\d+$/, ''))
    .sort();

function renderChannels(orders: Listed[]) {
  const client = new QueryClient();
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client }, children);
  const hook = renderHook<void, { list: Listed[] }>(
    ({ list }) => useOrdersTabChannels(list, active),
    {
      wrapper,
      initialProps: { list: orders },
    },
  );
  return { ...hook, invalidate };
}

const ORDER_A = { id: SEEDED.deliveredOrder, status: 'placed' };
const ORDER_B = { id: SEEDED.completedRide, status: 'assigned' };
const ENDED = { id: SEEDED.otherCustomersOrder, status: 'delivered' };

it('opens two channels per active order and reads the list on a job event', async () => {
  await backend.signIn();
  const { invalidate, unmount } = renderChannels([ORDER_A, ORDER_B, ENDED]);
  await nextTurn();
  expect(names()).toEqual(
    [
      `orders-tab-job-${ORDER_A.id}`,
      `orders-tab-job-${ORDER_B.id}`,
      `orders-tab-order-${ORDER_A.id}`,
      `orders-tab-order-${ORDER_B.id}`,
    ].sort(),
  );
  // A row written before a channel has joined would not come on it, so the insert waits. The job
  // channel hears it because it listens to every event; the order channel takes updates only.
  await backend.channelsJoined();

  backend.stack.db.insert('jobs', { order_id: ORDER_A.id, job_type: 'delivery' });
  await backend.waitFor(() => invalidate.mock.calls.length > 0, 'a list refresh');
  expect(invalidate).toHaveBeenCalledWith({ queryKey: orderKeys.all });

  unmount();
  await nextTurn();
  expect(supabase.getChannels()).toEqual([]);
});

it('keeps its channels while the ids stay the same, and rebuilds them when they change', async () => {
  await backend.signIn();
  const { rerender } = renderChannels([ORDER_A, ORDER_B]);
  await nextTurn();
  const first = supabase.getChannels();

  // Order A is no longer active, but the joined ids are the same, so the memo keeps its old answer
  // and both of A's channels stay open.
  rerender({ list: [{ ...ORDER_A, status: 'delivered' }, ORDER_B] });
  await nextTurn();
  expect(supabase.getChannels()).toEqual(first);

  // Dropping A changes the ids: the old set is removed and only B's pair opens.
  rerender({ list: [ORDER_B] });
  await nextTurn();
  expect(names()).toEqual([`orders-tab-job-${ORDER_B.id}`, `orders-tab-order-${ORDER_B.id}`]);
});

it('opens nothing for an empty list', async () => {
  renderChannels([]);
  await nextTurn();
  expect(supabase.getChannels()).toEqual([]);
});
