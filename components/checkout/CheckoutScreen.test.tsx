import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import CheckoutScreen from '@/app/checkout';
import { showAlert } from '@/lib/alert';
import { createOrder } from '@/services/orders';
import {
  initiatePayment,
  openCashfreeCheckout,
  subscribeToPaymentStatus,
} from '@/services/payments';
import { previewOrderPricing } from '@/services/pricing';
import { useCartStore, useLocationStore } from '@/stores';
import { deferred } from '@/test-utils/deferred';

jest.mock('@/lib/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/lib/haptics');
jest.mock('@/lib/logger', () => ({
  logger: { error: jest.fn(), warn: jest.fn(), info: jest.fn() },
}));
jest.mock('@/services/pricing', () => ({ previewOrderPricing: jest.fn() }));
jest.mock('@/services/orders', () => ({ createOrder: jest.fn(), cancelOrder: jest.fn() }));
jest.mock('@/services/payments', () => ({
  initiatePayment: jest.fn(),
  openCashfreeCheckout: jest.fn(),
  readPaymentStatus: jest.fn(),
  reservePaymentWindow: () => null,
  subscribeToPaymentStatus: jest.fn(),
}));

const MILK = {
  id: 'var-1',
  productId: 'p1',
  variantId: 'var-1',
  name: 'Amul Milk',
  price: 30,
  type: 'product' as const,
};

function renderCheckout() {
  renderRouter(
    {
      index: () => <Text>Screen below</Text>,
      checkout: CheckoutScreen,
      'order/[id]': () => <Text>Order screen</Text>,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/checkout'));
}

const settle = () => act(async () => {});

beforeEach(() => {
  jest.clearAllMocks();
  useCartStore.getState().clearCart();
  useCartStore.getState().addItem(MILK, 'v1', 'Fresh Mart');
  useLocationStore.setState({
    cityId: 'c1',
    cityName: 'Chandigarh',
    latitude: 30.74,
    longitude: 76.78,
    cityLat: 30.7333,
    cityLon: 76.7794,
    cityRadius: 15,
    address: '',
  });
  jest.mocked(previewOrderPricing).mockResolvedValue({ subtotal: 30, grand_total: 49.5 });
});

it('goes back when opened with an empty cart', async () => {
  useCartStore.getState().clearCart();
  renderCheckout();
  await settle();
  expect(screen.getByText('Screen below')).toBeOnTheScreen();
});

it('prices a cart that holds no preview, and an address of spaces still asks for one', async () => {
  renderCheckout();
  await settle();
  expect(previewOrderPricing).toHaveBeenCalledTimes(1);
  const pay = screen.getByTestId('pay-button');
  expect(pay).toHaveTextContent('Pay ₹50 Online');
  expect(pay).toBeDisabled();

  fireEvent.changeText(screen.getByTestId('address-input'), '   ');
  expect(pay).toBeEnabled();
  fireEvent.press(pay);
  expect(showAlert).toHaveBeenCalledWith(
    'Address Required',
    'Please enter your delivery address.',
    [{ text: 'OK' }],
  );
  expect(createOrder).not.toHaveBeenCalled();
});

it('a live "paid" empties the cart and lands on the order once, without popping it', async () => {
  const page = deferred<void>();
  let livePaid = () => {};
  jest.mocked(createOrder).mockResolvedValue({ success: true, order_id: 'o1' });
  jest.mocked(subscribeToPaymentStatus).mockImplementation((_id, onPaid) => {
    livePaid = onPaid;
    return jest.fn();
  });
  jest.mocked(initiatePayment).mockResolvedValue({ success: true, payment_url: 'https://pay/1' });
  jest.mocked(openCashfreeCheckout).mockReturnValue(page.promise);
  const replace = jest.spyOn(router, 'replace');

  renderCheckout();
  await settle();
  fireEvent.changeText(screen.getByTestId('address-input'), ' 12 Sector 17 ');
  fireEvent.press(screen.getByTestId('terms-toggle'));
  fireEvent.press(screen.getByTestId('pay-button'));
  fireEvent.press(screen.getByTestId('pay-button'));
  await settle();
  expect(createOrder).toHaveBeenCalledTimes(1);
  expect(jest.mocked(createOrder).mock.calls[0][0]).toMatchObject({
    delivery_address: ' 12 Sector 17 ',
    payment_method: 'online',
    city_id: 'c1',
  });

  act(() => livePaid());
  await settle();
  expect(useCartStore.getState().items).toEqual([]);
  expect(screen.getByText('Order screen')).toBeOnTheScreen();
  expect(replace).toHaveBeenCalledTimes(1);
  expect(replace).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: 'o1' } });
});

it('orders to the address as the customer edited it, not the stored one it started from', async () => {
  useLocationStore.setState({ address: 'Sector 17, Chandigarh' });
  jest.mocked(createOrder).mockReturnValue(new Promise(() => {}));
  renderCheckout();
  await settle();
  const field = screen.getByTestId('address-input');
  expect(field).toHaveDisplayValue('Sector 17, Chandigarh');
  fireEvent.changeText(field, 'House 42, Sector 17, Chandigarh');
  fireEvent.press(screen.getByTestId('terms-toggle'));
  fireEvent.press(screen.getByTestId('pay-button'));
  await settle();
  expect(jest.mocked(createOrder).mock.calls[0][0].delivery_address).toBe(
    'House 42, Sector 17, Chandigarh',
  );
});

it('says why Pay does nothing yet when no city is known', async () => {
  useLocationStore.setState({ cityId: null, address: 'Sector 17' });
  renderCheckout();
  await settle();
  fireEvent.press(screen.getByTestId('terms-toggle'));
  fireEvent.press(screen.getByTestId('pay-button'));
  expect(showAlert).toHaveBeenCalledWith(
    'Location Loading',
    'We are still finding your city. Please try again in a moment.',
    [{ text: 'OK' }],
  );
  expect(createOrder).not.toHaveBeenCalled();
});
