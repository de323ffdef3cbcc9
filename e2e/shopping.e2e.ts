// The first half of the shopping road in the browser: Home locates the customer and shows the
// city's storefront, Explore finds vendors by category and by name, and the vendor page fills the
// cart one vendor at a time. A point outside every city shows the out-of-service view.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/a11y';
import type { BrowserSession } from './support/browser';
import { launchBrowser, screenshot, waitUntilShown } from './support/browser';
import { e2eEnv } from './support/env';
import { askForCode, expectHome, STEP_MS, typeCode } from './support/signin';
import { stackControl } from './support/stack';

// Sector 17, in the served city; a point in the hill town the stack lists but does not serve.
const IN_CITY = { latitude: 30.7398, longitude: 76.7827 };
/**
 * Used only by the last group, whose notice must name the place found for this point.
 */
const OUTSIDE = { latitude: 31.1048, longitude: 77.1734 };
/**
 * The tile labels as they appear inside `Browse … category`, the accessible name Home gives each
 * tile.
 */
const TILES = [
  'Grocery',
  'Food',
  'Pharmacy',
  'Electronics',
  'Fashion',
  'Services',
  'Plumber',
  'Electrician',
  'Carpenter',
  'General',
];

/**
 * Signs in an existing customer, unlike the helper that makes a new one. The code comes from the
 * request itself, so asking has to come before typing, and Home must be showing before a test goes
 * on.
 */
async function signInSeeded(page: Page, digits: string) {
  const code = await askForCode(page, digits);
  await typeCode(page, code);
  await expectHome(page);
}

/**
 * Reads the cart the app has saved in the browser, to check its lines and not just the counter on
 * screen.
 */
async function cartLines(page: Page): Promise<{ id: string; quantity: number }[]> {
  return page.evaluate(() => {
    // The key holds a single backslash; the second one is the escape. With nothing saved the
    // fallback parses to an empty state, and the next line turns its missing `items` into an empty
    // list.
    const saved = JSON.parse(localStorage.getItem('zelvo-storage\\cart-store') ?? '{"state":{}}');
    return saved.state.items ?? [];
  });
}

// Tabs stay mounted (hidden) under the others, so Explore's texts are looked for in its list.
const explore = (page: Page) => page.getByTestId('explore-list');
/**
 * Takes the first exact match in document order, since the same text may stand in several places.
 */
const shown = (page: Page, text: string) =>
  waitUntilShown(page.getByText(text, { exact: true }).first());

describe('a signed-in customer in the city', () => {
  let browser: BrowserSession;
  let page: Page;

  // One browser and one sign-in serve the whole group, so the tests run in order and inherit each
  // other's state: the cart filled on the vendor page is the one the second vendor's test
  // replaces.
  before(async () => {
    await stackControl.reset();
    browser = await launchBrowser({ geolocation: IN_CITY });
    page = await browser.newPage();
    await signInSeeded(page, '9876543210');
  });
  after(() => browser.close());

  test("Home greets by first name and shows the city's vendors and the category tiles", async () => {
    await shown(page, 'Hey Aarav! 👋');
    await waitUntilShown(page.getByTestId('location-row').getByText('Sector 17', { exact: false }));
    await waitUntilShown(page.getByTestId('vendor-card-20000000-0000-4000-8000-000000000001'));
    await shown(page, 'FreshMart Grocery');
    await shown(page, 'Punjab Grill Kitchen');
    for (const label of TILES) await waitUntilShown(page.getByLabel(`Browse ${label} category`));
    // The unrated electrician is shown at the default rating.
    await shown(page, '4.0');
    // A single look without waiting, placed after the other vendors have been seen, so an empty
    // list that is still loading cannot pass for a correct one.
    assert.equal(await page.getByText('Mall Road Cafe').count(), 0);
    await screenshot(page, 'home');
    await expectAccessible(page, 'Home');
  });

  test('a tile opens Explore with its category, also when Explore is already open', async () => {
    await page.getByLabel('Browse Pharmacy category').click();
    await page.waitForURL((url) => url.pathname === '/search', { timeout: STEP_MS });
    await waitUntilShown(explore(page).getByText('Wellness Pharmacy'));
    assert.equal(await page.getByTestId('chip-pharmacy').getAttribute('aria-checked'), 'true');
    assert.equal(await explore(page).getByText('FreshMart Grocery').count(), 0);
    await screenshot(page, 'explore-pharmacy');
    await expectAccessible(page, 'Explore');

    // Returns by the tab bar, which leaves Explore mounted with Pharmacy chosen. The next tile
    // therefore has to change the category of a screen that is already open.
    await page.getByTestId('tab-index').click();
    await page.getByLabel('Browse Grocery category').click();
    await waitUntilShown(explore(page).getByText('FreshMart Grocery'));
    assert.equal(await page.getByTestId('chip-grocery').getAttribute('aria-checked'), 'true');
    assert.equal(await explore(page).getByText('Wellness Pharmacy').count(), 0);
  });

  test('two typed letters search vendors by name', async () => {
    await page.getByTestId('tab-search').click();
    await page.getByPlaceholder('Search vendors, products...').fill('Pu');
    await waitUntilShown(explore(page).getByText('Punjab Grill Kitchen'));
    // The category chips go away while a search is on. Waiting for that keeps the next check from
    // reading the list as it was before the search.
    await page.getByTestId('chip-all').waitFor({ state: 'detached', timeout: STEP_MS });
    assert.equal(await explore(page).getByText('FreshMart Grocery').count(), 0);
    // Empties the field because Explore stays mounted and the page is shared with the tests that
    // follow.
    await page.getByPlaceholder('Search vendors, products...').fill('');
  });

  test('the vendor page adds a product: the stepper takes the place of ADD and the cart bar counts', async () => {
    await page.getByTestId('tab-index').click();
    await page.getByTestId('vendor-card-20000000-0000-4000-8000-000000000001').click();
    await page.waitForURL((url) => url.pathname.startsWith('/vendor/'), { timeout: STEP_MS });
    await waitUntilShown(page.getByTestId('catalogue').getByLabel('Options for Basmati Rice'));
    await page.getByLabel('Options for Basmati Rice').click();
    const sheet = page.getByTestId('variant-sheet');
    await waitUntilShown(sheet.getByText('Basmati Rice Options'));
    await screenshot(page, 'variant-sheet');
    await expectAccessible(page, 'Variant sheet');
    await sheet.getByLabel('Add Basmati Rice 1 kg').click();
    // The sheet closes itself after the add; the next step reopens it to reach the stepper.
    await sheet.waitFor({ state: 'detached', timeout: STEP_MS });

    await shown(page, '1 items');
    await page.getByLabel('Options for Basmati Rice').click();
    await page.getByTestId('variant-sheet').getByLabel('Increase quantity').click();
    await page.getByTestId('variant-sheet').getByLabel('Close', { exact: true }).click();
    await shown(page, '2 items');
    // One line with quantity 2 is expected. Two lines of 1 would also make the bar say 2 items, so
    // the saved cart is checked as well.
    assert.deepEqual(
      (await cartLines(page)).map(({ quantity }) => quantity),
      [2],
    );
    await screenshot(page, 'vendor-page');
    await expectAccessible(page, 'Vendor page');
  });

  test('a second vendor\'s product asks "Start a new cart?" and "Yes, clear it" leaves one line', async () => {
    // A full page load, so the 2 items seen below have come back from the browser's storage.
    await page.goto(`${e2eEnv.appUrl}/vendor/20000000-0000-4000-8000-000000000002`);
    await shown(page, 'Paneer Tikka');
    await shown(page, '2 items');
    // The cart still belongs to the first vendor, so this tap must raise the question before
    // anything changes.
    await page.getByLabel('Add Paneer Tikka').click();
    await waitUntilShown(page.getByTestId('alert-title').getByText('Start a new cart?'));
    await screenshot(page, 'new-cart-alert');
    await page.getByRole('button', { name: 'Yes, clear it' }).click();

    await shown(page, '1 items');
    const lines = await cartLines(page);
    // The old line of 2 is gone and a single line of 1 remains; had the products been mixed, the
    // list would read 2 and 1.
    assert.deepEqual(
      lines.map(({ quantity }) => quantity),
      [1],
    );
    await waitUntilShown(page.getByTestId('catalogue').getByLabel('Increase quantity'));
  });
});

describe('a signed-in customer outside every city', () => {
  let browser: BrowserSession;
  let page: Page;

  // No reset here: this group signs in another customer in a new browser, so the earlier cart and
  // session do not reach it.
  before(async () => {
    browser = await launchBrowser({ geolocation: OUTSIDE });
    page = await browser.newPage();
    await signInSeeded(page, '9812345678');
  });
  after(() => browser.close());

  test('sees "Out of Service Area" naming the location, and can change it', async () => {
    await shown(page, 'Out of Service Area');
    // Matches only the fixed opening of the sentence, because the place name after it comes from
    // the address lookup.
    const notice = page.getByText('We currently do not operate in your selected location ("', {
      exact: false,
    });
    await waitUntilShown(notice);
    // Requires the place name first and the fixed ending last, and leaves room for more address
    // text between them.
    assert.match(
      await notice.innerText(),
      /Shimla.*"\)\. We are expanding rapidly, check back soon!$/,
    );
    // The storefront's heading must be absent, so the notice replaces the vendors and does not
    // just sit above them.
    assert.equal(await page.getByText('Popular Near You 🔥').count(), 0);
    await screenshot(page, 'out-of-service');
    await expectAccessible(page, 'Out-of-service view');

    await page.getByTestId('change-location').click();
    await waitUntilShown(page.getByText('Use Current Location'));
  });
});
