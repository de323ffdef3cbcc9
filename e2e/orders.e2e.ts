// The orders road in the browser: the orders tab, live tracking driven through the stack's
// control surface, paying or cancelling an order left unpaid, the invoice, review and dispute.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { IDS } from '../local-stack/seed';
import { expectAccessible } from './support/a11y';
import type { BrowserSession } from './support/browser';
import { launchBrowser, screenshot, waitUntilShown } from './support/browser';
import { e2eEnv } from './support/env';
import { signInNewCustomer, STEP_MS } from './support/signin';
import { stackControl } from './support/stack';

/**
 * A table row with its columns left unknown, so a value has to be converted, as with String(), or
 * compared before it is used as text.
 */
type Row = Record<string, unknown>;
type OrderRow = { id: string; status: string; vendor_id: string; payment_status: string };

/**
 * Filled by the before hook from the stack's own data. shopOrder reads it when it is called, so no
 * order can be placed before that hook has run.
 */
let variantId = '';
let cityName = '';

/**
 * Places the order through the stack's control surface and not through the screens, so a test
 * starts straight at tracking. Nothing is settled here: an online order stays awaiting payment,
 * which is what the Pay Now and Cancel Order tests need.
 */
async function shopOrder(phone: string, paymentMethod: 'online' | 'cod' = 'online') {
  return stackControl.placeOrder<OrderRow>(phone, {
    order_type: 'vendor_product',
    city_id: IDS.chandigarh,
    vendor_id: IDS.freshMart,
    items: [{ variant_id: variantId, quantity: 2 }],
    delivery_latitude: 30.7333,
    delivery_longitude: 76.7794,
    delivery_address: 'House 12, Sector 17, Chandigarh',
    payment_method: paymentMethod,
  });
}

/**
 * Settles the payment after placing. The returned object is still the row as it was placed, so its
 * payment_status may be out of date; callers take only the id from it and read later state from
 * the stack or the screen.
 */
async function paidOrder(phone: string) {
  const order = await shopOrder(phone);
  await stackControl.settlePayment(order.id, 'paid');
  return order;
}

/** The label of the step the stepper marks current. */
async function currentStep(page: Page): Promise<string | null> {
  const current = page.getByTestId('current-step');
  // count() answers at once, so a screen without a current step gives null. Calling innerText
  // straight away would instead wait for the element to appear.
  return (await current.count()) ? current.innerText() : null;
}

/**
 * Reads the step again every 100 ms, because a status change reaches the screen some time after it
 * is made on the stack. If the label never comes, the closing assert fails and names the last one
 * seen, or null when no step was marked.
 */
async function expectCurrentStep(page: Page, label: string) {
  const until = Date.now() + STEP_MS;
  let seen: string | null = null;
  while (Date.now() < until) {
    seen = await currentStep(page);
    if (seen === label) return;
    await page.waitForTimeout(100);
  }
  assert.equal(seen, label);
}

/**
 * A full page load, so nothing from the screen before carries over. The items card shows that the
 * order has been loaded; the tests change its status only after that, so the change has to arrive
 * live.
 */
async function openTracking(page: Page, orderId: string) {
  await page.goto(`${e2eEnv.appUrl}/order/${orderId}`);
  await waitUntilShown(page.getByTestId('items-card'));
}

/** A backend session for the number, to call edge functions as that customer. */
async function sessionFor(phone: string): Promise<string> {
  const response = await fetch(`${e2eEnv.stackUrl}/__control/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

describe('orders and tracking', () => {
  let browser: BrowserSession;
  let page: Page;
  let phone = '';

  before(async () => {
    await stackControl.reset();
    const products = await stackControl.rows<Row>('products');
    const variants = await stackControl.rows<Row>('product_variants');
    // Variants carry a product id but are not matched to a vendor directly, so the vendor's
    // product ids are gathered first. With products 1 and 2 belonging to the vendor, the first
    // variant whose product_id is 1 or 2 is taken.
    const mine = new Set(products.filter((p) => p.vendor_id === IDS.freshMart).map((p) => p.id));
    variantId = String(variants.find((v) => mine.has(v.product_id))!.id);
    cityName = String((await stackControl.rows<Row>('cities')).find((c) => c.is_active)!.name);
    browser = await launchBrowser();
    page = await browser.newPage();
    // The sign-in gives the digits alone, and the stack is called with the number including +91.
    // All tests in the group share this customer and page, so orders pile up and each test has to
    // look for its own by id.
    phone = `+91${await signInNewCustomer(page, cityName)}`;
  });
  after(() => browser.close());

  test('a paid order tops the orders tab with its badge and bar', async () => {
    // An older order is placed first, so that the newest has something to be sorted above; with a
    // single row any order would pass.
    await paidOrder(phone);
    const newest = await paidOrder(phone);
    await page.goto(`${e2eEnv.appUrl}/orders`);
    const rows = page.locator('[data-testid^="order-row-"]');
    await waitUntilShown(rows.first());
    assert.equal(await rows.first().getAttribute('data-testid'), `order-row-${newest.id}`);
    const row = page.getByTestId(`order-row-${newest.id}`);
    await row.getByTestId('order-status-badge').getByText('Placed', { exact: true }).waitFor();
    assert.equal(await row.getByTestId('order-progress').getAttribute('aria-valuenow'), '14');
    assert.ok((await row.innerText()).includes('Paid'));

    await stackControl.setOrderStatus(newest.id, 'accepted');
    // The page isn't reloaded after the status change, so the new badge can only come from a live
    // update.
    await row.getByText('Accepted', { exact: true }).waitFor({ timeout: STEP_MS });
    // Rows fade in one after another (the card inside the pressable row does); the check reads
    // them once the last one is in place.
    await waitUntilShown(rows.last().getByTestId('order-status-badge'));
    await screenshot(page, 'orders-tab');
    await expectAccessible(page, 'the orders tab');
  });

  test('tracking follows the order live from placed to completed', async () => {
    const order = await paidOrder(phone);
    // Tracking is opened once, before the first change. Every later step in this test has to reach
    // the screen without a reload.
    await openTracking(page, order.id);
    await expectCurrentStep(page, 'Order Placed');

    await stackControl.setOrderStatus(order.id, 'accepted');
    await expectCurrentStep(page, 'Accepted');
    await waitUntilShown(page.getByText('Finding a Rider…'));
    await waitUntilShown(page.getByTestId('support-card'));

    // The job goes through assigned before picked_up, in the order a delivery takes. The stepper
    // is read only after the second change.
    await stackControl.setJobStatus({ orderId: order.id, status: 'assigned' });
    await stackControl.setJobStatus({ orderId: order.id, status: 'picked_up' });
    await expectCurrentStep(page, 'Picked Up');
    await waitUntilShown(page.getByTestId('rider-card').getByText('Rajesh Kumar'));
    // The PIN is read from the stored order, as the test can't know it beforehand, and the card
    // has to show that same value.
    const pin = (await stackControl.rows<Row>('orders')).find((o) => o.id === order.id)!;
    await waitUntilShown(page.getByTestId('pin-card').getByText(String(pin.delivery_otp)));
    await screenshot(page, 'tracking-picked-up');
    await expectAccessible(page, 'the tracking screen');

    // Both the job and the order are set to delivered, as they are separate records. The stepper
    // shows the order's delivered status under the label "Completed".
    await stackControl.setJobStatus({ orderId: order.id, status: 'delivered' });
    await stackControl.setOrderStatus(order.id, 'delivered');
    await expectCurrentStep(page, 'Completed');
    await waitUntilShown(page.getByTestId('rate-order'));
    await waitUntilShown(page.getByTestId('report-issue'));
    await page.getByTestId('support-card').waitFor({ state: 'detached', timeout: STEP_MS });
    assert.equal(await page.getByText('Finding a Rider…').count(), 0);
  });

  test('an order cancelled after a job event shows "Cancelled"', async () => {
    const order = await paidOrder(phone);
    await openTracking(page, order.id);
    await stackControl.setJobStatus({ orderId: order.id, status: 'assigned' });
    await waitUntilShown(page.getByTestId('rider-card'));
    await stackControl.replayJobEvent({ orderId: order.id });
    // The cancellation comes last, after the job has been assigned and its event replayed. The
    // screen has to follow the order here and drop the rider card the job had brought up.
    await stackControl.setOrderStatus(order.id, 'cancelled');
    await page
      .getByTestId('tracking-header-title')
      .getByText('Cancelled')
      .waitFor({ timeout: STEP_MS });
    // The stepper's disappearance is waited for first; the two counts after it are read once and
    // don't wait.
    await page.getByTestId('order-stepper').waitFor({ state: 'detached', timeout: STEP_MS });
    assert.equal(await page.getByTestId('rider-card').count(), 0);
    assert.equal(await page.getByTestId('pin-card').count(), 0);
  });

  test('Pay Now pays an order left awaiting payment on the hosted page', async () => {
    const order = await shopOrder(phone);
    await openTracking(page, order.id);
    await waitUntilShown(page.getByText('Awaiting Payment Confirmation', { exact: true }));
    await expectCurrentStep(page, 'Payment Pending');
    await expectAccessible(page, 'the payment-pending card');

    // The wait for the new page starts together with the click. Started after it, it could miss a
    // page that had already opened.
    const [gateway] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('pay-now').click(),
    ]);
    await gateway.getByRole('button', { name: 'Pay' }).click();
    // Nothing is clicked or reloaded on the tracking page after paying; its pending card has to go
    // away by itself.
    await page
      .getByText('Awaiting Payment Confirmation', { exact: true })
      .waitFor({ state: 'detached', timeout: STEP_MS });
    await expectCurrentStep(page, 'Order Placed');
    // The stored row is checked as well, since the screen alone doesn't prove that the payment was
    // recorded.
    const stored = (await stackControl.rows<OrderRow>('orders')).find((o) => o.id === order.id)!;
    assert.equal(stored.payment_status, 'paid');
  });

  test('Cancel Order asks, cancels and turns the header red', async () => {
    const order = await shopOrder(phone);
    await openTracking(page, order.id);
    await page.getByTestId('cancel-order').click();
    await waitUntilShown(page.getByText('Are you sure you want to cancel this unpaid order?'));
    // The first click only opens the question. The order is cancelled by this second one, and the
    // stored status below confirms it.
    await page.getByRole('button', { name: 'Yes, Cancel' }).click();
    await page
      .getByTestId('tracking-header-title')
      .getByText('Cancelled')
      .waitFor({ timeout: STEP_MS });
    await screenshot(page, 'tracking-cancelled');
    const stored = (await stackControl.rows<OrderRow>('orders')).find((o) => o.id === order.id)!;
    assert.equal(stored.status, 'cancelled');
  });

  test('the invoice opens its PDF', async () => {
    const order = await paidOrder(phone);
    // The invoice is made in the customer's own name, with a session for the same number that owns
    // the order. It has to exist before tracking is opened, as the card is expected on that first
    // load.
    const token = await sessionFor(phone);
    const made = await fetch(`${e2eEnv.stackUrl}/functions/v1/generate-invoice`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        apikey: token,
        Authorization: `Bearer ${token}`,
      },
      body: JSON.stringify({ order_id: order.id }),
    });
    assert.equal(made.status, 200);
    await openTracking(page, order.id);
    await waitUntilShown(page.getByTestId('invoice-card'));
    const [document] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('download-invoice').click(),
    ]);
    // The new page may not have reached its address when the event fires, so its URL is read only
    // after loading.
    await document.waitForLoadState();
    // Thirty-six characters of hex digits and hyphens is the length of a UUID: 32 digits and 4
    // hyphens.
    assert.match(document.url(), /\/invoices\/[0-9a-f-]{36}\.pdf$/);
    await document.close();
  });

  test('a 4-star review lands with the vendor as its target', async () => {
    const order = await paidOrder(phone);
    await stackControl.setOrderStatus(order.id, 'delivered');
    await openTracking(page, order.id);
    await page.getByTestId('rate-order').click();
    await waitUntilShown(page.getByText('Rate Your Experience'));
    const submit = page.getByTestId('submit-review');
    // No stars are chosen yet, so the button has to be disabled; the rating is what enables it.
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    await page.getByTestId('vendor-stars-4').click();
    await waitUntilShown(page.getByText('Good', { exact: true }));
    // Two spaces, 17 characters and two spaces make 21, which is what the counter shows as 21/500.
    // The stored comment is expected without the outer spaces, so trimming happens after counting.
    await page.getByTestId('review-comment').fill('  Fresh and on time  ');
    // The comment card fades in after the stars; the check reads it once it is in place.
    await waitUntilShown(page.getByText('21/500'));
    await expectAccessible(page, 'the review screen');
    await submit.click();
    await waitUntilShown(page.getByText('Thank You!'));
    const reviews = await stackControl.rows<Row>('reviews');
    // Comparing the whole filtered list also checks the number of rows: a review saved twice, or
    // an extra one for another target, would fail.
    assert.deepEqual(
      reviews
        .filter((r) => r.order_id === order.id)
        .map((r) => [r.review_type, r.target_id, r.rating, r.comment]),
      [['vendor', IDS.freshMart, 4, 'Fresh and on time']],
    );
  });

  test('rating from tracking, back to Orders and the same order again: it still follows live', async () => {
    const order = await paidOrder(phone);
    await stackControl.setOrderStatus(order.id, 'delivered');
    // The last full load in this test. From here on the moves between Orders, tracking and the
    // review are made by clicks within the running app, so whatever the first visit to the order
    // left open is still around at the second.
    await page.goto(`${e2eEnv.appUrl}/orders`);
    const row = page.getByTestId(`order-row-${order.id}`);
    await waitUntilShown(row);
    await row.click();
    await waitUntilShown(page.getByTestId('items-card'));
    await page.getByTestId('rate-order').click();
    await page.getByTestId('vendor-stars-5').click();
    await page.getByTestId('submit-review').click();
    await waitUntilShown(page.getByText('Thank You!'));

    await page.getByTestId('back-to-orders').click();
    await page.waitForURL((url) => url.pathname === '/orders', { timeout: STEP_MS });
    await waitUntilShown(row);
    await row.click();
    await waitUntilShown(page.getByTestId('items-card'));
    await expectCurrentStep(page, 'Completed');

    // Refunded after delivery: the reopened screen still hears the order's row.
    await stackControl.setOrderStatus(order.id, 'cancelled');
    await page
      .getByTestId('tracking-header-title')
      .getByText('Cancelled')
      .waitFor({ timeout: STEP_MS });
    // Hearing the change isn't enough: reopening must also not have raised an error on screen, nor
    // any collected problem that mentions postgres_changes.
    assert.equal(await page.getByText('Something went wrong').count(), 0);
    assert.deepEqual(
      browser.problems.filter((line) => line.includes('postgres_changes')),
      [],
    );
  });

  test('a dispute needs 10 characters after trimming and shows its reference', async () => {
    const order = await paidOrder(phone);
    await stackControl.setOrderStatus(order.id, 'delivered');
    await openTracking(page, order.id);
    await page.getByTestId('report-issue').click();
    await waitUntilShown(page.getByText('What went wrong?'));
    await page.getByTestId('category-missing_item').click();
    const submit = page.getByTestId('submit-dispute');
    // Three spaces, nine letters and three spaces are 15 characters as typed but 9 after trimming,
    // so the button stays disabled. The second text is 14 as typed and exactly 10 trimmed, the
    // smallest that passes.
    await page.getByTestId('dispute-description').fill('   abcdefghi   ');
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    await page.getByTestId('dispute-description').fill('  abcdefghij  ');
    await waitUntilShown(page.getByTestId('category-other'));
    // Compared with notEqual because an enabled button may carry "false" or lack the attribute
    // altogether, and both are fine.
    assert.notEqual(await submit.getAttribute('aria-disabled'), 'true');
    await expectAccessible(page, 'the dispute screen');
    await submit.click();
    await waitUntilShown(page.getByText('Issue Reported'));
    // The reference is the first eight characters of the order's id, so it can be worked out here
    // without reading the dispute.
    await waitUntilShown(page.getByText(`Ref: #${order.id.slice(0, 8)}`));
    const disputes = await stackControl.rows<Row>('disputes');
    assert.deepEqual(
      disputes.filter((d) => d.order_id === order.id).map((d) => [d.category, d.description]),
      [['missing_item', 'abcdefghij']],
    );
  });
});
