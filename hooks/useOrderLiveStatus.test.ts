/*
 * Checks what `useOrderLiveStatus` returns as rows arrive and as the order id changes, with no
 * backend and no sound. The mocked `watchRows` records each watch it is given and hands back a
 * remover, so a test plays the server by calling `onRow` or `onJoined` itself and counts the
 * removals afterwards. `watches` and `removers` fill in step, in the order the hook opens its
 * channels, and are emptied before each test. `renderLive` has to come before `emit`, which looks
 * its channel up among those recorded.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createElement } from 'react';
import type { ReactNode } from 'react';
import { useOrderLiveStatus } from '@/hooks/useOrderLiveStatus';
import type { RowWatch } from '@/services/backend';
import { watchRows } from '@/services/backend';

jest.mock('@/lib/sound', () => ({ playOrderStatusSound: jest.fn(() => Promise.resolve()) }));
jest.mock('@/services/backend', () => ({ watchRows: jest.fn() }));

const FIRST = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
const SECOND = '4a1c9d2e-8b3f-4c5d-9e6f-2b3c4d5e6f7a';
const T1 = '2026-05-01T10:00:00.000Z';
const T2 = '2026-05-01T10:05:00.000Z';

type Watch = RowWatch<Record<string, unknown>>;
let watches: Watch[] = [];
let removers: jest.Mock[] = [];

beforeEach(() => {
  // The hook puts its re-read and sound behind a zero-delay timer. No test here advances the
  // clock, so an emitted row shows only its effect on the live value.
  jest.useFakeTimers();
  watches = [];
  removers = [];
  jest.mocked(watchRows).mockImplementation((watch) => {
    watches.push(watch as Watch);
    const remove = jest.fn();
    removers.push(remove);
    return remove;
  });
});
afterEach(() => jest.useRealTimers());

function renderLive(orderId: string, client = new QueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client }, children);
  return renderHook(({ id }: { id: string }) => useOrderLiveStatus(id), {
    wrapper,
    initialProps: { id: orderId },
  });
}

/** Delivers a row on the newest channel of the table for the order. */
function emit(orderId: string, table: 'orders' | 'jobs', row: Record<string, unknown>) {
  // Both tables are matched on the order's id, so `match.id` names the order for a job row too. A
  // removed channel is still found, which lets a test send a row on one the hook has left.
  const watch = watches.filter((w) => w.table === table && w.match.id === orderId).at(-1)!;
  act(() => watch.onRow(row));
}

it('reads the order again once each channel has joined, so a change made before is not lost', () => {
  const client = new QueryClient();
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  renderLive(FIRST, client);
  expect(invalidate).not.toHaveBeenCalled();
  // Two watches joining once each give the two re-reads; opening them gives none.
  watches.forEach((watch) => watch.onJoined?.());
  expect(invalidate).toHaveBeenCalledTimes(2);
  expect(invalidate).toHaveBeenCalledWith({ queryKey: expect.arrayContaining([FIRST]) });
});

it("starts with nothing heard when the order id changes: the first order's cancel stays with it", () => {
  const { result, rerender } = renderLive(FIRST);
  emit(FIRST, 'orders', { status: 'cancelled', rider_id: null, updated_at: T1 });
  expect(result.current.orderStatus?.value).toBe('cancelled');

  rerender({ id: SECOND });
  expect(result.current).toEqual({});
  // The hook files this late row under the first id, which no longer equals the id it is asked
  // for, so the result stays empty.
  emit(FIRST, 'orders', { status: 'cancelled', updated_at: T2 });
  expect(result.current).toEqual({});
});

it.each<[string, Record<string, unknown>[], string]>([
  [
    'a newer row after an older',
    [
      { status: 'assigned', updated_at: T1 },
      { status: 'picked_up', updated_at: T2 },
    ],
    'picked_up',
  ],
  [
    'an older row arriving late',
    [
      { status: 'picked_up', updated_at: T2 },
      { status: 'assigned', updated_at: T1 },
    ],
    'picked_up',
  ],
  [
    'two rows of equal time: the later heard',
    [
      { status: 'assigned', updated_at: T1 },
      { status: 'picked_up', updated_at: T1 },
    ],
    'picked_up',
  ],
  [
    'a delivered job is final',
    [
      { status: 'delivered', updated_at: T1 },
      { status: 'picked_up', updated_at: T2 },
    ],
    'delivered',
  ],
])('job rows: %s', (_, rows, status) => {
  // These rows carry no id, so they all fold into one job entry. The one-element list expected
  // below also shows that no second job was added.
  const { result } = renderLive(FIRST);
  for (const row of rows) emit(FIRST, 'jobs', row);
  expect(result.current.jobs?.map((job) => job.status?.value)).toEqual([status]);
});

describe('the channels', () => {
  const removed = () => removers.map((remove) => remove.mock.calls.length);

  it('are both removed when tracking closes', () => {
    const { unmount } = renderLive(FIRST);
    expect(removed()).toEqual([0, 0]);
    unmount();
    expect(removed()).toEqual([1, 1]);
  });

  it("are both removed when tracking switches order, and the new order's opened", () => {
    const { rerender } = renderLive(FIRST);
    rerender({ id: SECOND });
    expect(watches.map((watch) => [watch.table, watch.match.id])).toEqual([
      ['orders', FIRST],
      ['jobs', FIRST],
      ['orders', SECOND],
      ['jobs', SECOND],
    ]);
    expect(removed()).toEqual([1, 1, 0, 0]);
  });
});

describe('the rider heard', () => {
  it.each<[string, 'orders' | 'jobs']>([
    ['an order row', 'orders'],
    ['a job row', 'jobs'],
  ])('is cleared by %s whose rider_id is null, and kept by one without rider_id', (_, table) => {
    const { result } = renderLive(FIRST);
    const rider = () =>
      table === 'orders' ? result.current.orderRiderId : result.current.jobs?.[0].riderId;
    emit(FIRST, table, { id: 'j1', status: 'assigned', rider_id: 'r1', updated_at: T1 });
    expect(rider()?.value).toBe('r1');
    emit(FIRST, table, { id: 'j1', status: 'picked_up', updated_at: T2 });
    expect(rider()?.value).toBe('r1');
    // This row has the same time as the one before, and a tie goes to the later heard, so null
    // replaces `r1`. The cleared rider is a timed null, not undefined, which would mean that no
    // rider was heard.
    emit(FIRST, table, { id: 'j1', status: 'accepted', rider_id: null, updated_at: T2 });
    expect(rider()).toEqual({ value: null, at: Date.parse(T2) });
  });
});
