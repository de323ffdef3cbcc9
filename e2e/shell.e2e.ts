// The app shell in the browser: the sign-in guard, the tab bar, the not-found page, the offline
// banner and the payment-return link. A signed-out visit to a legal page is covered by the guard's
// unit table until those pages exist: today that path has no screen, so the guard sends it home.
import assert from 'node:assert/strict';
import { afterEach, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/a11y';
import type { BrowserSession } from './support/browser';
import { launchBrowser, screenshot, waitUntilShown } from './support/browser';
import { e2eEnv } from './support/env';
import { activeCityName, signInNewCustomer, STEP_MS } from './support/signin';
import { stackControl } from './support/stack';

/**
 * Opens addresses directly and checks where the app ends up, first without a session and then as a
 * new customer. Paths are compared without their query, and a path that must stay as it is gets
 * checked only after a visible screen has settled, since a redirect may come late. The order id is
 * merely well formed: no step creates that order, so the payment-return test proves the route and
 * not the order's content.
 */
const ORDER_ID = '3f2b8c1e-5d4a-4e6f-9a7b-1c2d3e4f5a6b';
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Takes a bare path, so a query string on the address does not matter. It fails after `STEP_MS`.
 */
async function waitForPath(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path, { timeout: STEP_MS });
}

describe('signed out', () => {
  let browser: BrowserSession;
  let page: Page;

  beforeEach(async () => {
    browser = await launchBrowser();
    page = await browser.newPage();
  });
  afterEach(() => browser.close());

  test('a private route is replaced by the welcome screen', async () => {
    await page.goto(`${e2eEnv.appUrl}/wallet`);
    await waitForPath(page, '/welcome');
    await waitUntilShown(page.getByText('Get Started 🎉'));
  });

  test('going offline shows the banner and coming back hides it', async () => {
    await page.goto(`${e2eEnv.appUrl}/welcome`);
    await waitUntilShown(page.getByText('Get Started 🎉'));
    const banner = page.getByText('No internet connection. Actions will be queued.');

    // Cut only after the welcome screen is up; the page itself could not load without a network.
    await page.context().setOffline(true);
    await banner.waitFor({ timeout: STEP_MS });
    await expectAccessible(page, 'the offline banner');
    await screenshot(page, 'offline-banner');
    await page.context().setOffline(false);
    // Waits for the banner to leave the document, not merely to be hidden.
    await banner.waitFor({ state: 'detached', timeout: STEP_MS });
  });
});

// Each test signs in its own customer in its own browser.
describe('signed in and onboarded', () => {
  let browser: BrowserSession;
  let page: Page;
  let cityName: string;

  before(async () => {
    // Runs once for the group. The tests can share the stack because each one brings a new
    // customer.
    await stackControl.reset();
    cityName = await activeCityName();
  });

  beforeEach(async () => {
    browser = await launchBrowser();
    page = await browser.newPage();
    await signInNewCustomer(page, cityName);
  });
  afterEach(() => browser.close());

  test('the tab bar shows Home, Explore, Rides, Orders, Profile', async () => {
    // Keys are the ends of the tab test ids and values the labels: `search` is looked up as
    // `tab-search` and must read `Explore`.
    const tabs = {
      index: 'Home',
      search: 'Explore',
      rides: 'Rides',
      orders: 'Orders',
      profile: 'Profile',
    };
    for (const [name, label] of Object.entries(tabs)) {
      await waitUntilShown(page.getByTestId(`tab-${name}`).getByText(label, { exact: true }));
    }
    // Home's blocks fade in; contrast is judged once they have.
    await waitUntilShown(page.getByText('Quick Actions ⚡'));
    await expectAccessible(page, 'the tab shell');
    await screenshot(page, 'tabs');
  });

  test('an unknown path shows "Page Not Found"', async () => {
    await page.goto(`${e2eEnv.appUrl}/no/such/page`);
    await waitUntilShown(page.getByText('Page Not Found'));
    // The address stays as typed, so the screen is shown in place and not through a redirect.
    assert.equal(pathOf(page), '/no/such/page');
    await expectAccessible(page, 'the not-found screen');
    await screenshot(page, 'not-found');
  });

  test('a sign-in route sends the customer to the tabs', async () => {
    await page.goto(`${e2eEnv.appUrl}/login`);
    await waitForPath(page, '/');
    await page.getByTestId('tab-index').waitFor({ timeout: STEP_MS });
  });

  test('an order route is left alone', async () => {
    await page.goto(`${e2eEnv.appUrl}/order/x`);
    // Accepts either outcome, because `x` is no real order and only the path is under test.
    // `first()` is needed since a locator that matches several elements makes the wait fail.
    await page.getByTestId('not-found').or(page.getByText('Order')).first().waitFor({
      timeout: STEP_MS,
    });
    assert.equal(pathOf(page), '/order/x');
  });

  test('a payment-return link opens the order, and one without an order id changes nothing', async () => {
    await page.goto(`${e2eEnv.appUrl}/payment-return?order_id=${ORDER_ID}`);
    await waitForPath(page, `/order/${ORDER_ID}`);

    // Without `order_id` there is nowhere to go, so the path stays and the not-found screen shows.
    await page.goto(`${e2eEnv.appUrl}/payment-return?status=paid`);
    await page.getByTestId('not-found').waitFor({ timeout: STEP_MS });
    assert.equal(pathOf(page), '/payment-return');
  });
});
