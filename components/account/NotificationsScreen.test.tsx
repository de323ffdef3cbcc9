/*
 * Runs the notifications screen against a local backend stack, so reading, marking as read and
 * failures pass through the app's own request code. Each test signs in first, may then add a row
 * or queue a faulty answer, and only then renders the list. Results are checked on screen, in the
 * route, in the stack's database or in its request log.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { userEvent } from '@testing-library/react-native';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { RefreshControl, Text } from 'react-native';
import NotificationsScreen from '@/app/notifications';
import { impactAsync } from '@/lib/haptics';
import { notificationKeys } from '@/lib/queryKeys';
import * as orders from '@/services/orders';
import { SEEDED, setUpLocalStack } from '@/test-utils/localStack';
import { signInCustomer } from '@/test-utils/signedIn';

// Jest lifts this call above the imports, so the factory has to require the helper itself and
// cannot use the names imported above.
jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());
jest.mock('@/lib/haptics');

const backend = setUpLocalStack();
const signIn = () => signInCustomer(backend);

/**
 * A new query client for each render keeps cached rows from leaking between tests. Retries are off
 * because the library's default would repeat a failed read several times before reporting an
 * error. The client is returned as well, so that a test can trigger a second read.
 */
function renderList() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const router = renderRouter(
    {
      notifications: NotificationsScreen,
      'order/[id]': () => <Text>Order screen</Text>,
    },
    { initialUrl: '/notifications', wrapper },
  );
  return Object.assign(router, { client });
}

beforeEach(() => jest.clearAllMocks());

it("lists the customer's own notifications only, newest first", async () => {
  await signIn();
  renderList();
  await screen.findByText('Weekend offer');
  const titles = ['Weekend offer', 'Your ride is complete', 'Payment received', 'Order delivered'];
  for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen();
  // Both titles must be absent. Waiting for "Weekend offer" first matters, since these checks
  // would also pass on a list that has not loaded yet.
  expect(screen.queryByText('Rider briefing')).toBeNull();
  expect(screen.queryByText('Order placed')).toBeNull();
});

it('marks an unread order notification read with one haptic and opens its order', async () => {
  const userId = await signIn();
  const row = backend.stack.control.notify(userId, {
    type: 'order',
    title: 'Out for delivery',
    payload: { order_id: SEEDED.deliveredOrder },
    is_read: false,
  });
  const user = userEvent.setup();
  const router = renderList();
  await user.press(await screen.findByText('Out for delivery'));

  // The route is checked right after the press, but the database is polled, because the write that
  // marks the row as read finishes later.
  expect(router.getPathname()).toBe(`/order/${SEEDED.deliveredOrder}`);
  expect(impactAsync).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(backend.stack.db.byId('notifications', row.id)?.is_read).toBe(true));
});

// An id such as "../settings" would change the path if it were put into the route, so the press
// must lead nowhere. The row is already read, which means that no PATCH is due either.
it('opens nothing for an order notification whose order id is not a UUID, and writes nothing when read', async () => {
  const userId = await signIn();
  backend.stack.control.notify(userId, {
    type: 'order',
    title: 'Odd payload',
    payload: { order_id: '../settings' },
    is_read: true,
  });
  const user = userEvent.setup();
  const router = renderList();
  await user.press(await screen.findByText('Odd payload'));

  expect(router.getPathname()).toBe('/notifications');
  expect(impactAsync).not.toHaveBeenCalled();
  expect(backend.requests.filter((r) => r.method === 'PATCH')).toHaveLength(0);
});

// The three faults differ in kind: a server error, no answer at all, and a 200 whose body is HTML.
// The last one shows that a successful status alone must not count as an empty list.
it.each([
  ['an error status', { status: 500, body: { message: 'down' } }],
  ['a dropped connection', { status: 0, body: null }],
  [
    'an answer that is not JSON',
    { status: 200, body: '<html>Wi-Fi login</html>', contentType: 'text/html' },
  ],
])(
  'says the list could not be loaded after %s, never that there is nothing, and shows it after Retry',
  async (_fault, answer) => {
    await signIn();
    // Queued after sign-in and before rendering, so the fault meets the screen's first read. The
    // read started by Retry gets the normal rows.
    backend.answerNext('/rest/v1/notifications', answer);
    const user = userEvent.setup();
    renderList();
    expect(await screen.findByText("Couldn't load your notifications")).toBeOnTheScreen();
    expect(screen.queryByText('No notifications yet')).toBeNull();

    await user.press(screen.getByText('Retry'));
    expect(await screen.findByText('Weekend offer')).toBeOnTheScreen();
  },
);

it('says there is nothing only when the answer has no rows', async () => {
  await signIn();
  backend.answerNext('/rest/v1/notifications', { status: 200, body: [] });
  renderList();
  expect(await screen.findByText('No notifications yet')).toBeOnTheScreen();
});

it('keeps the rows on screen, with no refresh spinner, while the list is read again in the background', async () => {
  await signIn();
  const { client, UNSAFE_getByType } = renderList();
  await screen.findByText('Weekend offer');
  // The second read hangs, so the screen is caught in the middle of it.
  jest.spyOn(orders, 'fetchNotifications').mockReturnValue(new Promise(() => {}));
  // The promise is deliberately not awaited: it settles with the refetch, and the mocked read
  // never finishes.
  void client.invalidateQueries({ queryKey: notificationKeys.all });
  await waitFor(() => expect(client.isFetching()).toBe(1));
  // The spinner must not come up at any render while the read runs.
  const spinner = () => expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  // Here the timeout is the success. For 300 ms the check keeps looking for a refreshing spinner,
  // and the test passes only if it never finds one.
  await expect(waitFor(spinner, { timeout: 300 })).rejects.toThrow();
  expect(screen.getByText('Weekend offer')).toBeOnTheScreen();
  expect(screen.queryByTestId('notifications-loading')).toBeNull();
  jest.restoreAllMocks();
});
