// The cart, checkout and payment road in the browser: a filled cart is priced, checkout asks
// for the terms, and the stand-in payment page pays, is closed unpaid, or cannot be started;
// a payment status that cannot be read cancels nothing. The cart is filled by writing the saved
// cart into the browser's storage before load.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/a11y';
import type { BrowserSession } from './support/browser';
import { launchBrowser, screenshot, waitUntilShown } from './support/browser';
import { e2eEnv } from './support/env';
import { signInNewCustomer, STEP_MS } from './support/signin';
import { stackControl } from './support/stack';

type Row = Record<string, unknown>;
type CityRow = {
  id: string;
  name: string;
  is_active: boolean;
  latitude: number;
  longitude: number;
};

const CART_KEY = 'zelvo-storage\\cart-store';
const LOCATION_KEY = 'zelvo-storage\\location-store';
// Sector 17, inside the seeded city.
const POINT = { latitude: 30.7398, longitude: 76.7827 };

let city: CityRow;
let cartState: Row;

async function seededCart(): Promise<Row> {
  const vendor = (await stackControl.rows('vendors')).find((v) => v.name === 'FreshMart Grocery')!;
  const products = await stackControl.rows('products');
  const rice = products.find((p) => p.vendor_id === vendor.id && p.name === 'Basmati Rice')!;
  const variant = (await stackControl.rows('product_variants')).find(
    (v) => v.product_id === rice.id && v.name === '1 kg',
  )!;
  return {
    items: [
      {
        id: variant.id,
        productId: rice.id,
        variantId: variant.id,
        name: 'Basmati Rice',
        variantName: '1 kg',
        price: variant.price,
        type: 'product',
        quantity: 2,
      },
    ],
    vendorId: vendor.id,
    vendorName: vendor.name,
    cartType: 'product',
  };
}

/** Writes the saved cart and the current point, then opens the cart as a fresh load. */
async function openFilledCart(page: Page) {
  await page.evaluate(
    ({ cartKey, locationKey, cart, point, city }) => {
      localStorage.setItem(cartKey, JSON.stringify({ state: cart, version: 0 }));
      const saved = JSON.parse(localStorage.getItem(locationKey) ?? '{"state":{},"version":0}');
      saved.state = {
        ...saved.state,
        ...point,
        address: 'SCO 12, Sector 17-C, Chandigarh',
        cityId: city.id,
        cityName: city.name,
        cityLat: city.latitude,
        cityLon: city.longitude,
        cityRadius: 15,
        outOfServiceArea: false,
      };
      localStorage.setItem(locationKey, JSON.stringify(saved));
    },
    { cartKey: CART_KEY, locationKey: LOCATION_KEY, cart: cartState, point: POINT, city },
  );
  await page.goto(`${e2eEnv.appUrl}/cart`);
  await waitUntilShown(page.getByTestId('cart-summary').getByTestId('price-total'));
}

async function toCheckoutWithTerms(page: Page) {
  await page.getByTestId('proceed-to-checkout').click();
  await waitUntilShown(page.getByTestId('order-summary').getByTestId('price-total'));
  await page.getByTestId('terms-toggle').click();
}

/** Taps pay and gives the stand-in payment page that opens. */
async function payAndOpenPage(page: Page): Promise<Page> {
  const opened = page.context().waitForEvent('page', { timeout: STEP_MS });
  await page.getByTestId('pay-button').click();
  const payment = await opened;
  await payment.waitForLoadState();
  return payment;
}

async function expectAlert(page: Page, title: string, message?: string) {
  await waitUntilShown(page.getByTestId('alert-title').getByText(title, { exact: true }), STEP_MS);
  if (message) assert.equal(await page.getByTestId('alert-message').innerText(), message);
}

async function savedCartItems(page: Page): Promise<unknown[]> {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{"state":{"items":[]}}').state.items,
    CART_KEY,
  );
}

/** The orders this customer placed since the test began. */
async function newOrders(before: Set<unknown>): Promise<Row[]> {
  return (await stackControl.rows('orders')).filter((o) => !before.has(o.id));
}

describe('cart, checkout and payment', () => {
  let browser: BrowserSession;
  let page: Page;
  let ordersBefore: Set<unknown>;

  beforeEach(async () => {
    // Also disarms any failure a test left armed.
    await stackControl.reset();
    city = (await stackControl.rows<CityRow>('cities')).find((row) => row.is_active)!;
    cartState = await seededCart();
    browser = await launchBrowser();
    await browser.context.grantPermissions(['geolocation']);
    await browser.context.setGeolocation(POINT);
    page = await browser.newPage();
    // Every route change the app makes, so a test can count its landings.
    await page.addInitScript(() => {
      const routes: string[] = [];
      (window as unknown as { __routes: string[] }).__routes = routes;
      for (const name of ['pushState', 'replaceState'] as const) {
        const original = history[name].bind(history);
        history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
          if (url) routes.push(String(url));
          return original(data, unused, url);
        };
      }
    });
    await signInNewCustomer(page, city.name);
    ordersBefore = new Set((await stackControl.rows('orders')).map((o) => o.id));
  });

  afterEach(async () => {
    await browser.close();
  });

  test('the cart shows the preview rows and total, and a failed preview shuts checkout', async () => {
    await openFilledCart(page);
    for (const label of ['Subtotal', 'Platform Fee', 'Tax (GST/TCS)', 'Total'])
      await waitUntilShown(page.getByText(label, { exact: true }));
    assert.match(
      await page.getByTestId('cart-summary').getByTestId('price-total').innerText(),
      /^₹\d+$/,
    );
    assert.equal(
      await page.getByTestId(`line-total-${(cartState.items as Row[])[0].id}`).innerText(),
      '₹240',
    );
    await screenshot(page, 'cart');
    await expectAccessible(page, 'the cart');

    await stackControl.failNext('preview');
    await page.getByLabel('Increase quantity').click();
    await waitUntilShown(page.getByText('Pricing unavailable.'));
    assert.equal(await page.getByTestId('proceed-to-checkout').isDisabled(), true);
  });

  test('checkout asks for the terms, then a live "paid" lands on the order once with the cart empty', async () => {
    await openFilledCart(page);
    await page.getByTestId('proceed-to-checkout').click();
    await waitUntilShown(page.getByTestId('order-summary').getByTestId('price-total'));
    await expectAccessible(page, 'checkout');
    await page.getByTestId('pay-button').click();
    await expectAlert(page, 'Terms Required', 'Please accept the Terms and Conditions to proceed.');
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('terms-toggle').click();
    await screenshot(page, 'checkout');

    const payment = await payAndOpenPage(page);
    const [order] = await newOrders(ordersBefore);
    await payment.getByRole('button', { name: 'Pay' }).click();
    await page.waitForURL((url) => url.pathname === `/order/${order.id}`, { timeout: STEP_MS });
    await payment.waitForEvent('close', { timeout: STEP_MS });
    // Past the re-check: nothing more happens.
    await page.waitForTimeout(2500);

    const landings = await page.evaluate(() =>
      (window as unknown as { __routes: string[] }).__routes.filter((r) => r.includes('/order/')),
    );
    assert.equal(landings.length, 1);
    assert.equal(new URL(page.url()).pathname, `/order/${order.id}`);
    assert.deepEqual(await savedCartItems(page), []);
    const settled = (await stackControl.rows('orders')).find((o) => o.id === order.id)!;
    assert.deepEqual(
      { payment_status: settled.payment_status, status: settled.status },
      { payment_status: 'paid', status: 'placed' },
    );
  });

  test('closing the page unpaid cancels the order, shows "Payment Failed" and keeps the cart', async () => {
    await openFilledCart(page);
    await toCheckoutWithTerms(page);
    const payment = await payAndOpenPage(page);
    await payment.close();

    await expectAlert(
      page,
      'Payment Failed',
      'Your payment could not be processed. Please try again or choose Cash on Delivery.',
    );
    await screenshot(page, 'checkout-payment-failed');
    await expectAccessible(page, 'the "Payment Failed" alert');
    const [order] = await newOrders(ordersBefore);
    assert.deepEqual(
      { status: order.status, reason: order.cancellation_reason },
      { status: 'cancelled', reason: 'Payment failed or abandoned' },
    );
    assert.equal((await savedCartItems(page)).length, 1);
    assert.equal(new URL(page.url()).pathname, '/checkout');
  });

  test('a failing payment creation shows "Order Failed" and cancels nothing', async () => {
    await openFilledCart(page);
    await toCheckoutWithTerms(page);
    await stackControl.failNext('create-payment');
    await page.getByTestId('pay-button').click();

    await expectAlert(page, 'Order Failed', 'Payment gateway unavailable');
    const [order] = await newOrders(ordersBefore);
    assert.equal(order.status, 'pending_payment');
    assert.equal(page.context().pages().length, 1);
    assert.equal((await savedCartItems(page)).length, 1);
  });

  test('a payment status that cannot be read cancels nothing and says so', async () => {
    await openFilledCart(page);
    await toCheckoutWithTerms(page);
    await stackControl.failNext('payment-status', 20);
    const payment = await payAndOpenPage(page);
    await payment.close();

    await expectAlert(page, 'Payment Not Confirmed');
    await screenshot(page, 'checkout-payment-unconfirmed');
    const [order] = await newOrders(ordersBefore);
    assert.deepEqual(
      { status: order.status, payment_status: order.payment_status },
      { status: 'pending_payment', payment_status: 'pending' },
    );
    assert.equal((await savedCartItems(page)).length, 1);
  });
});
