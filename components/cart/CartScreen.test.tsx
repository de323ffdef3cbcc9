import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import CartScreen from '@/app/cart';
import { previewOrderPricing } from '@/services/pricing';
import type { PricePreview } from '@/services/types';
import { useCartStore, useLocationStore } from '@/stores';
import type { CartItem } from '@/stores';

jest.mock('@/lib/haptics');
jest.mock('@/lib/logger', () => ({
  logger: { error: jest.fn(), warn: jest.fn(), info: jest.fn() },
}));
jest.mock('@/services/pricing', () => ({ previewOrderPricing: jest.fn() }));

const MILK: Omit<CartItem, 'quantity'> = {
  id: 'var-1',
  productId: 'p1',
  variantId: 'var-1',
  name: 'Amul Milk',
  variantName: '1 L',
  price: 33.5,
  type: 'product',
};
const PLUMBER: Omit<CartItem, 'quantity'> = {
  id: 's1',
  productId: 's1',
  serviceId: 's1',
  name: 'Tap repair',
  price: 199,
  type: 'service',
};
const PREVIEW: PricePreview = {
  subtotal: 100.5,
  platform_fee: 5,
  tax_total: 2,
  delivery_fee: 30,
  grand_total: 137.5,
};

function renderCart() {
  return renderRouter(
    { cart: CartScreen, checkout: () => <Text>Checkout screen</Text> },
    { initialUrl: '/cart' },
  );
}

const settle = () => act(async () => {});

beforeEach(() => {
  jest.clearAllMocks();
  useCartStore.getState().clearCart();
  useLocationStore.setState({ cityId: 'c1', latitude: 30.74, longitude: 76.78 });
  jest.mocked(previewOrderPricing).mockResolvedValue(PREVIEW);
});

it('an empty cart shows its empty state, offers no Clear and asks no price', async () => {
  renderCart();
  await settle();
  expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
  expect(screen.getByText('Add items from a vendor to get started')).toBeOnTheScreen();
  expect(screen.queryByText('Clear')).toBeNull();
  expect(previewOrderPricing).not.toHaveBeenCalled();
});

it('prices the lines, asks again on a change, and empties on minus from one', async () => {
  useCartStore.getState().addItem(MILK, 'v1', 'Fresh Mart');
  useCartStore.getState().updateQuantity(MILK.id, 3);
  renderCart();
  await settle();
  expect(screen.getByTestId(`line-total-${MILK.id}`)).toHaveTextContent('₹101');
  expect(screen.getByText('₹33.5')).toBeOnTheScreen();
  expect(screen.getByTestId('price-total')).toHaveTextContent('₹138');
  expect(screen.getByTestId('proceed-to-checkout')).toBeEnabled();

  fireEvent.press(screen.getByLabelText('Increase quantity'));
  await settle();
  expect(previewOrderPricing).toHaveBeenCalledTimes(2);
  expect(jest.mocked(previewOrderPricing).mock.calls[1][0].items).toEqual([
    { variant_id: 'var-1', quantity: 4 },
  ]);

  useCartStore.getState().updateQuantity(MILK.id, 1);
  await settle();
  fireEvent.press(screen.getByLabelText('Decrease quantity'));
  await settle();
  expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
  expect(useCartStore.getState().vendorId).toBeNull();
});

it('a failed preview shows "Pricing unavailable." and keeps checkout shut', async () => {
  jest.mocked(previewOrderPricing).mockRejectedValue(new Error('Price preview unavailable'));
  useCartStore.getState().addItem(MILK, 'v1', 'Fresh Mart');
  renderCart();
  await settle();
  expect(screen.getByText('Pricing unavailable.')).toBeOnTheScreen();
  expect(screen.getByTestId('proceed-to-checkout')).toBeDisabled();
});

it('a service cart is marked as one and charges a visit', async () => {
  useCartStore.getState().addItem(PLUMBER, 'v2', 'QuickFix');
  renderCart();
  await settle();
  expect(screen.getByTestId('cart-vendor')).toHaveTextContent('QuickFix (Service)');
  expect(screen.getByText('Visit Charge')).toBeOnTheScreen();
  expect(screen.queryByText('Delivery Fee')).toBeNull();
  expect(screen.getByText('🔧')).toBeOnTheScreen();
});

it('"Clear" empties the cart at once, without asking', async () => {
  useCartStore.getState().addItem(MILK, 'v1', 'Fresh Mart');
  renderCart();
  await settle();
  fireEvent.press(screen.getByTestId('clear-cart'));
  await settle();
  expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
  expect(useCartStore.getState().items).toEqual([]);
});

it('proceeds to checkout with a price held', async () => {
  useCartStore.getState().addItem(MILK, 'v1', 'Fresh Mart');
  renderCart();
  await settle();
  fireEvent.press(screen.getByTestId('proceed-to-checkout'));
  expect(await screen.findByText('Checkout screen')).toBeOnTheScreen();
});
