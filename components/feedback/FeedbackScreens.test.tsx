/*
 * Mounts the real review and dispute screens in an in-memory router and drives them by test id,
 * with the order service and the alert replaced by mocks. A test sets what the service answers,
 * opens a sheet by URL, fills it in and submits, then checks the arguments sent and what the user
 * sees. Failed submissions are covered too: the input must survive them so that the user can press
 * submit again.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import DisputeScreen from '@/app/order/dispute';
import ReviewScreen from '@/app/order/review';
import { showAlert } from '@/lib/alert';
import { fetchOrderDetail, raiseDispute, submitReview } from '@/services/orders';
import type { Order } from '@/services/types';

// With the alert mocked, its title and message can be read back as plain call arguments.
jest.mock('@/lib/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/lib/haptics');
jest.mock('@/services/orders', () => ({
  fetchOrderDetail: jest.fn(),
  submitReview: jest.fn(),
  raiseDispute: jest.fn(),
}));

/**
 * The dispute screen shows just the first eight characters of this id, "3f2b8c1e", so the tests
 * derive the expected text with slice(0, 8).
 */
const ID = '3f2b8c1e-5d4a-4e6f-9a7b-1c2d3e4f5a6b';
/**
 * Holds a few fields of an order, hence the cast through unknown. The type is not 'ride', so the
 * review goes to vendor v1 even though a rider is set.
 */
const SHOP_ORDER = {
  id: ID,
  type: 'vendor_product',
  rider_id: 'r1',
  vendors: { id: 'v1', name: 'FreshMart', logo_url: null },
} as unknown as Order;
const mocked = (fn: unknown) => fn as jest.Mock;

/**
 * Opens one sheet by its URL. Each call makes its own QueryClient, so an order cached by one test
 * can't answer the next, and with retry off a failed read fails at once. The vendor name is
 * encoded because it travels as a query parameter.
 */
function renderSheet(route: 'order/review' | 'order/dispute', vendorName = 'FreshMart') {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const Sheet = route === 'order/review' ? ReviewScreen : DisputeScreen;
  const Wrapped = () => (
    <QueryClientProvider client={client}>
      <Sheet />
    </QueryClientProvider>
  );
  // The Orders stub gives "Back to Orders" a route to land on.
  return renderRouter(
    { [route]: Wrapped, '(tabs)/orders': () => <Text>Orders tab</Text> },
    { initialUrl: `/${route}?orderId=${ID}&vendorName=${encodeURIComponent(vendorName)}` },
  );
}

// clearAllMocks forgets recorded calls but keeps implementations, so a test sets its own answer
// for submitReview or raiseDispute and doesn't rely on a default.
beforeEach(() => {
  jest.clearAllMocks();
  mocked(fetchOrderDetail).mockResolvedValue(SHOP_ORDER);
});

describe('review', () => {
  it('rates the vendor, lowers a rating on a second tap, and sends a blank comment as none', async () => {
    mocked(submitReview).mockResolvedValue({ id: 'rev1' });
    renderSheet('order/review');
    // The target id v1 comes from the fetched order and is not in the URL, so the read has to
    // start before the form is used.
    await waitFor(() => expect(fetchOrderDetail).toHaveBeenCalledWith(ID));
    expect(screen.getByTestId('submit-review')).toBeDisabled();

    // Four stars, then two: the second tap replaces the first, and "Bad" is the label for 2.
    fireEvent.press(screen.getByTestId('vendor-stars-4'));
    fireEvent.press(screen.getByTestId('vendor-stars-2'));
    expect(screen.getByText('Bad')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('review-comment'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('submit-review')));

    // Three spaces trim to nothing, and the comment is sent as null, not as an empty string.
    expect(submitReview).toHaveBeenCalledWith(ID, 'v1', 'vendor', 2, null);
    expect(await screen.findByText('Thank You!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-to-orders'));
    expect(await screen.findByText('Orders tab')).toBeTruthy();
  });

  it('"Back to Orders" returns to the Orders tab under the tracking screen, stacking nothing', async () => {
    mocked(submitReview).mockResolvedValue({ id: 'rev1' });
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const Review = () => (
      <QueryClientProvider client={client}>
        <ReviewScreen />
      </QueryClientProvider>
    );
    const app = renderRouter(
      {
        // A real Stack layout is needed here, since the test is about which screens remain on it.
        _layout: () => <Stack />,
        '(tabs)/orders': () => <Text>Orders tab</Text>,
        'order/[id]': () => <Text>Tracking</Text>,
        'order/review': Review,
      },
      { initialUrl: '/orders' },
    );
    act(() => router.push(`/order/${ID}`));
    act(() => router.push(`/order/review?orderId=${ID}&vendorName=FreshMart`));
    fireEvent.press(await screen.findByTestId('vendor-stars-4'));
    await act(async () => fireEvent.press(screen.getByTestId('submit-review')));
    fireEvent.press(await screen.findByTestId('back-to-orders'));

    expect(await screen.findByText('Orders tab')).toBeTruthy();
    // The root route's nested state is the Stack's own. A single name left in it proves that
    // tracking and review were both closed and that no second Orders screen was pushed.
    const stack = app.getRouterState()?.routes[0].state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['(tabs)/orders']);
  });

  it('keeps stars and text after a failed submission', async () => {
    // An error with an empty message makes the screen use its general wording; the dispute test
    // below covers an error that has one.
    mocked(submitReview).mockRejectedValue(new Error(''));
    renderSheet('order/review', '');
    expect(screen.getByText('🏪 Vendor')).toBeTruthy();
    await waitFor(() => expect(fetchOrderDetail).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('vendor-stars-3'));
    fireEvent.changeText(screen.getByTestId('review-comment'), ' Late but fine ');
    await act(async () => fireEvent.press(screen.getByTestId('submit-review')));

    // The service gets the trimmed comment, while the field keeps the spaces exactly as typed.
    expect(submitReview).toHaveBeenCalledWith(ID, 'v1', 'vendor', 3, 'Late but fine');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to submit review');
    expect(screen.getByText('Okay')).toBeTruthy();
    expect(screen.getByTestId('review-comment').props.value).toBe(' Late but fine ');
    expect(screen.getByTestId('submit-review')).not.toBeDisabled();
  });
});

describe('dispute', () => {
  it('files the trimmed text once it has 10 characters', async () => {
    mocked(raiseDispute).mockResolvedValue({ id: 'd1' });
    renderSheet('order/dispute', '');
    expect(screen.getByText(`Order #${ID.slice(0, 8)}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-overcharged'));
    // Three spaces, nine letters and three spaces: the counter reads 15, but trimming leaves 9,
    // one short of the minimum, so submit stays disabled.
    fireEvent.changeText(screen.getByTestId('dispute-description'), '   abcdefghi   ');
    expect(screen.getByText('15/1000')).toBeTruthy();
    expect(screen.getByTestId('submit-dispute')).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('dispute-description'), '  abcdefghij  ');
    await act(async () => fireEvent.press(screen.getByTestId('submit-dispute')));
    expect(raiseDispute).toHaveBeenCalledWith(ID, 'overcharged', 'abcdefghij');
    expect(await screen.findByText(`Ref: #${ID.slice(0, 8)}`)).toBeTruthy();
  });

  it('keeps the category and text after a failed filing', async () => {
    mocked(raiseDispute).mockRejectedValue(new Error('Not authenticated'));
    renderSheet('order/dispute');
    // With a vendor name in the URL the header gains the "• FreshMart" part, which the test above,
    // with an empty name, does not expect.
    expect(screen.getByText(`Order #${ID.slice(0, 8)} • FreshMart`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-late_delivery'));
    fireEvent.changeText(screen.getByTestId('dispute-description'), 'Two hours late');
    await act(async () => fireEvent.press(screen.getByTestId('submit-dispute')));

    expect(showAlert).toHaveBeenCalledWith('Error', 'Not authenticated');
    expect(screen.getByTestId('category-late_delivery')).toBeChecked();
    expect(screen.getByTestId('dispute-description').props.value).toBe('Two hours late');
    expect(screen.getByTestId('submit-dispute')).not.toBeDisabled();
  });
});
