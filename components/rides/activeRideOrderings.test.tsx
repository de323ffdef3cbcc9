// The active ride screen against a small model of the backend: a ride's job is taken by one rider,
// who reaches the pickup, then handed to a second rider, who starts the trip. Its rows come on the
// job channel in order, the channel may rejoin (each join reads the job again), and reads answer
// late and out of order with the job as it was when they were served. Whatever the ordering, the
// screen never shows a status or rider older than one it has shown, and ends on the trip with the
// second rider.
import { act, renderRouter, screen, within } from 'expo-router/testing-library';
import fc from 'fast-check';
import { Text } from 'react-native';
import ActiveRideScreen from '@/app/rides/active-ride';
import { getSupabase } from '@/lib/supabase';
import type { Job } from '@/services/rides';
import { fetchRideJob, subscribeToRideJob } from '@/services/rides';
import { assertOverOrderings } from '@/test-utils/orderings';

jest.mock('@/lib/haptics');
jest.mock('@/lib/sound', () => ({ playRideArrivalSound: jest.fn(() => Promise.resolve()) }));
jest.mock('@/lib/supabase', () => ({ getSupabase: jest.fn() }));
jest.mock('@/services/rides', () => ({
  ...jest.requireActual('@/services/rides'),
  fetchRideJob: jest.fn(),
  subscribeToRideJob: jest.fn(),
}));
jest.mock('@/components/map/LiveTrackingMap', () => ({ LiveTrackingMap: () => null }));

const SEED = 20270102;
const RUNS = 25;

const ORDER = '5b1f6a8e-2c3d-4e5f-8a9b-0c1d2e3f4a5b';
const RIDERS = {
  r1: { full_name: 'Ravi Kumar', phone: '+919800000101', vehicle_type: 'bike', rating: 0 },
  r2: { full_name: 'Manpreet Kaur', phone: '+919800000103', vehicle_type: 'bike', rating: 0 },
};
type RiderId = keyof typeof RIDERS;
const VERSIONS: { status: string; rider: RiderId | null }[] = [
  { status: 'searching', rider: null },
  { status: 'assigned', rider: 'r1' },
  { status: 'arrived_at_pickup', rider: 'r1' },
  { status: 'assigned', rider: 'r2' },
  { status: 'trip_started', rider: 'r2' },
];
const LABELS: Record<string, string> = {
  searching: 'Finding your rider...',
  assigned: 'Rider assigned',
  arrived_at_pickup: 'Rider arrived at pickup',
  trip_started: 'Trip in progress',
};

const row = (index: number): Partial<Job> => ({
  id: 'job-1',
  order_id: ORDER,
  status: VERSIONS[index].status as Job['status'],
  rider_id: VERSIONS[index].rider,
});
const read = (index: number): Job =>
  ({
    ...row(index),
    rider: VERSIONS[index].rider ? RIDERS[VERSIONS[index].rider] : null,
  }) as unknown as Job;

function shown() {
  const banner = screen.queryByTestId('ride-status');
  const label = banner
    ? (Object.entries(LABELS).find(([, text]) => within(banner).queryByText(text))?.[0] ?? null)
    : null;
  const card = screen.queryByTestId('rider-card');
  const rider = card
    ? ((Object.keys(RIDERS) as RiderId[]).find((id) =>
        within(card).queryByText(RIDERS[id].full_name),
      ) ?? 'unnamed')
    : null;
  return { status: label, rider };
}

const versionsOf = (match: (version: (typeof VERSIONS)[number]) => boolean) =>
  VERSIONS.flatMap((version, index) => (match(version) ? [index] : []));

/** Checks a display against what was shown before; returns the new floors. */
function checkDisplay(floors: { status: number; rider: number }) {
  const { status, rider } = shown();
  if (status === null) return floors; // still connecting
  const statuses = versionsOf((v) => v.status === status).filter((k) => k >= floors.status);
  // No card: no rider yet, or a new rider's details still being read.
  const riders = (
    rider === null ? versionsOf(() => true) : versionsOf((v) => v.rider === rider)
  ).filter((k) => k >= floors.rider);
  if (statuses.length === 0) throw new Error(`status "${status}" older than one shown`);
  if (riders.length === 0) throw new Error(`rider "${rider}" older than one shown`);
  if (Math.max(...riders) < Math.min(...statuses))
    throw new Error(`rider "${rider}" older than the status "${status}" beside it`);
  return {
    status: Math.min(...statuses),
    rider: rider === null ? floors.rider : Math.min(...riders),
  };
}

async function playOrdering(s: fc.Scheduler, rejoins: number[]) {
  let current = 0;
  jest.mocked(fetchRideJob).mockImplementation(() => {
    const served = read(current);
    return s.schedule(Promise.resolve(served), `read v${current + 1}`);
  });
  const channels: { onJob: (row: Partial<Job>) => void; onJoined?: () => void }[] = [];
  jest.mocked(subscribeToRideJob).mockImplementation((_id, onJob, onJoined) => {
    const channel = { onJob: onJob as (row: Partial<Job>) => void, onJoined };
    channels.push(channel);
    void s.schedule(Promise.resolve(), 'channel joins').then(() => channel.onJoined?.());
    return () => void channels.splice(channels.indexOf(channel), 1);
  });
  renderRouter(
    { 'rides/active-ride': ActiveRideScreen, 'order/[id]': () => <Text>Tracking</Text> },
    { initialUrl: `/rides/active-ride?orderId=${ORDER}` },
  );

  // The job's rows, one per version, reach the open channel in order; the channel may rejoin.
  let backend = Promise.resolve();
  for (let index = 1; index < VERSIONS.length; index++) {
    backend = backend
      .then(() => s.schedule(Promise.resolve(), `backend v${index + 1}`))
      .then(() => {
        current = index;
        return s.schedule(Promise.resolve(), `row v${index + 1}`);
      })
      .then(() => channels.at(-1)?.onJob(row(index)));
    if (rejoins.includes(index))
      void s
        .schedule(Promise.resolve(), `rejoin near v${index + 1}`)
        .then(() => channels.at(-1)?.onJoined?.());
  }

  let floors = { status: 0, rider: 0 };
  await act(() => jest.advanceTimersByTimeAsync(0));
  while (s.count() > 0) {
    await act(async () => {
      await s.waitOne();
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    floors = checkDisplay(floors);
  }
  expect(shown()).toEqual({ status: 'trip_started', rider: 'r2' });
}

beforeEach(() => {
  jest.useFakeTimers();
  const single = () => Promise.resolve({ data: { pickup_otp: '4821', delivery_otp: '7315' } });
  jest.mocked(getSupabase).mockReturnValue({
    from: () => ({ select: () => ({ eq: () => ({ single }) }) }),
  } as never);
});
afterEach(() => jest.useRealTimers());

it('never shows a status or rider older than one it has shown, and ends with the new rider', async () => {
  await assertOverOrderings(
    fc.asyncProperty(
      fc.scheduler(),
      fc.uniqueArray(fc.integer({ min: 1, max: VERSIONS.length - 1 }), { maxLength: 3 }),
      async (s, rejoins) => {
        try {
          await playOrdering(s, rejoins);
        } finally {
          jest.clearAllMocks();
        }
      },
    ),
    { seed: SEED, runs: RUNS },
  );
}, 60000);
