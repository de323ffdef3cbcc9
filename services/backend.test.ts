/*
 * Checks the backend helpers against hand-made clients: which ids may enter a filter, how a row
 * watch opens and closes its channel, and what an edge-function answer returns or throws. The
 * client getter is mocked with no answer of its own, so a test that reaches it first sets one. A
 * channel is opened and removed on later turns, which is why the watch tests wait before looking,
 * while the remover silences the callbacks at once.
 */
import { fetchCurrentUser, invokeEdgeFunction, isWellFormedId, watchRows } from './backend';
import { orderEngineBody } from './orderEngine';
import { getSupabase } from '@/lib/supabase';
import { nextTurn } from '@/test-utils/deferred';

jest.mock('@/lib/supabase', () => ({ getSupabase: jest.fn() }));

describe('isWellFormedId', () => {
  // The pattern is anchored at both ends, so a valid uuid with text before or after it fails; 42
  // is turned down by the type check before the pattern runs.
  it.each([
    ['a backend uuid', '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b', true],
    ['upper-case hex', '3F2B8C1E-9A4D-4E6F-8B7A-1C2D3E4F5A6B', true],
    ['a second filter smuggled in', '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b,user_id=eq.x', false],
    ['a filter smuggled in front', 'user_id=eq.x,3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b', false],
    ['a path step', '../orders', false],
    ['an empty text', '', false],
    ['a number', 42, false],
  ])('%s', (_case, id, expected) => {
    expect(isWellFormedId(id)).toBe(expected);
  });
});

// The channel opens once the client is at hand, a turn or more after the watch begins.
describe('watchRows', () => {
  // A client whose channel keeps its listeners, so a change can arrive after the remover ran, as
  // one already on its way when the removal is sent does.
  function fakeClient() {
    type Listener = (payload: { new: Record<string, unknown> }) => void;
    type FakeChannel = { on: jest.Mock; subscribe: jest.Mock<void, [(status: string) => void]> };
    const listeners: Listener[] = [];
    const channel: FakeChannel = {
      on: jest.fn((_type: string, _filter: unknown, listener: Listener): FakeChannel => {
        listeners.push(listener);
        return channel;
      }),
      subscribe: jest.fn(),
    };
    const client = { channel: jest.fn(() => channel), removeChannel: jest.fn(async () => 'ok') };
    jest.mocked(getSupabase).mockReturnValue(client as never);
    // Calls the first registered listener alone: a watch registers the same handler once per
    // event, so calling them all would deliver one row twice for UPDATE and INSERT.
    return { client, channel, emit: (row: Record<string, unknown>) => listeners[0]({ new: row }) };
  }

  const ID = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';

  it('delivers rows only until removed, and removes its channel', async () => {
    const { client, channel, emit } = fakeClient();
    const rows: unknown[] = [];
    const remove = watchRows({
      channel: `ride-job-${ID}`,
      table: 'jobs',
      match: { column: 'order_id', id: ID, what: 'order id' },
      events: ['UPDATE', 'INSERT'],
      onRow: (row) => rows.push(row),
    });
    await nextTurn();
    expect(channel.subscribe).toHaveBeenCalledTimes(1);
    emit({ status: 'assigned' });
    remove();
    // The remover has already cleared the watch's active flag, so this row is dropped although the
    // channel still holds the listener.
    emit({ status: 'trip_started' });
    expect(rows).toEqual([{ status: 'assigned' }]);
    // The removal is chained on the opening promise, so it comes after the remover has returned.
    await nextTurn();
    expect(client.removeChannel).toHaveBeenCalledWith(channel);
  });

  it('opens no channel when removed before the client is at hand', async () => {
    const { client } = fakeClient();
    // The remover runs in the same turn as the watch, before the awaited client arrives; the
    // opening then finds the watch inactive and leaves no channel to remove.
    watchRows({
      channel: `ride-job-${ID}`,
      table: 'jobs',
      match: { column: 'order_id', id: ID, what: 'order id' },
      events: ['UPDATE'],
      onRow: jest.fn(),
    })();
    await nextTurn();
    expect(client.channel).not.toHaveBeenCalled();
    expect(client.removeChannel).not.toHaveBeenCalled();
  });

  it('tells the watcher each time the channel has joined, until removed', async () => {
    const { channel } = fakeClient();
    const onJoined = jest.fn();
    const remove = watchRows({
      channel: `ride-job-${ID}`,
      table: 'jobs',
      match: { column: 'order_id', id: ID, what: 'order id' },
      events: ['UPDATE'],
      onRow: jest.fn(),
      onJoined,
    });
    await nextTurn();
    const report = channel.subscribe.mock.calls[0][0];
    // Joined, failed, joined again: two of these three reports count, and the one after the
    // remover does not, so the total stays 2.
    ['SUBSCRIBED', 'CHANNEL_ERROR', 'SUBSCRIBED'].forEach(report);
    remove();
    report('SUBSCRIBED');
    expect(onJoined).toHaveBeenCalledTimes(2);
  });

  it('opens nothing for an id that would change the filter', () => {
    const { client } = fakeClient();
    // The id check runs before anything asynchronous, so the watch throws at the call itself and
    // nothing has to be awaited.
    expect(() =>
      watchRows({
        channel: 'x',
        table: 'jobs',
        match: { column: 'order_id', id: `${ID},status=eq.x`, what: 'order id' },
        events: ['UPDATE'],
        onRow: jest.fn(),
      }),
    ).toThrow('Invalid order id');
    expect(client.channel).not.toHaveBeenCalled();
  });
});

describe('invokeEdgeFunction', () => {
  const FALLBACKS = { unsuccessful: 'Could not place the order', failed: 'Network error' };

  function answering(data: unknown) {
    const invoke = jest.fn(async () => ({ data, error: null, response: undefined }));
    jest.mocked(getSupabase).mockReturnValue({ functions: { invoke } } as never);
  }

  it.each([
    ['no answer at all', null, 'Could not place the order'],
    ['a text answer', 'oops', 'Could not place the order'],
    ['an answer without success', { success: false }, 'Could not place the order'],
    ['an answer with its own error', { success: false, error: 'Out of area' }, 'Out of area'],
  ])('throws for %s', async (_case, data, message) => {
    answering(data);
    // An Error object makes Jest compare the whole message; a plain string would pass on a mere
    // part of it.
    await expect(invokeEdgeFunction('order-engine', {}, FALLBACKS)).rejects.toThrow(
      new Error(message),
    );
  });

  it('hands on a successful answer', async () => {
    answering({ success: true, order_id: 'o1' });
    await expect(invokeEdgeFunction('order-engine', {}, FALLBACKS)).resolves.toEqual({
      success: true,
      order_id: 'o1',
    });
  });
});

it('fetchCurrentUser answers null when the auth service cannot be reached', async () => {
  const getUser = jest.fn(async () => {
    throw new Error('Network request failed');
  });
  jest.mocked(getSupabase).mockReturnValue({ auth: { getUser } } as never);
  await expect(fetchCurrentUser()).resolves.toBeNull();
});

it('orderEngineBody leaves out the fields that have no value', () => {
  const body = orderEngineBody({ action: 'preview_order' }, {
    order_type: 'ride',
    city_id: 'c1',
    notes: undefined,
    vehicle_type: null,
  } as never);
  // The keys are compared because toEqual on the objects themselves would treat an undefined field
  // like a missing one.
  expect(Object.keys(body)).toEqual(['action', 'order_type', 'city_id']);
});
