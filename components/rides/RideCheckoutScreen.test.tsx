/*
 * Runs the ride checkout screen inside an in-memory router, with the order and payment services
 * mocked. Each test opens the screen from vehicle selection, most then press pay or back and move
 * the fake clock on, and the checks look at the text, the service calls and the path reached. The
 * setup before each test prepares a flow that succeeds up to the payment page; the payment's
 * outcome comes from `readPaymentStatus`, which a test sets itself before paying.
 */
import { userEvent } from '@testing-library/react-native';
import { router as appRouter } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import RideCheckoutScreen from '@/app/rides/checkout';
import { PAYMENT_CONFIRM_WINDOW_MS } from '@/hooks/paymentSteps';
import { showAlert } from '@/lib/alert';
import { RIDE_FALLBACK_CITY_ID } from '@/lib/config';
import { logger } from '@/lib/logger';
import { cancelOrder, createOrder, previewOrder } from '@/services/orders';
import {
  initiatePayment,
  openCashfreeCheckout,
  readPaymentStatus,
  subscribeToPaymentStatus,
} from '@/services/payments';
import type { OrderEngineResult } from '@/services/types';
import { useCartStore, useLocationStore } from '@/stores';
import { deferred } from '@/test-utils/deferred';

// Jest's Babel plugin lifts these mock calls above the imports, so the screen receives the mocked
// functions too. Alerts are merely recorded, which lets a test check their title, text and
// buttons.
jest.mock('@/lib/alert', () => ({ showAlert: jest.fn() }));
// Without a factory Jest takes a manual mock lying beside the module, or else builds one
// automatically.
jest.mock('@/lib/haptics');
jest.mock('@/lib/logger', () => ({
  logger: { error: jest.fn(), warn: jest.fn(), info: jest.fn() },
}));
jest.mock('@/services/orders', () => ({
  previewOrder: jest.fn(),
  createOrder: jest.fn(),
  cancelOrder: jest.fn(),
}));
jest.mock('@/services/payments', () => ({
  initiatePayment: jest.fn(),
  openCashfreeCheckout: jest.fn(),
  readPaymentStatus: jest.fn(),
  // A plain function, since no test checks its calls or changes its answer.
  reservePaymentWindow: () => null,
  subscribeToPaymentStatus: jest.fn(),
}));

/**
 * Route parameters travel as strings, and the tests expect numbers in the service calls: '30.7056'
 * becomes 30.7056. The price of 48 differs on purpose from the preview's total, so the headline
 * shows which of the two was used.
 */
const PARAMS = {
  pLat: '30.7056',
  pLon: '76.8013',
  pAddress: 'Elante Mall, Industrial Area Phase I',
  dLat: '30.7398',
  dLon: '76.7827',
  dAddress: 'Sector 17 Plaza',
  vehicle: 'bike',
  vehicleName: 'Zelvo Bike',
  price: '48',
  distance: '4.2',
};
/**
 * The parts add up to the total: 25 + 33.6 + 9 + 0 + 5 + 3.38 = 75.98. The screen is expected to
 * show whole rupees, so 75.98 reads as 76 and the distance charge of 33.6 as 34.
 */
const PREVIEW: OrderEngineResult = {
  success: true,
  pricing: {
    base_fare: 25,
    distance_charge: 33.6,
    time_charge: 9,
    surge_fee: 0,
    surge_multiplier: 1,
    platform_fee: 5,
    tax_total: 3.38,
    grand_total: 75.98,
  },
};

/**
 * Starts on vehicle selection so that checkout, once pushed, has a page to go back to. The two
 * neighbouring routes draw plain text, which is enough for checking the path.
 */
function renderCheckout() {
  return renderRouter(
    {
      'rides/vehicle-selection': () => <Text>Vehicle selection</Text>,
      'rides/checkout': RideCheckoutScreen,
      'order/[id]': () => <Text>Tracking screen</Text>,
    },
    {
      initialUrl: '/rides/vehicle-selection',
    },
  );
}

/**
 * Pushes the parameters as an encoded query, since the addresses hold spaces and a comma, then
 * flushes so that the mocked preview has settled before the test looks at the screen. The returned
 * router gives the current path.
 */
async function openCheckout() {
  const router = renderCheckout();
  act(() => appRouter.push(`/rides/checkout?${new URLSearchParams(PARAMS)}` as never));
  await flush();
  return router;
}

/**
 * Advancing by 0 ms runs timers already due and lets pending promise callbacks finish; `act` makes
 * React apply the resulting state first.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * User events wait on timers between their steps, so under fake timers they would hang unless they
 * can advance the clock themselves.
 */
const typist = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

// Fake timers go in before anything renders, so the screen's timers run on the test clock.
// `clearAllMocks` forgets calls but keeps answers set by an earlier test, which is why each answer
// is set again here. `readPaymentStatus` is not among them, so a test that gets as far as reading
// it must set its own.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  useLocationStore.setState({ cityId: 'city-1' });
  jest.mocked(previewOrder).mockResolvedValue(PREVIEW);
  jest.mocked(createOrder).mockResolvedValue({ success: true, order_id: 'ride-1' });
  jest.mocked(cancelOrder).mockResolvedValue({ success: true });
  // The mock never calls its listener, so in these tests a payment status can reach the screen
  // only through `readPaymentStatus`.
  jest.mocked(subscribeToPaymentStatus).mockReturnValue(jest.fn());
  jest
    .mocked(initiatePayment)
    .mockResolvedValue({ success: true, payment_url: 'https://pay.example/1' });
  // Resolves at once, as if the payment page had closed straight away, so the wait for
  // confirmation begins right after the press.
  jest.mocked(openCashfreeCheckout).mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

it("prices the ride with the backend's own preview: headline, rows and pay button", async () => {
  await openCheckout();
  expect(screen.getByTestId('ride-fare')).toHaveTextContent('₹76');
  expect(screen.getByText('Pay ₹76')).toBeOnTheScreen();
  expect(screen.queryByText('Estimated fare')).toBeNull();
  expect(screen.getByText('₹34')).toBeOnTheScreen();
  // The address is cut after 30 characters and gets three dots. The drop address has just 15
  // characters, yet the dots are added to it as well.
  expect(screen.getByText('Elante Mall, Industrial Area P...')).toBeOnTheScreen();
  expect(screen.getByText('Sector 17 Plaza...')).toBeOnTheScreen();
  expect(previewOrder).toHaveBeenCalledWith({
    order_type: 'ride',
    city_id: 'city-1',
    pickup_latitude: 30.7056,
    pickup_longitude: 76.8013,
    delivery_latitude: 30.7398,
    delivery_longitude: 76.7827,
    vehicle_type: 'bike',
  });
});

// The amount is the same as with a known city; what changes is the mark, because the preview was
// asked for the fallback city's fares.
it("marks the headline an estimate when the preview priced the fallback city's fares", async () => {
  useLocationStore.setState({ cityId: null });
  await openCheckout();
  expect(screen.getByTestId('ride-fare')).toHaveTextContent('₹76');
  expect(screen.getByText('Estimated fare')).toBeOnTheScreen();
  expect(screen.getByText('Pay ₹76 (estimated)')).toBeOnTheScreen();
  expect(jest.mocked(previewOrder).mock.calls[0][0].city_id).toBe(RIDE_FALLBACK_CITY_ID);
});

it('shows the passed fare as one estimated row when the preview fails', async () => {
  useLocationStore.setState({ cityId: null });
  jest.mocked(previewOrder).mockRejectedValue(new Error('Pricing preview failed'));
  await openCheckout();
  expect(screen.getByTestId('ride-fare')).toHaveTextContent('₹48');
  // String matches are exact and mind capitals, so these two lines check different texts: the mark
  // under the headline and the label of the single fare row.
  expect(screen.getByText('Estimated fare')).toBeOnTheScreen();
  expect(screen.getByText('Estimated Fare')).toBeOnTheScreen();
  expect(screen.queryByText('Base Fare')).toBeNull();
  expect(screen.getByText('Pay ₹48 (estimated)')).toBeEnabled();
  expect(logger.warn).toHaveBeenCalledWith(
    'Silent fallback for breakdown block',
    expect.any(Error),
  );
  expect(jest.mocked(previewOrder).mock.calls[0][0].city_id).toBe(RIDE_FALLBACK_CITY_ID);
});

// The preview may use a fallback city, but the order must carry the stored one, here null. The
// argument check compares the whole object, so a fare slipped into the order would fail it.
it('orders the ride without a fare, with the stored city as it is, and lands on tracking once paid', async () => {
  useLocationStore.setState({ cityId: null });
  // An item from a shop is put in the cart first, to prove at the end that paying for a ride
  // leaves the cart alone.
  useCartStore.setState({ items: [{ id: 'v1' } as never], vendorId: 'shop-1' });
  jest.mocked(readPaymentStatus).mockResolvedValue('paid');
  const router = await openCheckout();
  const user = typist();
  await user.press(screen.getByTestId('pay-button'));
  // The second press must not create a second order.
  await user.press(screen.getByTestId('pay-button'));
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(createOrder).toHaveBeenCalledTimes(1);
  expect(createOrder).toHaveBeenCalledWith({
    order_type: 'ride',
    city_id: null,
    pickup_address: PARAMS.pAddress,
    pickup_latitude: 30.7056,
    pickup_longitude: 76.8013,
    delivery_address: 'Sector 17 Plaza',
    delivery_latitude: 30.7398,
    delivery_longitude: 76.7827,
    vehicle_type: 'bike',
    distance_km: 4.2,
    payment_method: 'online',
  });
  expect(router.getPathname()).toBe('/order/ride-1');
  expect(useCartStore.getState().items).toHaveLength(1);
});

// At 4 s the status is still pending and the path must not have changed. The answer then turns to
// paid, and the test passes only if the screen reads the status again within the next 2 s.
it('waits out a late webhook: paid 4 s after the close lands on tracking, nothing cancelled', async () => {
  jest.mocked(readPaymentStatus).mockResolvedValue('pending');
  const router = await openCheckout();
  await typist().press(screen.getByTestId('pay-button'));
  expect(screen.getByText('Waiting for payment confirmation...')).toBeOnTheScreen();
  expect(screen.getByLabelText('Confirming Payment...')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(4000));
  expect(router.getPathname()).toBe('/rides/checkout');
  jest.mocked(readPaymentStatus).mockResolvedValue('paid');
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(router.getPathname()).toBe('/order/ride-1');
  expect(cancelOrder).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
});

// A failed status is not final while the wait lasts. After 1.5 s nothing may be cancelled; after a
// further full window the order is cancelled, the alert shown and the pay button enabled for
// another try.
it('cancels a payment still failed when the wait ends and shows "Payment Failed"', async () => {
  jest.mocked(readPaymentStatus).mockResolvedValue('failed');
  await openCheckout();
  await typist().press(screen.getByTestId('pay-button'));
  expect(screen.getByText('Waiting for payment confirmation...')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(1500));
  // The page may have taken another method after the failed one: not yet.
  expect(cancelOrder).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(PAYMENT_CONFIRM_WINDOW_MS));
  expect(cancelOrder).toHaveBeenCalledWith('ride-1', 'Payment failed or abandoned');
  expect(showAlert).toHaveBeenCalledWith(
    'Payment Failed',
    'Could not process payment. Please try again.',
    [{ text: 'OK' }],
  );
  expect(screen.getByTestId('pay-button')).toBeEnabled();
});

// Order creation succeeds and only the payment start fails, so an unpaid order is left behind. The
// deferred promise holds the cancel open, which lets the test look at the screen while it is still
// running.
it('after a failed payment start, the back arrow cancels the kept order before going back', async () => {
  jest.mocked(initiatePayment).mockRejectedValue(new Error('Could not create payment'));
  const cancelled = deferred<OrderEngineResult>();
  jest.mocked(cancelOrder).mockReturnValue(cancelled.promise);
  const router = await openCheckout();
  const user = typist();
  await user.press(screen.getByTestId('pay-button'));
  expect(showAlert).toHaveBeenCalledWith('Error', 'Could not create payment');

  await user.press(screen.getByTestId('back-button'));
  expect(cancelOrder).toHaveBeenCalledWith('ride-1', 'Payment abandoned by customer');
  // The cancel has not resolved yet, so the screen must still be in place.
  expect(router.getPathname()).toBe('/rides/checkout');
  // A second press while the cancel is on its way neither cancels again nor leaves twice.
  const back = jest.spyOn(appRouter, 'back');
  // The spy was set after the first press and still calls the real `back`, so it counts the one
  // navigation that follows the finished cancel.
  await user.press(screen.getByTestId('back-button'));
  cancelled.resolve({ success: true });
  await flush();
  expect(router.getPathname()).toBe('/rides/vehicle-selection');
  expect(cancelOrder).toHaveBeenCalledTimes(1);
  expect(back).toHaveBeenCalledTimes(1);
});
