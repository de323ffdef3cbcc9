import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { orderKeys } from '@/lib/queryKeys';
import { playOrderStatusSound } from '@/lib/sound';
import { watchRows } from '@/services/backend';

type StatusRow = { status?: string; rider_id?: string | null };

/** What the channels have heard since the screen opened; `riderId` undefined means not heard. */
export type LiveStatus = { orderStatus?: string; jobStatus?: string; riderId?: string | null };

function riderOf(row: StatusRow): Pick<LiveStatus, 'riderId'> {
  return 'rider_id' in row ? { riderId: row.rider_id || null } : {};
}

/**
 * Listens to the order's row and its job rows while the screen is open. Each update sets its live
 * value at once, then costs one re-read (the order row also refreshes the orders list) and a cue.
 * `orderId` must already be a well-formed id; null opens nothing.
 */
export function useOrderLiveStatus(orderId: string | null): LiveStatus {
  const queryClient = useQueryClient();
  // Held with the id it was heard for, so a new id starts with nothing heard.
  const [heard, setHeard] = useState<{ id: string | null; live: LiveStatus }>({
    id: null,
    live: {},
  });

  useEffect(() => {
    if (!orderId) return;
    const setLive = (next: (now: LiveStatus) => LiveStatus) =>
      setHeard((now) => ({ id: orderId, live: next(now.id === orderId ? now.live : {}) }));
    // The re-read and the sound wait for the next task, so neither holds back drawing the new
    // step that the live value already gives.
    const afterDrawing = (keys: readonly (readonly unknown[])[]) =>
      setTimeout(() => {
        for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
        void playOrderStatusSound().catch(() => {});
      }, 0);
    const stopOrder = watchRows<StatusRow>({
      channel: `order-realtime-${orderId}`,
      table: 'orders',
      match: { column: 'id', id: orderId, what: 'order id' },
      events: ['UPDATE'],
      onRow: (row) => {
        setLive((now) => ({ ...now, orderStatus: row.status, ...riderOf(row) }));
        afterDrawing([orderKeys.detail(orderId), orderKeys.all]);
      },
    });
    const stopJob = watchRows<StatusRow>({
      channel: `job-realtime-${orderId}`,
      table: 'jobs',
      match: { column: 'order_id', id: orderId, what: 'order id' },
      events: ['UPDATE'],
      onRow: (row) => {
        setLive((now) => ({ ...now, jobStatus: row.status, ...riderOf(row) }));
        afterDrawing([orderKeys.detail(orderId)]);
      },
    });
    return () => {
      stopOrder();
      stopJob();
    };
  }, [orderId, queryClient]);

  return heard.id === orderId ? heard.live : NOTHING_HEARD;
}

const NOTHING_HEARD: LiveStatus = {};
