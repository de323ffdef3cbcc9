import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import type { LiveJob, LiveStatus, Timed } from '@/components/tracking/trackingStatus';
import { newerOf, timeOf } from '@/components/tracking/trackingStatus';
import { orderKeys } from '@/lib/queryKeys';
import { playOrderStatusSound } from '@/lib/sound';
import { watchRows } from '@/services/backend';

type StatusRow = {
  id?: string;
  status?: string;
  rider_id?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
};

const timed = <T>(value: T, row: StatusRow): Timed<T> => ({ value, at: timeOf(row.updated_at) });

/** What a row says of its rider: a value (none when empty) when it carries `rider_id`. */
const riderOf = (row: StatusRow) =>
  'rider_id' in row ? timed(row.rider_id || null, row) : undefined;

/** The live values after an order row: each is kept unless the row is at least as new. */
function heardOrderRow(now: LiveStatus, row: StatusRow): LiveStatus {
  return {
    ...now,
    orderStatus: newerOf(now.orderStatus, row.status ? timed(row.status, row) : undefined),
    orderRiderId: newerOf(now.orderRiderId, riderOf(row)),
  };
}

/** The live values after a job row, kept with its own job: which job is shown is decided later. */
function heardJobRow(now: LiveStatus, row: StatusRow): LiveStatus {
  const jobs = now.jobs ?? [];
  const id = row.id ?? '';
  const held = jobs.find((job) => job.id === id);
  const next: LiveJob = {
    id,
    createdAt: held?.createdAt || timeOf(row.created_at),
    status: newerOf(held?.status, row.status ? timed(row.status, row) : undefined),
    riderId: newerOf(held?.riderId, riderOf(row)),
  };
  return { ...now, jobs: held ? jobs.map((job) => (job === held ? next : job)) : [...jobs, next] };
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
    // Rows written before a channel has joined never come on it: the order is read again once
    // each has (on opening, after a reconnection).
    const readAfterJoin = () =>
      void queryClient.invalidateQueries({ queryKey: orderKeys.detail(orderId) });
    const stopOrder = watchRows<StatusRow>({
      channel: `order-realtime-${orderId}`,
      table: 'orders',
      match: { column: 'id', id: orderId, what: 'order id' },
      events: ['UPDATE'],
      onRow: (row) => {
        setLive((now) => heardOrderRow(now, row));
        afterDrawing([orderKeys.detail(orderId), orderKeys.all]);
      },
      onJoined: readAfterJoin,
    });
    const stopJob = watchRows<StatusRow>({
      channel: `job-realtime-${orderId}`,
      table: 'jobs',
      match: { column: 'order_id', id: orderId, what: 'order id' },
      events: ['UPDATE'],
      onRow: (row) => {
        setLive((now) => heardJobRow(now, row));
        afterDrawing([orderKeys.detail(orderId)]);
      },
      onJoined: readAfterJoin,
    });
    return () => {
      stopOrder();
      stopJob();
    };
  }, [orderId, queryClient]);

  return heard.id === orderId ? heard.live : NOTHING_HEARD;
}

const NOTHING_HEARD: LiveStatus = {};
