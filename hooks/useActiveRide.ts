import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { OrderPins } from '@/components/rides/rideStatus';
import {
  HANDOVER_MS,
  isRideFinished,
  lacksRiderOf,
  layJobRow,
} from '@/components/rides/rideStatus';
import { logger } from '@/lib/logger';
import { newestOnly } from '@/lib/newestOnly';
import { playRideArrivalSound } from '@/lib/sound';
import { getSupabase } from '@/lib/supabase';
import { isWellFormedId } from '@/services/backend';
import type { Job } from '@/services/rides';
import { fetchRideJob, subscribeToRideJob } from '@/services/rides';

export type ActiveRide = {
  job: Job | null;
  /** The order's PINs once its row has been read; null before that or when it cannot be. */
  pins: OrderPins | null;
  loading: boolean;
  /** The job could not be read and none has come live: the ride's state is unknown. */
  failed: boolean;
  /** Reads the job again after a failed read. */
  retry: () => void;
  riderAssigned: boolean;
};

/**
 * Follows one ride: its newest job, laid over by every row of the job channel, the order's PINs,
 * and the hand-over to the order's tracking screen when a live row ends the trip. An id that is
 * not an order id reads nothing and stays loading.
 */
export function useActiveRide(orderId: string): ActiveRide {
  const id = isWellFormedId(orderId) ? orderId : null;
  const [job, setJob] = useState<Job | null>(null);
  const [pins, setPins] = useState<OrderPins | null>(null);
  const [loading, setLoading] = useState(true);
  const [readFailed, setReadFailed] = useState(false);
  // Bumped by retry, so the opening read runs again.
  const [attempt, setAttempt] = useState(0);
  const [riderAssigned, setRiderAssigned] = useState(false);
  const held = useRef<Job | null>(null);
  // Rows that arrive while a read is out are laid again over what it reads, so none is lost.
  const readsOut = useRef(new Set<Partial<Job>[]>());
  // Only the read begun last is taken: one begun earlier may answer later with an older rider.
  const reads = useRef(newestOnly());
  // The rider held when the read begun last went out, which its answer will name.
  const readFor = useRef<string | null>(null);
  const handover = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pinsHeld = useRef<OrderPins | null>(null);
  const riderAssignedNow = useRef(false);

  const hold = useCallback((next: Job) => {
    held.current = next;
    setJob(next);
  }, []);

  const readJob = useCallback(
    async (rideId: string, isShown: () => boolean) => {
      const arrived: Partial<Job>[] = [];
      readsOut.current.add(arrived);
      const isNewest = reads.current.take();
      readFor.current = held.current?.rider_id ?? null;
      try {
        const read = await fetchRideJob(rideId);
        if (isShown()) setReadFailed(false);
        if (!isShown() || !isNewest() || !read) return;
        hold(arrived.reduce<Job>(layJobRow, read));
        if (read.rider_id) setRiderAssigned(true);
      } finally {
        readsOut.current.delete(arrived);
      }
    },
    [hold],
  );

  // A PIN may be set after the ride opens, so a missing one is read again with the next row.
  const readPins = useCallback(async (rideId: string, isShown: () => boolean) => {
    const supabase = await getSupabase();
    const { data } = await supabase
      .from('orders')
      .select('pickup_otp, delivery_otp')
      .eq('id', rideId)
      .single();
    if (!isShown() || !data) return;
    pinsHeld.current = data as OrderPins;
    setPins(pinsHeld.current);
  }, []);

  useEffect(() => {
    if (!id) return;
    let shown = true;
    const isShown = () => shown;
    readJob(id, isShown)
      .catch((error) => {
        logger.error('Failed to load ride:', error);
        if (shown) setReadFailed(true);
      })
      .finally(() => shown && setLoading(false));
    readPins(id, isShown).catch(() => {});
    return () => {
      shown = false;
    };
  }, [id, attempt, readJob, readPins]);

  const retry = useCallback(() => {
    setLoading(true);
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    if (!id) return;
    let shown = true;
    const isShown = () => shown;
    // A failed re-read changes nothing.
    const readAgain = () => void readJob(id, isShown).catch(() => {});
    const remove = subscribeToRideJob(
      id,
      (row) => {
        const before = held.current;
        hold(layJobRow(before, row));
        for (const arrived of readsOut.current) arrived.push(row);
        // A new rider's name and phone come only with a read (the first rider's with the
        // reopening). A read already out since this rider was known gets the row laid over it;
        // one sent before may answer with the rider before, so the job is read again.
        const asked = readsOut.current.size > 0 && readFor.current === row.rider_id;
        if (riderAssignedNow.current && !asked && lacksRiderOf(before, row)) readAgain();
        if (row.rider_id) setRiderAssigned(true);
        const pinsNow = pinsHeld.current;
        if (!pinsNow?.pickup_otp || !pinsNow.delivery_otp) readPins(id, isShown).catch(() => {});
        if (row.status === 'arrived_at_pickup') void playRideArrivalSound();
        if (isRideFinished(row.status) && !handover.current) {
          handover.current = setTimeout(() => router.replace(`/order/${id}`), HANDOVER_MS);
        }
      },
      // Rows written before the channel has joined never come on it: the job is read once it
      // has (on opening, on the reopening once a rider is assigned, after a reconnection).
      readAgain,
    );
    riderAssignedNow.current = riderAssigned;
    return () => {
      shown = false;
      remove();
    };
  }, [id, riderAssigned, hold, readJob, readPins]);

  useEffect(
    () => () => {
      if (handover.current) clearTimeout(handover.current);
    },
    [],
  );

  return { job, pins, loading, failed: readFailed && job === null, retry, riderAssigned };
}
