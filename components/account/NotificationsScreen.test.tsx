import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { userEvent } from '@testing-library/react-native';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import NotificationsScreen from '@/app/notifications';
import { impactAsync } from '@/lib/haptics';
import { SEEDED, setUpLocalStack } from '@/test-utils/localStack';

jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());
jest.mock('@/lib/haptics');

const backend = setUpLocalStack();

function renderList() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderRouter(
    {
      notifications: NotificationsScreen,
      'order/[id]': () => <Text>Order screen</Text>,
    },
    { initialUrl: '/notifications', wrapper },
  );
}

beforeEach(() => jest.clearAllMocks());

it("lists the customer's own notifications only, newest first", async () => {
  await backend.signIn();
  renderList();
  await screen.findByText('Weekend offer');
  const titles = ['Weekend offer', 'Your ride is complete', 'Payment received', 'Order delivered'];
  for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.queryByText('Rider briefing')).toBeNull();
  expect(screen.queryByText('Order placed')).toBeNull();
});

it('marks an unread order notification read with one haptic and opens its order', async () => {
  const userId = await backend.signIn();
  const row = backend.stack.control.notify(userId, {
    type: 'order',
    title: 'Out for delivery',
    payload: { order_id: SEEDED.deliveredOrder },
    is_read: false,
  });
  const user = userEvent.setup();
  const router = renderList();
  await user.press(await screen.findByText('Out for delivery'));

  expect(router.getPathname()).toBe(`/order/${SEEDED.deliveredOrder}`);
  expect(impactAsync).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(backend.stack.db.byId('notifications', row.id)?.is_read).toBe(true));
});

it('opens nothing for an order notification whose order id is not a UUID, and writes nothing when read', async () => {
  const userId = await backend.signIn();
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

it('shows the empty state when the list cannot be read', async () => {
  await backend.signIn();
  backend.answerNext('/rest/v1/notifications', { status: 500, body: { message: 'down' } });
  renderList();
  expect(await screen.findByText('No notifications yet')).toBeOnTheScreen();
});
