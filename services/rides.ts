import { watchRows } from './backend';
import type { Job, RiderPosition } from './types';
import { logger } from '@/lib/logger';
import { getSupabase } from '@/lib/supabase';

export type { Job, JobRider, RiderPosition } from './types';

export type RideStatusInfo = { label: string; icon: string; color: string };

/** Label, icon and colour of each ride job status; readers fall back to `searching`. */
export const RIDE_STATUS_MAP = {
  searching: { label: 'Finding your rider...', icon: '🔍', color: '#F59E0B' },
  assigned: { label: 'Rider assigned', icon: '✅', color: '#10B981' },
  arrived_at_pickup: { label: 'Rider arrived at pickup', icon: '📍', color: '#6366F1' },
  trip_started: { label: 'Trip in progress', icon: '🚗', color: '#3B82F6' },
  trip_completed: { label: 'Trip completed', icon: '🎉', color: '#10B981' },
  rider_cancelled: { label: 'Rider cancelled', icon: '❌', color: '#EF4444' },
  customer_cancelled: { label: 'Cancelled', icon: '❌', color: '#EF4444' },
} as const satisfies Record<string, RideStatusInfo>;

export type RideStatus = keyof typeof RIDE_STATUS_MAP;

const JOB_COLUMNS = [
  'id, job_type, service_type, status, rider_id, order_id, pickup_lat, pickup_lng, pickup_address',
  'drop_lat, drop_lng, drop_address, fare_total, rider_earning, distance_km, estimated_duration_min',
  'created_at, accepted_at, started_at, completed_at',
  // A rider's row carries their display fields beside the vehicle, so one embed gives the card.
  'rider:rider_id(full_name, phone, vehicle_type, vehicle_number, avatar_url, rating)',
].join(', ');

/** The order's newest job with its rider, or null when it has none. */
export async function fetchRideJob(orderId: string): Promise<Job | null> {
  const supabase = await getSupabase();
  const { data, error } = await supabase
    .from('jobs')
    .select(JOB_COLUMNS)
    .eq('order_id', orderId)
    .order('created_at', { ascending: false })
    .limit(1)
    .maybeSingle();
  if (error) {
    logger.error('[Rides] fetchRideJob error:', error);
    throw error;
  }
  return (data as unknown as Job | null) ?? null;
}

type RiderRow = {
  current_latitude: number | null;
  current_longitude: number | null;
  heading: number | null;
  updated_at: string | null;
};

function positionFromRow(row: RiderRow): RiderPosition {
  return {
    latitude: row.current_latitude,
    longitude: row.current_longitude,
    heading: row.heading ?? null,
    updated_at: row.updated_at,
  };
}

/** On the live channel a missing, null or zero coordinate means the device reported no position. */
const hasCoordinates = (row: RiderRow) => Boolean(row.current_latitude && row.current_longitude);

/** The rider's stored position, coordinates empty or not, or null for any failure. */
export async function fetchRideRiderLocation(riderUserId: string): Promise<RiderPosition | null> {
  try {
    const supabase = await getSupabase();
    const { data, error } = await supabase
      .from('riders')
      .select('current_latitude, current_longitude, heading, updated_at')
      .eq('user_id', riderUserId)
      .single();
    if (error || !data) return null;
    return positionFromRow(data as RiderRow);
  } catch {
    return null;
  }
}

/** Every update of the order's jobs, and each job created for it later, as table rows. */
export function subscribeToRideJob(
  orderId: string,
  onJob: (job: Job) => void,
  onJoined?: () => void,
) {
  return watchRows<Job>({
    channel: `ride-job-${orderId}`,
    table: 'jobs',
    match: { column: 'order_id', id: orderId, what: 'order id' },
    events: ['UPDATE', 'INSERT'],
    onRow: onJob,
    onJoined,
  });
}

/** The rider's position on every update that carries both coordinates. */
export function subscribeToRiderLocation(
  riderUserId: string,
  onPosition: (position: RiderPosition) => void,
) {
  return watchRows<RiderRow>({
    channel: `rider-location-${riderUserId}`,
    table: 'riders',
    match: { column: 'user_id', id: riderUserId, what: 'rider id' },
    events: ['UPDATE'],
    onRow: (row) => {
      if (hasCoordinates(row)) onPosition(positionFromRow(row));
    },
  });
}
