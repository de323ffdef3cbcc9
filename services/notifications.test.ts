/*
 * Runs the notification service against a local stack, first signed out and then as a signed-in
 * customer. Results are checked from several sides: the value returned, the requests recorded, the
 * rows in the stack's tables and the channels open on the Supabase client. Subscriptions find out
 * who the customer is after they have returned, so those tests wait for that answer before looking
 * at channels.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { fetchCurrentUser } from './backend';
import {
  getUnreadCount,
  markAllNotificationsRead,
  registerPushToken,
  subscribeToNotifications,
  unregisterPushToken,
} from './notifications';
import type { Notification } from './types';
import { getSupabase } from '@/lib/supabase';
import { SEEDED, setUpLocalStack } from '@/test-utils/localStack';

jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());
const backend = setUpLocalStack();

let supabase: SupabaseClient;
beforeAll(async () => {
  // The channel checks depend on `getSupabase` giving the test the same client that the service
  // opens its channels on.
  supabase = await getSupabase();
});

/**
 * Reads the stack's tables directly, so expected counts do not come from the service being tested.
 */
const unreadOf = (userId: string) =>
  backend.stack.db.rows('notifications').filter((n) => n.user_id === userId && !n.is_read);

describe('signed out', () => {
  it.each([
    ['registerPushToken', () => registerPushToken('token-1'), false],
    ['getUnreadCount', () => getUnreadCount(), 0],
    ['unregisterPushToken', () => unregisterPushToken('token-1'), undefined],
    ['markAllNotificationsRead', () => markAllNotificationsRead(), undefined],
  ])('%s answers %p and sends nothing', async (_name, call, answer) => {
    await expect(call()).resolves.toBe(answer);
    // The list covers auth requests too, so finding out that nobody is signed in must not need the
    // network.
    expect(backend.requests).toHaveLength(0);
  });

  it('subscribeToNotifications opens no channel', async () => {
    const remove = subscribeToNotifications(jest.fn());
    // Asked after the subscription's own question, so that one has been answered too.
    await expect(fetchCurrentUser()).resolves.toBeNull();
    expect(supabase.getChannels()).toHaveLength(0);
    // No channel was opened, so removing has nothing to stop and must still not throw.
    remove();
  });
});

describe('signed in', () => {
  let userId: string;
  beforeEach(async () => {
    userId = await backend.signIn();
  });
  afterEach(() => jest.restoreAllMocks());

  it('counts unread notifications with a count-only request', async () => {
    const expected = unreadOf(userId).length;
    // Zero is also what `getUnreadCount` gives on failure, so a seed without unread rows would let
    // a broken count pass.
    expect(expected).toBeGreaterThan(0);
    await expect(getUnreadCount()).resolves.toBe(expected);
    const [request] = backend.requestsTo('/rest/v1/notifications');
    // `head: true` makes the request a HEAD: the count comes back in the headers and no rows are
    // sent.
    expect(request.method).toBe('HEAD');
    expect(request.headers.get('prefer')).toContain('count=exact');
  });

  it('marks only the customer\u2019s own notifications read', async () => {
    // Taken before the update, to show afterwards that the `user_id` filter left the other
    // customer's rows alone.
    const othersUnread = unreadOf(SEEDED.otherCustomer).length;
    await markAllNotificationsRead();
    expect(unreadOf(userId)).toHaveLength(0);
    expect(unreadOf(SEEDED.otherCustomer)).toHaveLength(othersUnread);
  });

  it('registers a push token for Android, and answers false with a log line when refused', async () => {
    await expect(registerPushToken('token-1')).resolves.toBe(true);
    expect(backend.stack.db.rows('push_tokens')).toEqual([
      expect.objectContaining({ user_id: userId, token: 'token-1', platform: 'android' }),
    ]);

    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(registerPushToken('')).resolves.toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
    // This text belongs to an error the call reported; a thrown failure is logged as "Push token
    // registration error:".
    expect(log.mock.calls[0][0]).toBe('Failed to register push token:');
  });

  it('unregisters a push token, so the backend forgets it', async () => {
    await registerPushToken('token-1');
    await unregisterPushToken('token-1');
    expect(backend.stack.db.rows('push_tokens')).toEqual([]);
    // Both actions post to the same function, so the first request is the registration and the
    // second is the one to check.
    const [, request] = backend.requestsTo('/functions/v1/send-notification');
    expect(request.json).toMatchObject({ action: 'unregister_token', user_id: userId });
  });

  it('opens no channel when removed before the customer is known', async () => {
    const received: Notification[] = [];
    const remove = subscribeToNotifications((n) => received.push(n));
    remove();
    // Asked after the subscription's own question, so its answer has come in by the time this one has.
    await fetchCurrentUser();
    // One question is the subscription's and one is the test's. Without this count, an empty
    // channel list could just mean the subscription never got as far as asking.
    expect(backend.requestsTo('/auth/v1/user')).toHaveLength(2);
    expect(supabase.getChannels()).toHaveLength(0);
  });

  it("listens, filtered on the server, to the signed-in customer's new notifications", async () => {
    const received: Notification[] = [];
    const remove = subscribeToNotifications((n) => received.push(n));
    await backend.waitFor(() => supabase.getChannels().length === 1, 'the channel to open');
    // A row inserted before the channel has joined would not be delivered, so the notifications
    // below must wait for this.
    await backend.channelsJoined();
    const [channel] = supabase.getChannels();
    expect(channel.topic).toMatch(/^realtime:user-notifications#\d+$/);
    expect(channel.bindings.postgres_changes.map((b) => b.filter)).toEqual([
      { event: 'INSERT', schema: 'public', table: 'notifications', filter: `user_id=eq.${userId}` },
    ]);

    // The other customer's notification goes first: if the filter let it through, it would be
    // expected ahead of "Yours" and spoil the list of titles.
    backend.stack.control.notify(SEEDED.otherCustomer, { title: 'Not yours' });
    backend.stack.control.notify(userId, { title: 'Yours' });
    await backend.waitFor(() => received.length === 1, 'the customer\u2019s notification');
    expect(received.map((n) => n.title)).toEqual(['Yours']);
    remove();
  });
});
