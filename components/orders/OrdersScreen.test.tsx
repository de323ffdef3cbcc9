/*
 * Runs the orders tab with a mocked order read and a mocked channels hook, to show how it handles
 * failed reads. A failed refresh must keep the rows already on screen, while a failed first read
 * must show an error with a retry instead of the empty state.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import OrdersScreen from '@/app/(tabs)/orders';
import { useOrdersTabChannels } from '@/hooks/useOrdersTabChannels';
import { orderKeys } from '@/lib/queryKeys';
import { fetchOrders } from '@/services/orders';
import type { Order } from '@/services/types';
import { renderScreens } from '@/test-utils/renderScreens';

jest.mock('@/lib/haptics');
jest.mock('@/services/orders', () => ({ fetchOrders: jest.fn() }));
// With the hook replaced by a bare mock, no channel is opened and its calls record which orders
// the screen wants followed.
jest.mock('@/hooks/useOrdersTabChannels', () => ({ useOrdersTabChannels: jest.fn() }));

const ORDER = {
  id: '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b',
  type: 'vendor_product',
  status: 'accepted',
  payment_status: 'paid',
  total_amount: 240,
  created_at: '2026-05-01T10:00:00.000Z',
  vendors: { id: 'v1', name: 'FreshMart', logo_url: null },
  jobs: [],
} as unknown as Order;

const openOrders = () => renderScreens({ '(tabs)/orders': OrdersScreen }, '/orders');
/**
 * Takes the latest call, because the hook runs again on every render and earlier calls may hold an
 * older list.
 */
const channelsFor = () => jest.mocked(useOrdersTabChannels).mock.calls.at(-1)?.[0];

beforeEach(() => jest.clearAllMocks());

it('keeps the rows and their live channels through a failed re-read, with a quiet retry', async () => {
  jest.mocked(fetchOrders).mockResolvedValueOnce([ORDER]);
  const { queryClient } = openOrders();
  expect(await screen.findByText('FreshMart')).toBeOnTheScreen();

  jest.mocked(fetchOrders).mockRejectedValueOnce(new Error('offline'));
  // Invalidating makes the mounted list read again, which uses up the rejection queued above.
  await act(() => queryClient.invalidateQueries({ queryKey: orderKeys.all }));

  expect(await screen.findByText("Couldn't refresh. Pull to retry.")).toBeOnTheScreen();
  expect(screen.getByText('FreshMart')).toBeOnTheScreen();
  expect(screen.queryByText('No orders yet')).toBeNull();
  // The failed read must not empty the list given to the hook.
  expect(channelsFor()).toEqual([ORDER]);
});

it('shows the failure, not "No orders yet", when the first read fails, and retries', async () => {
  jest.mocked(fetchOrders).mockRejectedValueOnce(new Error('offline'));
  openOrders();
  expect(await screen.findByText("Couldn't load your orders")).toBeOnTheScreen();
  expect(screen.queryByText('No orders yet')).toBeNull();

  jest.mocked(fetchOrders).mockResolvedValueOnce([ORDER]);
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('FreshMart')).toBeOnTheScreen();
});
