// The cart, checkout and payment road in the browser: a filled cart is priced, checkout asks
// for the terms, and the stand-in payment page pays, fails, or cannot be started; a webhook that
// comes seconds after the page closed is waited for, and a payment status that cannot be read
// cancels nothing. Most carts are filled by writing the saved cart into the browser's storage
// before load; the late-webhook road fills it from Home and the vendor page.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/a11y';
import type { BrowserSession } from './support/browser';
import { closeGatewayPage, launchBrowser, screenshot, waitUntilShown } from './support/browser';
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

// Punjab Grill Kitchen, whose "Tandoori Roti" has no variants.
const GRILL = '20000000-0000-4000-8000-000000000002';

/** Home → the vendor's page → "Add" on a product → the cart bar: the cart, priced. */
async function cartFromHome(page: Page, vendorId: string, product: string) {
  await page.getByTestId(`vendor-card-${vendorId}`).click();
  await page.waitForURL((url) => url.pathname === `/vendor/${vendorId}`, { timeout: STEP_MS });
  await page.getByTestId('catalogue').getByLabel(`Add ${product}`, { exact: true }).click();
  await page.getByTestId('cart-bar').click();
  await waitUntilShown(page.getByTestId('cart-summary').getByTestId('price-total'));
}

/**
 * Taps pay and gives the stand-in payment page: the window opens blank inside the tap, and is
 * pointed at the page once the order and its payment exist.
 */
async function payAndOpenPage(page: Page): Promise<Page> {
  const opened = page.context().waitForEvent('page', { timeout: STEP_MS });
  await page.getByTestId('pay-button').click();
  const payment = await opened;
  await payment.waitForURL((url) => url.pathname.startsWith('/pay/'), { timeout: STEP_MS });
  await payment.waitForLoadState();
  return payment;
}

/** Every alert title the page has shown since it loaded. */
const shownAlerts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __alerts: string[] }).__alerts);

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

/** The same, once the held order request has reached the stand-in. */
async function newOrdersEventually(before: Set<unknown>): Promise<Row[]> {
  for (let tries = 0; tries < 100; tries += 1) {
    const rows = await newOrders(before);
    if (rows.length) return rows;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('No order was created');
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
    await page.addInitScript(() => {
      const alerts: string[] = [];
      (window as unknown as { __alerts: string[] }).__alerts = alerts;
      new MutationObserver(() => {
        for (const title of document.querySelectorAll('[data-testid="alert-title"]'))
          if (!alerts.includes(title.textContent ?? '')) alerts.push(title.textContent ?? '');
      }).observe(document, { childList: true, subtree: true });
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

  test('a webhook 4 s after the page closed: a roti without variants, bought and paid, nothing cancelled', async () => {
    await cartFromHome(page, GRILL, 'Tandoori Roti');
    assert.equal(await page.getByText('Pricing unavailable.').count(), 0);
    await toCheckoutWithTerms(page);
    // The page closes itself about a second after the choice: the webhook comes 4 s after that.
    await stackControl.setWebhook({ after: 5000 });
    const payment = await payAndOpenPage(page);
    assert.match(await payment.getByTestId('webhook-setting').innerText(), /webhook after 5000 ms/);
    const closed = payment.waitForEvent('close', { timeout: STEP_MS });
    await payment.getByRole('button', { name: 'Pay' }).click();
    await closed;

    // The page is gone and the order still reads pending: the app waits, and says so.
    await waitUntilShown(page.getByText('Waiting for payment confirmation...'));
    const [order] = await newOrders(ordersBefore);
    await page.waitForURL((url) => url.pathname === `/order/${order.id}`, { timeout: STEP_MS });
    // Tracking shows the order placed, paid: no card asks for the payment any more.
    await waitUntilShown(page.getByTestId('current-step').getByText('Order Placed'));
    await screenshot(page, 'tracking-paid-after-late-webhook');
    assert.equal(await page.getByTestId('pay-now').count(), 0);
    assert.equal(await page.getByText('Awaiting Payment Confirmation', { exact: true }).count(), 0);

    const settled = (await stackControl.rows('orders')).find((o) => o.id === order.id)!;
    assert.deepEqual(
      { payment_status: settled.payment_status, status: settled.status },
      { payment_status: 'paid', status: 'placed' },
    );
    const roti = (await stackControl.rows('products')).find((p) => p.name === 'Tandoori Roti')!;
    assert.deepEqual(
      (settled.items as Row[]).map((line) => [line.product_id, line.quantity]),
      [[roti.id, 1]],
    );
    assert.deepEqual(await shownAlerts(page), []);
    assert.deepEqual(await savedCartItems(page), []);
  });

  test('a failed try, then another method on the same page, its webhook 3 s after the close: paid, on tracking, never "Payment Failed"', async () => {
    await openFilledCart(page);
    await toCheckoutWithTerms(page);
    const payment = await payAndOpenPage(page);
    const [order] = await newOrders(ordersBefore);

    // The first method fails: the backend stores "failed" at once, while the page is still open.
    await payment.getByRole('button', { name: 'Fail' }).click();
    await waitUntilShown(payment.getByTestId('payment-result').getByText('Payment failed'));
    const afterFail = (await stackControl.rows('orders')).find((o) => o.id === order.id)!;
    assert.equal(afterFail.payment_status, 'failed');

    // The page closes itself about a second after "Pay": that webhook comes 3 s after the close.
    await stackControl.setWebhook({ after: 4200 });
    await payment.getByRole('button', { name: 'Try another method' }).click();
    const closed = payment.waitForEvent('close', { timeout: STEP_MS });
    await payment.getByRole('button', { name: 'Pay', exact: true }).click();
    await closed;

    // The re-checks read "failed" for a while: the app keeps waiting, and says so.
    await waitUntilShown(page.getByText('Waiting for payment confirmation...'));
    await page.waitForURL((url) => url.pathname === `/order/${order.id}`, { timeout: STEP_MS });
    await waitUntilShown(page.getByTestId('current-step').getByText('Order Placed'));
    // The timeline and the cards fade in (support once the city's manager is read): the check
    // reads them once they are in place.
    await waitUntilShown(page.getByTestId('step-delivered'));
    await waitUntilShown(page.getByText('📦 Order Details'));
    await waitUntilShown(page.getByText('Need Help?'));
    await screenshot(page, 'tracking-paid-after-failed-first-try');
    await expectAccessible(page, 'tracking after a failed first try and a paid second');
    assert.equal(await page.getByText('Awaiting Payment Confirmation', { exact: true }).count(), 0);

    const settled = (await stackControl.rows('orders')).find((o) => o.id === order.id)!;
    assert.deepEqual(
      { payment_status: settled.payment_status, status: settled.status },
      { payment_status: 'paid', status: 'placed' },
    );
    assert.deepEqual(await shownAlerts(page), []);
    assert.deepEqual(await savedCartItems(page), []);
  });

  test('leaving checkout while the order is made opens no payment page and keeps the order', async () => {
    await openFilledCart(page);
    await toCheckoutWithTerms(page);
    // The order request is held until the customer has left.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/functions/v1/order-engine', async (route) => {
      if (!(route.request().postData() ?? '').includes('create_order')) return route.continue();
      await held;
      await route.continue();
    });
    const opened = page.context().waitForEvent('page', { timeout: STEP_MS });
    await page.getByTestId('pay-button').click();
    const blank = await opened;
    await page.getByTestId('back-button').filter({ visible: true }).click();
    await page.waitForURL((url) => url.pathname === '/cart', { timeout: STEP_MS });
    const closed = blank.isClosed() ? Promise.resolve() : blank.waitForEvent('close');
    release();
    await closed;

    const [order] = await newOrders(ordersBefore).then(async (rows) =>
      rows.length ? rows : newOrdersEventually(ordersBefore),
    );
    assert.equal(order.status, 'pending_payment');
    assert.equal(page.context().pages().length, 1);
    assert.equal(new URL(page.url()).pathname, '/cart');
    assert.deepEqual(await shownAlerts(page), []);
    assert.equal((await savedCartItems(page)).length, 1);
  });

  test('the gateway reporting a failed payment cancels the order, shows "Payment Failed" and keeps the cart', async () => {
    await openFilledCart(page);
    await toCheckoutWithTerms(page);
    const payment = await payAndOpenPage(page);
    await payment.getByRole('button', { name: 'Fail' }).click();
    // The gateway's page offers another method; the customer closes it instead.
    await closeGatewayPage(payment);

    // A "failed" stands only once the wait after the close has run out.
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
    const opened = page.context().waitForEvent('page', { timeout: STEP_MS });
    await page.getByTestId('pay-button').click();

    await expectAlert(page, 'Order Failed', 'Payment gateway unavailable');
    // The window opened in the tap closes again.
    const blank = await opened;
    if (!blank.isClosed()) await blank.waitForEvent('close', { timeout: STEP_MS });
    const [order] = await newOrders(ordersBefore);
    assert.equal(order.status, 'pending_payment');
    assert.equal(page.context().pages().length, 1);
    assert.equal((await savedCartItems(page)).length, 1);
  });

  test('a payment status that cannot be read cancels nothing and says so', async () => {
    await openFilledCart(page);
    await toCheckoutWithTerms(page);
    await stackControl.failNext('payment-status', 20);
    // The first read is held, so the wait is looked at while it is sure to last.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) =>
        url.pathname === '/rest/v1/orders' && url.searchParams.get('select') === 'payment_status',
      async (route) => {
        await held;
        await route.continue();
      },
    );
    const reading = page.waitForRequest(
      (request) => new URL(request.url()).searchParams.get('select') === 'payment_status',
      { timeout: STEP_MS },
    );
    const payment = await payAndOpenPage(page);
    await payment.close();

    // Confirmed or not, the answer comes when the app's wait of about 10 s ends.
    await reading;
    await waitUntilShown(page.getByText('Waiting for payment confirmation...'));
    await screenshot(page, 'checkout-confirming-payment');
    await expectAccessible(page, 'checkout while the payment is confirmed');
    release();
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
