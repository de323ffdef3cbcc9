/*
 * Exercises the order tracking route from the outside: it renders the real screen in a test router
 * and query client, with the service, payment and alert modules mocked. A typical test sets what
 * fetchOrderDetail returns, renders, pushes live rows through the callbacks captured by the
 * watchRows mock, then checks the cards and the number of reads. Because live rows and re-reads
 * both feed the screen, several tests make the two disagree to pin down which one wins.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';
import OrderTrackingScreen from '@/app/order/[id]';
import { fetchSupportPhone, generateInvoiceUrl } from '@/hooks/orderTrackingReads';
import { openPaymentPage, recheckPayment } from '@/hooks/paymentSteps';
import type { AlertButton } from '@/lib/alert';
import { showAlert } from '@/lib/alert';
import type { RowWatch } from '@/services/backend';
import { watchRows } from '@/services/backend';
import { cancelOrder, fetchOrderDetail } from '@/services/orders';
import type { Order } from '@/services/types';
import { deferred } from '@/test-utils/deferred';

// Alerts never appear on screen here; tests read the recorded arguments and press the buttons
// through alertButton.
jest.mock('@/lib/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/lib/haptics');
jest.mock('@/lib/sound', () => ({ playOrderStatusSound: jest.fn(async () => {}) }));
jest.mock('@/services/orders', () => ({ fetchOrderDetail: jest.fn(), cancelOrder: jest.fn() }));
jest.mock('@/hooks/paymentSteps', () => ({
  openPaymentPage: jest.fn(),
  recheckPayment: jest.fn(),
}));
// The phone number is part of the factory, so every test has one without setting it up.
jest.mock('@/hooks/orderTrackingReads', () => ({
  fetchSupportPhone: jest.fn(async () => '+919800000201'),
  generateInvoiceUrl: jest.fn(),
}));
// The rest of the backend module stays real. Each watchRows call is recorded with its options,
// which is how deliver gets hold of onRow.
jest.mock('@/services/backend', () => ({
  ...jest.requireActual('@/services/backend'),
  watchRows: jest.fn(() => jest.fn()),
}));

const ID = '3f2b8c1e-5d4a-4e6f-9a7b-1c2d3e4f5a6b';
/**
 * A paid, placed order with no rider and no jobs; tests spread it and override what they need. It
 * has only part of the Order fields, hence the cast through unknown.
 */
const ORDER = {
  id: ID,
  type: 'vendor_product',
  status: 'placed',
  payment_status: 'paid',
  payment_method: 'online',
  total_amount: 277,
  city_id: '00000000-0000-4000-8000-000000000001',
  items: [{ quantity: 2, name: 'Basmati Rice', price: 120 }],
  vendors: { id: 'v1', name: 'FreshMart Grocery', logo_url: null },
  rider_id: null,
  jobs: [],
  invoices: [
    {
      id: 'i1',
      subtotal: 240,
      platform_fee: 5,
      cgst: 6,
      sgst: 6,
      igst: 0,
      tcs_amount: 0,
      booking_charge: null,
    },
  ],
} as unknown as Order;

/**
 * Changes the type only, giving access to the mock methods; it does not mock anything itself.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

function renderTracking(id = ID) {
  // A new client for each render keeps one test's cached order out of the next. With retries off,
  // a rejected read shows as an error at once and does not add to the read counts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const Screen = () => (
    <QueryClientProvider client={client}>
      <OrderTrackingScreen />
    </QueryClientProvider>
  );
  return renderRouter({ 'order/[id]': Screen }, { initialUrl: `/order/${id}` });
}

/** Delivers a row to the channel of that name, as the backend would. */
function deliver(channel: string, row: Record<string, unknown>) {
  // Picks the first watch registered under the channel name. The calls are cleared before each
  // test, so a callback from an earlier render cannot be picked up.
  const watch = mocked(watchRows)
    .mock.calls.map(([w]) => w as RowWatch<Record<string, unknown>>)
    .find((w) => w.channel === channel);
  // Names the missing channel, which tells more than a failed call on undefined would.
  if (!watch) throw new Error(`no channel ${channel}`);
  // The callback updates the screen from outside React's own events, so act flushes the result
  // before the test goes on.
  act(() => watch.onRow(row));
}

/**
 * Finds the first alert with this title and returns one of its buttons, taken from the third
 * argument. The alert must already have been shown, otherwise the lookup throws.
 */
function alertButton(title: string, text: string): AlertButton {
  const call = mocked(showAlert).mock.calls.find(([t]) => t === title);
  return (call![2] as AlertButton[]).find((b) => b.text === text)!;
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the factory defaults survive.
  // The order read is therefore set again below, undoing what the previous test left in place.
  jest.clearAllMocks();
  mocked(fetchOrderDetail).mockResolvedValue(ORDER);
});

it('reads nothing and opens no channel for an id that is not a UUID', async () => {
  // The path decodes to "1 or 1=1", which is not a UUID. The page still draws its title and first
  // step, without a read or a subscription.
  renderTracking('1%20or%201%3D1');
  expect(await screen.findByText('Order Tracking')).toBeTruthy();
  expect(screen.getByText('Order Placed')).toBeTruthy();
  expect(fetchOrderDetail).not.toHaveBeenCalled();
  expect(watchRows).not.toHaveBeenCalled();
});

it('watches the order and its jobs, re-reading on each update', async () => {
  renderTracking();
  expect(await screen.findByText('📦 Order Details')).toBeTruthy();
  // Comparing the whole list also fixes the number of watches and their order. The jobs watch
  // matches on order_id because the screen knows the order's id, not the job's.
  expect(mocked(watchRows).mock.calls.map(([w]) => [w.channel, w.table, w.match.column])).toEqual([
    [`order-realtime-${ID}`, 'orders', 'id'],
    [`job-realtime-${ID}`, 'jobs', 'order_id'],
  ]);
  // The mocked re-read keeps returning "placed" with no rider, so "Picked Up" can come only from
  // this live row. The same row brings a rider id without a name or phone, hence the loading text.
  deliver(`job-realtime-${ID}`, { status: 'picked_up', rider_id: 'r1' });
  // One read on mount and one caused by the live row.
  await waitFor(() => expect(fetchOrderDetail).toHaveBeenCalledTimes(2));
  expect(screen.getByTestId('current-step')).toHaveTextContent('Picked Up');
  expect(screen.getByText('Loading rider details…')).toBeTruthy();
});

it('shows an order cancelled after a job update as cancelled', async () => {
  renderTracking();
  await screen.findByText('📦 Order Details');
  deliver(`job-realtime-${ID}`, { status: 'assigned', rider_id: 'r1' });
  deliver(`order-realtime-${ID}`, { status: 'cancelled' });
  // This job row arrives after the order's own cancellation. It must not bring back the stepper or
  // the rider card, while the invoice stays available.
  deliver(`job-realtime-${ID}`, { status: 'customer_cancelled' });
  expect(screen.getByText('Cancelled')).toBeTruthy();
  expect(screen.queryByTestId('order-stepper')).toBeNull();
  expect(screen.queryByTestId('rider-card')).toBeNull();
  expect(screen.queryByTestId('support-card')).toBeNull();
  expect(screen.getByTestId('invoice-card')).toBeTruthy();
});

describe('an order awaiting payment', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so this status replaces the default order for the group.
    mocked(fetchOrderDetail).mockResolvedValue({ ...ORDER, status: 'pending_payment' });
  });

  // The number is the total of reads: the one on mount, plus a second only when the outcome is
  // "paid".
  it.each([
    ['paid', 2],
    ['failed', 1],
    ['unconfirmed', 1],
  ])('re-reads after Pay Now only when the re-check says paid (%s)', async (outcome, reads) => {
    mocked(openPaymentPage).mockResolvedValue(undefined);
    mocked(recheckPayment).mockResolvedValue(outcome);
    renderTracking();
    fireEvent.press(await screen.findByTestId('pay-now'));
    // Waiting for the re-check first means the reads are counted after the flow has got past the
    // payment page.
    await waitFor(() => expect(recheckPayment).toHaveBeenCalledWith(ID, expect.any(Function)));
    await waitFor(() => expect(fetchOrderDetail).toHaveBeenCalledTimes(reads));
    expect(showAlert).not.toHaveBeenCalled();
    expect(cancelOrder).not.toHaveBeenCalled();
  });

  it('keeps Pay Now busy while the payment is confirmed, until a live "paid" ends the wait', async () => {
    mocked(openPaymentPage).mockResolvedValue(undefined);
    // Holds the re-check open until the test settles it, so the busy state in between can be
    // observed.
    const wait = deferred<'settled'>();
    mocked(recheckPayment).mockReturnValue(wait.promise);
    renderTracking();
    fireEvent.press(await screen.findByTestId('pay-now'));
    await waitFor(() => expect(recheckPayment).toHaveBeenCalled());
    // The second argument passed to the re-check is a function that says whether waiting still
    // makes sense. The test keeps it to ask before and after the live row.
    const stillWaiting = mocked(recheckPayment).mock.calls[0][1]!;
    expect(screen.getByTestId('pay-now')).toBeDisabled();
    expect(stillWaiting()).toBe(true);
    // The predicate must turn false as soon as this row lands, while the re-check's promise is
    // still open.
    deliver(`order-realtime-${ID}`, { status: 'placed', payment_status: 'paid' });
    expect(stillWaiting()).toBe(false);
    // The async act lets the code that follows the awaited re-check run before the card is looked
    // for.
    await act(async () => wait.resolve('settled'));
    expect(screen.queryByTestId('pay-now')).toBeNull();
    expect(cancelOrder).not.toHaveBeenCalled();
  });

  it('says why a payment could not start and keeps the card', async () => {
    // The error's own message becomes the alert text, and the button must be usable again for
    // another try.
    mocked(openPaymentPage).mockRejectedValue(new Error('Gateway down'));
    renderTracking();
    fireEvent.press(await screen.findByTestId('pay-now'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Payment Failed', 'Gateway down'));
    expect(screen.getByTestId('pay-now')).not.toBeDisabled();
  });

  it('cancels only once the customer confirms, with the tracking reason', async () => {
    // Fails once, so a single test covers both the confirmation step and the alert after a failed
    // cancellation.
    mocked(cancelOrder).mockRejectedValueOnce(new Error(''));
    renderTracking();
    fireEvent.press(await screen.findByTestId('cancel-order'));
    expect(cancelOrder).not.toHaveBeenCalled();
    // Pressing the card's button only opens the question. The cancellation starts from this
    // handler, and the async act waits for its rejection to be dealt with.
    await act(async () => alertButton('Cancel Order', 'Yes, Cancel').onPress!());
    expect(cancelOrder).toHaveBeenCalledWith(ID, 'Payment abandoned by customer on tracking page');
    expect(showAlert).toHaveBeenCalledWith('Cancel Failed', 'Could not cancel order.');
    expect(screen.getByTestId('cancel-order')).not.toBeDisabled();
  });
});

describe('invoice download', () => {
  // Only the https address may reach openURL; the javascript one is reported as if no address had
  // come back.
  it.each([
    ['https://cdn.example.test/invoices/i1.pdf', true],
    ['javascript:alert(document.cookie)', false],
  ])('opens %s: %s', async (url, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mocked(generateInvoiceUrl).mockResolvedValue(url);
    renderTracking();
    fireEvent.press(await screen.findByTestId('download-invoice'));
    await waitFor(() => expect(generateInvoiceUrl).toHaveBeenCalledWith(ID));
    if (opens) {
      await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    } else {
      // The alert marks the end of the flow, so the check that nothing was opened comes after it
      // and not too early.
      await waitFor(() =>
        expect(showAlert).toHaveBeenCalledWith('Download Failed', 'Invoice URL not found'),
      );
      expect(open).not.toHaveBeenCalled();
    }
  });
});

it('asks for the city support phone and offers a call', async () => {
  renderTracking();
  expect(await screen.findByText('Call Support · +919800000201')).toBeTruthy();
  // The number is looked up by the order's city, not by the order's id.
  expect(fetchSupportPhone).toHaveBeenCalledWith(ORDER.city_id);
});

describe('when the order cannot be read', () => {
  const DELIVERED = { ...ORDER, status: 'delivered' } as Order;

  it('says so instead of lighting "Order Placed", and shows the order after Retry', async () => {
    // The first read fails and every later one succeeds, so the order can appear only through
    // Retry.
    mocked(fetchOrderDetail).mockRejectedValueOnce(new Error('500')).mockResolvedValue(DELIVERED);
    renderTracking();
    expect(await screen.findByText("Couldn't load this order")).toBeTruthy();
    // No step may be lit, since a failed read says nothing about the order's progress.
    expect(screen.queryByTestId('current-step')).toBeNull();

    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByTestId('current-step')).toHaveTextContent('Completed'));
    expect(screen.queryByText("Couldn't load this order")).toBeNull();
  });

  it('keeps the order it has through a failed re-read, and says the refresh failed', async () => {
    // The reverse order: the first read succeeds and all later ones fail.
    mocked(fetchOrderDetail).mockResolvedValueOnce(DELIVERED).mockRejectedValue(new Error('500'));
    renderTracking();
    await waitFor(() => expect(screen.getByTestId('current-step')).toHaveTextContent('Completed'));
    // The row repeats the known status; its purpose is to trigger the re-read that fails. The
    // order already on screen must outlive that failure.
    deliver(`order-realtime-${ID}`, { status: 'delivered', rider_id: null });
    expect(await screen.findByText("Couldn't refresh this order.")).toBeTruthy();
    expect(screen.getByTestId('current-step')).toHaveTextContent('Completed');
  });
});

describe('a rider reassigned live', () => {
  // T2 is five minutes after T1, which makes the live row newer than the order first read.
  const T1 = '2026-05-01T10:00:00.000Z';
  const T2 = '2026-05-01T10:05:00.000Z';
  const rider = (id: string, full_name: string, phone: string) => ({
    id,
    full_name,
    phone,
    riders: { vehicle_type: 'bike', vehicle_number: null },
  });
  const WITH_RAVI = {
    ...ORDER,
    status: 'assigned',
    updated_at: T1,
    rider_id: 'r1',
    rider: rider('r1', 'Ravi Kumar', '+919800000101'),
  } as Order;

  // Each case is a function, so its promise is created only when the re-read happens. A rejected
  // promise built in the table would exist before anything could handle it.
  it.each([
    ['is still out', () => new Promise<Order>(() => {})],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])(
    "shows the new rider's card, never the old rider's, while the re-read %s",
    async (_case, reread) => {
      mocked(fetchOrderDetail).mockResolvedValueOnce(WITH_RAVI);
      renderTracking();
      expect(await screen.findByText('Ravi Kumar')).toBeTruthy();

      // Set after the first rider is on screen, so it affects only the re-read that the next row
      // triggers.
      mocked(fetchOrderDetail).mockImplementation(reread);
      deliver(`job-realtime-${ID}`, { status: 'assigned', rider_id: 'r2', updated_at: T2 });
      await waitFor(() => expect(fetchOrderDetail).toHaveBeenCalledTimes(2));

      // The live row names r2 while the stored details still belong to r1. The card must drop r1's
      // name and the call button, or the customer would ring the wrong rider.
      expect(screen.queryByText('Ravi Kumar')).toBeNull();
      const card = within(screen.getByTestId('rider-card'));
      expect(card.getByText('Rider Assigned')).toBeTruthy();
      expect(card.getByText('Loading rider details…')).toBeTruthy();
      expect(screen.queryByTestId('call-rider')).toBeNull();
    },
  );

  it("shows the new rider's name and call once the re-read brings them", async () => {
    mocked(fetchOrderDetail).mockResolvedValueOnce(WITH_RAVI);
    renderTracking();
    await screen.findByText('Ravi Kumar');
    // Has to be in place before the row is delivered, because the delivery starts the read.
    mocked(fetchOrderDetail).mockResolvedValue({
      ...WITH_RAVI,
      updated_at: T2,
      rider_id: 'r2',
      rider: rider('r2', 'Manpreet Kaur', '+919800000103'),
    } as Order);
    deliver(`job-realtime-${ID}`, { status: 'assigned', rider_id: 'r2', updated_at: T2 });
    expect(await screen.findByText('Manpreet Kaur')).toBeTruthy();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('call-rider'));
    // Checks that the call goes to the new rider's number, not only that the name changed.
    expect(openURL).toHaveBeenCalledWith('tel:+919800000103');
  });
});

describe('a rider who cancels a ride', () => {
  const T1 = '2026-05-01T10:00:00.000Z';
  const T2 = '2026-05-01T10:05:00.000Z';
  // The job carries its own id and times here, unlike the default order with its empty list, so
  // the screen has two jobs to choose between after the re-read.
  const RIDE = {
    ...ORDER,
    type: 'ride',
    status: 'assigned',
    updated_at: T1,
    rider_id: 'r1',
    rider: { id: 'r1', full_name: 'Ravi Kumar', phone: '+919800000101' },
    jobs: [{ id: 'job-1', status: 'assigned', rider_id: 'r1', created_at: T1, updated_at: T1 }],
  } as unknown as Order;
  // One transaction: job 1 left by its rider, job 2 searching, the order without a rider.
  const REASSIGNING = {
    ...RIDE,
    status: 'searching',
    updated_at: T2,
    rider_id: null,
    rider: null,
    jobs: [
      { id: 'job-1', status: 'rider_cancelled', rider_id: 'r1', created_at: T1, updated_at: T2 },
      { id: 'job-2', status: 'searching', rider_id: null, created_at: T2, updated_at: T2 },
    ],
  } as unknown as Order;

  it('shows the search for a new rider, not the old job and the rider who left', async () => {
    mocked(fetchOrderDetail).mockResolvedValueOnce(RIDE).mockResolvedValue(REASSIGNING);
    renderTracking();
    expect(await screen.findByText('Ravi Kumar')).toBeTruthy();
    // Matches job-1 as the re-read returns it, with the same time T2. The screen must then follow
    // job-2, the one still searching, and not stay on the job this row describes.
    deliver(`job-realtime-${ID}`, {
      id: 'job-1',
      status: 'rider_cancelled',
      rider_id: 'r1',
      created_at: T1,
      updated_at: T2,
    });
    await waitFor(() => expect(fetchOrderDetail).toHaveBeenCalledTimes(2));
    // The read being called does not mean its result is drawn, so the step is awaited separately.
    await waitFor(() =>
      expect(screen.getByTestId('current-step')).toHaveTextContent('Finding Rider'),
    );
    expect(screen.queryByTestId('rider-card')).toBeNull();
  });
});
