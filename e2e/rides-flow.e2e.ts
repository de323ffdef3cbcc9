// The ride road after the map: vehicle selection prices three classes with surge, ride checkout
// pays on the stand-in payment page (also when its webhook comes seconds late, or reports a
// failure), and the active ride follows the rider
// from the search to the hand-over to tracking. Each test signs in its own customer.
import assert from 'node:assert/strict';
import { afterEach, before, beforeEach, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { IDS } from '../local-stack/seed';
import { expectAccessible } from './support/a11y';
import type { BrowserSession } from './support/browser';
import { closeGatewayPage, launchBrowser, screenshot, waitUntilShown } from './support/browser';
import { e2eEnv } from './support/env';
import { signInNewCustomer, STEP_MS } from './support/signin';
import { stackControl } from './support/stack';

/**
 * Walks a ride through a real browser while `stackControl` plays the server's side: surge, webhook
 * delay, job status and rider position. The hooks put a fresh browser, page and customer into
 * module variables, and the helpers read those directly, so the tests must run one after another.
 * The helpers build on each other: checkout opens by URL, Pay opens a second page, and the order
 * id comes from the path the first page lands on. The stack is reset only once, so orders pile up
 * and a test has to pick out its own.
 */
const TRIP = {
  pLat: '30.7056',
  pLon: '76.8013',
  pAddress: 'Elante Mall',
  dLat: '30.7398',
  dLon: '76.7827',
  dAddress: 'Sector 17 Plaza',
};
/**
 * The position the browser reports. The trip's own ends do not come from it; they travel in the
 * query string.
 */
const INSIDE_CITY = { latitude: 30.7333, longitude: 76.7794 };

/**
 * Names the columns read from the `orders` rows. The type is not checked at run time, so a
 * misspelled column would come back as undefined and not as an error. The two codes are strings
 * because they are compared with the text on the screen, where a leading zero counts.
 */
type OrderRow = {
  id: string;
  status: string;
  cancellation_reason: string | null;
  pickup_otp: string;
  delivery_otp: string;
};

let browser: BrowserSession;
let page: Page;
let cityName: string;

before(async () => {
  await stackControl.reset();
  // The `!` relies on the seed holding an active city; without one the whole file stops here with
  // a TypeError.
  cityName = (await stackControl.rows<{ name: string; is_active: boolean }>('cities')).find(
    (row) => row.is_active,
  )!.name;
});

// Permission and position are set on the context before the page opens, so the app already finds
// them during sign-in.
beforeEach(async () => {
  browser = await launchBrowser();
  await browser.context.grantPermissions(['geolocation']);
  await browser.context.setGeolocation(INSIDE_CITY);
  page = await browser.newPage();
  await signInNewCustomer(page, cityName);
});

afterEach(async () => {
  await browser.close();
  await stackControl.setSurge(1);
  await stackControl.setWebhook({ after: 'now' });
});

const pathOf = () => new URL(page.url()).pathname;
/**
 * Matches 36 lowercase hex digits and hyphens, the length of a UUID (32 digits and 4 hyphens). The
 * anchors keep out `/order/x` and deeper paths.
 */
const orderPath = /^\/order\/[0-9a-f-]{36}$/;

/**
 * Goes straight to checkout by URL, without vehicle selection, so `price` and `distance` are just
 * plausible values for the query. It returns once the payment choice is shown, which makes it safe
 * to tap Pay next.
 */
async function openCheckout(vehicle = 'bike', vehicleName = 'Zelvo Bike') {
  const query = new URLSearchParams({
    ...TRIP,
    vehicle,
    vehicleName,
    price: '54',
    distance: '4.2',
  });
  await page.goto(`${e2eEnv.appUrl}/rides/checkout?${query}`);
  await waitUntilShown(page.getByText('Confirm & Pay'));
  // The backend's own price replaces the passed estimate once its preview answers.
  await waitUntilShown(page.getByText('GST / Taxes'));
  await waitUntilShown(page.getByText('Pay Online'));
}

/** Taps Pay and gives the stand-in payment page that opens. */
async function openPaymentPage(): Promise<Page> {
  // The wait for the new page starts together with the click. Started after it, the wait could
  // miss a page that had already opened and would then time out.
  const [payment] = await Promise.all([
    browser.context.waitForEvent('page', { timeout: STEP_MS }),
    page.getByTestId('pay-button').click(),
  ]);
  await payment.getByRole('button', { name: 'Pay' }).waitFor({ timeout: STEP_MS });
  return payment;
}

/**
 * Runs the whole payment and gives the new order's id. The app's own page moves to the order, not
 * the payment page, so the wait is on `page`. Splitting `/order/<id>` on the slash gives an empty
 * string, `order` and the id, hence index 2.
 */
async function payForRide(): Promise<string> {
  await openCheckout();
  const payment = await openPaymentPage();
  await payment.getByRole('button', { name: 'Pay', exact: true }).click();
  await page.waitForURL((url) => orderPath.test(url.pathname), { timeout: STEP_MS });
  return pathOf().split('/')[2];
}

const centre = async (locator: Locator) => {
  // The box is null when the element is not visible, and the `!` then fails on the next line. A
  // box at x 100 with width 20 has its centre at 110.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};
/**
 * Straight-line distance in screen pixels: points 3 apart across and 4 down are 5 apart.
 */
const apart = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

/** Which of the two points the rider marker stands nearer to on the screen. */
async function riderNearer(): Promise<'pickup' | 'delivery'> {
  const map = page.getByTestId('live-tracking-map');
  const rider = await centre(map.getByTestId('rider-marker'));
  const pickup = await centre(map.getByTestId('pickup-marker'));
  const delivery = await centre(map.getByTestId('delivery-marker'));
  // Only the comparison matters, so the map's zoom does not: 30 px from the pickup and 200 px from
  // the drop-off gives `pickup`. A tie gives `delivery`.
  return apart(rider, pickup) < apart(rider, delivery) ? 'pickup' : 'delivery';
}

describe('booking a ride', () => {
  test('vehicle selection shows three fares with surge and books the chosen class', async () => {
    // Set before the page loads, so the first prices it asks for already carry the surge.
    await stackControl.setSurge(1.5);
    await page.goto(`${e2eEnv.appUrl}/rides/vehicle-selection?${new URLSearchParams(TRIP)}`);
    await waitUntilShown(page.getByText(' High Demand: 1.5x Surge'));
    for (const id of ['bike', 'auto', 'car']) {
      assert.match(await page.getByTestId(`vehicle-${id}`).innerText(), /₹\d+/);
      assert.match(await page.getByTestId(`vehicle-${id}`).innerText(), /\d+ min/);
    }
    await page.getByTestId('route-line').waitFor({ timeout: STEP_MS });
    // Nothing has been tapped yet, so this button text also shows that the auto class is
    // preselected.
    await waitUntilShown(page.getByText('Book Zelvo Auto'));
    await waitUntilShown(page.getByText('Zelvo Cab'));
    await expectAccessible(page, 'vehicle selection');
    await screenshot(page, 'vehicle-selection');

    // Read before the tap and kept as text without the currency sign, so `₹81` becomes `81`. It
    // must equal the `price` parameter character for character.
    const bikeFare = (await page.getByTestId('vehicle-bike').innerText()).match(/₹(\d+)/)![1];
    await page.getByTestId('vehicle-bike').click();
    await page.getByText('Book Zelvo Bike').click();
    await page.waitForURL((url) => url.pathname === '/rides/checkout', { timeout: STEP_MS });
    const params = new URL(page.url()).searchParams;
    assert.equal(params.get('vehicle'), 'bike');
    assert.equal(params.get('price'), bikeFare);
    assert.equal(params.get('pAddress'), 'Elante Mall');
  });
});

describe('paying for a ride', () => {
  test('ride checkout pays on the stand-in page and lands on the order', async () => {
    await openCheckout();
    await expectAccessible(page, 'ride checkout');
    await screenshot(page, 'ride-checkout');
    // Opens checkout a second time with a fresh load; the visit above served the accessibility
    // check and the screenshot.
    const orderId = await payForRide();
    const order = (await stackControl.rows<OrderRow>('orders')).find((o) => o.id === orderId)!;
    assert.equal(order.status, 'placed');
  });

  test('a webhook 4 s after the page closed: the ride lands on the order, paid, nothing cancelled', async () => {
    // The page closes itself about a second after the choice: the webhook comes 4 s after that.
    await stackControl.setWebhook({ after: 5000 });
    await openCheckout();
    const payment = await openPaymentPage();
    // Listens for the close before the click that leads to it, since the page closes by itself.
    const closed = payment.waitForEvent('close', { timeout: STEP_MS });
    await payment.getByRole('button', { name: 'Pay', exact: true }).click();
    await closed;
    // The payment page is gone and the webhook is still on its way, so the app has to be waiting
    // here and not reporting a failure.
    await waitUntilShown(page.getByRole('button', { name: 'Confirming Payment...' }));
    await page.waitForURL((url) => orderPath.test(url.pathname), { timeout: STEP_MS });
    const orderId = pathOf().split('/')[2];
    const order = (await stackControl.rows<OrderRow & { payment_status: string }>('orders')).find(
      (o) => o.id === orderId,
    )!;
    assert.deepEqual(
      { status: order.status, payment_status: order.payment_status },
      { status: 'placed', payment_status: 'paid' },
    );
    // `count()` does not wait. It is read after the move to the order, when a failure alert would
    // already have been raised.
    assert.equal(await page.getByTestId('alert-title').count(), 0);
  });
});

describe('the gateway reporting a failed payment', () => {
  test('cancels the ride order and shows "Payment Failed"', async () => {
    await openCheckout();
    const payment = await openPaymentPage();
    // Checked while the payment page is still open: the app waits from the moment Pay is tapped.
    await waitUntilShown(page.getByText('Waiting for payment confirmation...'));
    await payment.getByRole('button', { name: 'Fail' }).click();
    // The gateway's page offers another method; the customer closes it instead.
    await closeGatewayPage(payment);
    // A "failed" stands only once the wait after the close has run out.
    await waitUntilShown(page.getByTestId('alert-title').getByText('Payment Failed'));
    await waitUntilShown(page.getByText('Could not process payment. Please try again.'));
    await screenshot(page, 'ride-payment-failed');
    // Searches by reason because a failed payment never leads to an order path with an id. The
    // count of 1 holds only while no other test in this file leaves an order with this reason.
    const cancelled = (await stackControl.rows<OrderRow>('orders')).filter(
      (o) => o.cancellation_reason === 'Payment failed or abandoned',
    );
    assert.equal(cancelled.length, 1);
    await page.getByRole('button', { name: 'OK' }).click();
    assert.equal(pathOf(), '/rides/checkout');
  });
});

describe('the active ride', () => {
  test('follows the rider from the search to the hand-over to tracking', async () => {
    const orderId = await payForRide();
    // Read once, before the rider is assigned; the row's two codes are compared with the pins
    // shown later in the ride.
    const order = (await stackControl.rows<OrderRow>('orders')).find((o) => o.id === orderId)!;
    await page.goto(`${e2eEnv.appUrl}/rides/active-ride?orderId=${orderId}`);
    await waitUntilShown(
      page.getByText("We're matching you with the nearest available rider.", { exact: false }),
    );
    await waitUntilShown(page.getByTestId('ride-status'));
    await expectAccessible(page, 'active ride, searching');

    await stackControl.setJobStatus({ orderId, status: 'assigned' });
    await waitUntilShown(page.getByTestId('rider-card'));
    assert.equal(await page.getByTestId('pickup-pin').innerText(), order.pickup_otp);
    // The second argument places the rider along the trip: 0 is the pickup end and 1 the drop-off
    // end, as the marker checks below confirm.
    await stackControl.moveRideRider(orderId, 0);
    await waitUntilShown(page.getByText('📍 Live tracking active'));
    await waitUntilShown(page.getByTestId('pickup-pin-card'));
    await waitUntilShown(page.getByTestId('ride-status'));
    await expectAccessible(page, 'active ride, rider assigned');

    await stackControl.setJobStatus({ orderId, status: 'arrived_at_pickup' });
    await waitUntilShown(page.getByText('Rider arrived at pickup', { exact: true }));
    assert.equal(await riderNearer(), 'pickup');

    await stackControl.setJobStatus({ orderId, status: 'trip_started' });
    await waitUntilShown(page.getByText('Trip in Progress', { exact: true }));
    assert.equal(await page.getByTestId('dropoff-pin').innerText(), order.delivery_otp);
    // `count()` looks only once, so it comes after the wait for the trip's text, when the pickup
    // card must have given way to the drop-off pin.
    assert.equal(await page.getByTestId('pickup-pin-card').count(), 0);
    await stackControl.moveRideRider(orderId, 1);
    // The marker needs time to follow the move, so this polls up to 50 times with 100 ms between,
    // about 5 s. Running out does not fail here; the assertion after the loop decides.
    for (let tries = 0; (await riderNearer()) !== 'delivery' && tries < 50; tries++)
      await page.waitForTimeout(100);
    assert.equal(await riderNearer(), 'delivery');
    await screenshot(page, 'active-ride-trip');

    // Count the route changes to the tracking screen: the hand-over runs once.
    await page.evaluate(() => {
      const w = window as unknown as { handovers: number };
      w.handovers = 0;
      // Both methods are wrapped because a route change may use either. The wrapper must be in
      // place before the trip is completed, and it lives only in this document: a full page load
      // would drop the counter and fail the final check too.
      for (const name of ['pushState', 'replaceState'] as const) {
        // Bound to `history`, since the browser rejects these methods when they are called without
        // their object.
        const original = history[name].bind(history);
        history[name] = (...args: Parameters<History['pushState']>) => {
          // The third argument is the address and may be missing; `String` turns that into
          // `undefined`, which does not match.
          if (String(args[2]).includes('/order/')) w.handovers++;
          return original(...args);
        };
      }
    });
    await stackControl.setJobStatus({ orderId, status: 'trip_completed' });
    await waitUntilShown(page.getByText('Trip completed', { exact: true }));
    await page.waitForURL((url) => url.pathname === `/order/${orderId}`, { timeout: STEP_MS });
    // Leaves 2 s for a second hand-over to appear. Counting right after the first would miss it.
    await page.waitForTimeout(2000);
    assert.equal(
      await page.evaluate(() => (window as unknown as { handovers: number }).handovers),
      1,
    );
  });
});

describe('a reassigned ride', () => {
  test("shows the new rider's name and phone, not the old rider's", async () => {
    const orderId = await payForRide();
    await page.goto(`${e2eEnv.appUrl}/rides/active-ride?orderId=${orderId}`);
    await stackControl.setJobStatus({ orderId, status: 'assigned', riderId: IDS.riderBike });
    const card = page.getByTestId('rider-card');
    await waitUntilShown(card.getByText('Rajesh Kumar'));

    // Changes the rider and the status in one step, so the page has to refresh the rider's details
    // along with the new state.
    await stackControl.setJobStatus({
      orderId,
      status: 'arrived_at_pickup',
      riderId: IDS.riderCar,
    });
    await waitUntilShown(page.getByText('Rider arrived at pickup', { exact: true }));
    await waitUntilShown(card.getByText('Manpreet Kaur'));
    // Safe to count at once only because the new name has already been waited for.
    assert.equal(await page.getByText('Rajesh Kumar').count(), 0);

    // The call button dials the new rider. The web build builds the "tel:" address as a URL and
    // hands it to the browser, which has no app for it; the address is caught as it is built.
    await page.evaluate(() => {
      const w = window as unknown as { dialled: string[] };
      w.dialled = [];
      const text = URL.prototype.toString;
      // A plain function and not an arrow, because `this` must be the URL being turned into text.
      // The address is returned unchanged, so the app behaves as before.
      URL.prototype.toString = function (this: URL) {
        const address = text.call(this);
        if (address.startsWith('tel:')) w.dialled.push(address);
        return address;
      };
    });
    await page.getByTestId('call-rider').click();
    const dialled = () => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);
    await page.waitForFunction(
      () => (window as unknown as { dialled: string[] }).dialled.length > 0,
      undefined,
      { timeout: STEP_MS },
    );
    // Compares the whole list, so a second dial or the old rider's number would fail it.
    assert.deepEqual(await dialled(), ['tel:+919800000103']);
    await expectAccessible(page, 'active ride, reassigned');
  });
});
