import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { orderKeys } from '@/lib/queryKeys';
import { isWellFormedId, watchRows } from '@/services/backend';
import type { Order } from '@/services/types';

/**
 * Two channels per active order of the list; any event reads the list again. They are rebuilt
 * only when the list's ids change, the old set removed before the new one opens.
 */
export function useOrdersTabChannels<T extends Pick<Order, 'id'>>(
  orders: T[] | undefined,
  isActive: (order: T) => boolean,
) {
  const queryClient = useQueryClient();
  const idList = (orders ?? []).map((order) => order.id).join(',');
  // Which orders are active is read when the ids change, not on every redraw.
  const active = useMemo(
    () =>
      (orders ?? [])
        .filter((order) => isActive(order) && isWellFormedId(order.id))
        .map((order) => order.id),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [idList],
  );

  useEffect(() => {
    const refresh = () => void queryClient.invalidateQueries({ queryKey: orderKeys.all });
    const removers = active.flatMap((id) => [
      watchRows({
        channel: `orders-tab-order-${id}`,
        table: 'orders',
        match: { column: 'id', id, what: 'order id' },
        events: ['UPDATE'],
        onRow: refresh,
      }),
      watchRows({
        channel: `orders-tab-job-${id}`,
        table: 'jobs',
        match: { column: 'order_id', id, what: 'order id' },
        events: ['*'],
        onRow: refresh,
      }),
    ]);
    return () => removers.forEach((remove) => remove());
  }, [active, queryClient]);
}
