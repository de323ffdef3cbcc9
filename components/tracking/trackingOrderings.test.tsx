// The tracking screen against a small model of the backend: an order moves through its versions
// (a rider takes it, leaves it, another takes it, it is delivered), each change reaching the screen
// as rows on its two channels, in order per channel, while reads answer late and out of order with
// the state they were served. Whatever the ordering, the screen never goes back: no status or
// rider older than one it has shown, and no rider older than the status beside it.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderRouter, screen, within } from 'expo-router/testing-library';
import fc from 'fast-check';
import OrderTrackingScreen from '@/app/order/[id]';
import type { RowWatch } from '@/services/backend';
import { watchRows } from '@/services/backend';
import { fetchOrderDetail } from '@/services/orders';
import type { Order } from '@/services/types';
import { assertOverOrderings } from '@/test-utils/orderings';

jest.mock('@/lib/haptics');
jest.mock('@/lib/sound', () => ({ playOrderStatusSound: jest.fn(async () => {}) }));
jest.mock('@/services/orders', () => ({ fetchOrderDetail: jest.fn(), cancelOrder: jest.fn() }));
jest.mock('@/hooks/orderTrackingReads', () => ({
  fetchSupportPhone: jest.fn(async () => null),
  generateInvoiceUrl: jest.fn(),
}));
jest.mock('@/services/backend', () => ({
  ...jest.requireActual('@/services/backend'),
  watchRows: jest.fn(),
}));

const SEED = 20270102;
const RUNS = 25;

const ID = '3f2b8c1e-5d4a-4e6f-9a7b-1c2d3e4f5a6b';
const RIDERS = {
  r1: { id: 'r1', full_name: 'Ravi Kumar', phone: '+919800000101' },
  r2: { id: 'r2', full_name: 'Manpreet Kaur', phone: '+919800000103' },
};
type RiderId = keyof typeof RIDERS;
type JobState = { id: string; status: string; rider_id: RiderId | null; created: number };
type Version = { status: string; rider: RiderId | null; jobs: JobState[]; at: number };

const time = (minute: number) => new Date(Date.UTC(2026, 4, 1, 10, minute)).toISOString();
const job = (id: string, status: string, rider: RiderId | null, created: number): JobState => ({
  id,
  status,
  rider_id: rider,
  created,
});

// Version 3 is one transaction: the first rider leaves, a second job is made, the order waits.
const VERSIONS: Version[] = [
  { status: 'assigned', rider: 'r1', jobs: [job('job-1', 'assigned', 'r1', 1)], at: 1 },
  { status: 'picked_up', rider: 'r1', jobs: [job('job-1', 'picked_up', 'r1', 1)], at: 2 },
  {
    status: 'accepted',
    rider: null,
    jobs: [job('job-1', 'rider_cancelled', 'r1', 1), job('job-2', 'searching', null, 3)],
    at: 3,
  },
  {
    status: 'assigned',
    rider: 'r2',
    jobs: [job('job-1', 'rider_cancelled', 'r1', 1), job('job-2', 'assigned', 'r2', 3)],
    at: 4,
  },
  {
    status: 'picked_up',
    rider: 'r2',
    jobs: [job('job-1', 'rider_cancelled', 'r1', 1), job('job-2', 'picked_up', 'r2', 3)],
    at: 5,
  },
];

const jobRow = (state: JobState, at: number) => ({
  id: state.id,
  order_id: ID,
  status: state.status,
  rider_id: state.rider_id,
  created_at: time(state.created),
  updated_at: time(at),
});

function orderAt(index: number): Order {
  const version = VERSIONS[index];
  return {
    id: ID,
    type: 'vendor_product',
    status: version.status,
    payment_method: 'cod',
    payment_status: 'pending',
    updated_at: time(version.at),
    rider_id: version.rider,
    rider: version.rider ? RIDERS[version.rider] : null,
    vendors: { id: 'v1', name: 'FreshMart Grocery', logo_url: null },
    items: [],
    jobs: version.jobs.map((state) => {
      const { rider_id, created_at, updated_at } = jobRow(state, version.at);
      return { id: state.id, status: state.status, rider_id, created_at, updated_at };
    }),
  } as unknown as Order;
}

/** The versions each thing the screen may show belongs to (rows of a version may arrive singly). */
const STEP_OF: Record<string, string | null> = {
  accepted: 'Accepted',
  assigned: 'Rider Assigned',
  picked_up: 'Picked Up',
  searching: null,
  rider_cancelled: null,
};
function statusVersions(step: string | null): number[] {
  return VERSIONS.flatMap((version, index) =>
    [version.status, ...version.jobs.map((j) => j.status)].some((s) => STEP_OF[s] === step)
      ? [index]
      : [],
  );
}
function riderVersions(rider: string | null): number[] {
  return VERSIONS.flatMap((version, index) => {
    if (rider === null) return version.rider === null ? [index] : [];
    if (rider === 'loading') return version.rider !== null ? [index] : [];
    return version.rider && RIDERS[version.rider].full_name === rider ? [index] : [];
  });
}

function shown() {
  const step = screen.queryByTestId('current-step')?.props.children ?? null;
  const card = screen.queryByTestId('rider-card');
  const rider = !card
    ? null
    : (Object.values(RIDERS).find((r) => within(card).queryByText(r.full_name))?.full_name ??
      'loading');
  return { step: step as string | null, rider };
}

/** Checks each display against the floors of what was shown before; returns the new floors. */
function checkDisplay(floors: { status: number; rider: number }) {
  const { step, rider } = shown();
  const riders = riderVersions(rider).filter((k) => k >= floors.rider);
  if (riders.length === 0) throw new Error(`rider "${rider}" older than one shown`);
  // Until the first read has drawn the order no step is lit: only a live rider may be named.
  if (!screen.queryByTestId('order-stepper')) {
    if (step !== null) throw new Error(`step "${step}" lit before the order was read`);
    return { status: floors.status, rider: rider === null ? floors.rider : Math.min(...riders) };
  }
  const statuses = statusVersions(step).filter((k) => k >= floors.status);
  if (statuses.length === 0) throw new Error(`status "${step}" older than one shown`);
  if (Math.max(...riders) < Math.min(...statuses))
    throw new Error(`rider "${rider}" older than the status "${step}" beside it`);
  return { status: Math.min(...statuses), rider: Math.min(...riders) };
}

type Scheduler = fc.Scheduler;

async function playOrdering(s: Scheduler, rereadLate: boolean[]) {
  const watches: RowWatch<Record<string, unknown>>[] = [];
  jest.mocked(watchRows).mockImplementation((watch) => {
    watches.push(watch as RowWatch<Record<string, unknown>>);
    return () => {};
  });
  let current = 0;
  // A read is served at once and its answer travels back late, in any order.
  jest.mocked(fetchOrderDetail).mockImplementation(() => {
    const served = orderAt(current);
    return s.schedule(Promise.resolve(served), `read v${current + 1}`);
  });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const Screen = () => (
    <QueryClientProvider client={client}>
      <OrderTrackingScreen />
    </QueryClientProvider>
  );
  renderRouter({ 'order/[id]': Screen }, { initialUrl: `/order/${ID}` });
  const channel = (table: string) => watches.find((w) => w.table === table)!;

  // Each version's rows reach the two channels in either order, before the next version is
  // written: a row held back behind a later version's row on the other channel would show the
  // older step (the rows' times are those of any change, not of the status).
  const deliver = (table: 'orders' | 'jobs', row: Record<string, unknown>, label: string) =>
    s.schedule(Promise.resolve(), label).then(() => channel(table).onRow(row));
  let backend = Promise.resolve();
  for (let index = 1; index < VERSIONS.length; index++) {
    backend = backend
      .then(() => s.schedule(Promise.resolve(), `backend v${index + 1}`))
      .then(async () => {
        current = index;
        const version = VERSIONS[index];
        const before = VERSIONS[index - 1];
        const rows: Promise<void>[] = [];
        for (const state of version.jobs) {
          const was = before.jobs.find((j) => j.id === state.id);
          // Inserted jobs are not heard on the screen's channel; only updates are.
          if (was && (was.status !== state.status || was.rider_id !== state.rider_id))
            rows.push(deliver('jobs', jobRow(state, version.at), `job ${state.id} v${index + 1}`));
        }
        const orderRow = { id: ID, status: version.status, rider_id: version.rider };
        rows.push(
          deliver('orders', { ...orderRow, updated_at: time(version.at) }, `order v${index + 1}`),
        );
        await Promise.all(rows);
      });
  }

  let floors = { status: 0, rider: 0 };
  await act(async () => {});
  // The screen re-reads on the task after a row; answers and rows may come before that task runs.
  const runRereads = () => act(() => jest.advanceTimersByTimeAsync(0));
  for (let step = 0; ; step++) {
    if (s.count() === 0) await runRereads();
    if (s.count() === 0) break;
    if (rereadLate[step]) await runRereads();
    else
      await act(async () => {
        await s.waitOne();
      });
    floors = checkDisplay(floors);
  }
  // Settled: the last version is what the screen shows.
  expect(shown()).toEqual({ step: 'Picked Up', rider: 'Manpreet Kaur' });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('never shows a status or a rider older than one it has shown, whatever the ordering', async () => {
  await assertOverOrderings(
    fc.asyncProperty(fc.scheduler(), fc.array(fc.boolean(), { maxLength: 60 }), async (s, late) => {
      try {
        await playOrdering(s, late);
      } finally {
        jest.clearAllMocks();
      }
    }),
    { seed: SEED, runs: RUNS },
  );
}, 60000);
