/*
 * Walks the order store through one order's life in a single test, from the empty start to the
 * cleared end; the steps build on each other, so their order matters.
 */
import { useOrderStore } from './orderStore';

const order = () => useOrderStore.getState();

it('follows one active order and forgets it whole', () => {
  expect(order()).toMatchObject({
    activeOrderId: null,
    activeOrderStatus: null,
    riderLocation: null,
    vendorName: null,
  });
  order().setActiveOrder('o1', 'placed', 'FreshMart');
  // Changes the status alone: 'FreshMart' must still be there below.
  order().updateStatus('assigned');
  order().setRiderLocation({ latitude: 30.7, longitude: 76.8 });
  expect(order()).toMatchObject({
    activeOrderId: 'o1',
    activeOrderStatus: 'assigned',
    riderLocation: { latitude: 30.7, longitude: 76.8 },
    vendorName: 'FreshMart',
  });
  order().clearActiveOrder();
  expect(order()).toMatchObject({
    activeOrderId: null,
    activeOrderStatus: null,
    riderLocation: null,
    vendorName: null,
  });
});
